import { colorsOf } from '@/core/theme/color_tokens';

/** The colours of menu rows: the selected radio and label, and the unselected ones. */
export function selectionColors(isLight: boolean) {
  const c = colorsOf(isLight);
  return { radio: c.selectedInk, radioOff: c.idleMark, label: c.selectedInk, labelOff: c.textSecondary };
}
