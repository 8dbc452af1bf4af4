/** The selection colours of every language row and radio: selected, and not. */
export function languageSelectionColors(isLight: boolean) {
  return {
    selectedMark: isLight ? '#0064D9' : '#E0E0E0',
    unselectedMark: isLight ? '#DEDEDE' : '#818385',
    selectedLabel: isLight ? '#0064D9' : '#E0E0E0',
    unselectedLabel: isLight ? '#999999' : '#6E6F71',
  };
}
