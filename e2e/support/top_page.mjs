/** Opening the local build on the main screen, and what the main screen's runs read from it. */
import { openApp } from './app.mjs';

/**
 * The local build signed in as `uid` (the seeded user unless given) on the main screen; `prefs`
 * go into the browser's preference store first, and `clock` installs the page clock before the
 * app starts.
 */
export function openTopPage(browser, t, { uid, prefs, clock } = {}) {
  return openApp(browser, t, { uid, prefs, clock, agreed: true, until: 'top' });
}

/** The analytics events of that name the local build has logged. */
export function eventsNamed(page, name) {
  return page.evaluate(
    (wanted) => globalThis.quorvaneLocal.cloud.analytics.events.filter((e) => e.name === wanted),
    name,
  );
}

/** The app seen going to the background and back, as the browser reports a hidden and shown tab. */
export async function backgroundAndResume(page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
      Object.defineProperty(document, 'hidden', { value: visibility === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    await page.waitForTimeout(100);
  }
}
