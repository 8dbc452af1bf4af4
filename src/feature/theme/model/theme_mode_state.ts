import type { ThemeMode } from './theme_mode';

export class ThemeModeState {
  constructor(readonly themeMode: ThemeMode) {}

  copyWith({ themeMode }: { themeMode?: ThemeMode }): ThemeModeState {
    return new ThemeModeState(themeMode ?? this.themeMode);
  }

  equals(other: unknown): boolean {
    return other instanceof ThemeModeState && other.themeMode === this.themeMode;
  }

  toString(): string {
    return `ThemeModeState(themeMode: ${this.themeMode})`;
  }
}
