/** Opening the local build in a fresh browser context: who is signed in, what is stored, where it starts. */
import { APP_URL, VIEWPORT, backend, newContext, watchPage } from './browser.mjs';

/** The backend's seeded user who has finished onboarding and agreed to the current terms. */
export const SEEDED_USER = 'user-aoi';

/**
 * What the page's storage holds before the app starts: the local build's signed-in user
 * (`uid`; '' is signed out, null leaves the build's own) and the preferences, each as JSON under
 * "prefs.<key>". Only the app's own document, and only on the tab's first load: the in-app web
 * page's frames may hold a document without storage, and a reload keeps what the app stored since.
 */
function seedStorage({ uid, prefs }) {
  if (window !== window.top) return;
  if (sessionStorage.getItem('e2e.prepared')) return;
  sessionStorage.setItem('e2e.prepared', '1');
  if (uid !== null) localStorage.setItem('quorvane.local.signedInUid', uid);
  for (const [key, value] of Object.entries(prefs)) localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
}

/** How far `openApp` waits once the location is loaded. */
const arrivals = {
  /** Nothing: the test waits for what it looks at. */
  loaded: async () => undefined,
  /** The local build's console entry point (`quorvaneLocal.openLink`, the cloud stand-ins) is there. */
  links: (page) =>
    page.waitForFunction(() => typeof globalThis.quorvaneLocal?.openLink === 'function', null, { timeout: 20_000 }),
  /** The main screen is shown and links can be handed to it. */
  top: async (page) => {
    await page.getByTestId('top-page').waitFor({ state: 'visible', timeout: 20_000 });
    await page.waitForFunction(() => typeof globalThis.quorvaneLocal?.openLink === 'function', null, {
      timeout: 10_000,
    });
  },
};

/**
 * The local build in a new context, closed after the test `t`, opened at `route`.
 *
 * - `uid`, `prefs`: as `seedStorage` above; `theme` is the stored theme mode ('light', 'dark').
 * - `agreed`: a user other than the seeded one is given the seeded user's agreements first, so
 *   no agreement dialog stands in the way.
 * - `viewport`, `locale`: the browser's; the design viewport and the browser's locale unless given.
 * - `clock`: the page clock is installed before the app starts.
 * - `prepare(context)`: more set-up of the context (routes, init scripts) before the page opens.
 * - `until`: 'loaded' (default), 'links' or 'top', as in `arrivals` above.
 * - `context`: a context opened before, whose first page goes to `route` again: nothing is
 *   seeded or set up anew, and the context stays the one that opened it.
 *
 * Answers `{ page, seen, context, response }`: `seen` collects the page's errors, `response` is
 * the answer to the navigation.
 */
export async function openApp(browser, t, { route = '/', until = 'loaded', context: given, ...setup } = {}) {
  const arrive = arrivals[until];
  if (!arrive) throw new Error(`openApp: unknown arrival "${until}"`);
  const context = given ?? (await preparedContext(browser, t, setup));
  const page = given ? context.pages()[0] : await context.newPage();
  const seen = watchPage(page);
  const response = await page.goto(`${APP_URL}${route}`);
  await arrive(page);
  return { page, seen, context, response };
}

async function preparedContext(
  browser,
  t,
  { uid = SEEDED_USER, prefs = {}, theme, agreed = false, viewport = VIEWPORT, locale, clock = false, prepare },
) {
  if (agreed && uid !== SEEDED_USER) {
    const agreements = (await backend.state()).me_agreements[SEEDED_USER];
    await backend.seed({ me_agreements: { [uid]: agreements } });
  }
  const context = await newContext(browser, { viewport, ...(locale ? { locale } : {}) });
  t.after(() => context.close());
  if (clock) await context.clock.install();
  if (prepare) await prepare(context);
  const stored = theme === undefined ? prefs : { ...prefs, themeMode: theme };
  await context.addInitScript(seedStorage, { uid, prefs: stored });
  return context;
}
