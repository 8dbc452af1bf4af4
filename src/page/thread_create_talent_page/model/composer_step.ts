/**
 * The steps of the talent composer's page view, which the user cannot swipe: the first page (0),
 * the talent tagging (1) or the preview (2). Steps change by jumping, without animation.
 */
export const ComposerStep = { first: 0, talentSelect: 1, preview: 2 } as const;
export type ComposerStep = (typeof ComposerStep)[keyof typeof ComposerStep];
