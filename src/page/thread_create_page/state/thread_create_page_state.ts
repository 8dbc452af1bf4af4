import { dataClass } from '@/core/data/data_class';
import type { AppLanguage } from '@/core/i18n/app_language';
import type { AsyncValue } from '@/core/state';
import type { Category } from '@/feature/category/model/category';
import type { Channel } from '@/feature/community/model/community';
import type { ThreadCreateTalentSelectTalent } from '@/feature/talent/model/thread_create_talent_select';
import type { ComposerPageController } from '@/widget/composer/composer_page_controller';

/** The step indexes of the composer's pager. */
export const ThreadCreateStep = Object.freeze({ first: 0, second: 1, talentSelect: 2 });

/**
 * What the ordinary composer holds besides the typed text (which lives in the notifier's
 * controllers): the step, the post language, the categories and the chosen one, the channel,
 * the picture, the tagged talents, and the results of the last checks.
 */
export class ThreadCreatePageState extends dataClass<{
  pageController: ComposerPageController;
  postThreadLanguage: AppLanguage;
  currentPageIndex: number;
  categories: AsyncValue<readonly Category[]>;
  channel: Channel | null;
  imagePath: string | null;
  category: Category | null;
  talents: readonly ThreadCreateTalentSelectTalent[];
  titleErrorMsg: string | null;
  bodyErrorMsg: string | null;
  canSend: boolean;
}>('ThreadCreatePageState', [
  'pageController',
  'postThreadLanguage',
  'currentPageIndex',
  'categories',
  'channel',
  'imagePath',
  'category',
  'talents',
  'titleErrorMsg',
  'bodyErrorMsg',
  'canSend',
]) {}

/** What posting gives the post action: whether a picture was attached and went up, and the new thread. */
export interface ThreadCreateResult {
  readonly hasImage: boolean;
  readonly isSuccessUploadImage: boolean;
  readonly threadId: string | null;
}
