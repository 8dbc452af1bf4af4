/*
 * Lets fans choose the communities to join, starting from a full selection. The chosen ids live in
 * the onboarding state, not in this page; ticks, automatic selection and clearing on Back replace
 * them through the notifier. The list comes from a provider whose status picks between a spinner,
 * an error block and the checkboxes. Next is open only once the list has loaded and at least one
 * community is chosen.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { describeError } from '@/core/error/describe_error';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useAppRef, useProvider } from '@/core/state';
import { fixedColors, lightColorTokens } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { fetchCommunityListProvider as onBoardingCommunityListProvider } from '@/feature/community/provider/fetch_community_list_provider';
import { Assets } from '@/gen/assets.gen';
import { ErrorTextAndButton } from '@/widget/error/error_text_and_button';
import { CommunityPicture } from '@/widget/image/community_picture';

import { OnBoardingPageContainerNumber } from '../model/on_boarding_pages';
import { OnBoardingPageContainer } from '../widget/on_boarding_page_container';

import type { OnBoardingPageProps } from './page_props';

/** The back action of the community page; a refused system back on it runs it as well. */
export function communityPageBack({ notifier }: Pick<OnBoardingPageProps, 'notifier'>): void {
  CustomAnalytics.logAction('onboarding_community_back');
  // Cleared before leaving, so a later arrival finds nothing chosen and selects the whole list
  // again instead of restoring old ticks.
  notifier.setCommunityIds([]);
  void notifier.previousPage();
}

/** 3 (fans): the communities to join; arriving with nothing chosen chooses every one. */
export function SelectCommunityPageWrapper({ notifier, state, isTalent }: OnBoardingPageProps) {
  const t = useTranslations();
  const ref = useAppRef();
  const { w, h, r } = useScreenScale();
  const communities = useProvider(onBoardingCommunityListProvider);
  const chosen = state.communityIds;

  // Takes the complete new selection, not a change to it. The action is logged on each call, so
  // the automatic selection on arrival counts as well as taps.
  const select = (ids: readonly string[]) => {
    CustomAnalytics.logAction('onboarding_community_selected');
    notifier.setCommunityIds(ids);
  };

  // Keeps the arrival step to one run per mounted page, even if the effect is run again on the
  // same instance.
  const arrived = useRef(false);
  useEffect(() => {
    if (arrived.current) return;
    arrived.current = true;
    // An existing choice is kept rather than widened to the full list. It still passes through
    // select, so it is logged like a new one.
    if (notifier.state.communityIds.length > 0) {
      select(notifier.state.communityIds);
      return;
    }
    // A failure here is the list's own, shown by the error block; the choice is then left to the user.
    ref
      .future(onBoardingCommunityListProvider)
      .then((list) => select(list.map((community) => community.id)))
      .catch(() => undefined);
    // Only when the page comes into view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let content;
  // The three states fill the same container, so Back stays usable while the list loads or after
  // it fails.
  if (communities.status === 'loading') {
    content = <ActivityIndicator style={styles.fill} color={fixedColors.brand} accessibilityLabel="Loading" />;
  } else if (communities.status === 'error') {
    // Retry only invalidates the list. The arrival effect does not run again with it, so ticking
    // is up to the user from then on.
    const error = describeError(communities.error);
    content = (
      <ErrorTextAndButton
        title={error.title}
        message={error.message}
        onRetry={() => ref.invalidate(onBoardingCommunityListProvider)}
      />
    );
  } else {
    content = (
      <ScrollView contentContainerStyle={{ gap: h(12), paddingBottom: h(12) }} testID="on-boarding-community-list">
        {communities.value.map((community) => {
          // Selection is looked up by id. With a, b and c chosen, tapping b gives a, c; tapping it
          // again gives a, c, b, so the ids follow the order of choosing, not that of the list.
          const selected = chosen.includes(community.id);
          // The border keeps its width of 2 in both states and merely turns transparent when
          // unticked, so a tap does not shift the picture. The inner checkbox image has an empty
          // label because the Pressable already reports the name and the checked state.
          return (
            <Pressable
              key={community.id}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              accessibilityLabel={community.name}
              testID={`on-boarding-community-${community.id}`}
              onPress={() => select(selected ? chosen.filter((id) => id !== community.id) : [...chosen, community.id])}
              style={[
                styles.item,
                {
                  borderRadius: r(12),
                  borderWidth: 2,
                  borderColor: selected ? fixedColors.brand : 'transparent',
                  opacity: selected ? 1 : 0.5,
                },
              ]}
            >
              <CommunityPicture
                imageUrl={community.imgUrl}
                name={community.name}
                nameColor={lightColorTokens.bodyText}
                style={{ width: '100%', height: h(96) }}
              />
              <View style={[styles.box, { top: h(8), left: w(8) }]}>
                {(selected ? Assets.shared.checkboxSquareOn : Assets.shared.checkboxSquareOff).image({
                  width: w(20),
                  height: w(20),
                  accessibilityLabel: '',
                })}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    );
  }

  // Next gets null while loading, on an error or with an empty selection. The status check matters
  // on its own: ids kept in the state could otherwise open the way without a list on screen.
  return (
    <OnBoardingPageContainer
      number={OnBoardingPageContainerNumber.selectCommunity}
      isTalent={isTalent}
      title={t.onBoard.community.select}
      description={t.onBoard.community.description}
      descriptionPadding={12}
      note={t.onBoard.community.note}
      onNext={
        communities.status === 'data' && chosen.length > 0
          ? () => {
              CustomAnalytics.logAction('onboarding_community_next');
              void notifier.nextPage();
            }
          : null
      }
      onBack={() => communityPageBack({ notifier })}
    >
      {content}
    </OnBoardingPageContainer>
  );
}

/**
 * Hidden overflow clips the picture to the rounded corners of its item, and the absolute box lays
 * the checkbox over the picture without taking up room.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  item: { overflow: 'hidden', backgroundColor: lightColorTokens.surface },
  box: { position: 'absolute' },
});
