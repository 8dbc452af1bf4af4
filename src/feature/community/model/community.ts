import type { ChannelPayloadV3, CommunityPayloadV2 } from '@quorvane/openapi';

import { dataClass } from '@/core/data/data_class';
import { ThreadOrder } from '@/feature/community/model/thread_order';
import { instantOfUnixSeconds } from '@/feature/content/model/content_link';

/** One channel of a community; its guideline holds the posting rules shown above its threads. */
export class Channel extends dataClass<{
  id: string;
  name: string;
  guideline: string;
  isOfficial: boolean;
  createdAt: Date;
  updatedAt: Date;
}>('Channel', ['id', 'name', 'guideline', 'isOfficial', 'createdAt', 'updatedAt']) {
  static fromPayload(payload: ChannelPayloadV3): Channel {
    return new Channel({
      id: payload.id,
      name: payload.name,
      guideline: payload.guideline,
      isOfficial: payload.isOfficial,
      createdAt: instantOfUnixSeconds(payload.createdAt),
      updatedAt: instantOfUnixSeconds(payload.updatedAt),
    });
  }

  /** Official channels list their threads newest first, every other channel by last update. */
  get defaultOrder(): ThreadOrder {
    return this.isOfficial ? ThreadOrder.newest : ThreadOrder.updated;
  }
}

/** A community with its channels in server order. */
export class Community extends dataClass<{
  id: string;
  name: string;
  createdAt: Date;
  updatedAt: Date;
  isOfficial: boolean | null;
  channels: readonly Channel[];
  /** The community's talent group. */
  groupId: string | null;
  iconBackgroundUrl: string | null;
  iconUrl: string | null;
  imgUrl: string | null;
  backgroundImageUrl: string | null;
}>('Community', [
  'id',
  'name',
  'createdAt',
  'updatedAt',
  'isOfficial',
  'channels',
  'groupId',
  'iconBackgroundUrl',
  'iconUrl',
  'imgUrl',
  'backgroundImageUrl',
]) {
  static fromResult(payload: CommunityPayloadV2): Community {
    return new Community({
      id: payload.id,
      name: payload.name,
      createdAt: instantOfUnixSeconds(payload.createdAt),
      updatedAt: instantOfUnixSeconds(payload.updatedAt),
      isOfficial: payload.isOfficial,
      channels: payload.channels.map(Channel.fromPayload),
      groupId: payload.groupId,
      iconBackgroundUrl: payload.iconBackgroundUrl,
      iconUrl: payload.iconUrl,
      imgUrl: payload.imgUrl,
      backgroundImageUrl: payload.backgroundImageUrl,
    });
  }

  /** The first channel, which links open when they name only the community; null without channels. */
  get firstChannel(): Channel | null {
    return this.channels[0] ?? null;
  }
}
