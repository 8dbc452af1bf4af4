import type { ThreadPayloadV2 } from '@quorvane/openapi';

import { dataClass } from '@/core/data/data_class';

/** The thread a channel has pinned above its list, as fetched for that channel. */
export class PinThread extends dataClass<{ id: string; title: string; channelId: string }>('PinThread', [
  'id',
  'title',
  'channelId',
]) {
  static fromThreadPayload(thread: ThreadPayloadV2, channelId: string): PinThread {
    return new PinThread({ id: thread.id, title: thread.title, channelId });
  }
}
