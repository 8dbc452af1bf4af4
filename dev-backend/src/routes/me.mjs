/**
 * The signed-in user's own profile ("MeResult" on the wire) and what hangs
 * off it: joined communities, favourite talents, push settings, devices,
 * blocked users and the account itself.
 */
import { HttpError } from '../errors.mjs';
import {
  CONTENT_LANGUAGES,
  blocksOf,
  findById,
  invalid,
  map,
  nowSeconds,
  oneOf,
  optionalString,
  requireBodyObject,
  requireRecord,
  stringList,
} from '../model.mjs';
import { communityPayload, iconPayload, talentPayloadV2, userResult } from '../wire.mjs';

/**
 * The profile of the signed-in user. A user who exists (signed in) but has not
 * created a profile yet gets 404, which is how the app learns it must sign up.
 */
export function requireProfile(ctx) {
  const profile = ctx.user.profile;
  if (!profile) throw new HttpError(404, `user "${ctx.userId}" has no profile`, { title: 'Not Found' });
  // The stored object itself is returned, not a copy, so the handlers below change the state by
  // assigning to its fields.
  return profile;
}

/**
 * The stamp goes on the user record, not on the profile, so it does not show in the body that
 * `answerProfile` sends. Handlers call it after their checks, which leaves the old stamp in place
 * when a request is refused.
 */
function touch(ctx) {
  ctx.user.updated_at = nowSeconds();
}

/**
 * Reads the profile again from `ctx.user`, so a handler that has just changed or created it
 * answers with the new state.
 */
function answerProfile(ctx) {
  return { status: 200, body: requireProfile(ctx) };
}

function getMe(ctx) {
  return answerProfile(ctx);
}

/** The UI language a new profile starts with: the first supported one the device asks for. */
function languageFromHeader(headers) {
  // Tags are tried in the order written and the q weights are cut off, not compared:
  // "ja-JP,ja;q=0.9,en;q=0.8" becomes ja-JP, ja, en. A missing header becomes an empty string,
  // leaves no tags and ends at the fallback.
  const wanted = String(headers['accept-language'] ?? '')
    .split(',')
    .map((part) => part.split(';')[0].trim())
    .filter(Boolean);
  for (const tag of wanted) {
    if (CONTENT_LANGUAGES.includes(tag)) return tag;
    // The whole tag is tried before its first part, so a regional entry in the list wins over the
    // plain language. "en-US" falls back to "en" when only that is listed.
    const base = tag.split('-')[0];
    if (CONTENT_LANGUAGES.includes(base)) return base;
  }
  return 'en';
}

/**
 * Sign-up. An existing profile gives 409 instead of being overwritten, which would lose its
 * communities, talents and settings.
 */
function postMe(ctx) {
  if (ctx.user.profile) throw new HttpError(409, `user "${ctx.userId}" already has a profile`);
  // Signing up without any body is allowed and leaves the defaults; a body that is present must
  // still pass `requireBodyObject`.
  const body = ctx.body === undefined ? {} : requireBodyObject(ctx);
  const name = optionalString(body, 'name');
  if (body.opt_in !== undefined && body.opt_in !== null && typeof body.opt_in !== 'boolean') {
    throw invalid('opt_in', '"opt_in" must be true, false or null');
  }
  // The three lists start empty rather than absent, and a missing name is stored as an empty
  // string, although `patchMe` later refuses to set a blank one.
  ctx.user.profile = {
    communities: [],
    icon: null,
    id: ctx.userId,
    language: languageFromHeader(ctx.headers),
    level: 1,
    name: name ?? '',
    onboarding: false,
    opt_in: body.opt_in ?? false,
    push_notification_settings: [],
    quorvane_point: 0,
    role: 'none',
    talents: [],
  };
  // Account deletion leaves `created_at` on the user record, so signing up again keeps the first
  // stamp; only `updated_at` moves.
  ctx.user.created_at ??= nowSeconds();
  touch(ctx);
  return answerProfile(ctx);
}

/**
 * Turns ids into the community payloads that the profile stores, in the order given. It writes
 * nothing itself and throws on the first unknown or deleted id, so callers can run it before they
 * touch the profile.
 */
function joinedCommunities(ctx, ids) {
  return ids.map((id) => {
    const community = findById(ctx.state, 'communities', id);
    if (!community || community.deleted_at) throw invalid('community_ids', `unknown community "${id}"`);
    return communityPayload(community, true);
  });
}

/**
 * `field` is the body key blamed in the error, because the same check serves "favorite_talent_ids"
 * in PATCH and "talent_ids" in PUT.
 */
