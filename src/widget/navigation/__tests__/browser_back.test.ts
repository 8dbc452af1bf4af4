/*
 * Covers two independent parts of the back handling: telling a browser history move from the app's
 * own navigation actions, and deciding which of several back refusals on a route counts. The first
 * is a plain table of actions and expected answers. The second walks one `RouteBackRefusals`
 * through additions and removals, whose order matters because the newest entry decides.
 */
import { RouteBackRefusals, isBrowserHistoryMove } from '../browser_back';

// The router marks the stack reset that restores a browser entry with a symbol of this name.
const browserMove = () => {
  const action: Record<string | symbol, unknown> = { type: 'RESET', payload: {}, target: 'stack' };
  // `Symbol()` makes a new symbol on each call, so the check can recognise this one by its
  // description but not by identity.
  action[Symbol('browserHistoryTraversal')] = { path: '/top' };
  return action;
};

describe('isBrowserHistoryMove', () => {
  it.each<[string, unknown, boolean]>([
    ["the browser's back restoring an entry", browserMove(), true],
    ["the app's pop", { type: 'GO_BACK' }, false],
    ["the app's stack reset or page close", { type: 'RESET', payload: {}, target: 'stack' }, false],
    ['a reset marked with another symbol', { type: 'RESET', [Symbol('other')]: true }, false],
    ['no action', undefined, false],
  ])('%s: %s', (_, action, expected) => {
    expect(isBrowserHistoryMove(action)).toBe(expected);
  });
});

describe('RouteBackRefusals', () => {
  it('lets only the newest refusal of a route decide, and the one before it once that goes', () => {
    const refusals = new RouteBackRefusals();
    let told = 0;
    refusals.subscribe(() => (told += 1));
    const removeComposer = refusals.add('composer', 'page');
    const removeStep = refusals.add('composer', 'tagging-step');
    refusals.add('web', 'page');
    expect([refusals.isNewest('composer', 'page'), refusals.isNewest('composer', 'tagging-step')]).toEqual([
      false,
      true,
    ]);
    // Another route's refusal is its own.
    expect(refusals.isNewest('web', 'page')).toBe(true);
    // The removal function takes away just its own entry, which makes 'page' the newest of
    // 'composer' again.
    removeStep();
    expect(refusals.isNewest('composer', 'page')).toBe(true);
    removeComposer();
    // With no refusal left on the route, none is the newest.
    expect(refusals.isNewest('composer', 'page')).toBe(false);
    // Subscribers hear of additions and removals alike: 3 + 2 = 5. Asking `isNewest` tells nobody.
    expect(told).toBe(5);
  });
});
