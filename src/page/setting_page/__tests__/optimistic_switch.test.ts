/*
 * Checks the states switchOptimistically reports when turning a switch from off to on: first the
 * new position while busy, then the final one. The test holds the request open by hand, so it can
 * look at the state in between before letting the request succeed or fail.
 */
import { switchOptimistically, type OptimisticSwitchState } from '../widget/optimistic_switch';

describe('switchOptimistically', () => {
  it.each<[string, boolean, OptimisticSwitchState]>([
    ['keeps the new position when the request succeeds', true, { position: true, busy: false }],
    ['goes back to the old position when it fails', false, { position: false, busy: false }],
  ])('%s', async (_, succeeds, end) => {
    const states: OptimisticSwitchState[] = [];
    // Assigned when send runs. The test calls one of them without waiting first, so send must
    // start synchronously.
    let finish!: () => void;
    let fail!: (error: Error) => void;
    const sent: boolean[] = [];
    const done = switchOptimistically(true, false, {
      set: (state) => states.push(state),
      send: (value) => {
        sent.push(value);
        return new Promise<void>((resolve, reject) => {
          finish = resolve;
          fail = reject;
        });
      },
    });
    // While the request runs, the switch shows the new position and cannot be moved.
    expect(states).toEqual([{ position: true, busy: true }]);
    if (succeeds) finish();
    else fail(new Error('refused'));
    await done;
    // A failed request is neither repeated nor followed by one for the old position.
    expect(sent).toEqual([true]);
    expect(states.at(-1)).toEqual(end);
  });
});
