/** The wire records as the API tables give them: every key, its type, and whether it may be null. */
import { nullable, oneOf } from './helpers.mjs';

/**
 * Wider than the languages translations cover (en, id, ja), and 'unknown' is a real value,
 * separate from null.
 */
const LANGUAGE = oneOf('en', 'es', 'id', 'ja', 'ko', 'th', 'unknown', 'vi', 'zh-CN', 'zh-TW');
/**
 * 'none' is a value of its own. Where a record uses nullable(ROLE), both 'none' and null fit, so
 * readers must handle the two.
 */
const ROLE = oneOf('admin', 'none', 'talent');
/**
 * Shared by the channel objects of threads, comments and talent threads; a value added here is
 * accepted in all three.
 */
const CHANNEL_TYPE = oneOf('open', 'talent', 'official');
/**
 * iconPayload also lets the type be null, while iconList requires one of these values.
 */
const ICON_TYPE = oneOf('motif', 'icon', 'official');

/**
 * The embedded form of an icon, used for users and pins. Its timestamps and type may be null,
 * unlike those in iconList, so the two are not interchangeable.
 */
export const iconPayload = {
  created_at: 'integer?',
  icon_type: nullable(ICON_TYPE),
  icon_url: 'string',
  id: 'string',
  updated_at: 'integer?',
};
/**
 * The full talent record, reused by profiles, units, stream events and pins. Threads and
 * groupResult spell out shorter talent objects instead, so a key added here does not reach them.
 */
export const talentPayloadV2 = {
  created_at: 'integer?',
  deleted_at: 'integer?',
  group_id: 'string?',
  id: 'string',
  img_url: 'string',
  key_name: 'string',
  name: 'string',
  updated_at: 'integer?',
};
/**
 * The form used inside meResult. It has is_user_joined and sort, which communityV2 lacks, and it
 * has neither channels nor background images.
 */
export const communityPayload = {
  created_at: 'integer',
  deleted_at: 'integer?',
  group_id: 'string?',
  icon_url: 'string?',
  id: 'string',
  img_url: 'string?',
  is_official: 'boolean?',
  is_user_joined: 'boolean?',
  name: 'string',
  sort: 'integer?',
  updated_at: 'integer',
};
/**
 * The common part of a push setting. meResult uses it as it is and pushSettingList spreads it to
 * add is_user_enabled, so a change here affects both.
 */
const pushSetting = { created_at: 'integer', id: 'string', sname: 'string', updated_at: 'integer' };
/**
 * An array with one element describes the items of a list. The role is a plain value here, not the
 * { id, role } object that userPayloadV2 uses.
 */
export const meResult = {
  communities: [communityPayload],
  icon: nullable(iconPayload),
  id: 'string',
  language: nullable(LANGUAGE),
  level: 'integer?',
  name: 'string?',
  onboarding: 'boolean?',
  opt_in: 'boolean?',
  push_notification_settings: [pushSetting],
  quorvane_point: 'integer?',
  role: nullable(ROLE),
  talents: [talentPayloadV2],
};
/**
 * Differs from meResult in what may be null: name and opt_in are required here but nullable there.
 */
export const userResult = {
  condition: 'string',
  created_at: 'integer',
  deleted_at: 'integer?',
  icon: nullable(iconPayload),
  id: 'string',
  name: 'string',
  onboarding: 'boolean?',
  opt_in: 'boolean',
  updated_at: 'integer',
};
export const meDeviceInfo = { created_at: 'integer', fcm_token: 'string', id: 'string', updated_at: 'integer' };
/**
 * The object itself is required and just the inner role may be null, so { id: 'r1', role: null }
 * fits. In threadV5 the whole role object may be null, and its inner key is name.
 */
