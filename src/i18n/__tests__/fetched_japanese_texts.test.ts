/*
 * Checks what LocaleSettings shows and announces while the Japanese texts are still being fetched,
 * once they arrive, and after a fetch fails. The mocked source keeps its promise open until a test
 * calls release, so a test can look at the state before and after that moment. Everything is
 * steered through the shared mockArrival object, and pending promises must be given time to run
 * between the steps.
 */
import { AppLocale } from '../app_locale';
import { LocaleSettings } from '../locale_settings';
import { en, type TranslationSource } from '../strings/en';
import { buildJapaneseTranslations } from '../strings/ja';

// The web build's case: the Japanese texts are not there until their chunk has been fetched.
const mockArrival: { tree: TranslationSource | null; fetches: number; fail: boolean; release: () => void } = {
  tree: null,
  fetches: 0,
  fail: false,
  release: () => undefined,
};

// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock", so mockArrival has to keep that prefix.
jest.mock('../japanese_source', () => ({
  japaneseTranslationsNow: () => mockArrival.tree,
  loadJapaneseTranslations: () => {
    mockArrival.fetches += 1;
    return new Promise<TranslationSource>((resolve, reject) => {
      // Each fetch replaces release, so it settles the latest fetch only. The fail flag is read
      // when release runs, not when the fetch starts.
      mockArrival.release = () => {
        if (mockArrival.fail) {
          reject(new Error('chunk failed'));
          return;
        }
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        mockArrival.tree = (require('../strings/ja') as typeof import('../strings/ja')).buildJapaneseTranslations();
        // The tree is stored before the promise resolves, so code that was waiting already finds
        // it through japaneseTranslationsNow.
        resolve(mockArrival.tree);
      };
    });
  },
}));

const ja = buildJapaneseTranslations();
/**
 * A zero timer fires after the promise callbacks already queued, which lets a chain of awaits
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The release function is not reset, so a test must start a fetch of its own and let it settle
// before calling it.
beforeEach(() => {
  mockArrival.tree = null;
  mockArrival.fetches = 0;
  mockArrival.fail = false;
});
afterEach(() => LocaleSettings.resetForTest());

describe('Japanese texts that arrive later', () => {
  it('a synchronous switch shows English until they arrive, then announces the Japanese tree', async () => {
    const changes = jest.fn();
    const stop = LocaleSettings.onTranslationsChanged(changes);
    LocaleSettings.setLocaleSync(AppLocale.ja);
    expect(LocaleSettings.currentLocale).toBe(AppLocale.ja);
    expect(LocaleSettings.currentTranslations()).toBe(en);
    // Forgets calls made by the switch itself, so that the last check sees only the arrival.
    changes.mockClear();

    await settle();
    mockArrival.release();
    await settle();
    expect(LocaleSettings.currentTranslations().start).toBe(ja.start);
    expect(changes).toHaveBeenCalled();
    stop();
  });

  it('ensureTranslations answers English meanwhile instead of nothing, and fetches once', async () => {
    expect(LocaleSettings.ensureTranslations(AppLocale.ja)).toBe(en);
    await settle();
    expect(LocaleSettings.ensureTranslations(AppLocale.ja)).toBe(en);
    await settle();
    // Two demands while the first fetch is open still make one fetch.
    expect(mockArrival.fetches).toBe(1);
    mockArrival.release();
    await settle();
    expect(LocaleSettings.ensureTranslations(AppLocale.ja).language.name).toBe(ja.language.name);
  });

  it('an awaited switch waits for them', async () => {
    const switched = LocaleSettings.setLocale(AppLocale.ja);
    await settle();
    expect(LocaleSettings.currentLocale).not.toBe(AppLocale.ja);
    mockArrival.release();
    await expect(switched).resolves.toBe(AppLocale.ja);
    expect(LocaleSettings.currentTranslations().start).toBe(ja.start);
  });

  it('a failed fetch leaves English and is tried again on the next demand', async () => {
    mockArrival.fail = true;
    LocaleSettings.setLocaleSync(AppLocale.ja);
    await settle();
    mockArrival.release();
    await settle();
    expect(LocaleSettings.currentTranslations()).toBe(en);

    mockArrival.fail = false;
    expect(LocaleSettings.ensureTranslations(AppLocale.ja)).toBe(en);
    await settle();
    // One fetch that failed plus one retry.
    expect(mockArrival.fetches).toBe(2);
    mockArrival.release();
    await settle();
    expect(LocaleSettings.currentTranslations().start).toBe(ja.start);
  });
});
