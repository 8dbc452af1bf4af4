/*
 * Fetches the thread categories and turns them into the app's own model, through a provider that
 * stays alive.
 */
import { provider } from '@/core/state';
import type { ApiClient } from '@/feature/api_client/api_client';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';

import { Category } from '../model/category';

export class CategoryRepository {
  constructor(private readonly client: ApiClient) {}

  /** The thread categories in the server's order; no answer is an empty list. */
  async fetchList(): Promise<readonly Category[]> {
    const result = await this.client.threadServiceApi.threadServiceGetThreadCategories();
    if (!result) return [];
    // Goes back through JSON so that fromJson checks both texts; one item without a name fails the
    // whole list.
    return result.items.map((item) => Category.fromJson(item.toJson()));
  }
}

export const categoryRepositoryProvider = provider(({ watch }) => new CategoryRepository(watch(apiClientProvider)), {
  keepAlive: true,
  name: 'categoryRepositoryProvider',
});
