/**
 * Loads and evaluates the REST client's service catalogue with its wire models, which the web
 * build otherwise brings with the first request of a screen that needs it.
 */
export const preloadRestCatalogue = (): Promise<unknown> =>
  Promise.all([import('@quorvane/openapi/src/api'), import('@quorvane/openapi/src/model')]);
