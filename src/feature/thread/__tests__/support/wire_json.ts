/** Wire JSON of the thread and comment answers, full and minimal, for reader tests. */
import {
  CommentV4Result,
  GetCommentContentResult,
  Getcommentv4result,
  Getmecommentresult,
  GetThreadContentResult,
  GetThreadV5Result,
  Gettalentchannelcommentv4result,
  Gettalentchannelreplycommentv4result,
  Talentchannelthreadlistv4result,
} from '@quorvane/openapi';

type Json = Record<string, unknown>;

/**
 * Turns a null from `fromJson` into an error, so a fixture the model rejects stops the test here
 * instead of passing null on to the reader.
 */
function read<T>(model: { fromJson(json: unknown): T | null }, json: Json): T {
  const value = model.fromJson(json);
  if (value === null) throw new Error('not a model');
  return value;
}

const translations = {
  ja: { title: '日本語タイトル', body: '日本語本文' },
  en: { title: 'English title', body: 'English body' },
  id: { title: 'Judul', body: 'Isi' },
};

/**
 * Overrides are spread last and replace whole top-level keys: a new `user` loses the default icon
 * and role unless it repeats them. An override of `undefined` wins too, which is how tests take a
 * part away. Times are in seconds, so 86400 is read as 2 January 1970.
 */
export const threadDetailJson = (overrides: Json = {}): Json => ({
  id: 'thread-1',
  title: 'Title',
  body: 'See https://example.com/a?b=1 now',
  created_at: 86400,
  updated_at: 172800,
  user: {
    id: 'user-1',
    name: 'Aoi',
    icon: { id: 'i', icon_url: 'https://img/icon.png' },
    role: { id: 'r', name: 'talent' },
  },
  channel: {
    id: 'channel-1',
    name: 'General',
    icon_url: 'https://img/channel.png',
    channel_type: 'open',
    community: { id: 'community-1', icon_url: 'https://img/community.png' },
    guideline: '',
    created_at: 1,
    updated_at: 1,
  },
  category: { id: 'cat-1', is_official: true, name: 'News', sort: 3 },
  images: [{ url: 'https://img/1.png' }, { url: 'https://img/2.png' }],
  talents: [{ id: 'talent-1', img_url: 'https://img/t.png', key_name: 'aoi', name: 'Aoi T' }],
  original_language: 'ja',
  translations,
  is_translated: true,
  button_name: 'Shop',
  button_url: 'https://shop.example',
  button_note: 'limited',
  ...overrides,
});

/**
 * The user has no icon or role and the channel no icon or community, so a reader must supply null
 * or an empty list for them. Zero times and the empty name are present values, not absent ones.
 */
export const minimalThreadDetailJson = (overrides: Json = {}): Json => ({
  id: 'thread-2',
  title: 'T',
  body: 'B',
  created_at: 0,
  updated_at: 0,
  user: { id: 'user-2', name: '' },
  channel: { id: 'channel-2', name: 'Official', channel_type: 'official', guideline: '', created_at: 1, updated_at: 1 },
  ...overrides,
});

/**
 * The three counters differ from one another, so a reader that mixed them up would fail.
 */
export const threadContentsJson = (overrides: Json = {}): Json => ({
  reply_count: 4,
  reaction_total: 10,
  user_reacted_count: 3,
  is_favorite: true,
  reacted_talents: [{ id: 'talent-1', img_url: 'https://img/t.png', action: 'both' }],
  picked_up_comment: { body: 'Nice' },
  ...overrides,
});

/**
 * Flatter than the detail: the user's icon address and role are plain texts and images are plain
 * addresses, not objects. The counters are part of the item, so no second answer is needed to
 * build a thread.
 */
export const talentChannelThreadJson = (overrides: Json = {}): Json => ({
  id: 'tc-thread-1',
  title: 'Hello',
  body: 'Body',
  created_at: 100,
  updated_at: 200,
  reply_count: 1,
  reaction_total: 5,
  user_reacted_count: 2,
  image_urls: ['https://img/a.png'],
  is_favorite: false,
  is_translated: true,
  original_language: 'en',
  talents: [],
  translations,
  user: { id: 'talent-user', name: 'Talent', icon_url: 'https://img/u.png', role: 'talent' },
  ...overrides,
});

/**
 * The role text sits under `role` here, whereas the thread detail keeps it under `name`. Every
 * comment fixture shares this object, so a test should override `user` rather than change it in
 * place.
 */
const commentUser = {
  id: 'user-1',
  name: 'Aoi',
  icon: { id: 'i', icon_url: 'https://img/icon.png' },
  role: { id: 'r', role: 'none' },
};
/**
 * A comment has no title, so each translation holds a body alone.
 */
const commentTranslations = { ja: { body: 'こんにちは' }, en: { body: 'Hello' }, id: { body: 'Halo' } };
const commentChannel = { id: 'channel-1', name: 'General', icon_url: 'https://img/c.png', channel_type: 'talent' };

/**
 * Has both a mention and a parent; a test for a comment without them overrides each with
 * `undefined`.
 */
export const commentJson = (overrides: Json = {}): Json => ({
  id: 'comment-1',
  body: 'Body https://example.com',
  created_at: 0,
  user: commentUser,
  mention: { name: 'Ren' },
  parent_id: 'comment-0',
  image_urls: ['https://img/1.png', 'https://img/2.png', 'https://img/3.png'],
  channel: commentChannel,
  original_language: 'ja',
  translations: commentTranslations,
  is_translated: true,
  ...overrides,
});

export const commentContentsJson = (overrides: Json = {}): Json => ({
  comment_total: 2,
  reaction_total: 7,
  user_reacted_count: 1,
  reacted_talents: [{ id: 'talent-1', img_url: 'https://img/t.png', action: 'comment' }],
  ...overrides,
});

/**
 * Starts from a plain comment and adds the counters inline. The mention is blanked first and the
 * caller's overrides come last, so a test can put one back.
 */
export const talentChannelCommentJson = (overrides: Json = {}): Json => ({
  ...commentJson({ mention: undefined }),
  reply_count: 9,
  reaction_total: 8,
  user_reacted_count: 6,
  ...overrides,
});

/**
 * `parent_id` is an empty text rather than missing, so a reader meets the two cases differently
 * from the other comment fixtures.
 */
export const meCommentJson = (overrides: Json = {}): Json => ({
  id: 'me-comment-1',
  body: 'Mine',
  created_at: 10,
  is_transition_disabled: true,
  parent_id: '',
  thread: { id: 'thread-1', title: 'Thread title' },
  channel: { id: 'channel-1', name: 'General', channel_type: 'open' },
  community: { icon_url: 'https://img/community.png' },
  image_urls: [],
  original_language: 'ja',
  translations: commentTranslations,
  ...overrides,
});

/**
 * Pairs each kind of answer with its model class. `comment` and `listComment` parse with different
 * classes, so a test has to pick the one its reader accepts.
 */
export const wire = {
  detail: (json: Json) => read(GetThreadV5Result, json),
  threadContents: (json: Json) => read(GetThreadContentResult, json),
  talentChannelThread: (json: Json) => read(Talentchannelthreadlistv4result, json),
  comment: (json: Json) => read(CommentV4Result, json),
  listComment: (json: Json) => read(Getcommentv4result, json),
  commentContents: (json: Json) => read(GetCommentContentResult, json),
  talentChannelComment: (json: Json) => read(Gettalentchannelcommentv4result, json),
  talentChannelReply: (json: Json) => read(Gettalentchannelreplycommentv4result, json),
  meComment: (json: Json) => read(Getmecommentresult, json),
};
