/**
 * The wire records the API answers with, built from the state's records.
 * Keys are snake_case and in ascending order, as the real backend writes
 * them; optional keys are always written, null when there is no value.
 */
import {
  CONTENT_LANGUAGES,
  TRANSLATION_LANGUAGES,
  channelOf,
  commentsOfThread,
  communityOf,
  favoritesOf,
  findById,
  profileOf,
  reactedTalents,
  reactionTotal,
  repliesOf,
  userReactedCount,
} from './model.mjs';

/**
 * Used by `authorOf` and `mentionOf` when a user has no profile or the profile has no name.
 */
const DELETED_USER_NAME = 'Deleted user';
// Translation sets are written with their keys in ascending order, as every wire record.
const TRANSLATION_KEYS = [...TRANSLATION_LANGUAGES].sort();

// ---------------------------------------------------------------- users

/** The icon record of a profile, or the first icon of the catalogue as the default avatar. */
function iconOfProfile(state, profile) {
  // A profile's own icon is handed on as stored; just the fallback below goes through
  // `iconPayload`. Callers that need fixed keys narrow the result with `iconRef`.
  if (profile?.icon) return profile.icon;
  const fallback = state.icons?.[0];
  // An empty or absent catalogue gives null, so callers must cope with a missing icon: `iconRef`
  // turns it into empty strings, while `threadV5` writes null for the whole icon.
  return fallback ? iconPayload(fallback) : null;
}

/**
 * `icon_url` and `id` have no default, so an icon passed in has to carry both; the other fields
 * become null when missing.
 */
export function iconPayload(icon) {
  return {
    created_at: icon.created_at ?? null,
    icon_type: icon.icon_type ?? null,
    icon_url: icon.icon_url,
    id: icon.id,
    updated_at: icon.updated_at ?? null,
  };
}

function authorOf(state, userId) {
  const profile = profileOf(state, userId);
  return {
    id: userId,
    name: profile?.name ?? DELETED_USER_NAME,
    role: profile?.role ?? 'none',
    icon: iconOfProfile(state, profile),
    profile,
    record: state.users?.[userId] ?? null,
  };
}

/**
 * The id is derived from the role: 'talent' gives { id: 'role-talent', role: 'talent' }.
 * `threadV5` builds the same id itself but puts the role under `name`, so a new id scheme has to
 * be applied there too.
 */
export function rolePayload(role) {
  return { id: `role-${role}`, role };
}

/**
 * Accepts null and then answers two empty strings, so the record keeps its shape without an icon.
 */
function iconRef(icon) {
  return { icon_url: icon?.icon_url ?? '', id: icon?.id ?? '' };
}

/** `CommentUserPayload`: the author of a comment. */
export function commentUser(state, userId) {
  const author = authorOf(state, userId);
  return { icon: iconRef(author.icon), id: author.id, name: author.name, role: rolePayload(author.role) };
}

/** `UserPayloadV2`: the author inside an older thread record. */
export function userPayloadV2(state, userId) {
  const author = authorOf(state, userId);
  const profile = author.profile ?? {};
  // `icon` is the profile's own icon or null, without the default avatar that `commentUser` falls
  // back to. The timestamps come from the user record, so they can be filled even when the profile
  // is gone.
  return {
    created_at: author.record?.created_at ?? null,
    deleted_at: author.record?.deleted_at ?? null,
    icon: author.profile?.icon ?? null,
    id: author.id,
    level: profile.level ?? null,
    name: author.name,
    onboarding: profile.onboarding ?? false,
    opt_in: profile.opt_in ?? null,
    quorvane_point: profile.quorvane_point ?? null,
    role: rolePayload(author.role),
    updated_at: author.record?.updated_at ?? null,
  };
}

/** `Userresult`: a user of the block list. */
export function userResult(state, userId) {
  const author = authorOf(state, userId);
  const profile = author.profile ?? {};
  // `condition` depends on the profile alone, `deleted_at` on the user record. The defaults differ
  // from `userPayloadV2`: missing times are 0 instead of null, and `onboarding` and `opt_in` fall
  // to null and false, there to false and null.
  return {
    condition: author.profile ? 'normal' : 'deleted',
    created_at: author.record?.created_at ?? 0,
    deleted_at: author.record?.deleted_at ?? null,
    icon: author.profile?.icon ?? null,
    id: author.id,
    name: author.name,
    onboarding: profile.onboarding ?? null,
    opt_in: profile.opt_in ?? false,
    updated_at: author.record?.updated_at ?? 0,
  };
}

// ---------------------------------------------------------------- communities, channels, talents

