/**
 * Expands the fixtures with the repetitive items that every list needs to
 * page more than once: fan users and communities, more talents with their
 * talent channels, threads, comments, replies and favourites.
 *
 * The fixtures hold the hand-written records; "generate.json" only says how
 * many of each to add. Everything here is deterministic — the same ids, texts
 * and times on every reset — except the stream schedule, whose times are set
 * relative to now so that "past", "current" and "future" always hold events.
 */
import { threadRecord } from './model.mjs';

/**
 * Unix seconds. Each generator adds its own offset: fan users one minute apart, communities from
 * one day on, user threads from five days, channel threads from ten.
 */
const BASE_TIME = 1735689600; // 2025-01-01T00:00:00Z, the fixtures' clock
const ASSETS = 'http://127.0.0.1:8088/assets';
/**
 * Indexed by loops that start at 1, so the first item is 'ja' and the fifth wraps round to 'en'.
 * Two items in five come out English.
 */
const CONTENT_LANGUAGE_CYCLE = ['en', 'ja', 'en', 'id', 'ko'];

/**
 * Pads to at least two digits and never cuts: 7 gives "07" and 100 gives "100". Ids stay unique
 * past 99 but no longer sort as text in number order.
 */
const pad = (n) => String(n).padStart(2, '0');
/**
 * Each run of characters outside a-z and 0-9 becomes one hyphen, and a hyphen at either end is
 * dropped, so "Fan Chat!" gives "fan-chat". Names that differ only in such characters share a
 * slug.
 */
const slug = (text) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Changes the state in place; createStore calls it on every reset and ignores the return value.
 * The order of the steps matters, as later ones look up what earlier ones added: users before
 * anything that needs authors, communities before joining them, talents before their channels,
 * channels before threads, threads before favourites and comments, and comments before replies.
 */
export function expandSeed(state) {
  const plan = state.generate;
  // A seed without a plan gets its stream times and nothing else; even missing collections are
  // left missing.
  if (!plan) {
    fixStreamTimes(state);
    return state;
  }
  // The plan is taken out so that the live state holds data only. A second call on the same state
  // would find no plan and add nothing twice.
  delete state.generate;
  ensureCollections(state);

  addFanUsers(state, plan.fan_users ?? 0);
  addFanCommunities(state, plan.fan_communities ?? 0);
  for (const userId of plan.join_all_communities ?? []) joinAllCommunities(state, userId);
  addTalents(state, plan.talents_per_unit ?? 0);
  // Must follow addTalents, so that generated talents get channels too, and precede the thread
  // steps, so that the plan may name one of these channels.
  addTalentChannels(state);
  for (const [channelId, count] of Object.entries(plan.channel_threads ?? {})) addChannelThreads(state, channelId, count);
  for (const [userId, count] of Object.entries(plan.user_threads ?? {})) addUserThreads(state, userId, count);
  // addFavorites takes threads from the end of the list, so the user threads added just above are
  // picked before the channel threads.
  for (const [userId, count] of Object.entries(plan.favorites ?? {})) addFavorites(state, userId, count);
  for (const [threadId, count] of Object.entries(plan.thread_comments ?? {})) addThreadComments(state, threadId, count);
  // Threads whose comment total must stay as the fixtures and "thread_comments" leave it;
  // addUserComments passes over them.
  const fixedCommentThreads = new Set(plan.fixed_comment_threads ?? []);
  for (const [userId, count] of Object.entries(plan.user_comments ?? {})) addUserComments(state, userId, count, fixedCommentThreads);
  // Last of the comment steps, so a key may also be the id of a generated comment.
  for (const [commentId, count] of Object.entries(plan.comment_replies ?? {})) addReplies(state, commentId, count);
  fixStreamTimes(state);
  return state;
}

/**
 * Fills in only what is null or absent, so fixture data is kept. The generators can then push and
 * look up without checks; icons, groups and categories are not covered here and get a fallback
 * where they are read.
 */
