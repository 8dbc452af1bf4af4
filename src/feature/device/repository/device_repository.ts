import { provider } from '@/core/state';
import type { ApiClient } from '@/feature/api_client/api_client';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';

/** Tells the backend which push token reaches this device. */
export class DeviceRepository {
  constructor(private readonly apiClient: ApiClient) {}

  /** PUT "/v1/me/devices/{device_id}" with the token in "FCM-Registration-Token"; the answer is dropped. */
  async save(deviceId: string, token: string): Promise<void> {
    await this.apiClient.userServiceApi.userServicePutMeDeviceInfo(deviceId, token);
  }
}

/** Rebuilt with the REST client, that is, whenever the signed-in user changes. */
export const deviceRepositoryProvider = provider(({ watch }) => new DeviceRepository(watch(apiClientProvider)), {
  name: 'deviceRepositoryProvider',
});
