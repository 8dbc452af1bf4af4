/*
 * Checks how the UI language in force is chosen between the signed-in user's profile and the text
 * layer. Each test sets the `GET /v1/me` answer before it listens, waits for the profile load to
 * settle and then reads the provider.
 */
import { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import {
  createRestTestWorld,
  jsonReply,
  noContent,
  type RestTestWorld,
} from '@/feature/api_client/testing/rest_test_world';
import { deviceLocale } from '@/testing/test_services';

import { meInfoProvider, uiLocaleProvider } from '../provider/me_info_provider';

let world: RestTestWorld;
beforeEach(() => {
  world = createRestTestWorld({ locale: deviceLocale('en-US') });
});
afterEach(() => {
  world.dispose();
});

describe('uiLocaleProvider', () => {
  it('follows the text layer while the profile has no language', async () => {
    world.routes.set('GET /v1/me', noContent);
    world.ref.listen(uiLocaleProvider, () => undefined);
    // An empty answer yields no profile, so the load rejects; swallowing that leaves the profile
    // without data, and the text layer's language decides.
    await world.ref.future(meInfoProvider).catch(() => undefined);
    expect(world.ref.read(uiLocaleProvider)).toBe(AppLocale.en);
    LocaleSettings.setLocaleSync(AppLocale.ja);
    // The text layer reports a switch just after it returns.
    await Promise.resolve();
    expect(world.ref.read(uiLocaleProvider)).toBe(AppLocale.ja);
  });

  it('takes the profile language over the device language', async () => {
    world.routes.set('GET /v1/me', jsonReply({ id: 'user-aoi', language: 'ja' }));
    world.ref.listen(uiLocaleProvider, () => undefined);
    await world.ref.future(meInfoProvider);
    expect(world.ref.read(uiLocaleProvider)).toBe(AppLocale.ja);
  });
});