const rolePayload = { id: 'string', role: nullable(ROLE) };
const userPayloadV2 = {
  created_at: 'integer?',
  deleted_at: 'integer?',
  icon: nullable(iconPayload),
  id: 'string',
  level: 'integer?',
  name: 'string',
  onboarding: 'boolean',
  opt_in: 'boolean?',
  quorvane_point: 'integer?',
  role: rolePayload,
  updated_at: 'integer?',
};

// communities, groups
const channelV3 = {
  created_at: 'integer',
  deleted_at: 'integer?',
  guideline: 'string',
  id: 'string',
  is_official: 'boolean',
  name: 'string',
  sort: 'integer?',
  updated_at: 'integer',
};
/**
 * Carries its channels inline as channelV3 records. Pins embed this whole record within their
 * channel, so it appears there with its own channel list.
 */
export const communityV2 = {
  background_image_url: 'string?',
  channels: [channelV3],
  created_at: 'integer',
  deleted_at: 'integer?',
  group_id: 'string?',
  icon_background_url: 'string?',
  icon_url: 'string?',
  id: 'string',
  img_url: 'string?',
  is_official: 'boolean?',
  name: 'string',
  updated_at: 'integer',
};
/**
 * Each item wraps its community under a key, and the wrapper stays when the value is null: {
 * items: [{ community: null }] } fits.
 */
export const communityList = { items: [{ community: nullable(communityV2) }] };
/**
 * Has to be declared before groupV2 and unitV2Result, because both read the constant while the
 * module loads.
 */
const unitV2 = { id: 'string', logo_url: 'string?', name: 'string', talents: [talentPayloadV2] };
export const groupV2 = {
  created_at: 'integer',
  deleted_at: 'integer?',
  id: 'string',
  logo_url: 'string?',
  name: 'string',
  units: [unitV2],
  updated_at: 'integer',
};
/**
 * The same object as unitV2, not a copy, so the unit route and the units inside groupV2 cannot
 * drift apart.
 */
export const unitV2Result = unitV2;
/**
 * A reduced group: no timestamps, talents cut to four keys, and logo_url required where groupV2
 * allows null.
 */
export const groupResult = {
  id: 'string',
  logo_url: 'string',
  name: 'string',
  units: [{ id: 'string', name: 'string', talents: [{ id: 'string', img_url: 'string', key_name: 'string', name: 'string' }] }],
};

// home, schedule
const banner = (sort) => ({
  created_at: 'integer',
  expired_at: 'integer',
  id: 'string',
  img_url: 'string',
  language: nullable(LANGUAGE),
  link: 'string',
  sort,
  started_at: 'integer',
  updated_at: 'integer',
});
/**
 * The two lists differ in sort alone: a middle banner may have a null sort, a top banner needs an
 * integer.
 */
export const bannerList = { middle: [banner('integer?')], top: [banner('integer')] };
export const moduleList = {
  items: [
    {
      created_at: 'integer',
      display_type: oneOf('post', 'regular', 'offcial content', 'stream', 'vertical'),
      enable: 'boolean',
      id: 'string',
      name: 'string',
      priority: 'integer',
      tooltip: 'string',
      updated_at: 'integer',
    },
  ],
};
const PLATFORM = oneOf('youtube', 'twitch', 'radio', 'others');
/**
 * The fields common to list entries and stream events. streamList uses them unchanged, while
 * streamEvent adds the streamer and the talents.
 */
const streamCore = {
  created_at: 'integer?',
  date_time: 'integer',
  id: 'string',
  is_live: 'boolean',
  platform_type: PLATFORM,
  reaction_total: 'integer',
  thumbnail: 'string',
  title: 'string?',
  updated_at: 'integer?',
  url: 'string',
};
export const streamList = { items: [streamCore] };
export const streamEvent = {
  ...streamCore,
  streamer: { created_at: 'integer?', id: 'string', image_url: 'string', name: 'string', updated_at: 'integer?' },
  talents: [talentPayloadV2],
};

