/*
 * Checks `runEachWhenIdle`, which spreads a list of steps over idle moments, and `runWhenIdle`,
 * which waits for a single one. The first takes its scheduler as an argument, so `idleMoments`
 * stands in for it and also controls how much time a moment reports. The second looks for the
 * browser's functions on `globalThis`, where `installIdleQueue` puts its own. In both, work runs
 * only when the test calls `idle`.
 */
import { runEachWhenIdle, runWhenIdle, type IdleMoment } from '../idle_task';

/**
 * Idle moments under the test's control: each `idle(ms)` runs what was waiting for one, whose
 * time left drops by `stepMs` with each look at it (none by default: one step per moment).
 */
function idleMoments() {
  let waiting: ((moment?: IdleMoment) => void)[] = [];
  const schedule = (task: (moment?: IdleMoment) => void) => {
    waiting.push(task);
    // The cancel removes by function identity and has no effect on a task that was already taken
    // out to run.
    return () => {
      waiting = waiting.filter((t) => t !== task);
    };
  };
  const idle = (ms?: number, stepMs = 5) => {
    const due = waiting;
    // Reset before the tasks run, so a task that schedules its next turn joins the new list and
    // waits for the next `idle`.
    waiting = [];
    let left = ms ?? 0;
    // Subtracting and adding back returns the time as it was before this look: from 10 with a step
    // of 5, the calls give 10, 5, 0. Without `ms` the task gets no moment at all.
    const moment = ms === undefined ? undefined : { timeRemaining: () => (left -= stepMs) + stepMs };
    due.forEach((task) => task(moment));
  };
  return { schedule, idle, waitingCount: () => waiting.length };
}

describe('runEachWhenIdle', () => {
  it('runs one step per idle moment, in order', () => {
    const moments = idleMoments();
    const ran: string[] = [];
    runEachWhenIdle(
      ['a', 'b', 'c'].map((name) => () => ran.push(name)),
      moments.schedule,
    );
    expect(ran).toEqual([]);
    moments.idle();
    expect(ran).toEqual(['a']);
    moments.idle();
    moments.idle();
    expect(ran).toEqual(['a', 'b', 'c']);
    // One moment more than there are steps, so that a leftover turn would have its chance before
    // the count is taken.
    moments.idle();
    expect(moments.waitingCount()).toBe(0);
  });

  it('runs as many steps in one moment as its time allows, and at least one', () => {
    const moments = idleMoments();
    const ran: number[] = [];
    runEachWhenIdle(
      [1, 2, 3, 4, 5, 6].map((n) => () => ran.push(n)),
      moments.schedule,
    );
    // 10 ms left, each look costs 5: it reads 10, then 5, then 0, so two more run after the first.
    moments.idle(10);
    expect(ran).toEqual([1, 2, 3]);
    // A moment with no time left (the latest-time fallback) still runs one.
    moments.idle(0);
    expect(ran).toEqual([1, 2, 3, 4]);
    // Here the steps run out before the time does: two are left, and no new turn is requested
    // after them.
    moments.idle(100);
    expect(ran).toEqual([1, 2, 3, 4, 5, 6]);
    expect(moments.waitingCount()).toBe(0);
  });

  it('goes on past a step that throws', () => {
    const moments = idleMoments();
    const ran: string[] = [];
    const failing = () => {
      throw new Error('module failed');
    };
    runEachWhenIdle([failing, () => ran.push('after')], moments.schedule);
    // This moment goes to the failing step. Its error must not escape, or the test would end here,
    // and the next step must still get a turn.
    moments.idle();
    moments.idle();
    expect(ran).toEqual(['after']);
  });

  it('runs no further step once cancelled', () => {
    const moments = idleMoments();
    const ran: string[] = [];
    const cancel = runEachWhenIdle(
      ['a', 'b'].map((name) => () => ran.push(name)),
      moments.schedule,
    );
    moments.idle();
    // By now the first turn is used up and 'b' is waiting on a second one, so the cancel has to
    // reach the turn pending now, not the one from the start.
    cancel();
    moments.idle();
    expect(ran).toEqual(['a']);
    expect(moments.waitingCount()).toBe(0);
  });
});

type IdleCallback = () => void;

/** A browser's idle queue under the test's control. */
function installIdleQueue() {
  const queue = new Map<number, { run: IdleCallback; timeout: number | undefined }>();
  let next = 1;
  const globals = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  globals.requestIdleCallback = (run: IdleCallback, options?: { timeout?: number }) => {
    queue.set(next, { run, timeout: options?.timeout });
    // Returns the handle the entry was stored under and only then moves on, so handles start at 1
    // and are not reused.
    return next++;
  };
  globals.cancelIdleCallback = (handle: number) => void queue.delete(handle);
  return {
    queue,
    idle: () => {
      const due = [...queue.values()];
      // The due entries are copied out first; clearing afterwards keeps newly queued tasks for the
      // next `idle`.
      queue.clear();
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
    expect([...idleQueue.queue.values()].map((entry) => entry.timeout)).toEqual([500, 2000]);
    // Only the second task's handle is deleted, so the first stays queued.
    cancel();
    expect(ran).toEqual([]);
    idleQueue.idle();
    expect(ran).toEqual(['kept']);
  });

  test('without an idle queue the task runs on the next turn', () => {
    idleQueue.remove();
    // Fake timers have to be in place before the task is scheduled, because without an idle queue
    // it falls back to a timer.
    jest.useFakeTimers();
    try {
      const task = jest.fn();
      runWhenIdle(task);
      expect(task).not.toHaveBeenCalled();
      jest.runOnlyPendingTimers();
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
