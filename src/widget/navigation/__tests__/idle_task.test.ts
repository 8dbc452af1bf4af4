import { runEachWhenIdle } from '../idle_task';

/** Idle moments under the test's control: each `idle()` runs what was waiting for one. */
function idleMoments() {
  let waiting: (() => void)[] = [];
  const schedule = (task: () => void) => {
    waiting.push(task);
    return () => {
      waiting = waiting.filter((t) => t !== task);
    };
  };
  const idle = () => {
    const due = waiting;
    waiting = [];
    due.forEach((task) => task());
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
    moments.idle();
    expect(moments.waitingCount()).toBe(0);
  });

  it('goes on past a step that throws', () => {
    const moments = idleMoments();
    const ran: string[] = [];
    const failing = () => {
      throw new Error('module failed');
    };
    runEachWhenIdle([failing, () => ran.push('after')], moments.schedule);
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
    cancel();
    moments.idle();
    expect(ran).toEqual(['a']);
    expect(moments.waitingCount()).toBe(0);
  });
});
