import { act, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import { Text } from 'react-native';

import { AppEnvironment, setBuildConfigurationForTest } from '@/config/app_environment';
import { AppDeviceInfo } from '@/core/device/model/app_device_info';
import { appDeviceInfoProvider } from '@/core/device/provider/app_device_info_provider';
import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { Ref, overrideWithNotifier, overrideWithValue } from '@/core/state';
import { isLightTheme } from '@/core/theme/is_light_theme';
import { useThemeData } from '@/core/theme/theme_context';
import { fontFamilies } from '@/core/theme/theme_data';
import { navigatorKeyProvider } from '@/feature/app_router/router_provider';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import { appMaintenanceStateProvider } from '@/feature/maintenance/provider/app_maintenance_state_provider';
import { User } from '@/feature/user/model/user';
import { MeInfoNotifier, meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { RecordingNavigation } from '@/testing/recording_navigators';
import { createServiceWorld, deviceLocale } from '@/testing/test_services';
import { overlayController } from '@/widget/overlay/overlay_controller';

import settings from '../../../../config/settings/common.json';
import { App, lightFlagOf } from '../app';

/**
 * Made anew before each test. The language tests replace `ref` once more but keep this `cloud`.
 */
let cloud: StandInCloudServices;
let ref: Ref;

const deviceInfo = overrideWithValue(
  appDeviceInfoProvider,
  new AppDeviceInfo({
    platformDeviceInfo: { device: 'a1', brand: 'b', release: '14' },
    packageInfo: { packageName: 'com.quorvane.app', version: '1.0.0', buildNumber: '1' },
    androidId: 'android-1',
    fallbackDeviceId: () => 'installation-id',
  }),
);

/** Shows the family of the theme's body text, which the root's language chooses. */
function ThemeProbe() {
  return <Text testID="theme-probe">{useThemeData().textTheme.bodyMedium.fontFamily}</Text>;
}

async function renderApp() {
  // The tree reads the same store the tests write to through `ref`, so state set before this call
  // is already there at the first render.
  await render(
    <StoreProvider store={ref.store}>
      <App>
        <Text>routes</Text>
        <ThemeProbe />
      </App>
    </StoreProvider>,
  );
}

beforeEach(async () => {
  setBuildConfigurationForTest(AppEnvironment.development, settings);
  cloud = createStandInCloudServices({ signedInUid: 'user-1' });
  ref = createServiceWorld({ cloud }, [deviceInfo]).ref;
  // The controller is one object for the whole module, unlike `cloud` and `ref`, so dialogs opened
  // by an earlier test would otherwise still be there for the next.
  overlayController.reset();
});

describe('lightFlagOf', () => {
  // A mode of light or dark wins over the device, which is why those rows pair it with the
  // opposite device value. With `system` the device decides, and a device that reports null counts
  // as light.
  it.each([
    ['light', 'dark', true],
    ['dark', 'light', false],
    ['system', 'dark', false],
    ['system', 'light', true],
    ['system', null, true],
  ] as const)('mode %s with the device %s is light: %s', (mode, device, expected) => {
    expect(lightFlagOf(mode, device)).toBe(expected);
  });
});

describe('App', () => {
  it('sets the global light flag from the theme mode', async () => {
    await renderApp();
    expect(isLightTheme()).toBe(true);
    expect(screen.getByTestId('app-root-light')).toBeTruthy();
  });

  it('opens the maintenance dialog once per distinct active state, with the default texts for empty ones', async () => {
    await renderApp();
    const notifier = ref.notifier(appMaintenanceStateProvider);
    // Both calls pass equal texts in separate objects, so the single dialog shows that states are
    // compared by content, not by identity.
    await act(async () => notifier.setState({ title: '', message: '' }));
    await act(async () => notifier.setState({ title: '', message: '' }));
    expect(screen.getAllByTestId('maintenance-dialog')).toHaveLength(1);
    expect(screen.getByText('Under maintenance')).toBeTruthy();
    expect(screen.getByText('The service is under maintenance. Please try again later.')).toBeTruthy();

    await act(async () => notifier.setState({ title: 'Planned work', message: 'Until 10:00' }));
    // A state with other texts opens its own dialog and leaves the first one open, hence two.
    expect(screen.getAllByTestId('maintenance-dialog')).toHaveLength(2);
    expect(screen.getByText('Planned work')).toBeTruthy();
    expect(screen.getByText('Until 10:00')).toBeTruthy();
  });

  it('opens the dialog of a maintenance announced before the root view listened, once', async () => {
    // Set before the first render, so no change follows for the root view to hear: the dialog can
    // come only from reading the current state. The same texts set again afterwards must not open
    // a second one.
    ref.notifier(appMaintenanceStateProvider).setState({ title: 'Planned work', message: 'Until 10:00' });
    await renderApp();
    expect(screen.getAllByTestId('maintenance-dialog')).toHaveLength(1);
    expect(screen.getByText('Planned work')).toBeTruthy();
    await act(async () => ref.notifier(appMaintenanceStateProvider).setState({ title: 'Planned work', message: 'Until 10:00' }));
    expect(screen.getAllByTestId('maintenance-dialog')).toHaveLength(1);
  });

  it('follows sign-out and sign-in: analytics user id and the signed-in account', async () => {
    await renderApp();
    expect(ref.read(authProvider)?.uid).toBe('user-1');
    // Signing out has to clear the analytics id, not leave the last user's in place.
    await act(async () => cloud.auth.setUser(null));
    expect(cloud.analytics.userId).toBeNull();
    expect(ref.read(authProvider)).toBeNull();
    await act(async () => cloud.auth.setUser('user-1'));
    expect(cloud.analytics.userId).toBe('user-1');
    expect(cloud.crashlytics.userIdentifier).toBe('user-1');
    expect(ref.read(authProvider)?.uid).toBe('user-1');
  });

  // Each row gives the user ids reported after `user-1` and the navigation expected. What counts
  // is reaching null: `user-2` straight after `user-1` moves nowhere, while null followed by
  // `user-2` goes to the first page once, for the null.
  it.each<[string, (string | null)[], string[]]>([
    ['the platform ends the session', [null], ['go /first']],
    ['another user signs in', ['user-2'], []],
    ['the user signs out, then another signs in', [null, 'user-2'], ['go /first']],
    ['the same user is reported again', ['user-1'], []],
  ])('goes to the first page whenever nobody is signed in any more: %s', async (_, changes, expected) => {
    // Attached before rendering, so a request made by the first render would be recorded too and
    // fail the rows that expect none.
    const navigation = new RecordingNavigation();
    ref.read(navigatorKeyProvider).attach(navigation);
    await renderApp();
    // One `act` per change lets the app handle the signed-out state before the next user arrives.
    for (const uid of changes) await act(async () => cloud.auth.setUser(uid));
    expect(navigation.requests).toEqual(expected);
  });
});

describe('UI language', () => {
  class FakeMe extends MeInfoNotifier {
    /**
     * A promise that never settles: the profile stays loading until a test calls `publish` or
     * `fail`, which set the state directly. As `build` returns it again after an invalidation, a
     * reload also stays pending.
     */
    static next: Promise<User> = new Promise(() => undefined);
    override build() {
      return FakeMe.next;
    }
    publish(user: User) {
      this.state = { status: 'data', value: user };
    }
    fail(error: unknown) {
      this.state = { status: 'error', error };
    }
  }

  // The cast holds because the override in `beforeEach` creates the notifier as a `FakeMe`.
  const fakeMe = () => ref.notifier(meInfoProvider) as unknown as FakeMe;

  /** The language tag of the test's device. */
  let device: string;
  beforeEach(() => {
    device = 'ja-JP';
    // The device language is passed as a function reading `device`, so a test can still change it
    // after this setup, before it renders.
    ref = createServiceWorld({ cloud, locale: deviceLocale(() => device) }, [deviceInfo, overrideWithNotifier(meInfoProvider, () => new FakeMe())]).ref;
  });

  it('follows the device while the profile loads, fails or has onboarding open', async () => {
    await renderApp();
    expect(LocaleSettings.currentLocale).toBe(AppLocale.ja);
    await act(async () => fakeMe().fail(new Error('offline')));
    expect(LocaleSettings.currentLocale).toBe(AppLocale.ja);
    // The profile's English differs from the Japanese device, so the result tells which of the two
    // was followed.
    await act(async () =>
      fakeMe().publish(new User({ id: 'u', onboardingCompleted: false, language: AppLocale.en })),
    );
    expect(LocaleSettings.currentLocale).toBe(AppLocale.ja);
  });

  it("keeps onboarding in the device's language, texts and theme alike, whatever language the profile has", async () => {
    // Device and profile languages are the reverse of the test before, so staying in English
    // cannot come from the profile.
    device = 'en-US';
    await renderApp();
    await act(async () =>
      fakeMe().publish(new User({ id: 'u', onboardingCompleted: false, language: AppLocale.ja })),
    );
    expect(LocaleSettings.currentLocale).toBe(AppLocale.en);
    // A later profile (a page of onboarding saved something) builds the root again.
    await act(async () =>
      fakeMe().publish(new User({ id: 'u', onboardingCompleted: false, language: AppLocale.ja, name: 'Ren' })),
    );
    expect(LocaleSettings.currentLocale).toBe(AppLocale.en);
    // The probe's font family shows that the theme was built for English too, not only the texts.
    expect(screen.getByTestId('theme-probe').props.children).toBe(fontFamilies.en[400]);
    // Completing onboarding is what hands the choice to the profile: both the locale and the font
    // turn Japanese.
    await act(async () =>
      fakeMe().publish(new User({ id: 'u', onboardingCompleted: true, language: AppLocale.ja })),
    );
    expect(LocaleSettings.currentLocale).toBe(AppLocale.ja);
    expect(screen.getByTestId('theme-probe').props.children).toBe(fontFamilies.ja[400]);
  });

  it("takes the user's language once onboarding is completed", async () => {
    await renderApp();
    await act(async () =>
      fakeMe().publish(new User({ id: 'u', onboardingCompleted: true, language: AppLocale.en })),
    );
    expect(LocaleSettings.currentLocale).toBe(AppLocale.en);
  });

  it("keeps the user's language while the profile reloads, and the device's once a load fails", async () => {
    await renderApp();
    const user = new User({ id: 'u', onboardingCompleted: true, language: AppLocale.en });
    await act(async () => fakeMe().publish(user));
    const seen: AppLocale[] = [];
    // Listening starts after the profile's English is in force, so a switch to Japanese during the
    // reload would be recorded even if it were undone at once. Checking only the final locale
    // would miss it.
    const stop = LocaleSettings.getLocaleStream().listen((locale) => seen.push(locale));
    // A pull to refresh on my page reloads the profile.
    await act(async () => ref.invalidate(meInfoProvider));
    expect(ref.read(meInfoProvider).status).toBe('loading');
    expect(LocaleSettings.currentLocale).toBe(AppLocale.en);
    await act(async () => fakeMe().publish(user));
    // Stopped before the failing reload below, whose switch to Japanese is expected.
    stop();
    // Never the device's in between: no switch to Japanese and back.
    expect(seen.filter((locale) => locale !== AppLocale.en)).toEqual([]);
    // The same reload as above, but ending in an error: the language kept while loading is given
    // up for the device's, Japanese.
    await act(async () => ref.invalidate(meInfoProvider));
    await act(async () => fakeMe().fail(new Error('offline')));
    expect(LocaleSettings.currentLocale).toBe(AppLocale.ja);
  });

  it('shows English on a device whose language the app does not have', async () => {
    device = 'id-ID';
    // The current locale is held statically, apart from `ref`. Starting from Japanese makes sure
    // that English comes from rendering with `id-ID` and is not left over from an earlier test.
    LocaleSettings.setLocaleSync(AppLocale.ja);
    await renderApp();
    expect(LocaleSettings.currentLocale).toBe(AppLocale.en);
  });
});
