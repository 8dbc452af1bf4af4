/*
 * Declares a service with one endpoint, a GET that takes no arguments and has its answer read as
 * `GetThreadCategoriesResult`.
 */
import { defineService } from '../define_service';
import { endpoint } from '../endpoint_table';
import { GetThreadCategoriesResult } from '../model/thread_list_models';

/** Thread categories. */
export const ThreadServiceApi = defineService('ThreadServiceApi', {
  threadServiceGetThreadCategories: endpoint('GET', '/v1/threads/categories', [], GetThreadCategoriesResult),
});
export type ThreadServiceApi = InstanceType<typeof ThreadServiceApi>;
