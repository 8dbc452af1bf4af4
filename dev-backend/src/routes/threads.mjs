/**
 * Threads of ordinary channels: posting and deleting, the channel lists
 * (newest by cursor, updated by offset), the home modules' threads, the
 * user's own and saved threads, one thread and its counters, favourites,
 * categories, a channel's last change and its pinned thread.
 */
import { HttpError } from '../errors.mjs';
import {
  CONTENT_LANGUAGES,
  channelOf,
  favoriteTalentIds,
  favoritesOf,
  findById,
  invalid,
  isHiddenFor,
  isTalentChannel,
  list,
  liveThreads,
  matchesLanguage,
  newId,
  newestFirst,
  nowSeconds,
  oneOf,
  optionalString,
  requireBodyObject,
  requireQuery,
  requireRecord,
  requireString,
  stringList,
  threadRecord,
} from '../model.mjs';
import { cursorPage, integerCursorPage, offsetPage, readBool } from '../paging.mjs';
import { threadContent, threadListItem, threadPayloadV2, threadV5 } from '../wire.mjs';

const PAGE = 20;
const MODULE_PAGE = 5;

/**
 * The id defaults to the path parameter. A caller that has the id from elsewhere, such as a body,
 * passes it as the second argument.
 */
export function requireThread(ctx, id = ctx.params.thread_id) {
  return requireRecord(ctx.state, 'threads', id, 'thread');
}

/** The threads the signed-in user may see, narrowed by the usual list filters. */
export function visibleThreads(ctx, { channelId, threads } = {}) {
  // Null when the query does not name a language; `matchesLanguage` is given that null as it is.
  const language = ctx.query.get('filter_language');
  const favoritesOnly = readBool(ctx.query, 'fav_talent_filter');
  const favorites = new Set(favoriteTalentIds(ctx.state, ctx.userId));
  // A caller may pass its own `threads`, which bypass `liveThreads`; the separate check for
  // deleted ones is there for them. The result is a new array in the order of the input, so
  // callers can sort it in place without touching the state.
  return (threads ?? liveThreads(ctx.state))
    .filter((t) => !t.deleted_at)
    .filter((t) => !channelId || t.channel_id === channelId)
    .filter((t) => !isHiddenFor(ctx.state, ctx.userId, t))
    .filter((t) => matchesLanguage(t, language))
    .filter((t) => !favoritesOnly || (t.talent_ids ?? []).some((id) => favorites.has(id)));
}

/**
 * Reads the channel from the query, where `getChannelUpdated` and `getPin` take it from the path.
 */
function requireChannelParam(ctx) {
  const channelId = requireQuery(ctx.query, 'channel_id');
  return requireRecord(ctx.state, 'channels', channelId, 'channel');
}

function getNewest(ctx) {
  const channel = requireChannelParam(ctx);
  const threads = visibleThreads(ctx, { channelId: channel.id }).sort(newestFirst);
  const { page, nextCursor } = cursorPage(threads, ctx.query, PAGE);
  return { status: 200, body: { items: page.map(threadListItem), next_cursor: nextCursor } };
}

function getUpdated(ctx) {
  const channel = requireChannelParam(ctx);
  // Threads with the same update time fall back to newest first, so the order between them is
  // settled as well.
  const threads = visibleThreads(ctx, { channelId: channel.id }).sort(
    (a, b) => b.updated_at - a.updated_at || newestFirst(a, b),
  );
  const { page, hasNext } = offsetPage(threads, ctx.query, PAGE);
  return { status: 200, body: { has_next_items: hasNext, items: page.map(threadListItem) } };
}

/** A module lists its chosen threads in their order, or the newest of its channel. */
function getModuleThreads(ctx) {
  const module = requireRecord(ctx.state, 'modules', requireQuery(ctx.query, 'module_id'), 'module');
  let threads;
  // An empty `thread_ids` list still counts as a choice and gives an empty page; it does not fall
  // back to the channel.
  if (Array.isArray(module.thread_ids)) {
    // Not sorted, because the order of the ids is the order to show. Ids without a record are
    // dropped here, and deleted or hidden threads inside `visibleThreads`.
    threads = visibleThreads(ctx, {
      threads: module.thread_ids.map((id) => findById(ctx.state, 'threads', id)).filter(Boolean),
    });
  } else if (module.channel_id) {
    threads = visibleThreads(ctx, { channelId: module.channel_id }).sort(newestFirst);
  } else {
    // A module with neither threads nor a channel answers an empty page rather than an error.
    threads = [];
  }
  const { page, nextCursor } = cursorPage(threads, ctx.query, MODULE_PAGE);
  return { status: 200, body: { items: page.map(threadListItem), next_cursor: nextCursor } };
}

/**
 * The user's own threads from every channel. The language and favourite talent filters are not
 * applied here, unlike in the channel lists.
 */