// threads
const threadTranslations = {
  en: { body: 'string', title: 'string' },
  id: { body: 'string', title: 'string' },
  ja: { body: 'string', title: 'string' },
};
/**
 * A two-key reference. icon_url cannot be null inside it, so a missing icon has to be a null
 * reference, which threadV5 allows and commentUser does not.
 */
const iconRef = { icon_url: 'string', id: 'string' };
/**
 * The translation fields is_translated, original_language and translations may each be null here.
 * talentThreadList is stricter and allows null for original_language alone.
 */
export const threadV5 = {
  body: 'string',
  button_name: 'string?',
  button_note: 'string?',
  button_url: 'string?',
  category: nullable({ id: 'string', is_official: 'boolean', name: 'string', sort: 'integer' }),
  channel: {
    channel_type: CHANNEL_TYPE,
    community: nullable(iconRef),
    created_at: 'integer',
    deleted_at: 'integer?',
    guideline: 'string',
    icon_url: 'string?',
    id: 'string',
    name: 'string',
    sort: 'integer?',
    updated_at: 'integer',
  },
  created_at: 'integer',
  id: 'string',
  images: [{ url: 'string' }],
  is_translated: 'boolean?',
  original_language: 'string?',
  talents: [{ id: 'string', img_url: 'string', key_name: 'string?', name: 'string' }],
  title: 'string',
  translations: nullable(threadTranslations),
  updated_at: 'integer',
  user: {
    icon: nullable(iconRef),
    id: 'string',
    name: 'string',
    role: nullable({ id: 'string', name: nullable(ROLE) }),
  },
};
/**
 * Used for threads and comments alike. The value 'both' lets one entry stand for a talent who
 * commented and reacted.
 */
const reactedTalent = { action: oneOf('comment', 'reaction', 'both'), id: 'string', img_url: 'string' };
export const threadContent = {
  is_favorite: 'boolean',
  picked_up_comment: nullable({ body: 'string' }),
  reacted_talents: [reactedTalent],
  reaction_total: 'integer',
  reply_count: 'integer',
  user_reacted_count: 'integer',
};
/**
 * List pages pin just these two keys per item; the full thread records are described separately.
 */
const listItem = { created_at: 'integer', id: 'string' };
export const cursorThreadList = { items: [listItem], next_cursor: 'string?' };
/**
 * The cursor is an integer here but a string in cursorThreadList, so a cursor from one list does
 * not fit the other. updatedThreadList has no cursor and reports has_next_items instead.
 */
export const favoriteThreadList = { items: [listItem], next_cursor: 'integer?' };
export const updatedThreadList = { has_next_items: 'boolean', items: [listItem] };
export const postThreadResult = { created_at: 'integer', id: 'string' };
export const categories = { items: [{ created_at: 'integer', id: 'string', name: 'string', updated_at: 'integer' }] };
export const channelUpdated = { channel_id: 'string', updated_at: 'integer' };
const imageV2 = { content_id: 'string', file_path: 'string', type: 'integer?' };
/**
 * Embeds the whole thread instead of an id. Its channel combines channelV3 with a nullable
 * community; channelV3 has no community key, so the spread after it overwrites nothing.
 * picked_up_comment is a fuller record than the body-only one in threadContent, and its body may
 * be null here.
 */
export const pin = {
  expired_at: 'integer',
  id: 'string',
  started_at: 'integer',
  thread: {
    body: 'string',
    button_name: 'string?',
    button_note: 'string?',
    button_url: 'string?',
    category: nullable({ created_at: 'integer', id: 'string', is_official: 'boolean', name: 'string', updated_at: 'integer' }),
    channel: nullable({ community: nullable(communityV2), ...channelV3 }),
    comment_count: 'integer',
    created_at: 'integer',
    icon: nullable(iconPayload),
    id: 'string',
    image: nullable(imageV2),
    images: [imageV2],
    is_favorite: 'boolean?',
    language: LANGUAGE,
    picked_up_comment: nullable({
      body: 'string?',
      created_at: 'integer?',
      id: 'string',
      language: nullable(oneOf('ja', 'en')),
      mention_id: 'string?',
      parent_id: 'string?',
      reaction_total: 'integer?',
      thread_id: 'string?',
      updated_at: 'integer?',
      user_id: 'string?',
    }),
    reaction_total: 'integer',
    talents: [talentPayloadV2],
    title: 'string',
    updated_at: 'integer',
    user: userPayloadV2,
    user_reacted_count: 'integer',
  },
};

