import { appEnum, type EnumValue } from '@/core/data/app_enum';

/** The theme the user chose: follow the device, or always light, or always dark. */
export const ThemeMode = appEnum('ThemeMode', ['system', 'light', 'dark'] as const);
export type ThemeMode = EnumValue<typeof ThemeMode>;
