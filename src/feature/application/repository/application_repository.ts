import type { ApplicationServiceApi } from '@quorvane/openapi';

import { provider } from '@/core/state';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';

import { Application } from '../model/application';

/**
 * What the repository needs of the REST client: its application service object, which a
 * client without that service lacks. The app's `ApiClient` fits it.
 */
export interface ApplicationServiceClient {
  readonly applicationServiceApi?: Pick<ApplicationServiceApi, 'applicationServiceGetApplication'> | null;
}

/** Reads the backend's record of the application. */
export class ApplicationRepository {
  constructor(private readonly apiClient: ApplicationServiceClient) {}

  /**
   * GET "/v1/application". Null when the client has no application service or the answer
   * is empty; REST failures propagate.
   */
  async fetch(): Promise<Application | null> {
    const service = this.apiClient.applicationServiceApi;
    if (!service) return null;
    const result = await service.applicationServiceGetApplication();
    return result ? Application.fromResult(result) : null;
  }
}

/** Remade with the REST client, so that it always sends through the current one. */
export const applicationRepositoryProvider = provider(
  ({ watch }) => new ApplicationRepository(watch(apiClientProvider)),
  { keepAlive: true, name: 'applicationRepositoryProvider' },
);
