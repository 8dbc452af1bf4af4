import type { OnBoardingPageNotifier } from '../provider/on_boarding_page_notifier';
import type { OnBoardingPageState } from '../state/on_boarding_page_state';

/** What every page wrapper is given by the screen. */
export interface OnBoardingPageProps {
  notifier: OnBoardingPageNotifier;
  state: OnBoardingPageState;
  isTalent: boolean;
  /** Pops the onboarding route when the router can. */
  leave: () => void;
}
