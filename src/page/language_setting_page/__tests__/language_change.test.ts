/*
 * Runs changeLanguage with hand-made callbacks and the shared overlay controller, and checks what
 * each outcome leaves behind. The change helper turns one run into plain lists and counts, which
 * the cases compare for a real change, the language already in use, a failing store and a closed
 * page.
 */
import { createStandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { AppLocale } from '@/core/i18n/app_locale';
import { collectLogs } from '@/core/log/logger';
import { createServiceWorld } from '@/testing/test_services';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { changeLanguage } from '../language_change';

// The overlay controller outlives a single test; without the reset, the dialog left by the refusal
// case would count in the next one.
beforeEach(() => {
  createServiceWorld({ cloud: createStandInCloudServices() });
  overlayController.reset();
});

async function change(current: AppLocale, chosen: AppLocale, update: () => Promise<void>, mounted = true) {
  const sent: AppLocale[] = [];
  const messages: string[] = [];
  let reloads = 0;
  let overlays = 0;
  // Counts controller notifications that arrive while loading is on, not separate overlays; one
  // sent after loading has ended adds nothing.
  const stop = overlayController.subscribe(() => {
    if (overlayController.isLoading) overlays++;
  });
  await collectLogs(() =>
    changeLanguage({
      current,
      chosen,
      // Recorded only after update resolves, so a throwing update leaves sent empty.
      updateLanguage: async (locale) => {
        await update();
        sent.push(locale);
      },
      reloadDependents: () => reloads++,
      isMounted: () => mounted,
      showUpdated: (message) => messages.push(message),
    }),
  );
  stop();
  return { sent, messages, reloads, overlays, alerts: overlayController.dialogs.length };
}

describe('changeLanguage', () => {
  it.each([
    [AppLocale.en, AppLocale.ja, '言語を変更しました'],
    [AppLocale.ja, AppLocale.en, 'Language changed'],
  ])(
    'from %s to %s: stores it, reloads the profile and the push settings, confirms in the new language',
    async (from, to, text) => {
      const result = await change(from, to, async () => {});
      expect(result).toEqual({ sent: [to], messages: [text], reloads: 1, overlays: 1, alerts: 0 });
    },
  );

  it('does nothing at all for the language in use', async () => {
    expect(await change(AppLocale.ja, AppLocale.ja, async () => {})).toEqual({
      sent: [],
      messages: [],
      reloads: 0,
      overlays: 0,
      alerts: 0,
    });
  });

  it('shows the alert without a confirmation when the server refuses', async () => {
    const result = await change(AppLocale.en, AppLocale.ja, async () => {
      throw new Error('refused');
    });
    expect(result).toMatchObject({ sent: [], messages: [], reloads: 0, alerts: 1 });
  });

  // The page counts as closed from the start, yet storing and reloading still run; only the
  // message is withheld.
  it('confirms nothing once the page has closed', async () => {
    const result = await change(AppLocale.en, AppLocale.ja, async () => {}, false);
    expect(result).toMatchObject({ sent: [AppLocale.ja], messages: [], reloads: 1 });
  });
});
