/** The talents' stream schedule. */
import { HttpError } from '../errors.mjs';
import { favoriteTalentIds, findById, list, nowSeconds, requireQuery, requireRecord } from '../model.mjs';
import { readBool } from '../paging.mjs';
import { talentPayloadV2 } from '../wire.mjs';

/**
 * The values must stay the same as those `planOf` returns, because the query value is compared
 * with its result directly.
 */
const PLANS = ['past', 'current', 'future'];
// A stream that started up to this long ago still counts as current.
const CURRENT_BEFORE = 2 * 3600;
// Streams that start within this much from now count as current, later ones as future.
const CURRENT_AHEAD = 24 * 3600;

/**
 * A live event is current whatever its time. Otherwise both limits are inclusive: with now at
 * 100000, times from 92800 to 186400 are current, 92799 is past and 186401 is future.
 */
export function planOf(event, now = nowSeconds()) {
  if (event.is_live) return 'current';
  if (event.date_time < now - CURRENT_BEFORE) return 'past';
  if (event.date_time <= now + CURRENT_AHEAD) return 'current';
  return 'future';
}

/**
 * The fields shared by the list and the single event. Missing optional values become null, 0 or
 * false, so the keys keep a steady type on the wire.
 */
function eventCore(event) {
  return {
    created_at: event.created_at ?? null,
    date_time: event.date_time,
    id: event.id,
    is_live: event.is_live === true,
    platform_type: event.platform_type,
    reaction_total: event.reaction_total ?? 0,
    thumbnail: event.thumbnail,
    title: event.title ?? null,
    updated_at: event.updated_at ?? null,
    url: event.url,
  };
}

function getStreamEvents(ctx) {
  const plan = requireQuery(ctx.query, 'plan');
  if (!PLANS.includes(plan)) throw new HttpError(400, `"plan" must be one of ${PLANS.join(', ')}`);
  const favoritesOnly = readBool(ctx.query, 'fav_talent_filter');
  const groupId = ctx.query.get('group_id');
  const favorites = new Set(favoriteTalentIds(ctx.state, ctx.userId));
  // Ids without a talent record are dropped, so the group filter below can read `group_id` without
  // a null check.
  const talentsOf = (event) => (event.talent_ids ?? []).map((id) => findById(ctx.state, 'talents', id)).filter(Boolean);
  // The time is read once for the whole list, so that each event is judged against the same
  // instant.
  const now = nowSeconds();
  // The first `filter` already makes a new array, so the sort does not reorder the stored events.
  const items = list(ctx.state, 'stream_events')
    .filter((e) => planOf(e, now) === plan)
    .filter((e) => !favoritesOnly || (e.talent_ids ?? []).some((id) => favorites.has(id)))
    .filter((e) => !groupId || talentsOf(e).some((t) => t.group_id === groupId))
    // The past reads back from the latest; what is ahead reads forward from the soonest.
    .sort((a, b) => (plan === 'past' ? b.date_time - a.date_time : a.date_time - b.date_time))
    .map(eventCore);
  return { status: 200, body: { items } };
}

function getStreamEvent(ctx) {
  const event = requireRecord(ctx.state, 'stream_events', ctx.params.stream_id, 'stream event');
  const streamer = findById(ctx.state, 'streamers', event.streamer_id);
  // Talents that cannot be found are left out, while a missing streamer still gives an object
  // below, with the event's own streamer id and empty texts.
  const talents = (event.talent_ids ?? []).map((id) => findById(ctx.state, 'talents', id)).filter(Boolean);
  // The core is taken apart so that `streamer` and `talents` can stand between its fields, which
  // keeps the body's keys in alphabetical order.
  const { thumbnail, title, updated_at, url, ...head } = eventCore(event);
  return {
    status: 200,
    body: {
      ...head,
      streamer: {
        created_at: streamer?.created_at ?? null,
        id: streamer?.id ?? event.streamer_id ?? '',
        image_url: streamer?.image_url ?? '',
        name: streamer?.name ?? '',
        updated_at: streamer?.updated_at ?? null,
      },
      talents: talents.map(talentPayloadV2),
      thumbnail,
      title,
      updated_at,
      url,
    },
  };
}

export default [
  { method: 'GET', path: '/v4/stream_events', handler: getStreamEvents },
  { method: 'GET', path: '/v4/stream_events/{stream_id}', handler: getStreamEvent },
];
