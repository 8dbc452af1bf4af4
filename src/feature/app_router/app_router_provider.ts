import { provider, Ref } from '@/core/state';
import { currentStoreAtom } from '@/core/state/provider';
import { talentPageNavigationNotifierProvider } from '@/feature/top_page/provider/talent_page_navigation_notifier_provider';
import { selectCommunityChannelDrawer, selectTopPageTab } from '@/feature/top_page/provider/top_page_selection';

import { AppRouter } from './app_router';
import { navigatorKeyProvider, routerProvider } from './router_provider';

/**
 * The link router of a state container, over the root navigator. Its callbacks act on the
 * container's main-screen holders; it is first read once the root router exists.
 */
export const appRouterProvider = provider(
  ({ watch }) => {
    const navigatorKey = watch(navigatorKeyProvider);
    const navigator = watch(routerProvider);
    const store = watch(currentStoreAtom);
    if (!store) throw new Error('This store was not made by createAppStore');
    const ref = new Ref(store);
    return new AppRouter({
      navigatorKey,
      navigator,
      selectTopPageTab: (tab) => selectTopPageTab(ref, tab),
      selectCommunityChannelDrawer: (request) => selectCommunityChannelDrawer(ref, request),
      talentPageNavigationNotifier: () => ref.notifier(talentPageNavigationNotifierProvider),
    });
  },
  { keepAlive: true, name: 'appRouterProvider' },
);
