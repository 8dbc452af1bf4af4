/*
 * Runs the shared endpoint checks on the one thread category operation; send and call are both
 * given because the coverage check looks for both method names.
 */
import { GetThreadCategoriesResult } from '../../model';
import { describeEndpoints } from '../testing/endpoint_table';
import { ThreadServiceApi } from '../thread_service_api';

describeEndpoints(
  (core) => new ThreadServiceApi(core),
  [
    {
      name: 'threadServiceGetThreadCategories',
      send: (api) => api.threadServiceGetThreadCategoriesWithHttpInfo(),
      call: (api) => api.threadServiceGetThreadCategories(),
      method: 'GET',
      url: '/v1/threads/categories',
      answer: GetThreadCategoriesResult,
    },
  ],
);
