/*
 * Checks when the promise for the first drawn page resolves: after a mount report plus a frame,
 * and once for the whole run until reset.
 */
import { firstPageDrawn, reportPageMounted, resetFirstPageDrawnForTest } from '../first_page_drawn';

const nextFrameAndTask = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

beforeEach(resetFirstPageDrawnForTest);

describe('firstPageDrawn', () => {
  it('stays pending until a page has mounted and its frame has been painted', async () => {
    const seen = jest.fn();
    void firstPageDrawn().then(seen);
    await nextFrameAndTask();
    expect(seen).not.toHaveBeenCalled();

    reportPageMounted();
    // Runs pending promise callbacks without letting a frame pass, so a promise resolved directly
    // by the mount report would be caught here.
    await Promise.resolve();
    expect(seen).not.toHaveBeenCalled();
    await nextFrameAndTask();
    await Promise.resolve();
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('counts only the first page: later ones find it resolved already', async () => {
    reportPageMounted();
    await nextFrameAndTask();
    // Spied on only after the first report's frame, so any call counted belongs to the second
    // report.
    const frames = jest.spyOn(globalThis, 'requestAnimationFrame');
    reportPageMounted();
    expect(frames).not.toHaveBeenCalled();
    await expect(firstPageDrawn()).resolves.toBeUndefined();
    frames.mockRestore();
  });
});