export function communityPayload(community, joined) {
  // `joined` is written as given, so the caller passes a real boolean. The strict comparison for
  // `is_official` turns a missing flag into false.
  return {
    created_at: community.created_at,
    deleted_at: community.deleted_at ?? null,
    group_id: community.group_id ?? null,
    icon_url: community.icon_url ?? null,
    id: community.id,
    img_url: community.img_url ?? null,
    is_official: community.is_official === true,
    is_user_joined: joined,
    name: community.name,
    sort: community.sort ?? null,
    updated_at: community.updated_at,
  };
}

/**
 * Also the base of `channelPayloadV2` and of the channel list in `communityPayloadV2`, so a key
 * added here shows up in both.
 */
export function channelPayloadV3(channel) {
  return {
    created_at: channel.created_at,
    deleted_at: channel.deleted_at ?? null,
    guideline: channel.guideline,
    id: channel.id,
    is_official: channel.is_official === true,
    name: channel.name,
    sort: channel.sort ?? null,
    updated_at: channel.updated_at,
  };
}

/** `CommunityPayloadV2` with its ordinary channels; talent channels are listed apart. */
export function communityPayloadV2(state, community) {
  // `filter` returns a new array, so sorting it leaves the order of `state.channels` alone. A
  // missing `sort` counts as 0: the values 2, null, 1 come out as null, 1, 2. Equal values keep
  // their stored order.
  const channels = (state.channels ?? [])
    .filter((c) => c.community_id === community.id && c.channel_type !== 'talent' && !c.deleted_at)
    .sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
  return {
    background_image_url: community.background_image_url ?? null,
    channels: channels.map(channelPayloadV3),
    created_at: community.created_at,
    deleted_at: community.deleted_at ?? null,
    group_id: community.group_id ?? null,
    icon_background_url: community.icon_background_url ?? null,
    icon_url: community.icon_url ?? null,
    id: community.id,
    img_url: community.img_url ?? null,
    is_official: community.is_official === true,
    name: community.name,
    updated_at: community.updated_at,
  };
}

/**
 * The community inside lists its channels as `channelPayloadV3`, which holds no community, so the
 * nesting ends there. `community` comes before the spread to keep the keys ascending.
 */
export function channelPayloadV2(state, channel) {
  const community = communityOf(state, channel);
  return {
    community: community ? communityPayloadV2(state, community) : null,
    ...channelPayloadV3(channel),
  };
}

export function talentPayloadV2(talent) {
  return {
    created_at: talent.created_at ?? null,
    deleted_at: talent.deleted_at ?? null,
    group_id: talent.group_id ?? null,
    id: talent.id,
    img_url: talent.img_url,
    key_name: talent.key_name,
    name: talent.name,
    updated_at: talent.updated_at ?? null,
  };
}

/**
 * Shorter than `talentPayloadV2`, without group and timestamps; a missing `key_name` becomes null
 * here but has no default there.
 */
function talentPayloadV5(talent) {
  return { id: talent.id, img_url: talent.img_url, key_name: talent.key_name ?? null, name: talent.name };
}

/**
 * Keeps the order of `ids` and drops those that match no talent; the payload builders read
 * `talent.id` directly and would throw on a gap. A missing list gives an empty one.
 */
function talentsOf(state, ids) {
  return (ids ?? []).map((id) => findById(state, 'talents', id)).filter(Boolean);
}

/** `GetCommentChannelPayload` and `TalentChannelPayload`. */
export function channelRef(channel) {
  // Needs a real channel; `commentCore` checks for one before calling.
  return { channel_type: channel.channel_type, icon_url: channel.icon_url ?? null, id: channel.id, name: channel.name };
}

// ---------------------------------------------------------------- threads

function threadLanguage(thread) {
  // A missing language, or one outside CONTENT_LANGUAGES, becomes 'unknown'. `threadV5` writes the
  // stored value unchecked instead.
  return CONTENT_LANGUAGES.includes(thread.language) ? thread.language : 'unknown';
}

/**
 * Gives either a complete set or null. A record translated into en and ja but not id yields null,
 * because the loop stops at the first missing language. An entry that exists without text still
 * counts, with an empty string.
 */
function fullTranslations(record, { withTitle }) {
  if (!record.translations) return null;
  const result = {};
  for (const language of TRANSLATION_KEYS) {
    const entry = record.translations[language];
    if (!entry) return null;
    // Comments have no title, so with `withTitle` false the key is left out altogether rather than
    // written empty.
    result[language] = withTitle ? { body: entry.body ?? '', title: entry.title ?? '' } : { body: entry.body ?? '' };
  }
  return result;
}

