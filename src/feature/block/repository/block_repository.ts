import { PostBlockRequest, PostBlockRequestTargetTypeEnum, type Userresult } from '@quorvane/openapi';

import { provider, storeRef, type Ref } from '@/core/state';
import type { ApiClient } from '@/feature/api_client/api_client';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';
import { User } from '@/feature/user/model/user';

import { BlockContentType, blockContentEventObserver, blockUserEventObserver } from '../provider/block_event_observers';

/** A blocked user as an author user: no role, every profile field at its default. */
function blockedUserOf(result: Userresult): User {
  return new User({ id: result.id, name: result.name, iconUrl: result.icon?.iconUrl ?? null });
}

/** The one door to blocking content and users; each confirmed change posts its app-wide event. */
export class BlockRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly ref: Ref,
  ) {}

  /** Hides one thread or comment; the event is posted whenever the request did not fail. */
  async blockContent(contentId: string, type: BlockContentType): Promise<void> {
    const targetType =
      type === BlockContentType.thread ? PostBlockRequestTargetTypeEnum.thread : PostBlockRequestTargetTypeEnum.comment;
    await this.client.blockServiceV4Api.blockServiceV4PostBlock(contentId, new PostBlockRequest({ targetType }));
    this.ref.notifier(blockContentEventObserver).block(type, contentId);
  }

  /** True when the server confirmed; the event carries the id the server answered with. */
  async blockUser(userId: string): Promise<boolean> {
    const blocked = await this.client.userServiceApi.userServicePostMeBlock(userId);
    if (!blocked) return false;
    this.ref.notifier(blockUserEventObserver).block(blocked.id);
    return true;
  }

  async unblockUser(userId: string): Promise<boolean> {
    const unblocked = await this.client.userServiceApi.userServiceDeleteMeBlock(userId);
    if (!unblocked) return false;
    this.ref.notifier(blockUserEventObserver).unblock(unblocked.id);
    return true;
  }

  /** The blocked users in server order; none without an answer. */
  async fetchBlockUsers(): Promise<readonly User[] | null> {
    const result = await this.client.userServiceApi.userServiceGetMeBlockList();
    if (!result) return null;
    return result.items.map(blockedUserOf);
  }
}

export const blockRepositoryProvider = provider(
  ({ watch }) => new BlockRepository(watch(apiClientProvider), storeRef(watch)),
  { keepAlive: true, name: 'blockRepositoryProvider' },
);