function favoriteTalents(ctx, ids, field) {
  return ids.map((id) => {
    const talent = findById(ctx.state, 'talents', id);
    if (!talent || talent.deleted_at) throw invalid(field, `unknown talent "${id}"`);
    return talentPayloadV2(talent);
  });
}

/**
 * Changes what the body names. The client always writes every key, so an
 * empty id list and a null value both mean "leave as it is".
 */
function patchMe(ctx) {
  const profile = requireProfile(ctx);
  const body = requireBodyObject(ctx);
  const communityIds = stringList(body, 'community_ids');
  const talentIds = stringList(body, 'favorite_talent_ids');
  const iconId = optionalString(body, 'icon_id');
  const language = oneOf(body, 'language', CONTENT_LANGUAGES, { optional: true });
  const name = optionalString(body, 'name');
  for (const key of ['onboarding', 'opt_in']) {
    if (body[key] !== undefined && body[key] !== null && typeof body[key] !== 'boolean') {
      throw invalid(key, `"${key}" must be true, false or null`);
    }
  }
  // null means the name was not sent and passes. A name of blanks only is refused, since it would
  // otherwise replace the stored one.
  if (name !== null && name.trim() === '') throw invalid('name', '"name" must not be empty');

  // Check everything before changing anything, so a refused patch leaves no trace.
  const communities = communityIds.length > 0 ? joinedCommunities(ctx, communityIds) : null;
  // null marks a part to leave alone in the assignments below. An empty id list therefore never
  // reaches the profile here; clearing the talents goes through `putTalents`.
  const talents = talentIds.length > 0 ? favoriteTalents(ctx, talentIds, 'favorite_talent_ids') : null;
  let icon = null;
  if (iconId !== null) {
    const found = findById(ctx.state, 'icons', iconId);
    if (!found) throw invalid('icon_id', `unknown icon "${iconId}"`);
    icon = iconPayload(found);
  }

  if (communities) profile.communities = communities;
  if (talents) profile.talents = talents;
  if (icon) profile.icon = icon;
  if (language !== null) profile.language = language;
  if (name !== null) profile.name = name;
  // Tested by type, not by truth, so that a sent false is stored while null and a missing key
  // change nothing.
  if (typeof body.onboarding === 'boolean') profile.onboarding = body.onboarding;
  if (typeof body.opt_in === 'boolean') profile.opt_in = body.opt_in;
  touch(ctx);
  return answerProfile(ctx);
}

function putTalents(ctx) {
  const profile = requireProfile(ctx);
  const body = requireBodyObject(ctx);
  // Replaces the whole list, and an empty list clears it, unlike in PATCH. An unknown id throws
  // before the assignment, so the old list survives a refused request.
  profile.talents = favoriteTalents(ctx, stringList(body, 'talent_ids'), 'talent_ids');
  touch(ctx);
  return answerProfile(ctx);
}

function putPushSettings(ctx) {
  const profile = requireProfile(ctx);
  const body = requireBodyObject(ctx);
  const ids = stringList(body, 'setting_ids');
  // Settings are nested inside groups but the client sends bare setting ids, so the groups are
  // flattened first: groups of two and three settings give one list of five to search.
  const catalogue = (ctx.state.push_notification_settings ?? []).flatMap((group) => group.settings ?? []);
  profile.push_notification_settings = ids.map((id) => {
    const setting = catalogue.find((s) => s.id === id);
    if (!setting) throw invalid('setting_ids', `unknown push notification setting "${id}"`);
    // Only these four fields are kept on the profile. `getPushSettings` in the settings routes
    // matches on the `id` to tell which switches are on.
    return { created_at: setting.created_at, id: setting.id, sname: setting.sname, updated_at: setting.updated_at };
  });
  touch(ctx);
  return answerProfile(ctx);
}

function joinCommunity(ctx) {
  const profile = requireProfile(ctx);
  const community = requireRecord(ctx.state, 'communities', ctx.params.community_id, 'community');
  // Profiles seeded by a test may lack their lists.
  const joined = profile.communities ?? [];
  // Joining twice is harmless: a community already in the list leaves it as it was, and a new one
  // goes to the end.
  profile.communities = joined.some((c) => c.id === community.id) ? joined : [...joined, communityPayload(community, true)];
  touch(ctx);
  return answerProfile(ctx);
}

function leaveCommunity(ctx) {
  const profile = requireProfile(ctx);
  const community = requireRecord(ctx.state, 'communities', ctx.params.community_id, 'community');
  // Leaving a community the user never joined is no error; the filter just removes nothing.
  profile.communities = (profile.communities ?? []).filter((c) => c.id !== community.id);
  touch(ctx);
  return answerProfile(ctx);
}