function ensureCollections(state) {
  for (const key of ['communities', 'channels', 'talents', 'units', 'threads', 'comments']) state[key] ??= [];
  for (const key of ['users', 'favorites', 'reactions']) state[key] ??= {};
}

/**
 * Goes by the id prefix, so a hand-written user named that way is an author as well. Keys come
 * back in insertion order, which keeps the choice of authors the same on every reset.
 */
function fanUserIds(state) {
  return Object.keys(state.users).filter((id) => id.startsWith('user-fan-'));
}

function addFanUsers(state, count) {
  const icons = state.icons ?? [];
  // First in file order, not by "sort". Fan communities do not exist yet at this point, so this is
  // a fixture community or undefined, and then the users start with an empty community list.
  const home = state.communities[0];
  for (let i = 1; i <= count; i += 1) {
    const id = `user-fan-${pad(i)}`;
    // A hand-written user with this id wins. The count is therefore the highest number, not how
    // many are added: with user-fan-01 in the fixtures and a count of 3, only 02 and 03 are new.
    if (state.users[id]) continue;
    const icon = icons.length > 0 ? icons[i % icons.length] : null;
    // The remainders give a fixed mix. Fan 6, for example, has language 'ja', level 1 + 6 % 5 = 2,
    // opt_in false because 6 divides by 3, and 60 points.
    state.users[id] = {
      created_at: BASE_TIME + i * 60,
      updated_at: BASE_TIME + i * 60,
      profile: {
        communities: home ? [communityPayload(home)] : [],
        icon: icon && {
          created_at: icon.created_at,
          icon_type: icon.icon_type,
          icon_url: icon.icon_url,
          id: icon.id,
          updated_at: icon.updated_at,
        },
        id,
        language: i % 2 === 0 ? 'ja' : 'en',
        level: 1 + (i % 5),
        name: `Fan ${pad(i)}`,
        onboarding: true,
        opt_in: i % 3 !== 0,
        push_notification_settings: [],
        quorvane_point: i * 10,
        role: 'none',
        talents: [],
      },
    };
  }
}

/**
 * The form in which a community is stored inside a user's profile. It is marked as joined
 * unconditionally, so use it only for communities the user belongs to. Each call builds a new
 * object, so profiles do not share one with each other or with state.communities.
 */
function communityPayload(community) {
  return {
    created_at: community.created_at,
    deleted_at: null,
    group_id: community.group_id,
    icon_url: community.icon_url,
    id: community.id,
    img_url: community.img_url,
    is_official: community.is_official,
    is_user_joined: true,
    name: community.name,
    sort: community.sort,
    updated_at: community.updated_at,
  };
}

function addFanCommunities(state, count) {
  const groups = state.groups ?? [];
  for (let i = 1; i <= count; i += 1) {
    const id = `community-fan-${pad(i)}`;
    // Skips the chat channel too, so a hand-written community with this id has to bring its own
    // channels.
    if (state.communities.some((c) => c.id === id)) continue;
    const time = BASE_TIME + 86400 + i * 60;
    state.communities.push({
      id,
      name: `Fan Circle ${pad(i)}`,
      group_id: groups.length > 0 ? groups[i % groups.length].id : null,
      sort: 100 + i,
      is_official: false,
      icon_url: `${ASSETS}/communities/${id}-icon.png`,
      img_url: `${ASSETS}/communities/${id}.png`,
      background_image_url: null,
      icon_background_url: null,
      created_at: time,
      updated_at: time,
      deleted_at: null,
    });
    // Appended behind the fixture channels, so addUserThreads, which takes the first open channel,
    // reaches one of these only when the fixtures have none.
    state.channels.push({
      id: `channel-fan-${pad(i)}-chat`,
      community_id: id,
      name: 'Chat',
      channel_type: 'open',
      is_official: false,
      sort: 1,
      guideline: 'Keep it friendly.',
      icon_url: `${ASSETS}/channels/open.png`,
      talent_id: null,
      created_at: time,
      updated_at: time,
      deleted_at: null,
    });
  }
}

