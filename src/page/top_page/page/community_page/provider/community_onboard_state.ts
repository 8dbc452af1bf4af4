import { appEnum, type EnumValue } from '@/feature/extension/app_enum';
import { Notifier, notifierProvider } from '@/feature/state';

/** The four pages of the community onboarding, in order. */
export const CommunityOnboardPageType = appEnum('CommunityOnboardPageType', [
  'welcome',
  'communityAndChannel',
  'quorvanePoint',
  'compliance',
] as const);
export type CommunityOnboardPageType = EnumValue<typeof CommunityOnboardPageType>;

export const CommunityOnboardPageTypeExtension = {
  /** Only the welcome page is first: back on it goes on as without the overlay. */
  isFirst(type: CommunityOnboardPageType): boolean {
    return type === CommunityOnboardPageType.welcome;
  },
};

/** True while the community onboarding overlay shows. */
export class ShowCommunityOnboardFlag extends Notifier<boolean> {
  build(): boolean {
    return false;
  }

  set(show: boolean): void {
    this.state = show;
  }
}

export const showCommunityOnboardFlagProvider = notifierProvider(() => new ShowCommunityOnboardFlag(), {
  keepAlive: true,
  name: 'showCommunityOnboardFlagProvider',
});

/** The page the overlay is on; welcome at start. */
export class CommunityOnboardCurrentType extends Notifier<CommunityOnboardPageType> {
  build(): CommunityOnboardPageType {
    return CommunityOnboardPageType.welcome;
  }

  set(type: CommunityOnboardPageType): void {
    this.state = type;
  }
}

export const communityOnboardCurrentTypeProvider = notifierProvider(() => new CommunityOnboardCurrentType(), {
  keepAlive: true,
  name: 'communityOnboardCurrentTypeProvider',
});
