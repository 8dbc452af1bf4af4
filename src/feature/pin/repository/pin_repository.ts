import { AppLanguage } from '@/core/i18n/app_language';
import { provider } from '@/core/state';
import type { ApiClient } from '@/feature/api_client/api_client';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';

import { PinThread } from '../model/pin_thread';

/**
 * A channel's pinned thread. Which pin is current is the server's choice: its own id and
 * period are not read. An empty answer (204) is no pin; an error status fails.
 */
export class PinRepository {
  constructor(private readonly client: Pick<ApiClient, 'pinServiceV4Api'>) {}

  async fetchThread(channelId: string, language: AppLanguage): Promise<PinThread | null> {
    const result = await this.client.pinServiceV4Api.pinServiceV4GetPinByChannelId(
      AppLanguage.tag(language),
      channelId,
    );
    return result ? PinThread.fromThreadPayload(result.thread, channelId) : null;
  }
}

export const pinRepositoryProvider = provider(({ watch }) => new PinRepository(watch(apiClientProvider)), {
  keepAlive: true,
  name: 'pinRepositoryProvider',
});
