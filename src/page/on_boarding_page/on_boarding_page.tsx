/*
 * Hosts the onboarding run: it picks the page list from the user's profile, shows one page of it
 * and fades to the next. The notifier owns the current index and asks for moves through the page
 * controller, to which this component attaches itself as the view. The page drawn follows
 * `shownPage`, set by that view, while logging and the back handling follow the notifier's index.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { AsyncValue, useNotifier, useProvider } from '@/core/state';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { OnBoardingBackground } from '@/widget/image/sign_up_background';
import { useRefusedBack } from '@/widget/navigation/use_refused_back';

import { backAttemptOutcome, OnBoardingPageName, pagesFor } from './model/on_boarding_pages';
import { CompletedPage } from './page/completed_page';
import { InputNamePageWrapper } from './page/input_name_page';
import { ContentLanguagePageWrapper, UserLanguagePageWrapper } from './page/language_pages';
import type { OnBoardingPageProps } from './page/page_props';
import { RequestNotificationPermissionPageWrapper } from './page/request_notification_permission_page';
import { communityPageBack, SelectCommunityPageWrapper } from './page/select_community_page';
import { SelectIconPageWrapper } from './page/select_icon_page';
import { SelectTalentPageWrapper } from './page/select_talent_page';
import { onBoardingPageNotifierProvider } from './provider/on_boarding_page_notifier';

/**
 * Typed as a record over the page names, so a name added without a component fails to compile.
 */
const pageViews: Readonly<Record<OnBoardingPageName, ComponentType<OnBoardingPageProps>>> = {
  _UserLanugagePage: UserLanguagePageWrapper,
  _ContentLanguagePage: ContentLanguagePageWrapper,
  _SelectCommunityPage: SelectCommunityPageWrapper,
  _TalentPage: SelectTalentPageWrapper,
  _NotificationPage: RequestNotificationPermissionPageWrapper,
  _NamePage: InputNamePageWrapper,
  _IconPage: SelectIconPageWrapper,
  _CompletePage: CompletedPage,
};

function logPageView(pages: readonly OnBoardingPageName[], index: number): void {
  // An index beyond the list logs nothing.
  const name = pages[index];
  if (name !== undefined) CustomAnalytics.logScreenView('/on-boarding', { page_name: name });
}

/**
 * "/on-boarding": eight pages for fans and four for talents, one at a time and never swiped;
 * only the pages' own buttons move it, and a system back steps back inside it.
 */
export function OnBoardingPage() {
  const router = useRootRouter();
  const me = AsyncValue.shown(useProvider(meInfoProvider));
  const notifier = useNotifier(onBoardingPageNotifierProvider);
  const state = useProvider(onBoardingPageNotifierProvider);
  // Without profile data the user counts as a fan, so the list can shrink from eight pages to four
  // once a talent's profile arrives.
  const isTalent = me.status === 'data' && me.value.isTalent;
  const pages = pagesFor(isTalent);
  const controller = state.pageController;
  const [shownPage, setShownPage] = useState(controller.page);
  const [opacity] = useState(() => new Animated.Value(1));

  // The function `attach` returns serves as the cleanup and releases this view on unmount.
  useEffect(
    () =>
      controller.attach({
        animateToPage: (page, durationMs) =>
          new Promise<void>((resolve) => {
            // The page is swapped at once and only its fade-in takes `durationMs`. The promise
            // resolves when the animation ends or is stopped, so a caller awaiting the move isn't
            // left hanging by an interrupted fade.
            setShownPage(page);
            opacity.setValue(0);
            Animated.timing(opacity, { toValue: 1, duration: durationMs, useNativeDriver: false }).start(() =>
              resolve(),
            );
          }),
      }),
    [controller, opacity],
  );

  // Lets the logging effects read the latest list without depending on it, so a change of list
  // alone logs no page view. This effect must stay above the index effect, which may run in the
  // same commit and needs the new list.
  const pagesRef = useRef(pages);
  useEffect(() => {
    pagesRef.current = pages;
  }, [pages]);

  useEffect(() => {
    const timer = setTimeout(() => {
      logPageView(pagesRef.current, notifier.state.currentPageIndex);
      void notifier.initializeTalentInfo();
    }, 0);
    return () => clearTimeout(timer);
  }, [notifier]);

  // Skips the first run because the timer above logs the opening page, which would otherwise be
  // logged twice.
  const firstIndex = useRef(true);
  useEffect(() => {
    if (firstIndex.current) {
      firstIndex.current = false;
      return;
    }
    logPageView(pagesRef.current, state.currentPageIndex);
  }, [state.currentPageIndex]);

  const leave = () => {
    if (router.canPop()) router.pop();
  };

  useRefusedBack(() => {
    // Read from the notifier at the moment of the back, not from the state of the last render.
    const index = notifier.state.currentPageIndex;
    // The community page has its own way back, so it must be caught before the general rule, which
    // would step back a page.
    if (pages[index] === OnBoardingPageName._SelectCommunityPage) {
      communityPageBack({ notifier });
      return;
    }
    switch (backAttemptOutcome(index, pages.length, router.canPop())) {
      case 'previousPage':
        void notifier.previousPage();
        return;
      case 'popRoute':
        router.pop();
        return;
      case 'nothing':
        return;
    }
  });

  // After the list shrinks, `shownPage` may lie beyond it: 6 in a list of four falls back to the
  // first page. The name is also the key below, so another page name mounts a fresh page.
  const name = pages[shownPage] ?? pages[0]!;
  const Page = pageViews[name];
  return (
    <View style={styles.fill} testID="on-boarding-page">
      <OnBoardingBackground>
        <Animated.View style={[styles.fill, { opacity }]}>
          <View style={styles.fill} key={name}>
            <Page notifier={notifier} state={state} isTalent={isTalent} leave={leave} />
          </View>
        </Animated.View>
      </OnBoardingBackground>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
