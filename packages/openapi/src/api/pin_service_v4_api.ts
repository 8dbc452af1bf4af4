import { defineService } from '../define_service';
import { endpoint, path, query } from '../endpoint_table';
import { GetPinByChannelIDResult } from '../model/thread_list_models';

/** "filter_language" always goes out. */
const languageAndChannel = [query('filter_language'), path('pinned_channel_id')] as const;

/** The pinned thread of a channel; no answer means the channel has none. */
export const PinServiceV4Api = defineService('PinServiceV4Api', {
  pinServiceV4GetPinByChannelId: endpoint(
    'GET',
    '/v4/pins/{pinned_channel_id}',
    languageAndChannel,
    GetPinByChannelIDResult,
  ),
});
export type PinServiceV4Api = InstanceType<typeof PinServiceV4Api>;
