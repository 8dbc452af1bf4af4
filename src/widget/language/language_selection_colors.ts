import { colorsOf } from '@/core/theme/color_tokens';

/** The selection colours of every language row and radio: selected, and not. */
export function languageSelectionColors(isLight: boolean) {
  const c = colorsOf(isLight);
  return {
    selectedMark: c.selectedInk,
    unselectedMark: c.idleMark,
    selectedLabel: c.selectedInk,
    unselectedLabel: c.textSecondary,
  };
}
