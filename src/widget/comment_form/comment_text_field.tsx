/*
 * Draws the comment input as a controlled field: `value` comes from the parent and each edit goes
 * back through `onChangeText`, so nothing typed is stored here. The error message drives two
 * things together, the underline and the text below the input. The line height is computed once
 * and also decides how tall the field may grow.
 */
import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';

import { useTranslations } from '@/core/i18n/translation_provider';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';

export interface CommentTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  fontSize: number;
  maxLines: number;
  errorText?: string | null;
  enabled: boolean;
  onFocusChange?: (hasFocus: boolean) => void;
  inputRef?: Ref<TextInputInstance>;
}

/** The comment composer's multi-line field: 1 line at least, `maxLines` at most, then it scrolls. */
export function CommentTextField({
  value,
  onChangeText,
  fontSize,
  maxLines,
  errorText,
  enabled,
  onFocusChange,
  inputRef,
}: CommentTextFieldProps) {
  const t = useTranslations();
  const theme = useThemeData();
  const { w, h } = useScreenScale();
  // Feeds both the text and the height cap, so the cap falls on a whole number of lines. With
  // `fontSize` 15 and `maxLines` 5 a line is 21 and `maxHeight` is 5 * 21 plus both vertical
  // paddings, 117 when h(6) is 6.
  const lineHeight = fontSize * 1.4;
  // Null, undefined and an empty message all count as no error, so neither the error underline nor
  // an empty text row appears for them.
  const hasError = !!errorText;
  const underline = hasError
    ? {
        borderBottomWidth: 1,
        borderBottomColor: theme.colors.errorLine,
        borderTopLeftRadius: 4,
        borderTopRightRadius: 4,
      }
    : { borderBottomWidth: 2, borderBottomColor: theme.colors.focusLine };
  return (
    <View>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        editable={enabled}
        multiline
        placeholder={t.commentForm.post}
        placeholderTextColor={theme.colors.textHint}
        accessibilityLabel={t.commentForm.post}
        onFocus={() => onFocusChange?.(true)}
        onBlur={() => onFocusChange?.(false)}
        style={[
          theme.textTheme.titleMedium,
          styles.input,
          underline,
          {
            fontSize,
            lineHeight,
            paddingHorizontal: w(4),
            paddingVertical: h(6),
            maxHeight: lineHeight * maxLines + 2 * h(6),
            backgroundColor: theme.colors.surface,
          },
        ]}
        testID="comment-text-field"
      />
      {hasError ? (
        <Text
          numberOfLines={4}
          style={[theme.textTheme.titleSmall, { color: theme.colors.error }]}
          testID="comment-text-field-error"
        >
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

// The underline is the field's own mark; the browser's focus ring would be drawn over it.
const styles = StyleSheet.create({ input: { textAlignVertical: 'top', outlineWidth: 0 } });
