/**
 * The colours of the talent composer's steps, light and dark. Its components take them through
 * `useComposerPalette`, never as literals.
 */
import { useIsLightTheme } from '@/core/theme/theme_context';

export interface ComposerPalette {
  background: string;
  appBarText: string;
  accent: string;
  /** Labels, descriptions and hints. */
  mutedText: string;
  text: string;
  border: string;
  chipBackground: string;
  chipSelectedText: string;
  /** The header band of the preview, in the colour of error texts. */
  errorText: string;
  card: string;
  optionBadge: string;
  optionBadgeText: string;
  removeButton: string;
}

const light: ComposerPalette = {
  background: '#FFFFFF',
  appBarText: '#388CF1',
  accent: '#0064D9',
  mutedText: '#767676',
  text: '#333333',
  border: '#D0D1D2',
  chipBackground: '#FFFFFF',
  chipSelectedText: '#FFFFFF',
  errorText: '#D93B3D',
  card: '#F2F4F7',
  optionBadge: '#0064D9',
  optionBadgeText: '#FFFFFF',
  removeButton: '#D93B3D',
};

const dark: ComposerPalette = {
  background: '#1B1D21',
  appBarText: '#E0E0E0',
  accent: '#59ACFF',
  mutedText: '#B0B2B4',
  text: '#E0E0E0',
  border: '#818385',
  chipBackground: '#232529',
  chipSelectedText: '#1B1D21',
  errorText: '#F24465',
  card: '#232529',
  optionBadge: '#59ACFF',
  optionBadgeText: '#1B1D21',
  removeButton: '#F24465',
};

export function useComposerPalette(): ComposerPalette {
  return useIsLightTheme() ? light : dark;
}
