/**
 * Lookups and derived values over the in-memory state, shared by the route
 * modules: who may see what, counters, and the small write helpers.
 */
import { HttpError } from './errors.mjs';

/** The content languages a post may be written in. */
export const CONTENT_LANGUAGES = ['en', 'es', 'id', 'ja', 'ko', 'th', 'unknown', 'vi', 'zh-CN', 'zh-TW'];
/** The languages every translated text comes in. */
export const TRANSLATION_LANGUAGES = ['ja', 'en', 'id'];
export const ROLES = ['admin', 'none', 'talent'];

/**
 * A stored thread's record with what a thread has until told otherwise: untranslated, with no
 * category, pictures, tagged talents, button or picked-up comment, and not deleted.
 */
export function threadRecord(fields) {
  return {
    category_id: null,
    is_translated: false,
    translations: null,
    image_urls: [],
    talent_ids: [],
    button_name: null,
    button_note: null,
    button_url: null,
    picked_up_comment_id: null,
    deleted_at: null,
    ...fields,
  };
}

export function nowSeconds() {
  return Math.floor(Date.now() / 1000);
}

export function list(state, key) {
  if (!Array.isArray(state[key])) state[key] = [];
  return state[key];
}

export function map(state, key) {
  if (state[key] === null || typeof state[key] !== 'object' || Array.isArray(state[key])) state[key] = {};
  return state[key];
}

export function findById(state, key, id) {
  return list(state, key).find((item) => item.id === id) ?? null;
}

/** The record, or 404 when there is none (or it was deleted). */
export function requireRecord(state, key, id, what) {
  const record = findById(state, key, id);
  if (!record || record.deleted_at) throw new HttpError(404, `${what} "${id}" does not exist`);
  return record;
}

export function requireQuery(query, name) {
  const value = query.get(name);
  if (value === null || value === '') throw new HttpError(400, `the query parameter "${name}" is missing`);
  return value;
}

/** Ids of new records: readable, unique within one state, and reset with it. */
export function newId(state, prefix) {
  const counters = map(state, 'counters');
  counters[prefix] = (counters[prefix] ?? 0) + 1;
  return `${prefix}-new-${counters[prefix]}`;
}

export function profileOf(state, userId) {
  return state.users?.[userId]?.profile ?? null;
}

/** The talent that a talent's account speaks for, or null. */
export function talentOfUser(state, userId) {
  const talentId = state.users?.[userId]?.talent_id;
  return talentId ? findById(state, 'talents', talentId) : null;
}

export function blocksOf(state, userId) {
  const blocks = map(state, 'blocks');
  const entry = blocks[userId] ?? {};
  blocks[userId] = { users: entry.users ?? [], contents: entry.contents ?? [] };
  return blocks[userId];
}

/** Whether `viewerId` has hidden this thread or comment, or everything of its author. */
export function isHiddenFor(state, viewerId, record) {
  const blocks = state.blocks?.[viewerId];
  if (!blocks) return false;
  if ((blocks.users ?? []).includes(record.user_id)) return true;
  return (blocks.contents ?? []).some((c) => c.content_id === record.id);
}

export function favoritesOf(state, userId) {
  const favorites = map(state, 'favorites');
  if (!Array.isArray(favorites[userId])) favorites[userId] = [];
  return favorites[userId];
}

export function reactionTotal(state, contentId) {
  return Object.values(state.reactions?.[contentId] ?? {}).reduce((sum, n) => sum + n, 0);
}

export function userReactedCount(state, contentId, userId) {
  return state.reactions?.[contentId]?.[userId] ?? 0;
}

export function channelOf(state, record) {
  return findById(state, 'channels', record.channel_id);
}

export function communityOf(state, channel) {
  return channel ? findById(state, 'communities', channel.community_id) : null;
}

export function liveThreads(state) {
  return list(state, 'threads').filter((t) => !t.deleted_at);
}

export function liveComments(state) {
  return list(state, 'comments').filter((c) => !c.deleted_at);
}

export function newestFirst(a, b) {
  return b.created_at - a.created_at || (a.id < b.id ? 1 : a.id > b.id ? -1 : 0);
}

/**
 * Whether a thread or comment belongs in a list filtered to `language`: it
 * was written in it, or it carries a translation into it. No filter keeps all.
 */
export function matchesLanguage(record, language) {
  if (!language) return true;
  if (record.language === language) return true;
  return Boolean(record.translations && TRANSLATION_LANGUAGES.includes(language) && record.translations[language]);
}

export function favoriteTalentIds(state, userId) {
  return (profileOf(state, userId)?.talents ?? []).map((t) => t.id);
}

/**
 * Talents who reacted to a content or wrote one of `comments` under it:
 * "reaction", "comment" or "both", in the order they first appear.
 */
export function reactedTalents(state, contentId, comments) {
  const actions = new Map();
  const note = (userId, action) => {
    const talent = talentOfUser(state, userId);
    if (!talent) return;
    const before = actions.get(talent.id);
    actions.set(talent.id, { talent, action: before && before.action !== action ? 'both' : action });
  };
  for (const userId of Object.keys(state.reactions?.[contentId] ?? {})) note(userId, 'reaction');
  for (const comment of comments) note(comment.user_id, 'comment');
  return [...actions.values()].map(({ talent, action }) => ({ action, id: talent.id, img_url: talent.img_url }));
}

/** Top-level comments of a thread, or replies to a comment, that are not deleted. */
export function commentsOfThread(state, threadId) {
  return liveComments(state).filter((c) => c.thread_id === threadId);
}

export function repliesOf(state, commentId) {
  return liveComments(state).filter((c) => c.parent_id === commentId);
}

export function isTalentChannel(channel) {
  return channel?.channel_type === 'talent';
}

export function requireBodyObject(ctx) {
  if (ctx.body === null || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) {
    throw new HttpError(400, 'the request body must be a JSON object');
  }
  return ctx.body;
}

/** A 400 with the second-family body, naming the field at fault. */
export function invalid(field, message) {
  return new HttpError(400, message, { detail: `invalid field "${field}"` });
}

export function requireString(body, field, { allowEmpty = false } = {}) {
  const value = body[field];
  if (typeof value !== 'string' || (!allowEmpty && value.trim() === '')) {
    throw invalid(field, `"${field}" must be a non-empty text`);
  }
  return value;
}

export function optionalString(body, field) {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw invalid(field, `"${field}" must be a text or null`);
  return value;
}

export function stringList(body, field) {
  const value = body[field];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
    throw invalid(field, `"${field}" must be a list of texts`);
  }
  return value;
}

export function oneOf(body, field, allowed, { optional = false } = {}) {
  const value = body[field];
  if (optional && (value === undefined || value === null)) return null;
  if (!allowed.includes(value)) throw invalid(field, `"${field}" must be one of ${allowed.join(', ')}`);
  return value;
}

/** The translation set of a text (titles optional), or 400 when one of ja, en, id is missing. */
export function requireTranslations(body, field, { withTitle }) {
  const value = body[field];
  if (value === null || typeof value !== 'object') throw invalid(field, `"${field}" must hold ja, en and id`);
  const result = {};
  for (const language of TRANSLATION_LANGUAGES) {
    const entry = value[language];
    if (!entry || typeof entry.body !== 'string' || (withTitle && typeof entry.title !== 'string')) {
      throw invalid(field, `"${field}.${language}" must hold ${withTitle ? '"title" and ' : ''}"body"`);
    }
    result[language] = withTitle ? { title: entry.title, body: entry.body } : { body: entry.body };
  }
  return result;
}