function getMine(ctx) {
  const threads = liveThreads(ctx.state)
    .filter((t) => t.user_id === ctx.userId)
    .sort(newestFirst);
  const { page, nextCursor } = cursorPage(threads, ctx.query, PAGE);
  return { status: 200, body: { items: page.map(threadListItem), next_cursor: nextCursor } };
}

/** Saved threads, the last saved first; this list's cursor is an integer. */
function getFavorites(ctx) {
  // Copied before reversing, since `reverse` works in place and would flip the stored list on each
  // request. Ids are stored in saving order, so a, b, c is shown as c, b, a. Deleted threads are
  // skipped, but their ids stay stored.
  const threads = [...favoritesOf(ctx.state, ctx.userId)]
    .reverse()
    .map((id) => findById(ctx.state, 'threads', id))
    .filter((t) => t && !t.deleted_at);
  const { page, nextCursor } = integerCursorPage(threads, ctx.query, PAGE);
  return { status: 200, body: { items: page.map(threadListItem), next_cursor: nextCursor } };
}

function getThread(ctx) {
  return { status: 200, body: threadV5(ctx.state, requireThread(ctx)) };
}

/**
 * Passes the caller's id along, which `getThread` does not do with its own payload.
 */
function getThreadContents(ctx) {
  return { status: 200, body: threadContent(ctx.state, requireThread(ctx), ctx.userId) };
}

/**
 * Works for any record with a `user_id`; `what` only fills in the message. A caller without a
 * profile has no role, so such a user can delete nothing but their own records.
 */
export function requireAuthorOrAdmin(ctx, record, what) {
  if (record.user_id !== ctx.userId && ctx.user.profile?.role !== 'admin') {
    throw new HttpError(403, `only the author may delete this ${what}`);
  }
}

function deleteThread(ctx) {
  const thread = requireThread(ctx);
  requireAuthorOrAdmin(ctx, thread, 'thread');
  // The record is only marked and stays in the list. Readers have to skip it themselves, through
  // `liveThreads` or a check of `deleted_at`.
  thread.deleted_at = nowSeconds();
  return { status: 204 };
}

function postFavorite(ctx) {
  const thread = requireThread(ctx);
  const favorites = favoritesOf(ctx.state, ctx.userId);
  // Saving again changes nothing, so the thread keeps its first place in the order that
  // `getFavorites` reverses.
  if (!favorites.includes(thread.id)) favorites.push(thread.id);
  return { status: 204 };
}

function deleteFavorite(ctx) {
  const thread = requireThread(ctx);
  // This call comes first because the next line writes into `ctx.state.favorites`, which has to
  // exist by then. Removing a thread that was not saved is no error.
  const favorites = favoritesOf(ctx.state, ctx.userId);
  ctx.state.favorites[ctx.userId] = favorites.filter((id) => id !== thread.id);
  return { status: 204 };
}

/**
 * Returns the ids themselves, not talent records, since threads store ids. Used by both kinds of
 * thread posting, before anything is stored.
 */
export function requireTalentIds(ctx, body) {
  const ids = stringList(body, 'talent_ids');
  for (const id of ids) {
    if (!findById(ctx.state, 'talents', id)) throw invalid('talent_ids', `unknown talent "${id}"`);
  }
  return ids;
}

/**
 * Stores a new thread of the caller in `channel` and gives it back: untranslated, without
 * pictures, button or picked-up comment unless `fields` say otherwise.
 */
export function storeThread(ctx, channel, fields) {
  const now = nowSeconds();
  // `fields` is spread last, so it wins over each default above it. A key that is present with the
  // value undefined also replaces its default, so callers should leave such keys out.
  const thread = threadRecord({
    id: newId(ctx.state, 'thread'),
    channel_id: channel.id,
    user_id: ctx.userId,
    title: '',
    body: '',
    language: null,
    created_at: now,
    updated_at: now,
    ...fields,
  });
  // The push puts the thread into the state, so this function must run only after all checks have
  // passed.
  list(ctx.state, 'threads').push(thread);
  return thread;
}

/**
 * Checks go from the caller to the body, then the channel and the right to post there, then
 * category and talents. The thread is stored last, so a refused request leaves nothing behind.
 */