/** One member of every community, so that the user's community list has more than one page. */
function joinAllCommunities(state, userId) {
  // A wrong id in the plan stops the load with a clear message instead of leaving a user with a
  // short list.
  const profile = state.users[userId]?.profile;
  if (!profile) throw new Error(`generate.json names an unknown user "${userId}"`);
  const joined = new Set((profile.communities ?? []).map((c) => c.id));
  // Sorts a copy, because sort() works in place and the order of state.communities should not
  // change. Communities without a "sort" count as 0, and those already joined keep their place at
  // the front.
  const more = [...state.communities].sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0)).filter((c) => !joined.has(c.id));
  profile.communities = [...(profile.communities ?? []), ...more.map(communityPayload)];
}

function addTalents(state, perUnit) {
  for (const unit of state.units) {
    // Tops each unit up to the wanted size. With two hand-written talents and perUnit 5, n runs
    // over 3, 4 and 5; a unit that already has five or more gets none.
    const existing = state.talents.filter((t) => t.unit_id === unit.id).length;
    for (let n = existing + 1; n <= perUnit; n += 1) {
      const key = `${slug(unit.name)}${n}`;
      state.talents.push({
        id: `talent-${key}`,
        key_name: key,
        name: `${unit.name} ${n}`,
        group_id: unit.group_id,
        unit_id: unit.id,
        active: true,
        img_url: `${ASSETS}/talents/talent-${key}.png`,
        created_at: BASE_TIME,
        updated_at: BASE_TIME,
        deleted_at: null,
      });
    }
  }
}

/** Every talent has a channel of its own in the first community of its group. */
function addTalentChannels(state) {
  // Sorted by "sort" so that the find() below returns the first community of the group in display
  // order rather than in file order.
  const communities = [...state.communities].sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
  state.talents.forEach((talent, index) => {
    // Matched by talent and not by channel id, so a hand-written talent channel under any id
    // prevents a second one. A talent whose group has no community gets no channel.
    if (state.channels.some((c) => c.talent_id === talent.id)) return;
    const community = communities.find((c) => c.group_id === talent.group_id);
    if (!community) return;
    state.channels.push({
      id: `channel-talent-${talent.key_name}`,
      community_id: community.id,
      name: `${talent.name} Channel`,
      channel_type: 'talent',
      is_official: false,
      sort: 100 + index,
      guideline: `Only ${talent.name} posts here; everyone can comment.`,
      icon_url: talent.img_url,
      talent_id: talent.id,
      created_at: BASE_TIME,
      updated_at: BASE_TIME,
      deleted_at: null,
    });
  });
}

/**
 * The bracketed tag is what tells the translations apart, since the text after it is the same.
 * There is none for 'ko', although generated threads can be in that language.
 */
function threadTranslations(title, body) {
  return {
    en: { title: `[en] ${title}`, body: `[en] ${body}` },
    id: { title: `[id] ${title}`, body: `[id] ${body}` },
    ja: { title: `[ja] ${title}`, body: `[ja] ${body}` },
  };
}

function commentTranslations(body) {
  return { en: { body: `[en] ${body}` }, id: { body: `[id] ${body}` }, ja: { body: `[ja] ${body}` } };
}

/** Seeded threads are written in English unless their fields say otherwise. */
function newThread(fields) {
  return threadRecord({ language: 'en', ...fields });
}

