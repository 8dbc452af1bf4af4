/**
 * Talent channels: the channel list, the signed-in talent's own channel, a
 * channel's threads, and the comments of talent-channel threads. Only the
 * channel's talent posts threads; talents comment with their own
 * translations, everyone else through the ordinary form, translated here.
 */
import { HttpError } from '../errors.mjs';
import {
  TRANSLATION_LANGUAGES,
  favoriteTalentIds,
  findById,
  invalid,
  isHiddenFor,
  isTalentChannel,
  list,
  liveThreads,
  newestFirst,
  oneOf,
  optionalString,
  requireBodyObject,
  requireQuery,
  requireRecord,
  requireString,
  requireTranslations,
  talentOfUser,
} from '../model.mjs';
import { cursorPage } from '../paging.mjs';
import { channelRef, latestThreadPayload, talentChannelComment, talentChannelReply, talentChannelThread } from '../wire.mjs';

import { pageOf, readCommentTarget, replyComments, storeComment, threadComments } from './comments.mjs';
import { detectLanguage, fakeTranslate } from './settings.mjs';
import { requireTalentIds, storeThread } from './threads.mjs';

const PAGE = 20;

/**
 * `filter` copies the list, so the sort leaves the state alone. A missing `sort` counts as 0 and
 * ties are settled by id; the fixed order matters because `getChannels` cuts pages from it.
 */
function talentChannels(state) {
  return list(state, 'channels')
    .filter((c) => isTalentChannel(c) && !c.deleted_at)
    .sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0) || (a.id < b.id ? -1 : 1));
}

/**
 * The part common to the channel list and the talent's own channel. If the community or talent
 * record is missing, the id comes from the channel and the texts are empty, so the objects are
 * present either way.
 */
function channelListCore(state, channel) {
  const community = findById(state, 'communities', channel.community_id);
  const talent = findById(state, 'talents', channel.talent_id);
  // Searches the live threads for this channel's newest one. A channel without threads yields
  // undefined here and null in the answer.
  const latest = liveThreads(state)
    .filter((t) => t.channel_id === channel.id)
    .sort(newestFirst)[0];
  return {
    community: { id: community?.id ?? channel.community_id, name: community?.name ?? '' },
    icon_url: channel.icon_url ?? '',
    id: channel.id,
    latest_thread: latest ? latestThreadPayload(latest) : null,
    name: channel.name,
    talent: { icon_url: talent?.img_url ?? '', id: talent?.id ?? channel.talent_id, name: talent?.name ?? '' },
  };
}

function getChannels(ctx) {
  const favorites = new Set(favoriteTalentIds(ctx.state, ctx.userId));
  // The page is cut before the payloads are built, so the search for the latest thread runs just
  // for the channels on this page.
  const { page, nextCursor } = cursorPage(talentChannels(ctx.state), ctx.query, PAGE);
  const items = page.map((channel) => {
    // Taken apart and rebuilt only to place `is_my_oshi` in its alphabetical position among the
    // keys.
    const { community, icon_url, id, latest_thread, name, talent } = channelListCore(ctx.state, channel);
    return { community, icon_url, id, is_my_oshi: favorites.has(channel.talent_id), latest_thread, name, talent };
  });
  return { status: 200, body: { items, next_cursor: nextCursor } };
}

/**
 * One 404 covers both a caller who is no talent and a talent without a channel. The search goes
 * through `talentChannels`, so a deleted channel does not count as the talent's own.
 */
function ownChannel(ctx) {
  const talent = talentOfUser(ctx.state, ctx.userId);
  const channel = talent && talentChannels(ctx.state).find((c) => c.talent_id === talent.id);
  if (!channel) throw new HttpError(404, `user "${ctx.userId}" has no talent channel`);
  return channel;
}

function getMyChannel(ctx) {
  return { status: 200, body: channelListCore(ctx.state, ownChannel(ctx)) };
}

/**
 * For a channel named in the query: an ordinary channel gives 404, as if it did not exist here.
 * `postThread` instead reports a wrong channel as an invalid body field.
 */
function requireTalentChannel(ctx, id) {
  const channel = requireRecord(ctx.state, 'channels', id, 'channel');
  if (!isTalentChannel(channel)) throw new HttpError(404, `channel "${id}" is not a talent channel`);
  return channel;
}

function getThreads(ctx) {
  const channel = requireTalentChannel(ctx, requireQuery(ctx.query, 'channel_id'));
  const threads = liveThreads(ctx.state)
    .filter((t) => t.channel_id === channel.id && !isHiddenFor(ctx.state, ctx.userId, t))
    .sort(newestFirst);
  const { page, nextCursor } = cursorPage(threads, ctx.query, PAGE);
  // The spread makes a copy with an icon default for `channelRef`, so the empty string is not
  // written into the stored channel.
  return {
    status: 200,
    body: {
      channel: channelRef({ ...channel, icon_url: channel.icon_url ?? '' }),
      items: page.map((t) => talentChannelThread(ctx.state, t, ctx.userId)),
      next_cursor: nextCursor,
    },
  };
}

/**
 * There is no default: a missing field, null and the string "true" are all refused.
 */
function requireBoolean(body, field) {
  if (typeof body[field] !== 'boolean') throw invalid(field, `"${field}" must be true or false`);
  return body[field];
}