/**
 * Registers a device or renews its push token. No profile is needed, so a user who has not signed
 * up yet can register too.
 */
function putDevice(ctx) {
  const { device_id } = ctx.params;
  const raw = ctx.headers['fcm-registration-token'];
  // A repeated header may arrive as an array, of which the first value counts. Trimming comes
  // before the check, so a token of blanks is refused like a missing one.
  const token = (Array.isArray(raw) ? raw[0] : raw)?.trim();
  if (!token) throw new HttpError(400, 'the FCM-Registration-Token header is missing');
  const devices = map(ctx.state, 'devices');
  // Devices are kept per user and then per device id, which lets `deleteMe` drop all of a user's
  // devices with one key.
  devices[ctx.userId] ??= {};
  const now = nowSeconds();
  const before = devices[ctx.userId][device_id];
  // Registering again keeps the first `created_at` and replaces the token: first at 100 and again
  // at 250 gives created 100, updated 250.
  const device = { created_at: before?.created_at ?? now, fcm_token: token, id: device_id, updated_at: now };
  devices[ctx.userId][device_id] = device;
  return { status: 200, body: device };
}

/**
 * Shared by blocking and unblocking. The target needs an entry in `users` but not a profile.
 */
function requireOtherUser(ctx) {
  const { target_id } = ctx.params;
  if (target_id === ctx.userId) throw new HttpError(400, 'a user cannot block themselves');
  if (!ctx.state.users?.[target_id]) throw new HttpError(404, `user "${target_id}" does not exist`);
  return target_id;
}

function blockUser(ctx) {
  const target = requireOtherUser(ctx);
  const blocks = blocksOf(ctx.state, ctx.userId);
  // The check keeps each id in the list once, so blocking the same user again changes nothing and
  // gives the same kind of answer.
  if (!blocks.users.includes(target)) blocks.users.push(target);
  return { status: 200, body: userResult(ctx.state, target) };
}

function unblockUser(ctx) {
  const target = requireOtherUser(ctx);
  const blocks = blocksOf(ctx.state, ctx.userId);
  // Unblocking someone who was not blocked is no error. The filtered list must be assigned back,
  // since `filter` leaves the old array unchanged.
  blocks.users = blocks.users.filter((id) => id !== target);
  return { status: 200, body: userResult(ctx.state, target) };
}

function listBlockedUsers(ctx) {
  const blocks = blocksOf(ctx.state, ctx.userId);
  return { status: 200, body: { items: blocks.users.map((id) => userResult(ctx.state, id)) } };
}

/**
 * Deleting the account drops the profile and everything personal. The id
 * stays known — the header is still accepted — so the app sees the 404 of a
 * user who has not signed up, as after a fresh sign-in. Posts stay, shown
 * under a deleted author.
 */
function deleteMe(ctx) {
  // A second deletion, or one before sign-up, ends here with 404, so `deleted_at` is not stamped
  // again.
  requireProfile(ctx);
  ctx.user.profile = null;
  ctx.user.deleted_at = nowSeconds();
  // These maps are keyed by user id, so one delete per map is enough; a map that does not exist
  // yet is skipped. A new personal map keyed this way needs its name added here.
  for (const key of ['favorites', 'blocks', 'devices', 'me_agreements']) {
    if (ctx.state[key]) delete ctx.state[key][ctx.userId];
  }
  return { status: 204 };
}

/**
 * The names in braces are the keys that handlers read from `ctx.params`, so renaming one means
 * changing both places.
 */
export default [
  { method: 'GET', path: '/v1/me', handler: getMe },
  { method: 'POST', path: '/v1/me', handler: postMe },
  { method: 'PATCH', path: '/v1/me', handler: patchMe },
  { method: 'DELETE', path: '/v4/me', handler: deleteMe },
  { method: 'PUT', path: '/v1/me/talents', handler: putTalents },
  { method: 'PUT', path: '/v1/me/push_notification_settings', handler: putPushSettings },
  { method: 'POST', path: '/v1/me/communities/{community_id}', handler: joinCommunity },
  { method: 'DELETE', path: '/v1/me/communities/{community_id}', handler: leaveCommunity },
  { method: 'PUT', path: '/v1/me/devices/{device_id}', handler: putDevice },
  { method: 'GET', path: '/v1/me/blocks/users', handler: listBlockedUsers },
  { method: 'POST', path: '/v1/me/blocks/users/{target_id}', handler: blockUser },
  { method: 'DELETE', path: '/v1/me/blocks/users/{target_id}', handler: unblockUser },
];
