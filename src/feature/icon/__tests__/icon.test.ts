/*
 * Checks how icon data travels from scripted REST replies to the values the app uses. Each test
 * puts replies into `world.routes` under a method and path, then reads a provider through
 * `world.ref`, so the real repository and provider code runs against those replies. The first
 * group covers the plain icon list, the second the talent icons, where groups lead to units, units
 * to talents, and talents to asset paths. Routes must be set before the provider is read.
 */
import { jsonReply, noContent } from '@/feature/api_client/testing/rest_test_world';
import { AssetsFilePaths } from '@/feature/asset/assets_file_paths';
import { GroupType } from '@/feature/talent/model/group_type';
import { validTalentIconPathsProvider } from '@/feature/talent/provider/valid_talent_icon_paths_provider';
import { setUpRestTestWorld } from '@/testing/repository_test_world';

import { Icon } from '../model/icon';
import { iconRepositoryProvider } from '../repository/icon_repository';

const world = setUpRestTestWorld();

describe('IconRepository.fetchList', () => {
  it('reads the icons in order, an empty list as none', async () => {
    world.routes.set(
      'GET /v1/icons',
      jsonReply({
        items: [
          {
            id: 'i1',
            icon_url: 'https://img/1.png',
            icon_type: 'icon',
            condition: 'normal',
            created_at: 1,
            updated_at: 1,
          },
        ],
      }),
    );
    // The reply's type, condition and times do not appear here, because `Icon` keeps the id and
    // the address alone.
    await expect(world.ref.read(iconRepositoryProvider).fetchList()).resolves.toEqual([
      new Icon({ id: 'i1', iconUrl: 'https://img/1.png' }),
    ]);
    // Replacing the route is enough for a new result, since `fetchList` asks the client again on
    // each call.
    world.routes.set('GET /v1/icons', jsonReply({ items: [] }));
    await expect(world.ref.read(iconRepositoryProvider).fetchList()).resolves.toEqual([]);
  });

  it('fails without an answer', async () => {
    world.routes.set('GET /v1/icons', noContent);
    await expect(world.ref.read(iconRepositoryProvider).fetchList()).rejects.toThrow(
      'Could not retrieve icon response',
    );
  });
});

describe('validTalentIconPathsProvider', () => {
  const lumivera = GroupType.id(GroupType.lumivera);
  const orvendale = GroupType.id(GroupType.orvendale);
  // Builds a group reply from bare unit ids; each id doubles as the unit's name.
  const group = (id: string, units: string[]) =>
    jsonReply({ id, name: id, created_at: 1, updated_at: 1, units: units.map((unit) => ({ id: unit, name: unit })) });
  const unit = (id: string, keys: string[]) =>
    jsonReply({ id, name: id, talents: keys.map((key) => ({ id: key, name: key, img_url: 'u', key_name: key })) });

  async function paths() {
    // Registers a listener before the future is read, so the provider has a subscriber while its
    // chain of requests runs.
    world.ref.listen(validTalentIconPathsProvider, () => undefined);
    return world.ref.future(validTalentIconPathsProvider);
  }

  it('collects the shipped icons of every unit of both groups', async () => {
    // There is no `icon_b.png` in this asset list. The units yield the keys a, b and c, so b must
    // drop out and two paths remain.
    await AssetsFilePaths.init(async () => [
      'assets/reactions/talents/icon_a.png',
      'assets/reactions/talents/icon_c.png',
    ]);
    world.routes.set(`GET /v2/groups/${lumivera}`, group(lumivera, ['u1']));
    world.routes.set(`GET /v2/groups/${orvendale}`, group(orvendale, ['u2']));
    world.routes.set('GET /v2/units/u1', unit('u1', ['a', 'b']));
    world.routes.set('GET /v2/units/u2', unit('u2', ['c']));
    await expect(paths()).resolves.toEqual([
      'assets/reactions/talents/icon_a.png',
      'assets/reactions/talents/icon_c.png',
    ]);
  });

  it('is empty when a group has no answer', async () => {
    world.routes.set(`GET /v2/groups/${lumivera}`, group(lumivera, []));
    // One group without an answer makes the whole result an empty list, not a rejected future.
    world.routes.set(`GET /v2/groups/${orvendale}`, noContent);
    await expect(paths()).resolves.toEqual([]);
  });
});
