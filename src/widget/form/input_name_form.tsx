/*
 * Draws a labelled text field that works in two modes: with `value` the parent holds the text,
 * without it the form keeps its own. An edit marks the form as edited and goes to onChanged at
 * once. The length check is worked out again on each render, and an effect then passes the result
 * to onValidated from a timer. Both effects clear their timers, so a form unmounted before they
 * fire reports nothing.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useTranslations } from '@/core/i18n/translation_provider';
import { colorsOf, lightColorTokens } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';
import { unFocus } from '@/core/ui/view_hooks';

import { isNameTooLong } from './input_name_validation';

export interface InputNameFormProps {
  /** A controlled value; without it the field keeps its own text from `initialValue`. */
  value?: string;
  /**
   * Read at mount only; a later change of this prop leaves the text as it is.
   */
  initialValue?: string;
  onChanged?: (text: string) => void;
  onValidated: (result: { isInvalid: boolean }) => void;
  forceLight?: boolean;
}

/**
 * The user-name field of onboarding and the profile: a name of 16 or more characters shows
 * the length error and is reported invalid. It validates from the user's first edit on.
 */
export function InputNameForm({ value, initialValue, onChanged, onValidated, forceLight = false }: InputNameFormProps) {
  const t = useTranslations();
  const theme = useThemeData();
  const { w, h, sp } = useScreenScale();
  const [own, setOwn] = useState(initialValue ?? '');
  const [edited, setEdited] = useState(false);
  const [focused, setFocused] = useState(false);
  // An empty string is a controlled value too, since `??` falls back only on null and undefined.
  const text = value ?? own;
  const light = forceLight || theme.isLight;
  // A starting name that is already too long shows no error until the first edit.
  const invalid = edited && isNameTooLong(text);

  // After the first frame the caller learns the starting value, once.
  useEffect(() => {
    const id = setTimeout(() => onChanged?.(initialValue as string), 0);
    return () => clearTimeout(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The verdict goes out after the frame that shows it.
  useEffect(() => {
    // `text` is a dependency so that an edit sends a verdict even when the verdict stays the same:
    // going from 16 to 17 characters reports invalid again. A new text that arrives before the
    // timer fires cancels the pending verdict and starts its own.
    if (!edited) return;
    const id = setTimeout(() => onValidated({ isInvalid: invalid }), 0);
    return () => clearTimeout(id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [edited, invalid, text]);

  // The error comes before the focus: a focused field with too long a name gets the 1-wide error
  // border, not the 2-wide focus border.
  const border = invalid
    ? { borderWidth: 1, borderColor: colorsOf(light).fieldErrorBorder }
    : focused
      ? { borderWidth: 2, borderColor: colorsOf(light).controlBorder }
      : { borderWidth: 1, borderColor: colorsOf(light).fieldBorder };

  return (
    <View style={styles.column}>
      <View style={{ height: h(24) }} />
      <Text
        style={[
          theme.textTheme.headlineLarge,
          { fontSize: sp(16) },
          forceLight ? { color: lightColorTokens.bodyText } : null,
        ]}
        nativeID="input-name-label"
      >
        {t.onBoard.name.userName}
      </Text>
      <View style={{ height: h(12) }} />
      <View style={[styles.field, { paddingHorizontal: w(36) }]}>
        <TextInput
          value={text}
          onChangeText={(next) => {
            setEdited(true);
            // With a controlled value the edit shows only once the parent passes the new text
            // back.
            if (value === undefined) setOwn(next);
            onChanged?.(next);
          }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={unFocus}
          accessibilityLabel={t.onBoard.name.userName}
          allowFontScaling={false}
          style={[
            theme.textTheme.headlineLarge,
            styles.input,
            border,
            { fontSize: 16, color: colorsOf(light).subtleText, backgroundColor: colorsOf(light).onBackdrop },
          ]}
          testID="input-name-field"
        />
        {invalid ? (
          <Text
            numberOfLines={20}
            style={[theme.textTheme.titleSmall, styles.error, { color: colorsOf(light).error }]}
            testID="input-name-error"
          >
            {t.validation.inputName.maxLength}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  field: { alignSelf: 'stretch' },
  input: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10 },
  error: { marginTop: 4, paddingHorizontal: 16 },
});
