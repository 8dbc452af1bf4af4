/*
 * Carries the theme mode that the notifier publishes, as one field.
 */
import { dataClass } from '@/core/data/data_class';
import type { ThemeMode } from '@/core/theme/model/theme_mode';

export class ThemeModeState extends dataClass<{ themeMode: ThemeMode }>('ThemeModeState', ['themeMode']) {}
