/** The theme the user chose: follow the device, or always light, or always dark. */
export type ThemeMode = 'system' | 'light' | 'dark';

export const themeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The member whose name is exactly `name`; fails like a lookup by name for anything else. */
export function themeModeByName(name: string): ThemeMode {
  const mode = themeModes.find((m) => m === name);
  if (!mode) throw new RangeError(`Invalid argument (name): No enum value with that name: "${name}"`);
  return mode;
}
