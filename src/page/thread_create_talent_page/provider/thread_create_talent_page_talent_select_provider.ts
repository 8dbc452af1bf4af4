/*
 * Binds the shared talent tagging catalogue to the composer: a selector takes the tagged talents
 * out of the composer's state, and the subclass hands it to its base class through one field.
 */
import { asyncNotifierProvider } from '@/core/state';
import {
  taggedTalentsOf,
  TalentTaggingCatalogueNotifier,
} from '@/feature/talent/provider/talent_tagging_catalogue_notifier';

import { threadCreateTalentPageProvider } from './thread_create_talent_page_notifier';

/**
 * Built once at module level, so each notifier instance shares the same selector.
 */
const composerTalents = taggedTalentsOf(threadCreateTalentPageProvider, (state) => state.talents);

/** The talent composer's tagging step: the catalogue ticked from the composer's tagged talents. */
export class ThreadCreateTalentPageTalentSelect extends TalentTaggingCatalogueNotifier {
  protected readonly taggedTalents = composerTalents;
}

export const threadCreateTalentPageTalentSelectProvider = asyncNotifierProvider(
  () => new ThreadCreateTalentPageTalentSelect(),
  { name: 'threadCreateTalentPageTalentSelectProvider' },
);