/** Translations that a talent-channel record must carry: the text itself where none was given. */
function requiredTranslations(record, { withTitle }) {
  // A partial set counts as none: a record with just an `en` entry gets its own text under all
  // three languages, and the given `en` text is not used.
  const given = fullTranslations(record, { withTitle });
  if (given) return given;
  const same = withTitle ? { body: record.body, title: record.title } : { body: record.body };
  // Each language gets its own copy, so changing one entry cannot alter the others. The languages
  // are spelled out here, while `fullTranslations` follows TRANSLATION_KEYS; both must name the
  // same set.
  return { en: { ...same }, id: { ...same }, ja: { ...same } };
}

function categoryOf(state, thread) {
  // Callers guard with `category &&`, so a falsy result becomes the field's value as it is.
  return thread.category_id ? findById(state, 'categories', thread.category_id) : null;
}

/** The button a thread may carry, in every thread record that has one: null where it has none. */
function buttonOf(thread) {
  // Meant to be spread right after `body` and before `category`, where the three keys fall in
  // ascending order.
  return {
    button_name: thread.button_name ?? null,
    button_note: thread.button_note ?? null,
    button_url: thread.button_url ?? null,
  };
}

/**
 * The list entry holds no text or counters; those are built by `threadV5` and `threadContent`.
 */
export function threadListItem(thread) {
  return { created_at: thread.created_at, id: thread.id };
}

/** `GetThreadV5Result`. */
export function threadV5(state, thread) {
  // A thread always stands in a channel; one patched into a missing channel still answers.
  const channel = channelOf(state, thread) ?? missingChannel(thread);
  const community = communityOf(state, channel);
  const category = categoryOf(state, thread);
  const author = authorOf(state, thread.user_id);
  // `icon` may be the default avatar, since `authorOf` already applied the fallback.
  // `translations` is null unless the set is complete, and a missing `is_translated` stays null,
  // whereas `talentChannelThread` turns it into false.
  return {
    body: thread.body,
    ...buttonOf(thread),
    category: category && {
      id: category.id,
      is_official: category.is_official === true,
      name: category.name,
      sort: category.sort ?? 0,
    },
    channel: {
      channel_type: channel.channel_type,
      community: community ? { icon_url: community.icon_url ?? '', id: community.id } : null,
      created_at: channel.created_at,
      deleted_at: channel.deleted_at ?? null,
      guideline: channel.guideline,
      icon_url: channel.icon_url ?? null,
      id: channel.id,
      name: channel.name,
      sort: channel.sort ?? null,
      updated_at: channel.updated_at,
    },
    created_at: thread.created_at,
    id: thread.id,
    images: (thread.image_urls ?? []).map((url) => ({ url })),
    is_translated: thread.is_translated ?? null,
    original_language: thread.language ?? null,
    talents: talentsOf(state, thread.talent_ids).map(talentPayloadV5),
    title: thread.title,
    translations: fullTranslations(thread, { withTitle: true }),
    updated_at: thread.updated_at,
    user: {
      icon: author.icon ? iconRef(author.icon) : null,
      id: author.id,
      name: author.name,
      role: { id: `role-${author.role}`, name: author.role },
    },
  };
}

/**
 * Fills just the fields `threadV5` reads without a default; `deleted_at`, `icon_url` and `sort`
 * fall to null there. The id stays the one the thread names.
 */
function missingChannel(thread) {
  return { channel_type: 'open', created_at: 0, guideline: '', id: thread.channel_id, name: '', updated_at: 0 };
}

/**
 * A picked-up comment that has been deleted counts as none, although the thread still holds its
 * id. Both thread records with a picked-up comment rely on this check.
 */
function pickedUpComment(state, thread) {
  if (!thread.picked_up_comment_id) return null;
  const comment = findById(state, 'comments', thread.picked_up_comment_id);
  return comment && !comment.deleted_at ? comment : null;
}

/** `GetThreadContentResult`: the counters and the viewer's relation to a thread. */
export function threadContent(state, thread, viewerId) {
  // Fetched once and used twice: for the reply count and for finding talents among the commenters,
  // which `reactedTalents` gets as its third argument.
  const comments = commentsOfThread(state, thread.id);
  const picked = pickedUpComment(state, thread);
  return {
    is_favorite: favoritesOf(state, viewerId).includes(thread.id),
    picked_up_comment: picked ? { body: picked.body } : null,
    reacted_talents: reactedTalents(state, thread.id, comments),
    reaction_total: reactionTotal(state, thread.id),
    reply_count: comments.length,
    user_reacted_count: userReactedCount(state, thread.id, viewerId),
  };
}

