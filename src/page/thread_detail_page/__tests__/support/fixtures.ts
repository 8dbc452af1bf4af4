import type { ChannelType } from '@/feature/channel/model/channel_type';
import { Thread, type ThreadFields } from '@/feature/thread/model/thread';
import { User } from '@/feature/user/model/user';

/** A thread of the given channel with only what a test sets; everything else empty. */
export function threadOf(channelType: ChannelType, fields: Partial<ThreadFields> = {}): Thread {
  return Thread.empty().copyWith({
    id: 't1',
    channelType,
    title: 'A thread',
    body: 'Hello',
    user: new User({ id: 'user-author', name: 'Author', role: 'none' }),
    ...fields,
  });
}