// comments
const commentTranslations = { en: { body: 'string' }, id: { body: 'string' }, ja: { body: 'string' } };
const commentChannel = { channel_type: CHANNEL_TYPE, icon_url: 'string?', id: 'string', name: 'string' };
/**
 * Unlike a thread's user, a comment's user needs an icon object, and its role follows rolePayload:
 * the object is required, its role nullable.
 */
const commentUser = { icon: iconRef, id: 'string', name: 'string', role: rolePayload };
/**
 * A single comment, whose channel is required; commentList relaxes that one key.
 */
export const commentV4 = {
  body: 'string',
  channel: commentChannel,
  created_at: 'integer',
  id: 'string',
  image_urls: ['string'],
  is_translated: 'boolean?',
  mention: nullable({ name: 'string' }),
  original_language: 'string?',
  parent_id: 'string?',
  translations: nullable(commentTranslations),
  user: commentUser,
};
/**
 * The channel key has to follow the spread, since the later key wins. Placed before it, the
 * required channel of commentV4 would take over and a null channel would no longer fit.
 */
export const commentList = { items: [{ ...commentV4, channel: nullable(commentChannel) }], next_cursor: 'string?' };
export const commentContent = {
  comment_total: 'integer',
  reacted_talents: [reactedTalent],
  reaction_total: 'integer',
  user_reacted_count: 'integer',
};
/**
 * parent_id is a required string here although commentV4 allows null. The community icon sits
 * beside the channel, not inside it.
 */
export const myCommentList = {
  items: [
    {
      body: 'string',
      channel: commentChannel,
      community: { icon_url: 'string' },
      created_at: 'integer',
      id: 'string',
      image_urls: ['string'],
      is_transition_disabled: 'boolean',
      original_language: 'string?',
      parent_id: 'string',
      thread: { id: 'string', title: 'string' },
      translations: nullable(commentTranslations),
    },
  ],
  next_cursor: 'string?',
};
/**
 * The stored comment without channel, user or translations. The key is mentioned_id, whereas a
 * pin's comment uses mention_id, and language is limited to ja, en or null.
 */
export const postCommentResult = {
  body: 'string',
  created_at: 'integer',
  id: 'string',
  language: nullable(oneOf('ja', 'en')),
  mentioned_id: 'string?',
  parent_id: 'string?',
  thread_id: 'string',
  updated_at: 'integer?',
  user_id: 'string',
};

// talent channels
const titleOnly = nullable({ title: 'string' });
/**
 * latest_thread may be null as a whole. Otherwise its translations keep three keys, each nullable
 * on its own: { en: { title: 'Hi' }, id: null, ja: null } fits.
 */
const talentChannelCore = {
  community: { id: 'string', name: 'string' },
  icon_url: 'string',
  id: 'string',
  latest_thread: nullable({
    created_at: 'integer',
    id: 'string',
    original_language: 'string',
    title: 'string',
    translations: { en: titleOnly, id: titleOnly, ja: titleOnly },
  }),
  name: 'string',
  talent: { icon_url: 'string', id: 'string', name: 'string' },
};
/**
 * The list adds is_my_oshi to the core record; myTalentChannel is the bare core and does not
 * describe that key.
 */
export const talentChannelList = { items: [{ ...talentChannelCore, is_my_oshi: 'boolean' }], next_cursor: 'string?' };
export const myTalentChannel = talentChannelCore;
/**
 * The channel is given once beside the items instead of in each thread. The user's role is a plain
 * value that cannot be null, unlike in threadV5.
 */
