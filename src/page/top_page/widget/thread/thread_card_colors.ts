/** The thread cards' own colours, light and dark. */
export function threadCardColors(isLight: boolean) {
  return {
    border: isLight ? 'transparent' : '#818385',
    muted: isLight ? '#999999' : '#6E6F71',
  };
}
