/*
 * Embeds the shared talent picker as an onboarding step for fans. The communities chosen earlier
 * are turned into the picker's query, and the picker keeps its selection in its own notifier. Next
 * reads that selection, copies it into the onboarding state and moves on, so the two notifiers
 * meet only at that press.
 */
import { Keyboard, Pressable, View } from 'react-native';

import { AnalyticsUserProperty } from '@/core/analytics/analytics_user_property';
import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useAppRef } from '@/core/state';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { CommunityType } from '@/feature/community/model/community_type';
import { TalentSelectPageType } from '@/feature/talent/model/group_type';
import { TalentSelectPageQuery } from '@/page/talent_select_page/model/talent_select_page_query';
import { talentSelectPageNotifier } from '@/page/talent_select_page/provider/talent_select_page_notifier';
import { TalentSelectPage } from '@/page/talent_select_page/talent_select_page';

import { OnBoardingPageContainerNumber } from '../model/on_boarding_pages';
import { OnBoardingPageContainer } from '../widget/on_boarding_page_container';

import type { OnBoardingPageProps } from './page_props';

const ownCommunityId = CommunityType.communityId(CommunityType.quorvane);

/** The picker's query in onboarding: the chosen communities without the product's own. */
export function onBoardingTalentQuery(communityIds: readonly string[]): TalentSelectPageQuery {
  // Filtering builds a new array and leaves the onboarding state as it was. For the ids a, own, b
  // the query gets a, b; if only the product's own community was chosen, it gets an empty list.
  return new TalentSelectPageQuery({
    type: TalentSelectPageType.onBoarding,
    joinedCommunityIds: communityIds.filter((id) => id !== ownCommunityId),
    initialSelectedTalentIds: null,
    enableSelectAllTalent: true,
  });
}

/** 4 (fans): the favourite talents; choosing none is allowed. */
export function SelectTalentPageWrapper({ notifier, state, isTalent }: OnBoardingPageProps) {
  const t = useTranslations();
  const ref = useAppRef();
  const { h } = useScreenScale();
  return (
    <Pressable accessible={false} style={{ flex: 1 }} onPress={() => Keyboard.dismiss()}>
      <OnBoardingPageContainer
        number={OnBoardingPageContainerNumber.selectTalentPage}
        isTalent={isTalent}
        title={t.onBoard.talent.select}
        description={t.onBoard.talent.description}
        contentPadding={0}
        nextFloats
        onNext={() => {
          // The type must match the one in the query, since it selects which picker notifier is
          // read. A null selection becomes an empty list, so going on without a choice stores no
          // talents and reports a count of 0.
          const talents =
            ref.notifier(talentSelectPageNotifier(TalentSelectPageType.onBoarding)).selectedTalents() ?? [];
          CustomAnalytics.logAction('onboarding_talent_selected');
          // Stored before the page changes, because the notification page draws its avatars from
          // this selection.
          notifier.setTalents(talents);
          void notifier.nextPage();
          // Does not wait for the page change, as nextPage is not awaited. The count is sent as
          // text, for example "3" for three talents.
          CustomAnalytics.setUserProperty(AnalyticsUserProperty.myOshiCount, String(talents.length));
        }}
        onBack={() => {
          CustomAnalytics.logAction('onboarding_talent_back');
          // Back leaves the onboarding state's talents untouched; the current picks are copied on
          // Next alone.
          void notifier.previousPage();
        }}
      >
        <View style={{ flex: 1 }}>
          <TalentSelectPage
            query={onBoardingTalentQuery(state.communityIds)}
            listPadding={{ paddingBottom: h(144) }}
            scrollButtonBottom={120}
          />
        </View>
      </OnBoardingPageContainer>
    </Pressable>
  );
}
