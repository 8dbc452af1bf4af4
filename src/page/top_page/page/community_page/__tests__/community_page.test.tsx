/*
 * Renders the community tab against a test world whose thread repository records every request,
 * then checks the selected channel, the drawer, the snack bar, the favourite filter and the list
 * requests. `renderPage` must run first in each rendering test, since it creates the shared
 * `world` and empties `listRequests`. Events are then sent through the world's notifiers inside
 * `act`, and `settle` lets the resulting loads finish before anything is asserted. The language
 * choice is a pure function and is tested on its own in the table at the end.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { AppLanguage } from '@/core/i18n/app_language';
import { AppLocale } from '@/core/i18n/app_locale';
import { overrideWithValue } from '@/core/state';
import { ThemeChoiceProvider } from '@/core/theme/theme_context';
import { selectedChannelProvider } from '@/feature/community/provider/selected_channel_provider';
import { pinRepositoryProvider, type PinRepository } from '@/feature/pin/repository/pin_repository';
import { threadEventObserverProvider } from '@/feature/thread/provider/thread_event_observer';
import { threadRepositoryProvider, type ThreadRepository } from '@/feature/thread/repository/thread_repository';
import { channelListDrawerNotifier } from '@/feature/top_page/provider/channel_list_drawer_notifier';
import { communityPageModelProvider } from '@/feature/top_page/provider/community_page_model_provider';
import { User } from '@/feature/user/model/user';
import { meEventObserverProvider } from '@/feature/user/provider/me_event_observer';
import { communityPayload, jsonAnswer, mePayload } from '@/testing/payloads';
import { createTestWorld, type TestWorld } from '@/testing/test_world';
import { overlayController } from '@/widget/overlay/overlay_controller';
import { OverlayHost } from '@/widget/overlay/overlay_host';

import { CommunityPage, listLanguageFilterOf } from '../community_page';
import { CommunityPageSelection } from '../community_page_selection';

const MAIN = '3f255c77-3b3e-4585-8e4f-7e5a4adcef58';
const GENERAL = 'a1e4698d-ac5e-4738-92e5-1049bc0774f3';

let world: TestWorld;
let listRequests: string[];

/**
 * With `withPage` false only `CommunityPageSelection` and the overlay host are mounted, which is
 * the main screen's situation before the community tab has been built.
 */
async function renderPage({ withPage = true }: { withPage?: boolean } = {}) {
  listRequests = [];
  // Just the two list calls exist here; the casts further down hide the rest of the interface, so
  // a call to another repository method would throw. Each call leaves a line such as `updated
  // <channel id> 0`, which tells the two orders apart, and answers an empty page.
  const threads = {
    fetchChannelThreadPageByUpdated: async (params: { channelId: string }, offset: number) => {
      listRequests.push(`updated ${params.channelId} ${offset}`);
      return { listedCount: 0, threads: [] };
    },
    fetchChannelThreadListByNewest: async (params: { channelId: string }) => {
      listRequests.push(`newest ${params.channelId}`);
      return { nextCursor: null, threads: [] };
    },
  };
  // The user's one community has two channels, so finding GENERAL selected shows that a particular
  // channel was picked, not merely the only one there was.
  world = createTestWorld({
    signedInUid: 'user-aoi',
    answers: {
      'GET /v1/me': jsonAnswer(mePayload()),
      'GET /v2/me/communities': jsonAnswer({
        items: [{ community: communityPayload(MAIN, [GENERAL, 'channel-other']) }],
      }),
    },
    overrides: [
      overrideWithValue(threadRepositoryProvider, threads as unknown as ThreadRepository),
      overrideWithValue(pinRepositoryProvider, { fetchThread: async () => null } as unknown as PinRepository),
    ],
  });
  world.attachNavigation();
  // The overlay controller is imported as a module object and does not belong to the world, so
  // without the reset an overlay left by an earlier test could still be showing.
  await act(async () => overlayController.reset());
  await render(
    <StoreProvider store={world.ref.store}>
      <ThemeChoiceProvider isLight locale={AppLocale.en}>
        <CommunityPageSelection />
        {withPage ? <CommunityPage /> : null}
        <OverlayHost />
      </ThemeChoiceProvider>
    </StoreProvider>,
  );
  await settle();
}

