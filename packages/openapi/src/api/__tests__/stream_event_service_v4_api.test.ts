/*
 * Runs the shared endpoint checks on the stream event service, calling the list with a group, with
 * null and with undefined. The two rows without a group have no plain call, so they test the
 * request but no decoding.
 */
import { GetStreamEventListResult, GetStreamEventResult } from '../../model';
import { StreamEventServiceV4Api } from '../stream_event_service_v4_api';
import { awkwardId as id, awkwardSegment as segment, describeEndpoints } from '../testing/endpoint_table';

describeEndpoints(
  (core) => new StreamEventServiceV4Api(core),
  [
    {
      name: 'streamEventServiceV4GetStreamEventList',
      // The slash in the group must be escaped as %2F in the query, and the boolean is written as
      // the word true.
      send: (api) => api.streamEventServiceV4GetStreamEventListWithHttpInfo(true, 'g/1', 'future'),
      call: (api) => api.streamEventServiceV4GetStreamEventList(true, 'g/1', 'future'),
      method: 'GET',
      url: '/v4/stream_events?fav_talent_filter=true&group_id=g%2F1&plan=future',
      answer: GetStreamEventListResult,
    },
    {
      name: 'streamEventServiceV4GetStreamEventList without a group',
      send: (api) => api.streamEventServiceV4GetStreamEventListWithHttpInfo(false, null, 'past'),
      method: 'GET',
      url: '/v4/stream_events?fav_talent_filter=false&plan=past',
    },
    {
      name: 'streamEventServiceV4GetStreamEventList with the group left undefined',
      // Undefined has to act like null: group_id vanishes from the query instead of going out
      // empty.
      send: (api) => api.streamEventServiceV4GetStreamEventListWithHttpInfo(false, undefined, 'current'),
      method: 'GET',
      url: '/v4/stream_events?fav_talent_filter=false&plan=current',
    },
    {
      name: 'streamEventServiceV4GetStreamEvent',
      send: (api) => api.streamEventServiceV4GetStreamEventWithHttpInfo(id),
      call: (api) => api.streamEventServiceV4GetStreamEvent(id),
      method: 'GET',
      url: `/v4/stream_events/${segment}`,
      answer: GetStreamEventResult,
    },
  ],
);
