import { StyleSheet, Text, View } from 'react-native';

import { useScreenScale } from '@/core/theme/screen_adapter';
import { useTextTheme } from '@/core/ui/view_hooks';

import { SettingsChoiceFrame, settingsChoiceStyles } from './settings_choice_frame';
import { useSettingsPalette } from './settings_palette';

/** The radio of the settings lists: the chosen one filled with the accent colour, the others grey. */
export function SettingsRadio({ selected }: { selected: boolean }) {
  const palette = useSettingsPalette();
  const colour = selected ? palette.accent : palette.inactiveText;
  return (
    <View style={[styles.ring, { borderColor: colour }]}>
      {selected ? <View style={[styles.dot, { backgroundColor: colour }]} /> : null}
    </View>
  );
}

/**
 * One row of a settings radio list: a rounded box with the label at the left (accent colour when
 * chosen, grey otherwise) and the radio at the right. A tap anywhere on it chooses it.
 */
export function SettingsRadioRow({
  label,
  selected,
  onTap,
  testID,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID?: string;
}) {
  const palette = useSettingsPalette();
  const textTheme = useTextTheme();
  const { w, h } = useScreenScale();
  return (
    <SettingsChoiceFrame
      role="radio"
      checked={selected}
      label={label}
      onTap={onTap}
      testID={testID}
      style={{ paddingLeft: w(16), paddingRight: w(12), minHeight: h(56) }}
    >
      <Text
        numberOfLines={1}
        style={[
          textTheme.titleMedium,
          settingsChoiceStyles.label,
          { color: selected ? palette.accent : palette.inactiveText },
        ]}
      >
        {label}
      </Text>
      <SettingsRadio selected={selected} />
    </SettingsChoiceFrame>
  );
}

const styles = StyleSheet.create({
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
