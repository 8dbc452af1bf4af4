/** Comments and replies of threads, and the signed-in user's own comments. */
import { HttpError } from '../errors.mjs';
import {
  CONTENT_LANGUAGES,
  findById,
  invalid,
  isHiddenFor,
  list,
  liveComments,
  matchesLanguage,
  newId,
  newestFirst,
  nowSeconds,
  oneOf,
  optionalString,
  reactionTotal,
  requireBodyObject,
  requireQuery,
  requireRecord,
  requireString,
} from '../model.mjs';
import { cursorPage } from '../paging.mjs';
import { commentContent, commentV4, myComment, postedComment } from '../wire.mjs';

import { requireAuthorOrAdmin, requireThread } from './threads.mjs';

/**
 * Page size that every list answered through pageOf shares.
 */
const PAGE = 20;

export function requireComment(ctx, id) {
  return requireRecord(ctx.state, 'comments', id, 'comment');
}

/**
 * Negating newestFirst gives its exact mirror, tie-breaks included, so a change to that comparator
 * changes the reply order too.
 */
function oldestFirst(a, b) {
  return -newestFirst(a, b);
}

/**
 * Compares by reaction total, highest first. Totals of 3 for a and 5 for b give 2, which puts b
 * first; equal totals give 0 and fall through to newestFirst.
 */
function popularFirst(state) {
  return (a, b) => reactionTotal(state, b.id) - reactionTotal(state, a.id) || newestFirst(a, b);
}

/** The top-level comments of the thread named by "thread_id", as the viewer may see them, in `order`. */
export function threadComments(ctx, order) {
  const thread = requireThread(ctx, requireQuery(ctx.query, 'thread_id'));
  const language = ctx.query.get('filter_language');
  // Replies are left out because they carry a parent_id; replyComments lists those. The filters
  // also build a new array, so the in-place sort below leaves the stored comments in their order.
  const comments = liveComments(ctx.state)
    .filter((c) => c.thread_id === thread.id && !c.parent_id)
    .filter((c) => !isHiddenFor(ctx.state, ctx.userId, c))
    .filter((c) => matchesLanguage(c, language));
  // Only "popular" selects the reaction order; any other value of `order` sorts by newestFirst.
  return comments.sort(order === 'popular' ? popularFirst(ctx.state) : newestFirst);
}

/** Replies to a comment, oldest first, as a conversation reads. */
export function replyComments(ctx) {
  // Reads the route parameter named parent_id, so a route using this must give its segment that
  // name, not comment_id.
  const parent = requireComment(ctx, ctx.params.parent_id);
  // Only direct replies match. A reply to a reply is listed under the comment it answers, not
  // under the top-level one.
  return liveComments(ctx.state)
    .filter((c) => c.parent_id === parent.id)
    .filter((c) => !isHiddenFor(ctx.state, ctx.userId, c))
    .sort(oldestFirst);
}

/**
 * Expects comments already filtered and sorted, since the page is cut from them as given. `view`
 * runs only on the entries of that page.
 */
export function pageOf(ctx, comments, view) {
  const { page, nextCursor } = cursorPage(comments, ctx.query, PAGE);
  return { status: 200, body: { items: page.map(view), next_cursor: nextCursor } };
}

/**
 * Called once per route while the table below is built; the returned handler keeps `order` and
 * collects the comments anew for each request.
 */
function listComments(order) {
  return (ctx) => pageOf(ctx, threadComments(ctx, order), (c) => commentV4(ctx.state, c));
}

function getReplies(ctx) {
  return pageOf(ctx, replyComments(ctx), (c) => commentV4(ctx.state, c));
}

/**
 * Covers all threads and mixes top-level comments with replies. No hiding or language filter
 * applies here.
 */
function getMine(ctx) {
  const comments = liveComments(ctx.state)
    .filter((c) => c.user_id === ctx.userId)
    .sort(newestFirst);
  return pageOf(ctx, comments, (c) => myComment(ctx.state, c));
}

function getComment(ctx) {
  return { status: 200, body: commentV4(ctx.state, requireComment(ctx, ctx.params.comment_id)) };
}