function postThread(ctx) {
  if (!ctx.user.profile) throw new HttpError(403, 'sign up before posting');
  const body = requireBodyObject(ctx);
  const title = requireString(body, 'title');
  const text = requireString(body, 'body');
  const language = oneOf(body, 'language', CONTENT_LANGUAGES);
  const channelId = requireString(body, 'channel_id');
  const channel = findById(ctx.state, 'channels', channelId);
  if (!channel || channel.deleted_at) throw invalid('channel_id', `unknown channel "${channelId}"`);
  if (isTalentChannel(channel)) throw new HttpError(403, 'threads of a talent channel are posted by its talent');
  // The profile is known to exist here because of the first check, so its role can be read
  // directly.
  if (channel.channel_type === 'official' && ctx.user.profile.role !== 'admin') {
    throw new HttpError(403, 'only the team posts in an official channel');
  }
  const categoryId = optionalString(body, 'category_id');
  // A category is optional: null passes and is stored as null, while an id that is sent must
  // exist.
  if (categoryId !== null && !findById(ctx.state, 'categories', categoryId)) {
    throw invalid('category_id', `unknown category "${categoryId}"`);
  }
  const talentIds = requireTalentIds(ctx, body);
  const thread = storeThread(ctx, channel, {
    title,
    body: text,
    language,
    category_id: categoryId,
    talent_ids: talentIds,
  });
  return { status: 200, body: { created_at: thread.created_at, id: thread.id } };
}

function getCategories(ctx) {
  // Copied before sorting so that the stored order stays as it is. A category without a `sort`
  // value counts as 0.
  const items = [...list(ctx.state, 'categories')]
    .sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0))
    .map((c) => ({ created_at: c.created_at, id: c.id, name: c.name, updated_at: c.updated_at }));
  return { status: 200, body: { items } };
}

/** When the channel's threads in the filter language last changed; 0 when it has none. */
function getChannelUpdated(ctx) {
  const channel = requireRecord(ctx.state, 'channels', ctx.params.channel_id, 'channel');
  const language = ctx.query.get('filter_language');
  // Starts from 0 and keeps the largest stamp: threads updated at 150 and 200 give 200. The `?? 0`
  // matters because one undefined would turn the maximum into NaN.
  const updatedAt = liveThreads(ctx.state)
    .filter((t) => t.channel_id === channel.id && matchesLanguage(t, language))
    .reduce((latest, t) => Math.max(latest, t.updated_at ?? 0, t.created_at ?? 0), 0);
  return { status: 200, body: { channel_id: channel.id, updated_at: updatedAt } };
}

/** The pin of a channel in its period whose thread is there in the filter language; 204 when none, 404 for an unknown channel. */
function getPin(ctx) {
  const channelId = ctx.params.pinned_channel_id;
  // Called only for its refusal, so that an unknown channel is told apart from a known one without
  // a pin.
  requireRecord(ctx.state, 'channels', channelId, 'channel');
  const language = ctx.query.get('filter_language');
  const now = nowSeconds();
  // Pins are tried in stored order and the first that fits is answered, so the order of the list
  // decides when two periods overlap.
  for (const pin of list(ctx.state, 'pins')) {
    // The start is inclusive and the end exclusive: a pin from 100 to 200 shows at 100 and 199 but
    // not at 200, so a pin that starts at 200 takes over without a gap or overlap.
    if (pin.channel_id !== channelId || pin.started_at > now || now >= pin.expired_at) continue;
    const thread = findById(ctx.state, 'threads', pin.thread_id);
    // Moves on to the next pin instead of giving up, so a channel can hold one pin per language
    // for the same period. A thread whose channel cannot be resolved is passed over as well.
    if (!thread || thread.deleted_at || !matchesLanguage(thread, language) || !channelOf(ctx.state, thread)) continue;
    return {
      status: 200,
      body: {
        expired_at: pin.expired_at,
        id: pin.id,
        started_at: pin.started_at,
        thread: threadPayloadV2(ctx.state, thread, ctx.userId),
      },
    };
  }
  return { status: 204 };
}

// The fixed paths come before "/v4/threads/{thread_id}" so that they are never read as thread ids.
export default [
  { method: 'POST', path: '/v4/threads', handler: postThread },
  { method: 'GET', path: '/v4/threads/newest', handler: getNewest },
  { method: 'GET', path: '/v4/threads/updated', handler: getUpdated },
  { method: 'GET', path: '/v4/threads/modules', handler: getModuleThreads },
  { method: 'GET', path: '/v4/threads/me', handler: getMine },
  { method: 'GET', path: '/v4/threads/favorite', handler: getFavorites },
  { method: 'GET', path: '/v5/threads/{thread_id}', handler: getThread },
  { method: 'GET', path: '/v4/threads/{thread_id}/contents', handler: getThreadContents },
  { method: 'DELETE', path: '/v4/threads/{thread_id}', handler: deleteThread },
  { method: 'POST', path: '/v4/threads/{thread_id}/favorite', handler: postFavorite },
  { method: 'DELETE', path: '/v4/threads/{thread_id}/favorite', handler: deleteFavorite },
  { method: 'GET', path: '/v1/threads/categories', handler: getCategories },
  { method: 'GET', path: '/v4/channels/{channel_id}/updated_thread', handler: getChannelUpdated },
  { method: 'GET', path: '/v4/pins/{pinned_channel_id}', handler: getPin },
];
