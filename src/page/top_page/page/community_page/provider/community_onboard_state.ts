import { appEnum, type EnumValue } from '@/core/data/app_enum';
import { t } from '@/core/i18n/translations';
import { Notifier, notifierProvider } from '@/core/state';

/** The four pages of the community onboarding, in order. */
export const CommunityOnboardPageType = appEnum('CommunityOnboardPageType', [
  'welcome',
  'communityAndChannel',
  'quorvanePoint',
  'compliance',
] as const);
export type CommunityOnboardPageType = EnumValue<typeof CommunityOnboardPageType>;

/** What moves the overlay's pager; the view hands in its own. */
export interface OnboardPager {
  animateToPage(index: number, options: { durationMs: number }): void;
}

const pageTransitionMs = 200;

export const CommunityOnboardPageTypeExtension = {
  /** Only the welcome page is first: back on it goes on as without the overlay. */
  isFirst(type: CommunityOnboardPageType): boolean {
    return type === CommunityOnboardPageType.welcome;
  },

  /** The page's title in the current UI language; built anew on each read. */
  title(type: CommunityOnboardPageType): string {
    const titles: Partial<Record<CommunityOnboardPageType, string>> = {
      welcome: t.communityOnBoard.welcome.title,
      communityAndChannel: t.communityOnBoard.communityAndChannel.title,
      quorvanePoint: t.communityOnBoard.quorvanePoint.title,
      compliance: t.communityOnBoard.compliance.title,
    };
    return titles[type] ?? '';
  },

  nextButtonLabel(type: CommunityOnboardPageType): string {
    const labels: Partial<Record<CommunityOnboardPageType, string>> = {
      welcome: t.next,
      communityAndChannel: t.next,
      quorvanePoint: t.next,
      compliance: t.start,
    };
    return labels[type] ?? '';
  },

  /**
   * The action of a step forward or back from `type`: the pager moves and `onChanged` hears
   * the new page at once. Forward on the last page only reports the last page (the next
   * handler closes the overlay); back on the first page does nothing.
   */
  onTapButton(
    type: CommunityOnboardPageType,
    {
      controller,
      onChanged,
      isNext,
    }: { controller: OnboardPager; onChanged: (type: CommunityOnboardPageType) => void; isNext: boolean },
  ): () => void {
    const values = CommunityOnboardPageType.values;
    const transition = (index: number) => {
      controller.animateToPage(index, { durationMs: pageTransitionMs });
      onChanged(values[index]!);
    };
    return () => {
      if (type === CommunityOnboardPageType.compliance) {
        if (isNext) onChanged(CommunityOnboardPageType.compliance);
        else transition(2);
        return;
      }
      const index = values.indexOf(type) + (isNext ? 1 : -1);
      if (index < 0) return;
      transition(index);
    };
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
