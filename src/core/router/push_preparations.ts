import { logger } from '@/core/log/logger';
import type { Ref } from '@/core/state';

import type { AppRoute, RouteDefinition } from './app_route';

/**
 * What a page starts the moment its route is pushed, before the navigator builds the page:
 * its first requests then run while the transition and the page's build take their time,
 * instead of after them. A page registers its preparation when its code loads; a push made
 * before that prepares nothing, and the page loads as it is built.
 */
export type PushPreparation<R extends AppRoute> = (route: R, ref: Ref) => void;

const preparations = new Map<string, PushPreparation<AppRoute>>();

/** Registers the preparation of pushes of `definition`'s route (one per route); answers its removal. */
export function prepareOnPush<R extends AppRoute>(
  definition: RouteDefinition<R>,
  prepare: PushPreparation<R>,
): () => void {
  const entry = prepare as PushPreparation<AppRoute>;
  preparations.set(definition.routeName, entry);
  return () => {
    if (preparations.get(definition.routeName) === entry) preparations.delete(definition.routeName);
  };
}

/** Runs the preparation of a pushed route, if its page registered one; its failure never stops the push. */
export function preparePush(definition: RouteDefinition, route: AppRoute, ref: Ref): void {
  const prepare = preparations.get(definition.routeName);
  if (!prepare) return;
  try {
    prepare(route, ref);
  } catch (error) {
    logger.e(`Push preparation failed: ${definition.routeName}`, error);
  }
}
