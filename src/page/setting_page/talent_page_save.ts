import { AnalyticsUserProperty } from '@/core/analytics/analytics_user_property';
import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import type { Ref } from '@/core/state';
import type { Talent } from '@/feature/talent/model/talent';
import { talentChannelListNotifierProvider } from '@/feature/talent_channel/provider/talent_channel_list_notifier';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { performWithLoading } from '@/widget/dialog/perform_with_loading';

export interface FavoriteTalentsSave {
  /** The picker's ticked talents; null while its groups have not loaded. */
  selectedTalents: () => readonly Talent[] | null;
  updateTalents: (talents: readonly Talent[]) => Promise<void>;
  /** Fetches the profile again and drops what depends on the favourites (the talent tab's channels). */
  reloadDependents: () => void;
  isMounted: () => boolean;
  pop: () => void;
}

/** After the favourites changed: the profile is fetched again and the talent tab's channels load anew. */
export function reloadFavoriteTalentDependents(ref: Pick<Ref, 'invalidate'>): void {
  ref.invalidate(meInfoProvider);
  ref.invalidate(talentChannelListNotifierProvider);
}

/**
 * Whether the favourite talents page may save: only once the picker started from the user's
 * profile and has its groups, since before that it has no choice to give (or one made without
 * the current favourites) and saving would clear them.
 */
export function canSaveFavoriteTalents({
  hasProfile,
  selectedTalents,
}: {
  hasProfile: boolean;
  selectedTalents: () => readonly Talent[] | null;
}): boolean {
  return hasProfile && selectedTalents() !== null;
}

/**
 * The save button of the favourite talents page: replaces the favourites with the ticked
 * talents, reloads what depends on them and closes; "my_oshi_count" becomes the number saved.
 * Without loaded groups it sends nothing.
 */
export async function saveFavoriteTalents({
  selectedTalents,
  updateTalents,
  reloadDependents,
  isMounted,
  pop,
}: FavoriteTalentsSave) {
  CustomAnalytics.logAction('talent_page_determine_button');
  const talents = selectedTalents();
  if (talents === null) return;
  const saved = await performWithLoading(
    async () => {
      await updateTalents(talents);
      reloadDependents();
      if (isMounted()) pop();
      return true;
    },
    { isMounted },
  );
  if (saved) CustomAnalytics.setUserProperty(AnalyticsUserProperty.myOshiCount, String(talents.length));
}
