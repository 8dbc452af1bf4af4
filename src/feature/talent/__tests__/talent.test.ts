/*
 * Checks how backend JSON becomes talent models and how the group repository joins several answers
 * into groups. The reader tests call the models directly, while the repository tests register a
 * reply per method and path in a shared test world. Loading takes two rounds: a group answer lists
 * unit ids, and each id leads to a request of its own. A test therefore sets up the routes of both
 * rounds before it calls `fetchList`.
 */
import { ReactedTalentPayload } from '@quorvane/openapi';

import { JsonFieldError } from '@/core/data/json_fields';
import { jsonReply, noContent } from '@/feature/api_client/testing/rest_test_world';
import { setUpRestTestWorld } from '@/testing/repository_test_world';

import { GroupType } from '../model/group_type';
import { ReactedTalent, ReactedTalentAction } from '../model/reacted_talent';
import { Talent } from '../model/talent';
import { groupRepositoryProvider } from '../repository/group_repository';

const talentJson = (id: string) => ({
  id,
  img_url: `https://img/${id}.png`,
  key_name: `key-${id}`,
  name: `Talent ${id}`,
});

describe('Talent readers', () => {
  it('reads the JSON map with defaults and ignores other keys', () => {
    // The unknown `group_id` goes in and does not come back out, and both flags appear as false
    // although the input never names them.
    expect(Talent.fromJson({ id: 't', name: 'n', img_url: 'u', group_id: 'g' }).toJson()).toEqual({
      id: 't',
      name: 'n',
      img_url: 'u',
      key_name: null,
      is_selected: false,
      is_favorite: false,
    });
    expect(Talent.fromJson({ id: 't', name: 'n', img_url: 'u', is_favorite: true }).isFavorite).toBe(true);
  });

  it.each(['id', 'name', 'img_url'])('fails naming the missing key %s', (key) => {
    const json: Record<string, unknown> = { id: 't', name: 'n', img_url: 'u' };
    delete json[key];
    expect(() => Talent.fromJson(json)).toThrow(new JsonFieldError(key, 'a text'));
  });

  it('reads a reacted talent with an empty name', () => {
    const payload = ReactedTalentPayload.fromJson({ id: 't', img_url: 'u', action: 'both' });
    expect(ReactedTalent.fromResult(payload!)).toEqual(
      new ReactedTalent({ id: 't', action: ReactedTalentAction.both, imgUrl: 'u', name: '' }),
    );
  });

  it('finds the two groups by their fixed ids', () => {
    expect(GroupType.findById('ff581af5-329c-490c-8156-7ee04416cd9d')).toBe(GroupType.orvendale);
    expect(GroupType.findById('e9171551-cb2a-483e-8a77-fdffba8e632b')).toBe(GroupType.lumivera);
    expect(GroupType.findById('other')).toBeNull();
  });
});

describe('GroupRepository.fetchList', () => {
  const world = setUpRestTestWorld();

  const lumivera = GroupType.id(GroupType.lumivera);
  const orvendale = GroupType.id(GroupType.orvendale);
  const groupJson = (id: string, units: string[]) => ({
    id,
    name: `group ${id}`,
    logo_url: 'https://img/logo.png',
    created_at: 1,
    updated_at: 2,
    units: units.map((unit) => ({ id: unit, name: unit })),
  });
  const unitJson = (id: string) => ({
    id,
    name: `unit ${id}`,
    talents: [talentJson(`${id}-a`), talentJson(`${id}-b`)],
  });

  it('loads both groups with their units, lumivera first, empty units skipped', async () => {
    world.routes.set(`GET /v2/groups/${lumivera}`, jsonReply(groupJson(lumivera, ['u1', 'u2', 'u3'])));
    world.routes.set(`GET /v2/groups/${orvendale}`, jsonReply(groupJson(orvendale, [])));
    world.routes.set('GET /v2/units/u1', jsonReply(unitJson('u1')));
    // An answer without a body reaches `Region.fromItem` as an absent unit and is dropped there,
    // so u3 directly follows u1 in the result below.
    world.routes.set('GET /v2/units/u2', noContent);
    world.routes.set('GET /v2/units/u3', jsonReply(unitJson('u3')));
    const [first, second] = await world.ref.read(groupRepositoryProvider).fetchList();

    expect(first?.type).toBe(GroupType.lumivera);
    const region = first!.regions[0]!;
    expect(first!.regions).toHaveLength(1);
    // The region is made up by the model: its name is derived from the id '0', and its creation
    // time is 0 rather than the group's 1.
    expect([region.id, region.name, region.groupId, region.isSelectedAll, region.createdAt]).toEqual([
      '0',
      'リージョン0',
      lumivera,
      false,
      0,
    ]);
    expect(
      region.units.map((unit) => [unit.id, unit.isSelectedAll, unit.groupId, unit.talents.map((t) => t.id)]),
    ).toEqual([
      ['u1', true, lumivera, ['u1-a', 'u1-b']],
      ['u3', true, lumivera, ['u3-a', 'u3-b']],
    ]);

    expect(second?.type).toBe(GroupType.orvendale);
    // With no units, no unit has select-all on, so the region's own flag turns true. The lumivera
    // region above holds two units that start with it on, hence false there.
    expect([second!.regions[0]!.units, second!.regions[0]!.isSelectedAll]).toEqual([[], true]);
  });

  it('gives no groups when one group has no answer', async () => {
    world.routes.set(`GET /v2/groups/${lumivera}`, jsonReply(groupJson(lumivera, [])));
    // One null among the loaded groups fails the `every` check, so the lumivera group that did
    // load is given up too.
    world.routes.set(`GET /v2/groups/${orvendale}`, noContent);
    await expect(world.ref.read(groupRepositoryProvider).fetchList()).resolves.toEqual([]);
  });

  it('fails when a unit fails', async () => {
    world.routes.set(`GET /v2/groups/${lumivera}`, jsonReply(groupJson(lumivera, ['u1'])));
    world.routes.set(`GET /v2/groups/${orvendale}`, jsonReply(groupJson(orvendale, [])));
    // No route exists for u1, so its request fails with 404. That rejects the inner `Promise.all`
    // and then the outer one, unlike an empty unit answer, which is merely skipped.
    await expect(world.ref.read(groupRepositoryProvider).fetchList()).rejects.toMatchObject({ code: 404 });
  });
});
