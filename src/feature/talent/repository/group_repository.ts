import { provider } from '@/core/state';
import type { ApiClient } from '@/feature/api_client/api_client';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';

import { Group } from '../model/group';
import { GroupType } from '../model/group_type';

export class GroupRepository {
  constructor(private readonly client: ApiClient) {}

  /**
   * Both talent groups with their units, lumivera first; the two groups, and the units of
   * each, load in parallel. A group the server answers without a body makes the list empty.
   */
  async fetchList(): Promise<readonly Group[]> {
    const groups = await Promise.all(GroupType.values.map((type) => this.#fetchGroup(GroupType.id(type))));
    return groups.every((group) => group !== null) ? groups : [];
  }

  async #fetchGroup(groupId: string): Promise<Group | null> {
    const group = await this.client.groupServiceV2Api.groupServiceV2GetGroupById(groupId);
    if (!group) return null;
    const units = await Promise.all(
      group.units.map((unit) => this.client.unitServiceV2Api.unitServiceV2GetUnitById(unit.id)),
    );
    return Group.fromItem(group, units);
  }
}

export const groupRepositoryProvider = provider(({ watch }) => new GroupRepository(watch(apiClientProvider)), {
  keepAlive: true,
  name: 'groupRepositoryProvider',
});
