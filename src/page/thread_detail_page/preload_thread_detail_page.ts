/**
 * The thread detail screen's code, for loading ahead of its first opening: the route loads the
 * same modules, so once this has settled a push draws the screen without waiting for a download.
 */
export const preloadThreadDetailPage = (): Promise<unknown> => import('./thread_detail_page');
