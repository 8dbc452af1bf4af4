/*
 * Draws the in-app web page and ties its web view to the toolbar. The view hands over a controller
 * and reports addresses and progress; the notifier for the opening address turns these into the
 * state that the title, the buttons and the progress bar read. Toolbar presses and the back
 * gesture go the other way, through the notifier to the controller. Navigations started inside the
 * page pass through `handleNavigation`, which needs the time of the last touch to judge them.
 */
import * as Linking from 'expo-linking';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { useTranslations } from '@/core/i18n/translation_provider';
import { linkSettings } from '@/core/link/link_settings';
import { openExternally } from '@/core/link/open_browser';
import { tryParseUri } from '@/core/link/parsed_uri';
import { UriExtension } from '@/core/link/uri_extension';
import { logger } from '@/core/log/logger';
import { useAppRef, useNotifier, useProvider, type Ref } from '@/core/state';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';
import { appRouterProvider } from '@/feature/app_router/app_router_provider';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { useRefusedBack } from '@/widget/navigation/use_refused_back';

import { decideUrlLoading, isWebAddress } from './model/url_loading_decision';
import { webPageNotifier, type WebPageNotifier } from './provider/web_page_notifier';
import { AppWebView } from './widget/app_web_view';
import { showCopiedUrl } from './widget/show_copied_url';
import { WebPageIcon, type WebPageIconName } from './widget/web_page_icon';

export interface WebPageProps {
  /** The address to open. */
  url: string;
  /** Hides the address and the open-in-browser button. */
  isSecret?: boolean;
  /** Lets the web view take drags first (inside a bottom sheet). */
  takesGesturesFirst?: boolean;
  /** How the page leaves; by default it pops the root navigator. */
  onClose?: () => void;
}

/** A tap counts for the navigations that follow it within this time. */
const tapWindowMs = 1500;

/** The content-view event of a page: the address without query and its query; in secret mode, the host alone. */
export function logWebPageContent(url: string, isSecret: boolean): void {
  // An address that cannot be parsed sends no event at all.
  const uri = tryParseUri(url);
  if (uri === null) return;
  if (isSecret) CustomAnalytics.logContent(uri.host, {});
  else CustomAnalytics.logContent(UriExtension.toWithoutQueryString(uri), { ...uri.queryParameters });
}

/** Carries out the decision on a navigation the page itself started; true lets the view load it. */
export function handleNavigation(ref: Ref, notifier: WebPageNotifier, address: string, userTapped: boolean): boolean {
  // The scheme is read from the settings at each navigation, not kept from an earlier one.
  const decision = decideUrlLoading(address, { customScheme: linkSettings().customScheme, userTapped });
  switch (decision.kind) {
    case 'allow':
      return true;
    case 'loadInstead':
      // Starts a separate load of the fallback; the false below stops only the intent address that
      // asked.
      notifier.loadUrl(decision.url);
      return false;
    case 'openExternally':
      // The view needs its answer at once, so false is returned while the system is still being
      // asked. If it cannot open the address nothing happens; a failure in asking or opening is
      // only logged.
      void Linking.canOpenURL(decision.url)
        .then((can) => (can ? openExternally(decision.url) : undefined))
        .catch((error: unknown) => logger.w(`Could not open: ${decision.url}`, error));
      return false;
    case 'openInApp':
      ref.read(appRouterProvider).transition(decision.url);
      return false;
    case 'cancel':
      logger.w(`Refused navigation in the web page: ${address}`);
      return false;
  }
}

/**
 * The in-app web page: a small toolbar (address, back, forward, open in browser, close) over
 * the web view. Back goes through the web history first; only web addresses are ever loaded.
 */
