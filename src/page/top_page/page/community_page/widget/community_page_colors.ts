/** The community tab's own colours, light first and dark second. */
export function communityPageColors(isLight: boolean) {
  return {
    /** Texts on the background picture: the empty text, the rule text. */
    onBackground: isLight ? '#FFFFFF' : '#E0E0E0',
    ruleTileFill: isLight ? '#0064D9' : '#232529',
    ruleTileBorder: isLight ? 'transparent' : '#818385',
    pinCardBorder: isLight ? { borderColor: '#FFFFFF', borderWidth: 3 } : { borderColor: '#D0D1D2', borderWidth: 0.5 },
    pinCardFill: isLight ? '#DBF5FF' : '#232529',
    pinBadge: isLight ? '#0064D9' : '#E0E0E0',
    pinTitle: isLight ? '#388CF1' : '#E0E0E0',
    spinner: isLight ? '#FFFFFF' : '#E0E0E0',
  };
}

/** The onboarding overlay's colours. */
export function communityOnboardColors(isLight: boolean) {
  return {
    emphasised: isLight ? '#388CF1' : '#FFFFFF',
    dot: isLight ? '#388CF1' : '#3A7BD5',
    dotOff: isLight ? '#FFFFFF' : '#E0E0E0',
    back: isLight ? '#388CF1' : '#E0E0E0',
    note: isLight ? '#999999' : '#6E6F71',
  };
}
