/*
 * Builds a service class with a list endpoint and a single-event endpoint. The list's arguments
 * run in query order, fav_talent_filter, group_id, plan; a caller without a group passes null or
 * undefined in the middle, so plan stays third.
 */
import { defineService } from '../define_service';
import { endpoint, path, query } from '../endpoint_table';
import { GetStreamEventListResult, GetStreamEventResult } from '../model/stream_event_models';

/** The stream schedule. */
export const StreamEventServiceV4Api = defineService('StreamEventServiceV4Api', {
  /** "plan" is "past", "current" or "future"; "group_id" goes out only when set. */
  streamEventServiceV4GetStreamEventList: endpoint(
    'GET',
    '/v4/stream_events',
    [query('fav_talent_filter', 'boolean'), query.ifSet('group_id'), query('plan')],
    GetStreamEventListResult,
  ),
  streamEventServiceV4GetStreamEvent: endpoint(
    'GET',
    '/v4/stream_events/{stream_id}',
    [path('stream_id')],
    GetStreamEventResult,
  ),
});
export type StreamEventServiceV4Api = InstanceType<typeof StreamEventServiceV4Api>;
