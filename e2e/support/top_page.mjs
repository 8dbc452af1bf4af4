/** Opening the local build on the main screen, and what the main screen's runs read from it. */
import { APP_URL, backend, newContext, watchPage } from './browser.mjs';

const SEEDED_USER = 'user-aoi';

/**
 * The local build signed in as `uid` on the main screen; `prefs` go into the browser's
 * preference store first, and `clock` installs the page clock before the app starts.
 */
export async function openTopPage(browser, t, { uid = SEEDED_USER, prefs = {}, clock = false } = {}) {
  if (uid !== SEEDED_USER) {
    // Agreed to the current terms, as the seeded user is, so no agreement dialog stands in the way.
    const agreed = (await backend.state()).me_agreements[SEEDED_USER];
    await backend.seed({ me_agreements: { [uid]: agreed } });
  }
  const context = await newContext(browser);
  t.after(() => context.close());
  if (clock) await context.clock.install();
  await context.addInitScript(
    ({ uid, prefs }) => {
      localStorage.setItem('quorvane.local.signedInUid', uid);
      for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
    },
    { uid, prefs },
  );
  const page = await context.newPage();
  const seen = watchPage(page);
  await page.goto(`${APP_URL}/`);
  await page.getByTestId('top-page').waitFor({ state: 'visible', timeout: 20_000 });
  await page.waitForFunction(() => typeof globalThis.quorvaneLocal?.openLink === 'function', null, { timeout: 10_000 });
  return { page, seen, context };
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
