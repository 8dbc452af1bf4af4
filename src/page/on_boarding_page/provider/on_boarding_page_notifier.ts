import { logger } from '@/core/log/logger';
import { Notifier, notifierProvider, type BuildContext } from '@/core/state';
import { unFocus } from '@/core/ui/view_hooks';
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';
import type { Icon } from '@/feature/icon/model/icon';
import type { Talent } from '@/feature/talent/model/talent';
import { defaultDisplayName } from '@/feature/user/model/user';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { userRepositoryProvider, type UserUpdateParams } from '@/feature/user/repository/user_repository';
import { TextEditingController } from '@/widget/form/text_editing_controller';

import { PageController } from '../model/page_controller';
import { OnBoardingPageState } from '../state/on_boarding_page_state';

/** Pages move in 200 ms. */
export const pageAnimationMs = 200;
/** The last index `nextPage` moves past: fans have eight pages (0–7), talents four. */
export const fanPageLimit = 7;
export const talentPageLimit = 4;

/**
 * Onboarding's one state: the page shown, every choice, and whether the user is a talent. The
 * sign-up page sets the opt-in on it before onboarding starts, and the favourite-talent
 * picker reads the chosen communities from it.
 */
export class OnBoardingPageNotifier extends Notifier<OnBoardingPageState> {
  build({ onDispose }: BuildContext): OnBoardingPageState {
    const pageController = new PageController(0);
    const textController = new TextEditingController();
    onDispose(() => {
      pageController.dispose();
      textController.dispose();
    });
    return OnBoardingPageState.initial(pageController, textController);
  }

  get isTalent(): boolean {
    return this.state.isTalent ?? false;
  }

  get displayName(): string {
    const name = this.state.inputName;
    return name !== null && name !== '' ? name : defaultDisplayName;
  }

  async nextPage(): Promise<void> {
    const controller = this.state.pageController;
    if (!controller.hasClients) return;
    const page = Math.round(controller.page);
    const limit = this.isTalent ? talentPageLimit : fanPageLimit;
    if (page >= limit) return;
    await controller.animateToPage(page + 1, pageAnimationMs);
    this.state = this.state.copyWith({ currentPageIndex: this.state.currentPageIndex + 1 });
  }

  async previousPage(): Promise<void> {
    unFocus();
    const controller = this.state.pageController;
    if (!controller.hasClients) return;
    await controller.animateToPage(Math.max(Math.round(controller.page) - 1, 0), pageAnimationMs);
    this.state = this.state.copyWith({ currentPageIndex: Math.max(this.state.currentPageIndex - 1, 0) });
  }

  async initializeTalentInfo(): Promise<void> {
    try {
      const profile = await this.ref.future(meInfoProvider);
      this.state = this.state.copyWith({ isTalent: profile.isTalent });
    } catch (error) {
      logger.e(`Failed to initialize talent info: ${String(error)}`);
      this.state = this.state.copyWith({ isTalent: false });
    }
  }

  setOptIn(optIn: boolean): void {
    this.state = this.state.copyWith({ optIn });
  }

  setCommunityIds(communityIds: readonly string[]): void {
    this.state = this.state.copyWith({ communityIds });
  }

  setTalents(selectedTalents: readonly Talent[]): void {
    this.state = this.state.copyWith({ selectedTalents });
  }

  /** An empty text stores no name. */
  setName(name: string): void {
    this.state = this.state.copyWith({ inputName: name === '' ? null : name });
  }

  setIcon(icon: Icon | null): void {
    this.state = this.state.copyWith({ selectedIcon: icon });
  }

  /** The update of the profile that onboarding makes; a talent sends only the opt-in it was shown. */
  updateParams(): UserUpdateParams {
    const state = this.state;
    // The sign-up page shows a talent no opt-in box: sending the initial true would subscribe them unasked.
    if (this.isTalent) return { optIn: false, onboarding: true };
    const name = state.textController.text;
    return {
      name: name === '' ? null : name,
      communityIds: state.communityIds,
      favoriteTalentIds: state.selectedTalents.map((talent) => talent.id),
      iconId: state.selectedIcon?.id ?? null,
      optIn: state.optIn,
      onboarding: true,
    };
  }

  /** Writes every choice to the profile in one update. */
  async applyOnboardingSettingsToUserInfo(): Promise<boolean> {
    await this.ref.read(userRepositoryProvider).update(this.updateParams());
    return true;
  }

  /** Writes the choices, then shows the completion page. */
  async completeOnboarding(): Promise<boolean> {
    await this.applyOnboardingSettingsToUserInfo();
    await this.nextPage();
    return true;
  }
}

export const onBoardingPageNotifierProvider = notifierProvider(() => new OnBoardingPageNotifier(), {
  ...perSignedInUser,
  name: 'onBoardingPageNotifierProvider',
});