function imagePayloadV2(thread, url) {
  return { content_id: thread.id, file_path: url, type: 1 };
}

/**
 * 'ja' and 'en' pass through; any other language, such as 'id', becomes null.
 */
function shortLanguage(language) {
  return language === 'ja' || language === 'en' ? language : null;
}

/** `CommentPayload`: the picked-up comment inside a `ThreadPayloadV2`. */
function commentPayload(state, comment) {
  // The stored `mentioned_id` is written as `mention_id` here, while `postedComment` keeps the
  // name. A comment without `updated_at` shows its creation time, not null.
  return {
    body: comment.body,
    created_at: comment.created_at,
    id: comment.id,
    language: shortLanguage(comment.language),
    mention_id: comment.mentioned_id ?? null,
    parent_id: comment.parent_id ?? null,
    reaction_total: reactionTotal(state, comment.id),
    thread_id: comment.thread_id,
    updated_at: comment.updated_at ?? comment.created_at,
    user_id: comment.user_id,
  };
}

/** `ThreadPayloadV2`: the older whole-thread record of the pin answer. */
export function threadPayloadV2(state, thread, viewerId) {
  const channel = channelOf(state, thread);
  const category = categoryOf(state, thread);
  const picked = pickedUpComment(state, thread);
  const images = (thread.image_urls ?? []).map((url) => imagePayloadV2(thread, url));
  // `image` repeats the first entry of `images`, or is null when there are none. `icon` is the
  // author's own icon and skips the default avatar.
  return {
    body: thread.body,
    ...buttonOf(thread),
    category: category && {
      created_at: category.created_at,
      id: category.id,
      is_official: category.is_official === true,
      name: category.name,
      updated_at: category.updated_at,
    },
    channel: channel ? channelPayloadV2(state, channel) : null,
    comment_count: commentsOfThread(state, thread.id).length,
    created_at: thread.created_at,
    icon: profileOf(state, thread.user_id)?.icon ?? null,
    id: thread.id,
    image: images[0] ?? null,
    images,
    is_favorite: favoritesOf(state, viewerId).includes(thread.id),
    language: threadLanguage(thread),
    picked_up_comment: picked ? commentPayload(state, picked) : null,
    reaction_total: reactionTotal(state, thread.id),
    talents: talentsOf(state, thread.talent_ids).map(talentPayloadV2),
    title: thread.title,
    updated_at: thread.updated_at,
    user: userPayloadV2(state, thread.user_id),
    user_reacted_count: userReactedCount(state, thread.id, viewerId),
  };
}

/** `Talentchannelthreadlistv4result`: a whole talent-channel thread with its counters. */
export function talentChannelThread(state, thread, viewerId) {
  const author = authorOf(state, thread.user_id);
  // `image_urls` is copied so that the answer does not share the state's array. `translations` is
  // filled in even for an untranslated thread.
  return {
    body: thread.body,
    created_at: thread.created_at,
    id: thread.id,
    image_urls: [...(thread.image_urls ?? [])],
    is_favorite: favoritesOf(state, viewerId).includes(thread.id),
    is_translated: thread.is_translated === true,
    original_language: thread.language ?? null,
    reaction_total: reactionTotal(state, thread.id),
    reply_count: commentsOfThread(state, thread.id).length,
    talents: talentsOf(state, thread.talent_ids).map(talentPayloadV5),
    title: thread.title,
    translations: requiredTranslations(thread, { withTitle: true }),
    updated_at: thread.updated_at,
    user: { icon_url: author.icon?.icon_url ?? '', id: author.id, name: author.name, role: author.role },
    user_reacted_count: userReactedCount(state, thread.id, viewerId),
  };
}

/** `Talentchannellatestthread`. */
export function latestThreadPayload(thread) {
  // Unlike `fullTranslations`, each language stands alone: a thread translated into en only gives
  // a title for en and null for id and ja. An entry without a title takes the thread's own.
  const titles = {};
  for (const language of TRANSLATION_KEYS) {
    const entry = thread.translations?.[language];
    titles[language] = entry ? { title: entry.title ?? thread.title } : null;
  }
  return {
    created_at: thread.created_at,
    id: thread.id,
    original_language: thread.language ?? 'unknown',
    title: thread.title,
    translations: titles,
  };
}

// ---------------------------------------------------------------- comments

