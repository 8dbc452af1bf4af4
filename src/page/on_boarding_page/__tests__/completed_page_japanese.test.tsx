import { fireEvent, render, screen } from '@testing-library/react-native';
import type { FakeReply } from '@quorvane/openapi/test_support/fake_backend';
import { Provider as StoreProvider } from 'jotai';

import { trackingServiceProvider, type TrackingServiceProvider } from '@/feature/appsflyer/tracking_service_provider';
import { collectLogs } from '@/feature/error/logger';
import { AppLanguage } from '@/feature/language/model/app_language';
import { InMemoryKeyValueStore, InMemoryLegacyStore } from '@/feature/preference/in_memory_key_value_store';
import { SharedPref } from '@/feature/preference/shared_pref';
import { overrideWithValue, useNotifier, useProvider } from '@/feature/state';
import { AppLocale } from '@/i18n/app_locale';
import { LocaleSettings } from '@/i18n/locale_settings';
import { flushAsync } from '@/testing/flush_async';
import { json } from '@/testing/payloads';
import { createTestWorld, type TestWorld } from '@/testing/test_world';
import { OverlayHost } from '@/widget/overlay/overlay_host';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { CompletedPageWrapper } from '../page/completed_page';
import { onBoardingPageNotifierProvider } from '../provider/on_boarding_page_notifier';

const profile = { headers: json, body: JSON.stringify({ id: 'user-1', name: '', onboarding: false }) };
let world: TestWorld;

function Completion() {
  const notifier = useNotifier(onBoardingPageNotifierProvider);
  const state = useProvider(onBoardingPageNotifierProvider);
  return <CompletedPageWrapper notifier={notifier} state={state} isTalent={false} leave={() => undefined} />;
}

async function showCompletion(locale: AppLocale, patch: FakeReply = profile) {
  overlayController.reset();
  LocaleSettings.setLocaleSync(locale);
  world = createTestWorld({
    signedInUid: 'user-1',
    answers: { 'GET /v1/me': profile, 'PATCH /v1/me': patch },
    overrides: [
      overrideWithValue(trackingServiceProvider, { setup: async () => undefined } as TrackingServiceProvider),
    ],
  });
  world.attachNavigation();
  await collectLogs(async () => {
    await render(
      <StoreProvider store={world.ref.store}>
        <Completion />
        <OverlayHost />
      </StoreProvider>,
    );
    await flushAsync(4);
  });
}

async function finish(times = 1) {
  await collectLogs(async () => {
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId('on-boarding-finish'));
    await flushAsync(10);
  });
}

const patches = () =>
  world
    .requestsTo('/v1/me')
    .filter((r) => r.method === 'PATCH')
    .map((r) => JSON.parse(r.body ?? 'null'));

beforeAll(async () => {
  SharedPref.configure({ store: new InMemoryKeyValueStore(), legacyStore: new InMemoryLegacyStore() });
  await SharedPref.init();
});

afterEach(() => {
  world.dispose();
  LocaleSettings.setLocaleSync(AppLocale.en);
});

describe('the completion page in Japanese', () => {
  it('in Japanese sets both language preferences to Japanese', async () => {
    await showCompletion(AppLocale.ja);
    await finish();
    expect(SharedPref.homeTabFilterLanguage).toBe(AppLanguage.ja);
    expect(SharedPref.contentPostLanguage).toBe(AppLanguage.ja);
    expect(patches()).toEqual(expect.arrayContaining([expect.objectContaining({ language: 'ja' })]));
  });
});
