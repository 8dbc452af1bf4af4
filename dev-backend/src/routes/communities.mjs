/** Communities with their channels, and the talent groups with their units and talents. */
import { list, requireRecord } from '../model.mjs';
import { readLimit, readOffset } from '../paging.mjs';
import { communityPayloadV2, talentPayloadV2 } from '../wire.mjs';

const COMMUNITY_PAGE = 20;
const MY_COMMUNITY_PAGE = 30;

/**
 * A missing sort counts as 0, so such a community comes before one with sort 2 (0 - 2 is
 * negative). Equal values fall back to the id, which keeps the order stable between page requests.
 */
function bySort(a, b) {
  return (a.sort ?? 0) - (b.sort ?? 0) || (a.id < b.id ? -1 : 1);
}

/**
 * Pages by offset: limit 20 and offset 20 take entries 20 to 39. An offset past the end answers
 * 200 with empty items.
 */
function communityPage(ctx, communities, pageSize) {
  const limit = readLimit(ctx.query, pageSize);
  const offset = readOffset(ctx.query);
  const items = communities.slice(offset, offset + limit).map((c) => ({ community: communityPayloadV2(ctx.state, c) }));
  return { status: 200, body: { items } };
}

function getCommunities(ctx) {
  const communities = list(ctx.state, 'communities').filter((c) => !c.deleted_at).sort(bySort);
  return communityPage(ctx, communities, COMMUNITY_PAGE);
}

/** The joined communities in the order they were joined. */
function getMyCommunities(ctx) {
  const all = list(ctx.state, 'communities');
  // Starting from the profile's list keeps the joining order. A user without a profile gets an
  // empty list, and ids whose community is gone or deleted drop out before paging, so they leave
  // no gaps in a page.
  const joined = (ctx.user.profile?.communities ?? [])
    .map((c) => all.find((community) => community.id === c.id))
    .filter((c) => c && !c.deleted_at);
  return communityPage(ctx, joined, MY_COMMUNITY_PAGE);
}

/**
 * A talent without an `active` field counts as active; only an explicit false excludes it, and
 * only when activeOnly is set.
 */
function talentsOfUnit(state, unitId, { activeOnly = false } = {}) {
  return list(state, 'talents').filter((t) => t.unit_id === unitId && !t.deleted_at && (!activeOnly || t.active !== false));
}

/**
 * When the group has unit_ids, that list decides both which units appear and their order, and an
 * empty list means no units. Only a missing or null one falls back to the units' own group_id. Ids
 * without a unit record are dropped.
 */
function unitsOfGroup(state, group) {
  const units = list(state, 'units');
  const ids = group.unit_ids ?? units.filter((u) => u.group_id === group.id).map((u) => u.id);
  return ids.map((id) => units.find((u) => u.id === id)).filter(Boolean);
}

/**
 * Shared by the group and unit answers. Inactive talents are included here, unlike in the
 * selection list.
 */
function unitPayload(state, unit) {
  return {
    id: unit.id,
    logo_url: unit.logo_url ?? null,
    name: unit.name,
    talents: talentsOfUnit(state, unit.id).map(talentPayloadV2),
  };
}

function getGroup(ctx) {
  const group = requireRecord(ctx.state, 'groups', ctx.params.group_id, 'group');
  return {
    status: 200,
    body: {
      created_at: group.created_at,
      deleted_at: group.deleted_at ?? null,
      id: group.id,
      logo_url: group.logo_url ?? null,
      name: group.name,
      units: unitsOfGroup(ctx.state, group).map((u) => unitPayload(ctx.state, u)),
      updated_at: group.updated_at,
    },
  };
}

function getUnit(ctx) {
  const unit = requireRecord(ctx.state, 'units', ctx.params.unit_id, 'unit');
  return { status: 200, body: unitPayload(ctx.state, unit) };
}

/** The talents that can be tagged in a post: active ones only, units without any left out. */
function getActiveTalentsForSelection(ctx) {
  const group = requireRecord(ctx.state, 'groups', ctx.params.group_id, 'group');
  // Units are filtered after their talents, because only then is it known which are empty: a unit
  // whose two talents both have active false ends up with [] and is left out.
  const units = unitsOfGroup(ctx.state, group)
    .map((unit) => ({
      id: unit.id,
      name: unit.name,
      talents: talentsOfUnit(ctx.state, unit.id, { activeOnly: true }).map((t) => ({
        id: t.id,
        img_url: t.img_url,
        key_name: t.key_name,
        name: t.name,
      })),
    }))
    .filter((unit) => unit.talents.length > 0);
  // A missing logo becomes an empty string here, while getGroup answers null.
  return { status: 200, body: { id: group.id, logo_url: group.logo_url ?? '', name: group.name, units } };
}

/**
 * No entry sets auth to false, so the router's default applies; getMyCommunities depends on it
 * because it reads ctx.user.
 */
export default [
  { method: 'GET', path: '/v2/communities', handler: getCommunities },
  { method: 'GET', path: '/v2/me/communities', handler: getMyCommunities },
  { method: 'GET', path: '/v2/groups/{group_id}', handler: getGroup },
  { method: 'GET', path: '/v2/groups/{group_id}/active-talents-for-selection', handler: getActiveTalentsForSelection },
  { method: 'GET', path: '/v2/units/{unit_id}', handler: getUnit },
];