function addChannelThreads(state, channelId, count) {
  const channel = state.channels.find((c) => c.id === channelId);
  if (!channel) throw new Error(`generate.json names an unknown channel "${channelId}"`);
  // Only the talent's own user may write in a talent channel. The link is "talent_id" on the user
  // record itself, not in its profile.
  const talentUser =
    channel.channel_type === 'talent'
      ? Object.keys(state.users).find((id) => state.users[id].talent_id === channel.talent_id)
      : null;
  // No error here, unlike an unknown channel: a talent without a user account simply has an empty
  // channel.
  if (channel.channel_type === 'talent' && !talentUser) return;
  const authors = talentUser ? [talentUser] : fanUserIds(state);
  const categories = state.categories ?? [];
  const talents = state.talents.filter((t) => !channel.talent_id || t.id === channel.talent_id);
  // Built from the channel's name, not its id, so channels listed in the plan need names with
  // different slugs for the thread ids to be unique.
  const prefix = `thread-${slug(channel.name)}`;
  // Moves each channel's threads by a minute per position, so threads with the same number in
  // different channels do not share a time while there are fewer than 60 channels.
  const channelIndex = state.channels.indexOf(channel);
  for (let i = 1; i <= count; i += 1) {
    const created = BASE_TIME + 86400 * 10 + i * 3600 + channelIndex * 60;
    const title = `${channel.name} topic ${pad(i)}`;
    const body = `Generated post ${pad(i)} in ${channel.name}.`;
    const talentThread = channel.channel_type === 'talent';
    const language = talentThread ? 'ja' : CONTENT_LANGUAGE_CYCLE[i % CONTENT_LANGUAGE_CYCLE.length];
    // Which extras a thread has depends on its number. Number 12 in an open channel is in 'en' (12
    // % 5 = 2), has a category (divides by 3), translations (by 4) and a talent (even), but no
    // image (not by 5), and was updated 12 % 7 = 5 steps, or 3000 seconds, after creation. Threads
    // in talent channels are always 'ja', translated and tagged with their talent, and have no
    // category.
    state.threads.push(
      newThread({
        id: `${prefix}-${pad(i)}`,
        channel_id: channel.id,
        user_id: authors[i % authors.length],
        title,
        body,
        language,
        category_id: !talentThread && categories.length > 0 && i % 3 === 0 ? categories[i % categories.length].id : null,
        is_translated: talentThread || i % 4 === 0,
        translations: talentThread || i % 4 === 0 ? threadTranslations(title, body) : null,
        image_urls: i % 5 === 0 ? [`${ASSETS}/threads/${prefix}-${pad(i)}.png`] : [],
        talent_ids: talents.length > 0 && (talentThread || i % 2 === 0) ? [talents[i % talents.length].id] : [],
        created_at: created,
        updated_at: created + (i % 7) * 600,
      }),
    );
  }
}

function addUserThreads(state, userId, count) {
  const channel = state.channels.find((c) => c.channel_type === 'open');
  for (let i = 1; i <= count; i += 1) {
    const created = BASE_TIME + 86400 * 5 + i * 3600;
    // The "user-" prefix is dropped for the id, so user-fan-01 gets thread-fan-01-01 and so on.
    state.threads.push(
      newThread({
        id: `thread-${slug(userId.replace(/^user-/, ''))}-${pad(i)}`,
        channel_id: channel.id,
        user_id: userId,
        title: `My post ${pad(i)}`,
        body: `Something I wanted to share, number ${pad(i)}.`,
        created_at: created,
        updated_at: created,
      }),
    );
  }
}

/** Favourites are kept oldest first; the hand-written ones stay the newest. */
function addFavorites(state, userId, count) {
  // Threads already saved, the user's own and deleted ones are left out below, so no id appears
  // twice. If too few remain, the list is just shorter than asked.
  const existing = state.favorites[userId] ?? [];
  // Generated threads only (they come last), so the hand-written ones stay free to be saved in tests.
  const candidates = state.threads
    .filter((t) => !existing.includes(t.id) && t.user_id !== userId && !t.deleted_at)
    .slice(-count);
  state.favorites[userId] = [...candidates.map((t) => t.id), ...existing];
}

/**
 * A thread whose channel does not exist counts as not being in a talent channel.
 */
function isTalentChannelThread(state, thread) {
  return state.channels.find((c) => c.id === thread.channel_id)?.channel_type === 'talent';
}

/**
 * Fills in defaults, then lets "fields" override them. The caller must give "body" and
 * "created_at", as other values derive from them. The thread only decides whether the comment is
 * translated; its id still has to be passed in "fields".
 */
function newComment(state, thread, fields) {
  const talentChannel = isTalentChannelThread(state, thread);
  return {
    parent_id: null,
    mentioned_id: null,
    language: 'en',
    is_translated: talentChannel,
    translations: talentChannel ? commentTranslations(fields.body) : null,
    image_urls: [],
    deleted_at: null,
    updated_at: fields.created_at,
    ...fields,
  };
}

