/**
 * Checks that waiting for the first page ends when a page is marked as shown, or at the time limit
 * if none is, with fake timers standing in for real delays.
 */
type Signal = typeof import('../first_page_shown');

/**
 * Loads a new copy of the module for each test. Its promise can settle just once, so a shared copy
 * would stay settled after the first test and hide the time limit.
 */
function freshSignal(): Signal {
  let signal!: Signal;
  jest.isolateModules(() => {
    signal = jest.requireActual<Signal>('../first_page_shown');
  });
  return signal;
}

describe('afterFirstPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('settles once the first page is drawn, for waits begun before and after', async () => {
    const { afterFirstPage, markPageShown } = freshSignal();
    const settled: string[] = [];
    void afterFirstPage().then(() => settled.push('before'));
    await Promise.resolve();
    expect(settled).toEqual([]);
    markPageShown();
    // The repeated call must do nothing, as a later route's screen also reports itself.
    markPageShown();
    void afterFirstPage().then(() => settled.push('after'));
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toEqual(['before', 'after']);
  });

  it('gives up waiting after its limit when no page is drawn', async () => {
    const { afterFirstPage } = freshSignal();
    let settled = false;
    void afterFirstPage(500).then(() => (settled = true));
    // One millisecond short of the limit the wait is still open; the next millisecond ends it.
    await jest.advanceTimersByTimeAsync(499);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