function commentCore(state, comment) {
  // The channel is reached through the thread. The empty object stands in for a thread that is not
  // found, so `channelOf` still gets an object to read.
  const channel = channelOf(state, findById(state, 'threads', comment.thread_id) ?? {});
  return {
    body: comment.body,
    channel: channel ? channelRef(channel) : null,
    created_at: comment.created_at,
    id: comment.id,
    image_urls: [...(comment.image_urls ?? [])],
  };
}

function mentionOf(state, comment) {
  if (!comment.mentioned_id) return null;
  return { name: profileOf(state, comment.mentioned_id)?.name ?? DELETED_USER_NAME };
}

/** `Getcommentv4result` and `CommentV4Result`. */
export function commentV4(state, comment) {
  // The keys of `commentCore` all sort before `is_translated`, so spreading them first keeps the
  // order ascending.
  return {
    ...commentCore(state, comment),
    is_translated: comment.is_translated ?? null,
    mention: mentionOf(state, comment),
    original_language: comment.language ?? null,
    parent_id: comment.parent_id ?? null,
    translations: fullTranslations(comment, { withTitle: false }),
    user: commentUser(state, comment.user_id),
  };
}

/** `GetCommentContentResult`. */
export function commentContent(state, comment, viewerId) {
  // The same pattern as `threadContent`, with the direct replies in place of the thread's
  // comments.
  const replies = repliesOf(state, comment.id);
  return {
    comment_total: replies.length,
    reacted_talents: reactedTalents(state, comment.id, replies),
    reaction_total: reactionTotal(state, comment.id),
    user_reacted_count: userReactedCount(state, comment.id, viewerId),
  };
}

/** `Getmecommentresult`: one of the viewer's own comments with its thread and community. */
export function myComment(state, comment) {
  const thread = findById(state, 'threads', comment.thread_id);
  const community = communityOf(state, thread ? channelOf(state, thread) : null);
  const core = commentCore(state, comment);
  // The core fields are written one by one because `community` belongs between `channel` and
  // `created_at`; a spread would break the key order. A top-level comment has an empty `parent_id`
  // here, not null as in `commentV4`.
  return {
    body: core.body,
    channel: core.channel,
    community: { icon_url: community?.icon_url ?? '' },
    created_at: core.created_at,
    id: core.id,
    image_urls: core.image_urls,
    // A comment whose thread is gone can be listed but not opened.
    is_transition_disabled: !thread || Boolean(thread.deleted_at),
    original_language: comment.language ?? null,
    parent_id: comment.parent_id ?? '',
    thread: { id: comment.thread_id, title: thread?.title ?? '' },
    translations: fullTranslations(comment, { withTitle: false }),
  };
}

/** `Gettalentchannelcommentv4result`. */
export function talentChannelComment(state, comment, viewerId) {
  // `is_translated` and `original_language` have firm defaults here, false and 'unknown', where
  // `commentV4` writes null.
  return {
    ...commentCore(state, comment),
    is_translated: comment.is_translated === true,
    original_language: comment.language ?? 'unknown',
    parent_id: comment.parent_id ?? null,
    reaction_total: reactionTotal(state, comment.id),
    reply_count: repliesOf(state, comment.id).length,
    translations: requiredTranslations(comment, { withTitle: false }),
    user: commentUser(state, comment.user_id),
    user_reacted_count: userReactedCount(state, comment.id, viewerId),
  };
}

/** `Gettalentchannelreplycommentv4result`. */
export function talentChannelReply(state, comment, viewerId) {
  // Differs from `talentChannelComment` in carrying the mention and leaving out the reply count.
  return {
    ...commentCore(state, comment),
    is_translated: comment.is_translated === true,
    mention: mentionOf(state, comment),
    original_language: comment.language ?? 'unknown',
    parent_id: comment.parent_id ?? null,
    reaction_total: reactionTotal(state, comment.id),
    translations: requiredTranslations(comment, { withTitle: false }),
    user: commentUser(state, comment.user_id),
    user_reacted_count: userReactedCount(state, comment.id, viewerId),
  };
}

/** `PostCommentV4Result`. */
export function postedComment(comment) {
  // Built from the comment alone, without the state. A comment stored with language 'id' is
  // answered with null here, though `commentV4` shows 'id' for it.
  return {
    body: comment.body,
    created_at: comment.created_at,
    id: comment.id,
    language: shortLanguage(comment.language),
    mentioned_id: comment.mentioned_id ?? null,
    parent_id: comment.parent_id ?? null,
    thread_id: comment.thread_id,
    updated_at: comment.updated_at ?? null,
    user_id: comment.user_id,
  };
}
