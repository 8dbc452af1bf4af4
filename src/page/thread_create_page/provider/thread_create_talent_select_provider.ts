/*
 * Ties the shared tagging catalogue to this composer: the selector built here reads `talents` from
 * the composer's state.
 */
import { asyncNotifierProvider } from '@/core/state';
import {
  taggedTalentsOf,
  TalentTaggingCatalogueNotifier,
} from '@/feature/talent/provider/talent_tagging_catalogue_notifier';

import { threadCreatePageProvider } from './thread_create_page_notifier';

const composerTalents = taggedTalentsOf(threadCreatePageProvider, (state) => state.talents);

/** The ordinary composer's tagging step: the catalogue ticked from the composer's tagged talents. */
export class ThreadCreateTalentSelect extends TalentTaggingCatalogueNotifier {
  /**
   * Tagged talents stay in the composer's state, where `createThread` takes their ids from, not in
   * a second list here.
   */
  protected readonly taggedTalents = composerTalents;
}

export const threadCreateTalentSelectProvider = asyncNotifierProvider(() => new ThreadCreateTalentSelect(), {
  name: 'threadCreateTalentSelectProvider',
});
