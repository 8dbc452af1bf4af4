/**
 * The control API under /__control that tests use to steer the backend.
 * No app endpoint lives here, no user is needed, and its requests are neither
 * logged nor hit by fault rules.
 */
import { HttpError } from './errors.mjs';
import { RuleError } from './faults.mjs';
import { createRouter } from './router.mjs';

/**
 * Handlers hold on to the objects passed in, so they steer the backend only if it runs on these
 * same instances.
 */
export function createControlRouter({ store, faults, log, reset, api }) {
  const router = createRouter();
  const add = (method, path, handler) => router.add(method, path, handler, { auth: false });

  add('POST', '/__control/reset', () => {
    reset();
    return { status: 200, body: { ok: true } };
  });

  add('POST', '/__control/fail', (ctx) => {
    try {
      // A missing body counts as `{}`, which `normalizeRule` turns into a rule that answers the
      // next non-OPTIONS request, whatever its path, with one 500.
      return { status: 200, body: { ok: true, rule: faults.add(ctx.body ?? {}) } };
    } catch (error) {
      // `normalizeRule` throws before the rule is stored or an id used up, so a refused rule
      // leaves the list unchanged.
      if (error instanceof RuleError) throw new HttpError(400, error.message);
      throw error;
    }
  });

  // Spent rules are gone from this list, since `take` removes a rule when `remaining` reaches 0;
  // one with -1 stays until cleared.
  add('GET', '/__control/fail', () => ({ status: 200, body: { rules: faults.list() } }));

  add('POST', '/__control/clear', () => {
    // Ids keep counting after a clear.
    faults.clear();
    return { status: 200, body: { ok: true } };
  });

  add('GET', '/__control/requests', (ctx) => ({
    status: 200,
    body: { requests: log.list({ method: ctx.query.get('method'), path: ctx.query.get('path') }) },
  }));

  add('DELETE', '/__control/requests', () => {
    log.clear();
    return { status: 200, body: { ok: true } };
  });

  add('POST', '/__control/seed', (ctx) => {
    try {
      store.patch(ctx.body);
    } catch (error) {
      // Only a `TypeError` is blamed on the posted body; other errors pass through unchanged.
      if (error instanceof TypeError) throw new HttpError(400, error.message);
      throw error;
    }
    return { status: 200, body: { ok: true } };
  });

  add('GET', '/__control/state', () => ({ status: 200, body: store.state }));

  add('GET', '/__control/routes', () => ({ status: 200, body: { routes: api.list() } }));

  return router;
}
