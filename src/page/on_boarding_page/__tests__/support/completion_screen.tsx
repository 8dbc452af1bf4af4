/**
 * The onboarding's completion page as its tests show it: a fan ("user-1") with neither name nor
 * icon, the backend answering their profile, tracking set up at once, the overlay host above.
 * Call `setUpCompletionScreen` once at the top of a test file: it opens the preference store (in
 * memory) and, after every test, gives the world back and the texts to English.
 */
import type { FakeReply } from '@quorvane/openapi/test_support/fake_backend';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { trackingServiceProvider, type TrackingServiceProvider } from '@/core/appsflyer/tracking_service_provider';
import { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { collectLogs } from '@/core/log/logger';
import { overrideWithValue, useNotifier, useProvider } from '@/core/state';
import { flushAsync } from '@/testing/flush_async';
import { json } from '@/testing/payloads';
import type { RecordingNavigation } from '@/testing/recording_navigators';
import { createTestWorld, type TestWorld } from '@/testing/test_world';
import { overlayController } from '@/widget/overlay/overlay_controller';
import { OverlayHost } from '@/widget/overlay/overlay_host';

import { CompletedPage } from '../../page/completed_page';
import { onBoardingPageNotifierProvider } from '../../provider/on_boarding_page_notifier';

/** The fan's profile, as "GET /v1/me" answers it and, unless told otherwise, "PATCH /v1/me" too. */
export const profile: FakeReply = {
  headers: json,
  body: JSON.stringify({ id: 'user-1', name: '', onboarding: false }),
};

function Completion() {
  const notifier = useNotifier(onBoardingPageNotifierProvider);
  const state = useProvider(onBoardingPageNotifierProvider);
  return <CompletedPage notifier={notifier} state={state} isTalent={false} leave={() => undefined} />;
}

export interface CompletionScreen {
  world: TestWorld;
  navigation: RecordingNavigation;
}

export function setUpCompletionScreen() {
  let world: TestWorld | undefined;

  afterEach(() => {
    world?.dispose();
    world = undefined;
    LocaleSettings.setLocaleSync(AppLocale.en);
  });

  /** Shows the page with the texts of `locale`; the profile's update answers `patch`. */
  async function showCompletion(locale: AppLocale, patch: FakeReply = profile): Promise<CompletionScreen> {
    overlayController.reset();
    const shown = createTestWorld({
      signedInUid: 'user-1',
      answers: { 'GET /v1/me': profile, 'PATCH /v1/me': patch },
      overrides: [
        overrideWithValue(trackingServiceProvider, { setup: async () => undefined } as TrackingServiceProvider),
      ],
    });
    world = shown;
    LocaleSettings.setLocaleSync(locale);
    const navigation = shown.attachNavigation();
    await collectLogs(async () => {
      await render(
        <StoreProvider store={shown.ref.store}>
          <Completion />
          <OverlayHost />
        </StoreProvider>,
      );
      await flushAsync(4);
    });
    return { world: shown, navigation };
  }

  /** Taps the finish button `times` times in a row, then lets the run settle. */
  async function finish(times = 1) {
    await collectLogs(async () => {
      // Every tap lands before any of them settles, as a quick double tap would.
      await Promise.all(Array.from({ length: times }, () => fireEvent.press(screen.getByTestId('on-boarding-finish'))));
      await flushAsync(10);
    });
  }

  /** The bodies of the profile updates sent so far. */
  const patches = () =>
    (world?.requestsTo('/v1/me') ?? []).filter((r) => r.method === 'PATCH').map((r) => JSON.parse(r.body ?? 'null'));

  return { showCompletion, finish, patches };
}