/**
 * Waits out chained work: the communities load, an effect queues the channel selection as a
 * microtask, the page renders again and asks for its threads. Each round lets timers and promises
 * run inside `act`, and one round would not cover the whole chain. A longer chain may need more
 * than eight.
 */
async function settle() {
  for (let i = 0; i < 8; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

afterEach(() => world.dispose());

describe('the community tab', () => {
  it('selects the default channel once the communities have loaded and lists its threads', async () => {
    await renderPage();
    expect(world.ref.read(selectedChannelProvider)?.id).toBe(GENERAL);
    expect(world.ref.read(communityPageModelProvider).selectedCommunity?.id).toBe(MAIN);
    expect(listRequests).toContain(`updated ${GENERAL} 0`);
    expect(screen.getByTestId('thread-list-empty')).toBeTruthy();
  });

  it('chooses the default channel before its page is built, and opens its community in the drawer then', async () => {
    await renderPage({ withPage: false });
    expect(world.ref.read(selectedChannelProvider)?.id).toBe(GENERAL);
    expect(world.ref.read(channelListDrawerNotifier).openedCommunityId).toBe(MAIN);

    // A community the user opens in the drawer afterwards stays open when the page comes.
    await act(async () => world.ref.notifier(channelListDrawerNotifier).communityOnChanged('community-other'));
    // The same store is passed again and the page takes the place that held null, so
    // `CommunityPageSelection` keeps its position and stays mounted. Only the page is new, which
    // makes any change to the drawer the effect of its arrival.
    await act(async () => {
      await screen.rerender(
        <StoreProvider store={world.ref.store}>
          <ThemeChoiceProvider isLight locale={AppLocale.en}>
            <CommunityPageSelection />
            <CommunityPage />
            <OverlayHost />
          </ThemeChoiceProvider>
        </StoreProvider>,
      );
    });
    await settle();
    expect(world.ref.read(channelListDrawerNotifier).openedCommunityId).toBe('community-other');
    expect(listRequests).toContain(`updated ${GENERAL} 0`);
  });

  it('shows the posted snack bar for a created thread and reloads the list', async () => {
    await renderPage();
    // Emptied so that the exact comparison below covers the reload alone: one request, from offset
    // 0. A second reload for the same event would fail the test.
    listRequests = [];
    await act(async () => world.ref.notifier(threadEventObserverProvider).create('new-thread'));
    await settle();
    expect(screen.getByText('Your thread was posted.')).toBeTruthy();
    expect(listRequests).toEqual([`updated ${GENERAL} 0`]);
  });

  it('turns the favourite filter off when the user no longer has favourite talents', async () => {
    await renderPage();
    // Switched on first, because a filter that was off from the start would satisfy the final
    // check without the event having done anything.
    await act(async () => world.ref.notifier(communityPageModelProvider).onFavTalentFilterChanged(true));
    // The user is built without talents, and the listener switches the filter off only when the
    // event's user has an empty talent list.
    await act(async () =>
      world.ref
        .notifier(meEventObserverProvider)
        .updateFavoriteTalents(new User({ id: 'user-aoi', name: 'Aoi', role: '' })),
    );
    await settle();
    expect(world.ref.read(communityPageModelProvider).favTalentFilterSetting).toBe(false);
  });
});

// Each row gives the deciding value its turn: Korean from the channel wins over Japanese from the
// home tab, the home tab wins over the UI language, and with neither set the UI code decides.
it.each<[AppLanguage | null, AppLanguage | null, string, AppLanguage]>([
  [AppLanguage.ko, AppLanguage.ja, 'en', AppLanguage.ko],
  [null, AppLanguage.ja, 'en', AppLanguage.ja],
  [null, null, 'ja', AppLanguage.ja],
  [null, null, 'en', AppLanguage.en],
])('the list language: channel %s, home %s, UI %s → %s', (channel, home, ui, expected) => {
  expect(listLanguageFilterOf(channel, home, ui)).toBe(expected);
});
