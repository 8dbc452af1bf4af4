import { dataClass } from '@/core/data/data_class';
import type { Icon } from '@/feature/icon/model/icon';
import type { Talent } from '@/feature/talent/model/talent';
import type { TextEditingController } from '@/widget/form/text_editing_controller';

import type { PageController } from '../model/page_controller';

export interface OnBoardingPageStateFields {
  /** Consent to the newsletter by mail; set by the sign-up page. */
  optIn: boolean;
  /** Index of the page shown, in the page list that applies. */
  currentPageIndex: number;
  pageController: PageController;
  /** Holds the name typed on the name page. */
  textController: TextEditingController;
  communityIds: readonly string[];
  selectedTalents: readonly Talent[];
  /** The name confirmed on the name page; never an empty text. */
  inputName: string | null;
  selectedIcon: Icon | null;
  /** Unknown (null) until the talent check has run. */
  isTalent: boolean | null;
}

/** The one state every onboarding page shares. Copies carry the same two controllers over. */
export class OnBoardingPageState extends dataClass<OnBoardingPageStateFields>('OnBoardingPageState', [
  'optIn',
  'currentPageIndex',
  'pageController',
  'textController',
  'communityIds',
  'selectedTalents',
  'inputName',
  'selectedIcon',
  'isTalent',
]) {
  static initial(pageController: PageController, textController: TextEditingController): OnBoardingPageState {
    return new OnBoardingPageState({
      optIn: true,
      currentPageIndex: 0,
      pageController,
      textController,
      communityIds: [],
      selectedTalents: [],
      inputName: null,
      selectedIcon: null,
      isTalent: null,
    });
  }
}