/**
 * Also used for the thread of a comment being replied to, so the message can mean a fixture
 * comment that points at a thread which is not there.
 */
function requireThread(state, threadId) {
  const thread = state.threads.find((t) => t.id === threadId);
  if (!thread) throw new Error(`generate.json names an unknown thread "${threadId}"`);
  return thread;
}

function addThreadComments(state, threadId, count) {
  const thread = requireThread(state, threadId);
  const authors = fanUserIds(state);
  for (let i = 1; i <= count; i += 1) {
    // For thread-chat-01 the first id is comment-chat-01-gen-01. The "gen" part keeps it apart
    // from hand-written ids.
    const id = `${threadId.replace(/^thread-/, 'comment-')}-gen-${pad(i)}`;
    state.comments.push(
      newComment(state, thread, {
        id,
        thread_id: thread.id,
        user_id: authors[i % authors.length],
        body: `Comment ${pad(i)} on "${thread.title}"`,
        language: CONTENT_LANGUAGE_CYCLE[i % CONTENT_LANGUAGE_CYCLE.length],
        image_urls: i % 9 === 0 ? [`${ASSETS}/comments/${id}.png`] : [],
        created_at: thread.created_at + 3600 + i * 60,
      }),
    );
    // A spread of reactions gives the popular order something to sort by.
    if (i % 4 === 0) state.reactions[id] = { [authors[(i + 1) % authors.length]]: i % 11 };
  }
}

/** A user's comments spread over the threads, but for those whose comment count is fixed. */
function addUserComments(state, userId, count, fixedCommentThreads) {
  const threads = state.threads.filter(
    (t) => !isTalentChannelThread(state, t) && t.user_id !== userId && !fixedCommentThreads.has(t.id),
  );
  for (let i = 1; i <= count; i += 1) {
    // Takes the threads in turn, beginning with the second: with three threads, comments 1 to 4 go
    // to positions 1, 2, 0 and 1.
    const thread = threads[i % threads.length];
    state.comments.push(
      newComment(state, thread, {
        id: `comment-${slug(userId.replace(/^user-/, ''))}-${pad(i)}`,
        thread_id: thread.id,
        user_id: userId,
        body: `My comment ${pad(i)}`,
        created_at: thread.created_at + 7200 + i * 60,
      }),
    );
  }
}

function addReplies(state, commentId, count) {
  const parent = state.comments.find((c) => c.id === commentId);
  if (!parent) throw new Error(`generate.json names an unknown comment "${commentId}"`);
  // Needed because newComment looks at the thread's channel to decide on translations.
  const thread = requireThread(state, parent.thread_id);
  const authors = fanUserIds(state);
  for (let i = 1; i <= count; i += 1) {
    // Even-numbered replies mention the author of the parent comment and odd ones mention nobody,
    // so both cases occur.
    state.comments.push(
      newComment(state, thread, {
        id: `${commentId}-reply-gen-${pad(i)}`,
        thread_id: thread.id,
        parent_id: parent.id,
        mentioned_id: i % 2 === 0 ? parent.user_id : null,
        user_id: authors[i % authors.length],
        body: `Reply ${pad(i)}`,
        created_at: parent.created_at + 3600 + i * 60,
      }),
    );
  }
}

/** Stream events carry "date_offset" (seconds from now) in the fixtures. */
function fixStreamTimes(state) {
  if (!Array.isArray(state.stream_events)) return;
  // Cut down to the full minute, so an offset of whole minutes gives a time without stray seconds.
  const now = Math.floor(Date.now() / 60000) * 60;
  for (const event of state.stream_events) {
    // Events with a fixed "date_time" and no offset stay as they are. The offset is resolved once
    // per load, so in a long-running server the events drift into the past until the next reset.
    if (typeof event.date_offset === 'number') {
      event.date_time = now + event.date_offset;
      delete event.date_offset;
    }
  }
}
