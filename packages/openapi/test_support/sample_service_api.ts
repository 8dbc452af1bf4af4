import { body, defineService, endpoint, fixed, header, path, query } from '../src';

import { type SamplePostRequest, SampleThread, SampleThreadPage } from './sample_models';

/**
 * A service class made the way every service of the catalogue is made: its endpoint table.
 * Per entry it has a "…WithHttpInfo" method that only sends, and a plain method that checks
 * the status and decodes the answer.
 */
export const SampleServiceApi = defineService('SampleServiceApi', {
  sampleServiceGetSample: endpoint('GET', '/v4/samples/{sample_id}', [path('sample_id')], SampleThread),
  /** "filter_language" always goes out, "cursor" only when set. */
  sampleServiceGetSampleList: endpoint(
    'GET',
    '/v4/channels/{channel_id}/samples',
    [path('channel_id'), query('filter_language'), query.optional('cursor')],
    SampleThreadPage,
    ['filter_language', fixed('limit', 20), 'cursor'],
  ),
  sampleServicePostSample: endpoint('POST', '/v4/samples', [body<SamplePostRequest>()], SampleThread),
  sampleServiceDeleteSample: endpoint('DELETE', '/v4/samples/{sample_id}', [path('sample_id')], null),
  sampleServiceGetCategories: endpoint('GET', '/v1/samples/categories', [header('Device-ID')], null),
});
export type SampleServiceApi = InstanceType<typeof SampleServiceApi>;