export function WebPage({ url, isSecret = false, takesGesturesFirst, onClose }: WebPageProps) {
  const ref = useAppRef();
  const router = useRootRouter();
  const t = useTranslations();
  const { colors, textTheme } = useThemeData();
  const { h, sp } = useScreenScale();
  // Keyed by the address, so another `url` brings another notifier with its own state.
  const holder = webPageNotifier(url);
  const state = useProvider(holder);
  const notifier = useNotifier(holder);
  // Before the first touch the elapsed time comes out as infinity, so no navigation counts as
  // tapped. A ref is enough, because a touch changes nothing on screen.
  const lastTouchAt = useRef(Number.NEGATIVE_INFINITY);
  const mounted = useRef(true);
  // The initializer runs when the page mounts and not on later renders, so progress and address
  // updates do not log the view again.
  useState(() => logWebPageContent(url, isSecret));

  const close = onClose ?? (() => router.pop());

  useRefusedBack(() => {
    void notifier.goBack().then((wentBack) => {
      // `goBack` answers asynchronously, and the page may have gone by then; closing at that point
      // could pop the screen beneath it.
      if (!wentBack && mounted.current) close();
    });
  });
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // `action` names both the test ID and the analytics event, as in `web-page-open_in_browser` and
  // `web_page_open_in_browser`, so changing it changes both.
  const iconButton = (name: WebPageIconName, label: string, action: string, onPress: () => void) => (
    <Pressable
      key={name}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`web-page-${action}`}
      hitSlop={8}
      style={styles.iconButton}
      onPress={() => {
        // Logged before the handler runs, so a press on back without any history is counted too.
        CustomAnalytics.logAction(`web_page_${action}`);
        onPress();
      }}
    >
      <WebPageIcon name={name} size={24} color={colors.appBarIcon} />
    </Pressable>
  );

  return (
    <View style={[styles.fill, { backgroundColor: colors.scaffoldBackground }]} testID="web-page">
      <View style={[styles.appBar, { height: h(40), backgroundColor: colors.appBarBackground }]}>
        <View style={styles.title}>
          {isSecret ? null : (
            <Pressable
              accessibilityRole="button"
              testID="web-page-copy-url"
              onPress={() => {
                CustomAnalytics.logAction('web_page_copy_url');
                // The callback runs once the clipboard write has finished and gets the address
                // that was written, even if the page has moved on meanwhile.
                void notifier.copyCurrentUrl((copied) => showCopiedUrl(t.copyUrl({ url: copied })));
              }}
            >
              <Text numberOfLines={1} style={[textTheme.bodyMedium, { fontSize: sp(12), color: colors.bodyText }]}>
                {state.url}
              </Text>
            </Pressable>
          )}
        </View>
        {iconButton('arrowBack', t.webPage.back, 'back', () => notifier.onClickBackButton())}
        {iconButton('arrowForward', t.webPage.forward, 'forward', () => notifier.onClickForwardButton())}
        {isSecret
          ? null
          : iconButton('openInNew', t.webPage.openInBrowser, 'open_in_browser', () => {
              // Opens the address the page was given, not the one in the title: after moving from
              // `/start` to `/next` it still opens `/start`.
              openExternally(url).catch((error: unknown) => logger.w(`Could not open: ${url}`, error));
            })}
        {iconButton('close', t.close, 'close', close)}
      </View>
      <View style={styles.fill}>
        {isWebAddress(url) ? (
          <AppWebView
            url={url}
            takesGesturesFirst={takesGesturesFirst}
            onCreated={(controller) => notifier.setWebViewController(controller)}
            onPageChanged={(controller, address) => void notifier.updateWebPageState(controller, address)}
            onProgress={(percent) => notifier.updateProgress(percent / 100)}
            onTouched={() => {
              // Each touch restarts the window. After a touch at 10000 ms, a navigation at 11500
              // still counts as tapped and one at 11501 does not.
              lastTouchAt.current = Date.now();
            }}
            shouldLoad={(address) =>
              handleNavigation(ref, notifier, address, Date.now() - lastTouchAt.current <= tapWindowMs)
            }
          />
        ) : null}
        {state.progress < 1 ? (
          <View
            style={[styles.progressTrack, { backgroundColor: colors.raisedButtonDisabledBackground }]}
            accessibilityRole="progressbar"
            testID="web-page-progress"
          >
            <View
              style={{ width: `${Math.round(state.progress * 100)}%`, height: '100%', backgroundColor: colors.primary }}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The title takes the width the 40-point buttons leave. The progress track is positioned
 * absolutely, so it lies over the web view and the page does not shift when it goes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { flex: 1, marginRight: 8, justifyContent: 'center' },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  progressTrack: { position: 'absolute', top: 0, left: 0, right: 0, height: 4 },
});
