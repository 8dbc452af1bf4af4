/*
 * Holds the chosen theme mode as one field of a data class.
 */
import { dataClass } from '@/feature/extension/data_class';

import type { ThemeMode } from './theme_mode';

export class ThemeModeState extends dataClass<{ themeMode: ThemeMode }>('ThemeModeState', ['themeMode']) {}