export const talentThreadList = {
  channel: { channel_type: CHANNEL_TYPE, icon_url: 'string', id: 'string', name: 'string' },
  items: [
    {
      body: 'string',
      created_at: 'integer',
      id: 'string',
      image_urls: ['string'],
      is_favorite: 'boolean',
      is_translated: 'boolean',
      original_language: 'string?',
      reaction_total: 'integer',
      reply_count: 'integer',
      talents: [{ id: 'string', img_url: 'string', key_name: 'string?', name: 'string' }],
      title: 'string',
      translations: threadTranslations,
      updated_at: 'integer',
      user: { icon_url: 'string', id: 'string', name: 'string', role: ROLE },
      user_reacted_count: 'integer',
    },
  ],
  next_cursor: 'string?',
};
/**
 * Stricter than commentV4: is_translated, original_language and translations cannot be null. The
 * reaction counts are part of the record, where commentContent holds them for ordinary comments.
 */
const talentCommentCore = {
  body: 'string',
  channel: commentChannel,
  created_at: 'integer',
  id: 'string',
  image_urls: ['string'],
  is_translated: 'boolean',
  original_language: 'string',
  parent_id: 'string?',
  reaction_total: 'integer',
  translations: commentTranslations,
  user: commentUser,
  user_reacted_count: 'integer',
};
/**
 * Top-level comments carry a reply_count, while the replies below carry a nullable mention in its
 * place.
 */
export const talentCommentList = { items: [{ ...talentCommentCore, reply_count: 'integer' }], next_cursor: 'string?' };
export const talentReplyList = { items: [{ ...talentCommentCore, mention: nullable({ name: 'string' }) }], next_cursor: 'string?' };

// settings, sign-in, actions
const agreement = { id: 'string', name: oneOf('privacy_policy', 'term'), version: 'string' };
export const agreementList = { items: [agreement] };
/**
 * The wrapper around each agreement is also the form in which agreements are posted.
 */
export const myAgreementList = { items: [{ agreement }] };
/**
 * Settings are nested in groups, and is_user_enabled sits on the setting, not on the group.
 */
export const pushSettingList = {
  items: [
    {
      condition: 'string',
      created_at: 'integer',
      id: 'string',
      notification_group: 'string',
      push_notification_settings: [{ ...pushSetting, is_user_enabled: 'boolean' }],
      updated_at: 'integer',
    },
  ],
};
export const reportCategoryList = {
  items: [
    { condition: 'string', created_at: 'integer', description: 'string?', id: 'string', name: 'string', updated_at: 'integer' },
  ],
};
export const iconList = {
  items: [{ condition: 'string', created_at: 'integer', icon_type: ICON_TYPE, icon_url: 'string', id: 'string', updated_at: 'integer' }],
};
/**
 * The title may be null because a request may send none, unlike threadTranslations, where it is a
 * required string.
 */
const translationContent = { body: 'string', title: 'string?' };
export const translateResult = {
  body: 'string',
  intent_summary: 'string',
  is_translated: 'boolean',
  original_language: 'string',
  title: 'string?',
  translations: { en: translationContent, id: translationContent, ja: translationContent },
};
export const userList = { items: [userResult] };
export const presignedUrl = { expired_at: 'integer', presigned_url: 'string' };
export const application = { version: 'string' };
/**
 * The url carries the code and state in its query; the token exchange needs both together with
 * session_id.
 */
export const authV2 = { session_id: 'string', url: 'string' };
export const authToken = { token: 'string' };
/**
 * The key is id_token here but token in authToken, so the two answers need separate shapes.
 */
export const devToken = { id_token: 'string' };
export const errorBody = { code: 'string', message: 'string', title: 'string' };
/**
 * Adds detail to the three keys of errorBody.
 */
export const errorBodyV2 = { code: 'string', detail: 'string', message: 'string', title: 'string' };
