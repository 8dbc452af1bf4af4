import { Switch, type SwitchProps } from 'react-native';

import { fixedColors } from '@/core/theme/color_tokens';
import { useSettingsPalette } from '@/widget/scaffold/settings_palette';

/** The thumb of the app's switches, on and off alike. */
export const switchThumbColor = fixedColors.switchThumb;

// react-native-web colours an "on" thumb by a prop of its own, teal unless given; the native
// types do not list it.
const webThumb = { activeThumbColor: switchThumbColor } as Partial<SwitchProps>;

/** A switch of the settings screens: the accent track when on, and a white thumb in both positions. */
export function AppSwitch(props: Omit<SwitchProps, 'trackColor' | 'thumbColor'>) {
  const palette = useSettingsPalette();
  return (
    <Switch {...webThumb} {...props} trackColor={{ true: palette.switchActiveTrack }} thumbColor={switchThumbColor} />
  );
}
