/*
 * Asks the API client for the home module list and maps the wire items to `Module` through its own
 * factory, keeping their order. The provider builds the repository from the watched client and
 * sets `keepAlive`, so consumers share one instance.
 */
import { provider } from '@/core/state';
import type { ApiClient } from '@/feature/api_client/api_client';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';

import { Module } from '../model/module';

export class ModuleRepository {
  constructor(private readonly client: ApiClient) {}

  /** The home modules in the server's order; no answer is none. */
  async fetchModuleList(): Promise<readonly Module[]> {
    const result = await this.client.moduleServiceV2Api.moduleServiceV2GetModuleListV2();
    return result ? result.items.map(Module.fromResult) : [];
  }
}

export const moduleRepositoryProvider = provider(({ watch }) => new ModuleRepository(watch(apiClientProvider)), {
  keepAlive: true,
  name: 'moduleRepositoryProvider',
});
