/**
 * The one global light/dark flag. The root view rewrites it at the start of every render,
 * before any child reads it; every view that picks a colour or a themed image reads it.
 */
let lightTheme = true;

export function isLightTheme(): boolean {
  return lightTheme;
}

export function setIsLightTheme(value: boolean): void {
  lightTheme = value;
}
