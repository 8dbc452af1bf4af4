/** The home tab's own colours, light first and dark second. */
export function homePageColors(isLight: boolean) {
  return {
    onBackground: isLight ? '#FFFFFF' : '#E0E0E0',
    dot: isLight ? '#FFFFFF' : '#E0E0E0',
  };
}
