/*
 * Fetches the icon list through the API client and turns each item into an `Icon`, with a provider
 * that builds the repository on the current client.
 */
import { provider } from '@/core/state';
import type { ApiClient } from '@/feature/api_client/api_client';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';

import { Icon } from '../model/icon';

export class IconRepository {
  constructor(private readonly client: ApiClient) {}

  /** The icons of the icon picker, in the server's order. */
  async fetchList(): Promise<readonly Icon[]> {
    const result = await this.client.iconServiceApi.iconServiceGetIconList();
    // An empty list still arrives as a result object and passes; a missing answer fails.
    if (!result) throw new Error('Could not retrieve icon response');
    // Goes through JSON because `Icon.fromJson` reads the wire keys, such as `icon_url`.
    return result.items.map((item) => Icon.fromJson(item.toJson()));
  }
}

export const iconRepositoryProvider = provider(({ watch }) => new IconRepository(watch(apiClientProvider)), {
  keepAlive: true,
  name: 'iconRepositoryProvider',
});
