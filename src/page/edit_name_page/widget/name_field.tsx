import { useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { useTranslations } from '@/core/i18n/translation_provider';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { unFocus, useTextTheme } from '@/core/ui/view_hooks';
import { useSettingsPalette } from '@/widget/scaffold/settings_palette';

import { isNameTooLong } from '../name_rules';

/**
 * The user-name field: the label above the text; a name of more than 15 user-visible characters
 * shows the length error. It reports its starting text after the first frame, then every edit,
 * and after each edit whether the name is invalid.
 */
export function NameField({
  initialValue,
  onChanged,
  onValidated,
}: {
  initialValue: string;
  onChanged: (text: string) => void;
  onValidated: (result: { isInvalid: boolean }) => void;
}) {
  const t = useTranslations();
  const palette = useSettingsPalette();
  const textTheme = useTextTheme();
  const { w, h, sp } = useScreenScale();
  const [text, setText] = useState(initialValue);
  const invalid = isNameTooLong(text);

  useEffect(() => {
    const id = setTimeout(() => onChanged(initialValue), 0);
    return () => clearTimeout(id);
    // Once, for the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const id = setTimeout(() => onValidated({ isInvalid: invalid }), 0);
    return () => clearTimeout(id);
  }, [invalid, onValidated]);

  return (
    <View>
      <Text style={[textTheme.headlineLarge, { fontSize: sp(16), color: palette.tileText }]}>
        {t.onBoard.name.userName}
      </Text>
      <View style={{ height: h(12) }} />
      <TextInput
        testID="edit-name-field"
        value={text}
        onChangeText={(next) => {
          setText(next);
          onChanged(next);
        }}
        onSubmitEditing={unFocus}
        accessibilityLabel={t.onBoard.name.userName}
        style={[
          textTheme.headlineLarge,
          {
            color: palette.tileText,
            backgroundColor: palette.tileBackground,
            borderColor: invalid ? palette.warning : (palette.tileBorder ?? palette.inactiveText),
            borderWidth: 1,
            borderRadius: 10,
            paddingHorizontal: w(16),
            paddingVertical: h(12),
          },
        ]}
      />
      {invalid ? (
        <Text testID="edit-name-error" style={[textTheme.bodySmall, { color: palette.warning, marginTop: h(6) }]}>
          {t.validation.inputName.maxLength}
        </Text>
      ) : null}
    </View>
  );
}