function getCommentContents(ctx) {
  const comment = requireComment(ctx, ctx.params.comment_id);
  return { status: 200, body: commentContent(ctx.state, comment, ctx.userId) };
}

/**
 * A soft delete: the record stays in the state with deleted_at set, and later posts that name it
 * as parent get a 404. The permission check has to come before the write. Replies and the thread's
 * updated_at are left as they are.
 */
function deleteComment(ctx) {
  const comment = requireComment(ctx, ctx.params.comment_id);
  requireAuthorOrAdmin(ctx, comment, 'comment');
  comment.deleted_at = nowSeconds();
  return { status: 204 };
}

/**
 * Checks the parts every comment post shares: the thread, the comment replied
 * to (which must be in the same thread) and the mentioned user.
 */
export function readCommentTarget(ctx, body) {
  // Reads ctx.user directly, so callers must sit on routes that resolve the signed-in user.
  if (!ctx.user.profile) throw new HttpError(403, 'sign up before commenting');
  const threadId = requireString(body, 'thread_id');
  const thread = findById(ctx.state, 'threads', threadId);
  if (!thread || thread.deleted_at) throw new HttpError(404, `thread "${threadId}" does not exist`);
  const parentId = optionalString(body, 'parent_id');
  // A null parentId means a top-level comment, so no parent is looked up.
  if (parentId !== null) {
    const parent = findById(ctx.state, 'comments', parentId);
    if (!parent || parent.deleted_at) throw new HttpError(404, `comment "${parentId}" does not exist`);
    if (parent.thread_id !== thread.id) throw invalid('parent_id', 'the comment replied to is in another thread');
  }
  const mentionedId = optionalString(body, 'mentioned_id');
  if (mentionedId !== null && !ctx.state.users?.[mentionedId]) {
    throw invalid('mentioned_id', `unknown user "${mentionedId}"`);
  }
  return { thread, parentId, mentionedId };
}

/**
 * `fields` is spread last and overrides the defaults, even with a key whose value is undefined.
 * Callers should therefore pass only keys they mean to set, and leave out id, thread_id and
 * user_id.
 */
export function storeComment(ctx, thread, fields) {
  // Taken once, so the comment's two timestamps and the thread's updated_at are equal.
  const now = nowSeconds();
  const comment = {
    id: newId(ctx.state, 'comment'),
    thread_id: thread.id,
    user_id: ctx.userId,
    parent_id: null,
    mentioned_id: null,
    language: null,
    is_translated: false,
    translations: null,
    image_urls: [],
    deleted_at: null,
    created_at: now,
    updated_at: now,
    ...fields,
  };
  list(ctx.state, 'comments').push(comment);
  // A new comment is a change of the thread: it moves up the list by update.
  thread.updated_at = now;
  return comment;
}

/**
 * Everything in the body is checked before storeComment runs, so a rejected post adds no comment
 * and does not move the thread.
 */
function postComment(ctx) {
  const body = requireBodyObject(ctx);
  const { thread, parentId, mentionedId } = readCommentTarget(ctx, body);
  const text = requireString(body, 'body');
  const language = oneOf(body, 'language', CONTENT_LANGUAGES, { optional: true });
  const comment = storeComment(ctx, thread, { body: text, language, parent_id: parentId, mentioned_id: mentionedId });
  return { status: 200, body: postedComment(comment) };
}

// The fixed paths come before "/v4/comments/{comment_id}" so that they are never read as comment ids.
export default [
  { method: 'POST', path: '/v4/comments', handler: postComment },
  { method: 'GET', path: '/v4/comments/me', handler: getMine },
  { method: 'GET', path: '/v4/comments/newest', handler: listComments('newest') },
  { method: 'GET', path: '/v4/comments/popular', handler: listComments('popular') },
  { method: 'GET', path: '/v4/comments/{comment_id}', handler: getComment },
  { method: 'GET', path: '/v4/comments/{comment_id}/contents', handler: getCommentContents },
  { method: 'GET', path: '/v4/comments/{parent_id}/reply', handler: getReplies },
  { method: 'DELETE', path: '/v4/comments/{comment_id}', handler: deleteComment },
];
