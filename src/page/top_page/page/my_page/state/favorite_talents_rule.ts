/** At most this many favourite talents show until the box is expanded. */
export const collapsedTalentCount = 8;

/** What the favourite-talent box shows: the talents in view and whether it has the toggle. */
export function shownFavoriteTalents<T>(
  talents: readonly T[],
  expanded: boolean,
): { shown: readonly T[]; hasToggle: boolean } {
  const hasToggle = talents.length > collapsedTalentCount;
  return { shown: hasToggle && !expanded ? talents.slice(0, collapsedTalentCount) : talents, hasToggle };
}

/** The points as "1,234,567"; the raised "+" follows. */
export { toStringWithComma as formatPoints } from '@/core/text/number_format';
