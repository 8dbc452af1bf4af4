import { ctx } from 'expo-router/_ctx';

import type { RouteDefinition } from './app_route';

/** The route table's file key of a route name: "threads/[threadId]/index" → "./threads/[threadId]/index.tsx". */
function routeFileKey(routeName: string): string | undefined {
  return (ctx.keys() as string[]).find((key) => key.replace(/^\.\//, '').replace(/\.[jt]sx?$/, '') === routeName);
}

/**
 * Loads the route file of `definition` through the navigator's own route table, so that its
 * first push renders the route at once: a route file not yet loaded makes the navigator wait
 * for its chunk (and a suspended render) before the page can mount, even when the page's own
 * code is loaded already. A route name with no file answers at once; a load that fails, fails
 * the answer (the push then loads the file itself).
 */
export async function preloadRouteFile(definition: RouteDefinition): Promise<unknown> {
  const key = routeFileKey(definition.routeName);
  if (key === undefined) return undefined;
  return (await ctx(key)) as unknown;
}
