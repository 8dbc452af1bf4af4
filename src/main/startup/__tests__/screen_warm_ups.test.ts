/*
 * Runs the web and Android forms of the warm-ups side by side against the same fakes. The web form
 * is built with a mock page loader, and the readying of the main screen is mocked for both. Idle
 * callbacks land in an array instead of the browser's queue, so a test first reports a route as
 * preloaded or entered, then calls `afterIdle` to run what was queued and let its promises settle.
 */
import type { RouteWarmUps } from '@/core/router/route_warm_ups';
import type { Ref } from '@/core/state';
import { SettingRoute, topPageRouteDefinition } from '@/feature/app_router/app_routes';

const preloadThreadDetailPage = jest.fn<Promise<unknown>, []>();
const mockReadyMainScreenAhead = jest.fn<void, [Ref]>();
// Jest lifts this call above the imports. The arrow function reads the mock when it is called, not
// when the factory runs, so the constant above is set by then.
jest.mock('../main_screen_ahead', () => ({
  readyMainScreenAhead: (ref: Ref) => mockReadyMainScreenAhead(ref),
}));

// Both forms, named by their files: the tests otherwise resolve the Android form.
const web = jest
  .requireActual<typeof import('../screen_warm_ups')>('../screen_warm_ups.ts')
  .createScreenWarmUps(preloadThreadDetailPage);
const android = jest.requireActual<{ screenWarmUps: RouteWarmUps }>('../screen_warm_ups.android.ts').screenWarmUps;
const forms: readonly [string, RouteWarmUps][] = [
  ['web', web],
  ['Android', android],
];
const ref = { name: 'the app ref' } as unknown as Ref;

/** The browser's idle queue, under the test's control. */
const idleQueue: (() => void)[] = [];
const idleGlobals = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
const saved = { request: idleGlobals.requestIdleCallback, cancel: idleGlobals.cancelIdleCallback };

/** Lets the idle moment come, and the loads it starts settle. */
async function afterIdle(): Promise<void> {
  // `splice(0)` empties the queue before its tasks run, so a task queued by one of them waits for
  // the next call. The few microtask turns then let a load's `catch` run.
  for (const task of idleQueue.splice(0)) task();
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('what is readied ahead of the screens', () => {
  beforeEach(() => {
    idleQueue.length = 0;
    idleGlobals.requestIdleCallback = (task: () => void) => idleQueue.push(task);
    idleGlobals.cancelIdleCallback = () => undefined;
    // The reset also drops the rejection a test may have set. The web form calls `catch` on the
    // result, so the mock has to return a promise by default.
    preloadThreadDetailPage.mockReset().mockResolvedValue(undefined);
    mockReadyMainScreenAhead.mockReset();
  });
  afterEach(() => {
    idleGlobals.requestIdleCallback = saved.request;
    idleGlobals.cancelIdleCallback = saved.cancel;
  });

  test.each(forms)(
    '%s: the main screen built under the splash gets its load and code ahead, no other route',
    (_, warmUps) => {
      warmUps.preloaded(SettingRoute.definition, ref);
      expect(mockReadyMainScreenAhead).not.toHaveBeenCalled();
      warmUps.preloaded(topPageRouteDefinition, ref);
      expect(mockReadyMainScreenAhead).toHaveBeenCalledWith(ref);
    },
  );

  test("web: once the main screen is in the stack, the thread screen's code loads at an idle moment", async () => {
    // The settings route queues nothing: if it did, the count after the idle moment would be two.
    web.entered(SettingRoute.definition, ref);
    web.entered(topPageRouteDefinition, ref);
    expect(preloadThreadDetailPage).not.toHaveBeenCalled();
    await afterIdle();
    expect(preloadThreadDetailPage).toHaveBeenCalledTimes(1);
  });

  test('web: a failed load is dropped quietly', async () => {
    preloadThreadDetailPage.mockRejectedValue(new Error('offline'));
    web.entered(topPageRouteDefinition, ref);
    // An unhandled rejection would fail the run here.
    await afterIdle();
    expect(preloadThreadDetailPage).toHaveBeenCalledTimes(1);
  });

  test('Android: its bundle holds every screen, so nothing loads once the main screen is shown', async () => {
    android.entered(topPageRouteDefinition, ref);
    await afterIdle();
    expect(preloadThreadDetailPage).not.toHaveBeenCalled();
  });
});
