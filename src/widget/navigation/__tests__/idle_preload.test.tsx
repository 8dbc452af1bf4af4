/*
 * Runs `runWhenIdle` and the `useIdlePreload` hook against a hand-driven replacement for the
 * browser's idle callbacks. A test queues work, checks that nothing has run yet, and then calls
 * `idle()` to let the queue go. The replacement sits on `globalThis`, so it is installed before
 * each test and removed after it.
 */
import { render } from '@testing-library/react-native';

import { runWhenIdle } from '../idle_task';
// The web form of the hook, named by its file: the tests resolve the Android form, which loads nothing ahead.
const { useIdlePreload } = jest.requireActual<typeof import('../use_idle_preload')>('../use_idle_preload.ts');

type IdleCallback = () => void;

/** A browser's idle queue under the test's control. */
function installIdleQueue() {
  // Keyed by the handle given to the caller, in insertion order, so a cancel finds its entry and
  // the rest run in the order they were asked for.
  const queue = new Map<number, { run: IdleCallback; timeout: number | undefined }>();
  let next = 1;
  const globals = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  globals.requestIdleCallback = (run: IdleCallback, options?: { timeout?: number }) => {
    queue.set(next, { run, timeout: options?.timeout });
    return next++;
  };
  globals.cancelIdleCallback = (handle: number) => void queue.delete(handle);
  return {
    queue,
    idle: () => {
      const due = [...queue.values()];
      // Emptied before the tasks run: one that asks for another idle moment lands in the next
      // round and is not wiped.
      queue.clear();
      // Tasks are called without a deadline object, which a real browser would pass.
      for (const entry of due) entry.run();
    },
    remove: () => {
      delete globals.requestIdleCallback;
      delete globals.cancelIdleCallback;
    },
  };
}

describe('work for idle moments', () => {
  let idleQueue: ReturnType<typeof installIdleQueue>;
  beforeEach(() => {
    idleQueue = installIdleQueue();
  });
  afterEach(() => idleQueue.remove());

  test('a task waits for the browser to be idle, with a deadline, and a cancel drops it', () => {
    const ran: string[] = [];
    runWhenIdle(() => ran.push('kept'), { timeoutMs: 500 });
    const cancel = runWhenIdle(() => ran.push('cancelled'));
    // The first task passes its own limit of 500; the second gives none and gets the default of
    // 2000.
    expect([...idleQueue.queue.values()].map((entry) => entry.timeout)).toEqual([500, 2000]);
    cancel();
    expect(ran).toEqual([]);
    idleQueue.idle();
    expect(ran).toEqual(['kept']);
  });

  test('without an idle queue the task runs on the next turn', () => {
    // `afterEach` removes the queue a second time, which is harmless since deleting an absent
    // property does nothing.
    idleQueue.remove();
    // Must come before `runWhenIdle`, or the task would be put on a real timer that
    // `runOnlyPendingTimers` does not reach.
    jest.useFakeTimers();
    try {
      const task = jest.fn();
      runWhenIdle(task);
      expect(task).not.toHaveBeenCalled();
      jest.runOnlyPendingTimers();
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  function Preloading({ load }: { load: () => Promise<unknown> }) {
    useIdlePreload(load);
    return null;
  }

  test('a screen preloads once idle, once, and a failed load is dropped quietly', async () => {
    // The same function is passed to both renders, so the rerender gives the hook no new `load`.
    const load = jest.fn(() => Promise.reject(new Error('offline')));
    const view = await render(<Preloading load={load} />);
    expect(load).not.toHaveBeenCalled();
    idleQueue.idle();
    expect(load).toHaveBeenCalledTimes(1);
    await view.rerender(<Preloading load={load} />);
    // A second idle moment would run anything the rerender had queued; the count staying at 1
    // shows that it queued no further load.
    idleQueue.idle();
    expect(load).toHaveBeenCalledTimes(1);
    // An unhandled rejection would fail the run here.
    await Promise.resolve();
    await view.unmount();
  });

  test('a screen left before the idle moment loads nothing', async () => {
    const load = jest.fn(() => Promise.resolve());
    // Unmounting comes before the idle moment, so the waiting load has to be dropped by the hook's
    // cleanup.
    await (await render(<Preloading load={load} />)).unmount();
    idleQueue.idle();
    expect(load).not.toHaveBeenCalled();
  });
});
