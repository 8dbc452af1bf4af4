/*
 * Describes the version 4 thread calls as a table: each entry gives method, path, arguments and
 * the model its answer is read as, or null where no model is named. Some lists pass a further
 * array that sets the query's order and mixes argument names with fixed entries the caller does
 * not supply. Pieces used by several entries are declared once above the table, so changing one of
 * them changes each endpoint that uses it.
 */
import { defineService } from '../define_service';
import { body, endpoint, fixed, path, query } from '../endpoint_table';
import {
  GetTalentChannelNewestThreadListResult,
  type PostTalentChannelThreadV4Request,
  PostTalentChannelThreadV4Result,
} from '../model/talent_thread_models';
import {
  GetChannelThreadUpdatedV4Result,
  GetFavoriteThreadListV4Result,
  GetMeThreadListV4Result,
  GetModuleThreadListV4Result,
  GetNewestThreadListResult,
  GetUpdatedThreadListResult,
  type PostThreadRequest,
  PostThreadResult,
} from '../model/thread_list_models';
import { GetThreadContentResult } from '../model/thread_models';

/**
 * Stands only in the query lists, not among the arguments, so callers of these endpoints cannot
 * choose another page size. The newest list, for example, sends its three filters, then limit=20,
 * then the cursor.
 */
const limit20 = fixed('limit', 20);
const cursor = query.optional('cursor');
/** The filters of the home tab's lists, in the order the backend expects them. */
const filters = ['channel_id', 'fav_talent_filter', 'filter_language'] as const;
/**
 * The names must stay equal to those in `filters`, since the query lists refer to arguments by
 * name. `as const` keeps this a tuple, so spreading it preserves the type of each position.
 */
const filterArgs = [query('channel_id'), query('fav_talent_filter', 'boolean'), query('filter_language')] as const;
/**
 * The name has to match the `{thread_id}` placeholder in the paths that use it.
 */
const threadId = [path('thread_id')] as const;

/** Threads: posting, lists, contents, favourites, and the talent-channel threads. */
export const ThreadServiceV4Api = defineService('ThreadServiceV4Api', {
  threadServiceV4PostThread: endpoint('POST', '/v4/threads', [body<PostThreadRequest>()], PostThreadResult),
  threadServiceV4GetNewestThreadListV4: endpoint(
    'GET',
    '/v4/threads/newest',
    [...filterArgs, cursor],
    GetNewestThreadListResult,
    [...filters, limit20, 'cursor'],
  ),
  /** "offset" always goes out, 0 included. */
  threadServiceV4GetUpdatedThreadListV4: endpoint(
    'GET',
    '/v4/threads/updated',
    [...filterArgs, query('offset', 'int')],
    GetUpdatedThreadListResult,
    [...filters, limit20, 'offset'],
  ),
  threadServiceV4GetModuleThreadListV4: endpoint(
    'GET',
    '/v4/threads/modules',
    [query('module_id'), query('fav_talent_filter', 'boolean'), query('filter_language')],
    GetModuleThreadListV4Result,
    ['module_id', 'fav_talent_filter', 'filter_language', fixed('limit', 5)],
  ),
  threadServiceV4GetMeThreadListV4: endpoint('GET', '/v4/threads/me', [cursor], GetMeThreadListV4Result, [
    limit20,
    'cursor',
  ]),
  /** This list's "next_cursor" is an integer, so the cursor handed back may be one; it goes out in decimal. */
  threadServiceV4GetFavoriteThreadListV4: endpoint(
    'GET',
    '/v4/threads/favorite',
    [query.optional('cursor', 'string|int')],
    GetFavoriteThreadListV4Result,
    [limit20, 'cursor'],
  ),
  threadServiceV4GetThreadContent: endpoint(
    'GET',
    '/v4/threads/{thread_id}/contents',
    threadId,
    GetThreadContentResult,
  ),
  threadServiceV4DeleteThread: endpoint('DELETE', '/v4/threads/{thread_id}', threadId, null),
  /** No body. */
  threadServiceV4PostFavorite: endpoint('POST', '/v4/threads/{thread_id}/favorite', threadId, null),
  threadServiceV4DeleteFavorite: endpoint('DELETE', '/v4/threads/{thread_id}/favorite', threadId, null),
  threadServiceV4PostTalentChannelThread: endpoint(
    'POST',
    '/v4/talent-channel/threads',
    [body<PostTalentChannelThreadV4Request>()],
    PostTalentChannelThreadV4Result,
  ),
  threadServiceV4GetTalentChannelNewestThreadListV4: endpoint(
    'GET',
    '/v4/talent-channel/threads/newest',
    [query('channel_id'), cursor],
    GetTalentChannelNewestThreadListResult,
    ['channel_id', limit20, 'cursor'],
  ),
  threadServiceV4GetChannelThreadUpdatedV4: endpoint(
    'GET',
    '/v4/channels/{channel_id}/updated_thread',
    [path('channel_id'), query('filter_language')],
    GetChannelThreadUpdatedV4Result,
  ),
});
/**
 * The constant above is only a value; this alias lets the same name stand for the instance type.
 */
export type ThreadServiceV4Api = InstanceType<typeof ThreadServiceV4Api>;
