import { Stack, useNavigationContainerRef, usePathname } from 'expo-router';
import type { NativeStackNavigationOptions } from 'expo-router';
import { useEffect } from 'react';

import { setAnalyticsRouteReader } from '@/core/analytics/custom_analytics';
import type { PageKind } from '@/core/router/app_route';
import { expoNavigationOf } from '@/core/router/expo_navigation';
import { pageKindOf, type RootRouter } from '@/core/router/root_router';
import { rootStackRoutes } from '@/core/router/stack_change';
import { useAppRef, useListenProvider, useProvider } from '@/core/state';
import { useThemeData } from '@/core/theme/theme_context';
import { useIncomingLinks, type LinkOpenerRegistration } from '@/feature/app_router/incoming_links';
import { navigatorKeyProvider, routerProvider } from '@/feature/app_router/router_provider';
import { blockUserEventObserver, type BlockUserEvent } from '@/feature/block/provider/block_event_observers';
import { userBlockLogProvider } from '@/feature/block/provider/user_block_log';

import { CloseButton } from './close_button';


/** Screens draw their own app bars; only the full-screen dialogs get the navigator's, for the X. */
function optionsFor(kind: PageKind, router: RootRouter): NativeStackNavigationOptions {
  switch (kind) {
    case 'platform':
      return { headerShown: false, animation: 'ios_from_right' };
    case 'fade':
      return { headerShown: false, animation: 'fade', animationDuration: 300 };
    case 'material':
      return { headerShown: false, animation: 'default' };
    case 'fullScreenDialog':
      return {
        headerShown: true,
        title: '',
        presentation: 'fullScreenModal',
        animation: 'slide_from_bottom',
        gestureEnabled: false,
        headerBackVisible: false,
        headerLeft: ({ tintColor }) => <CloseButton color={tintColor} onPress={() => router.pop()} />,
      };
  }
}

/** Keeps the run's blocks for the pages out of sight when one comes (`userBlockLogProvider`). */
function useUserBlockLog(): void {
  const ref = useAppRef();
  useListenProvider(blockUserEventObserver, (_previous, next) => {
    const event = next as BlockUserEvent | null;
    if (event === null) return;
    if (event.action === 'block') ref.notifier(userBlockLogProvider).blocked(event.id);
    else ref.notifier(userBlockLogProvider).unblocked(event.id);
  });
}

/**
 * The root navigator: one stack for every route of the table. It hands itself to the
 * router through the navigator key and reports each new stack state to it, which is how
 * pushes complete and observers hear of pushes and pops. `registerLinkOpener` also receives
 * the opener of incoming links (the root layout passes the local build's hook).
 */
export function RootStack({ registerLinkOpener }: { registerLinkOpener?: LinkOpenerRegistration } = {}) {
  const navigatorKey = useProvider(navigatorKeyProvider);
  const router = useProvider(routerProvider);
  const container = useNavigationContainerRef();
  useUserBlockLog();

  useEffect(() => {
    const detach = navigatorKey.attach(expoNavigationOf(container));
    // Taps and dialogs are logged with the screen they happened on.
    setAnalyticsRouteReader(() => ({ pathPattern: router.currentPathPattern, arguments: router.currentArguments }));
    if (container.isReady()) router.didChangeStack(rootStackRoutes(container.getRootState()));
    const unsubscribe = container.addListener('state', (event) =>
      router.didChangeStack(rootStackRoutes(event.data.state)),
    );
    return () => {
      unsubscribe();
      detach();
      setAnalyticsRouteReader(() => ({ pathPattern: null, arguments: {} }));
    };
  }, [navigatorKey, router, container]);
  // After the navigator is attached, so that links held since the launch can navigate; the
  // current path tells the hold when the main screen is shown.
  useIncomingLinks(usePathname(), registerLinkOpener);

  const { colors } = useThemeData();
  return (
    <Stack
      screenOptions={({ route }) => ({
        contentStyle: { backgroundColor: colors.scaffoldBackground },
        headerStyle: { backgroundColor: colors.appBarBackground },
        headerTintColor: colors.appBarIcon,
        headerShadowVisible: false,
        headerTitleAlign: 'center',
        ...optionsFor(
          pageKindOf(route.name, route.params as Readonly<Record<string, unknown>> | undefined, router.routes),
          router,
        ),
      })}
    />
  );
}
