/*
 * Shows a language as a radio row and reports taps on it. The row keeps no selection of its own:
 * its mark and colours follow isSelected, so a tap shows only after the caller has taken the
 * choice and rendered again.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { AppLanguage } from '@/core/i18n/app_language';
import { useThemeData } from '@/core/theme/theme_context';
import { MaterialIcon } from '@/widget/icon/material_icon';

import { languageSelectionColors } from './language_selection_colors';

/**
 * One language of a sheet: its native name and a radio at the end. Tapping the selected row
 * again chooses none.
 */
export function LanguageRadioListTile({
  label,
  language,
  isSelected,
  onChanged,
  leftPadding,
}: {
  label: string;
  language: AppLanguage;
  isSelected: boolean;
  /**
   * Gets null when the row was already selected. A caller that needs a language at all times has
   * to ignore that null, as the post-language sheet does.
   */
  onChanged: (language: AppLanguage | null) => void;
  leftPadding: number;
}) {
  const theme = useThemeData();
  const colors = languageSelectionColors(theme.isLight);
  return (
    <Pressable
      onPress={() => onChanged(isSelected ? null : language)}
      role="radio"
      aria-checked={isSelected}
      aria-label={label}
      style={[styles.row, { paddingLeft: leftPadding }]}
      testID={`language-row-${language}`}
    >
      <Text
        numberOfLines={1}
        style={[
          theme.textTheme.titleMedium,
          styles.label,
          { color: isSelected ? colors.selectedLabel : colors.unselectedLabel },
        ]}
      >
        {label}
      </Text>
      <MaterialIcon
        name={isSelected ? 'radioButtonChecked' : 'radioButtonUnchecked'}
        size={24}
        color={isSelected ? colors.selectedMark : colors.unselectedMark}
      />
    </Pressable>
  );
}

/** The standard height of one row. */
export const languageRowHeight = 56;

/**
 * Built when the module loads and reads languageRowHeight at once, so that constant must stay
 * above it. The label takes the free width, which keeps the radio at the right edge.
 */
const styles = StyleSheet.create({
  row: { height: languageRowHeight, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  label: { flex: 1 },
});
