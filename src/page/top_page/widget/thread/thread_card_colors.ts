/** The thread cards' colours, light and dark. */
export function threadCardColors(isLight: boolean) {
  return {
    background: isLight ? '#FFFFFF' : '#232529',
    border: isLight ? 'transparent' : '#818385',
    title: isLight ? '#388CF1' : '#59ACFF',
    muted: isLight ? '#999999' : '#6E6F71',
    bubble: isLight ? '#F2F4F7' : '#2E3135',
    pictureBorder: isLight ? '#E0E0E0' : '#414549',
    pictureBackground: isLight ? '#F7F7F7' : '#1B1D21',
  };
}
