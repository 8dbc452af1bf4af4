/** The colours of menu rows: the selected radio and label, and the unselected ones. */
export function selectionColors(isLight: boolean) {
  return isLight
    ? { radio: '#0064D9', radioOff: '#DEDEDE', label: '#0064D9', labelOff: '#999999' }
    : { radio: '#E0E0E0', radioOff: '#818385', label: '#E0E0E0', labelOff: '#6E6F71' };
}