function postThread(ctx) {
  const body = requireBodyObject(ctx);
  const channelId = requireString(body, 'channel_id');
  const channel = findById(ctx.state, 'channels', channelId);
  if (!channel || channel.deleted_at || !isTalentChannel(channel)) {
    throw invalid('channel_id', `unknown talent channel "${channelId}"`);
  }
  // A caller who is no talent gives undefined on the left and is refused just like the talent of
  // another channel. The channel is checked first, so an unknown one is reported as a bad field
  // rather than as 403.
  if (talentOfUser(ctx.state, ctx.userId)?.id !== channel.talent_id) {
    throw new HttpError(403, "only the channel's talent posts threads here");
  }
  // A talent's normal post may go without a title.
  const title = requireString(body, 'title', { allowEmpty: true });
  const text = requireString(body, 'body');
  const isTranslated = requireBoolean(body, 'is_translated');
  const translations = requireTranslations(body, 'translations', { withTitle: true });
  // The last check before the thread is stored. Nothing undoes `storeThread`, so new checks belong
  // above it.
  const talentIds = requireTalentIds(ctx, body);
  const thread = storeThread(ctx, channel, {
    title,
    body: text,
    language: optionalString(body, 'original_language'),
    is_translated: isTranslated,
    translations,
    talent_ids: talentIds,
  });
  return { status: 200, body: { created_at: thread.created_at, id: thread.id } };
}

/**
 * Keeps the two comment routes below to talent channels. It needs the thread record, so it runs
 * after `readCommentTarget` and blames the `thread_id` field.
 */
function requireTalentChannelThread(ctx, thread) {
  if (!isTalentChannel(findById(ctx.state, 'channels', thread.channel_id))) {
    throw invalid('thread_id', `thread "${thread.id}" is not in a talent channel`);
  }
}

/** A talent's comment, sent with the translations the talent approved. */
function postTalentComment(ctx) {
  const body = requireBodyObject(ctx);
  const { thread, parentId, mentionedId } = readCommentTarget(ctx, body);
  requireTalentChannelThread(ctx, thread);
  if (!talentOfUser(ctx.state, ctx.userId)) throw new HttpError(403, 'only talents comment with their own translations');
  // The fields are checked while the argument object is being built, which happens before
  // `storeComment` runs. A bad body, flag or translation therefore throws with nothing stored.
  const comment = storeComment(ctx, thread, {
    body: requireString(body, 'body'),
    is_translated: requireBoolean(body, 'is_translated'),
    language: optionalString(body, 'original_language'),
    translations: requireTranslations(body, 'translations', { withTitle: false }),
    parent_id: parentId,
    mentioned_id: mentionedId,
  });
  return { status: 200, body: { created_at: comment.created_at, id: comment.id } };
}

/** A user's comment from the ordinary form; the backend translates it. */
function postUserComment(ctx) {
  const body = requireBodyObject(ctx);
  const { thread, parentId, mentionedId } = readCommentTarget(ctx, body);
  requireTalentChannelThread(ctx, thread);
  const text = requireString(body, 'body');
  // Only checked. The original language is detected from the text below, and the comment is stored
  // with a body for each translation language.
  oneOf(body, 'translation_filter_language', TRANSLATION_LANGUAGES);
  const original = detectLanguage(text);
  const bodies = fakeTranslate(text, original);
  const translations = {};
  // Wraps each text as an object with a `body` and no title. "Hi" is detected as "en", so it is
  // kept as it is under en and becomes "[ja] Hi" under ja.
  for (const language of TRANSLATION_LANGUAGES) translations[language] = { body: bodies[language] };
  const comment = storeComment(ctx, thread, {
    body: text,
    is_translated: true,
    language: original,
    translations,
    parent_id: parentId,
    mentioned_id: mentionedId,
  });
  return { status: 200, body: { created_at: comment.created_at, id: comment.id } };
}

/**
 * Builds a handler for one order. `order` is fixed when the route table is made, so the newest and
 * popular lists share paging and payload and differ only in what `threadComments` returns.
 */
function listComments(order) {
  return (ctx) => {
    const comments = threadComments(ctx, order);
    return pageOf(ctx, comments, (c) => talentChannelComment(ctx.state, c, ctx.userId));
  };
}

/**
 * Same paging as the comment lists, but replies have their own payload function.
 */
function getReplies(ctx) {
  return pageOf(ctx, replyComments(ctx), (c) => talentChannelReply(ctx.state, c, ctx.userId));
}

/**
 * `listComments` is called right here, once per order, and the handler it returns is registered;
 * the other entries pass the function itself.
 */
export default [
  { method: 'GET', path: '/v4/talent-channel/channels', handler: getChannels },
  { method: 'GET', path: '/v4/talent-channel/channels/me', handler: getMyChannel },
  { method: 'POST', path: '/v4/talent-channel/threads', handler: postThread },
  { method: 'GET', path: '/v4/talent-channel/threads/newest', handler: getThreads },
  { method: 'POST', path: '/v4/talent-channel/comments', handler: postTalentComment },
  { method: 'POST', path: '/v4/talent-channel/comments/user', handler: postUserComment },
  { method: 'GET', path: '/v4/talent-channel/comments/newest', handler: listComments('newest') },
  { method: 'GET', path: '/v4/talent-channel/comments/popular', handler: listComments('popular') },
  { method: 'GET', path: '/v4/talent-channel/comments/{parent_id}/reply', handler: getReplies },
];
