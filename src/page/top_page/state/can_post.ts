import type { Channel } from '@/feature/community/model/community';

/**
 * Whether the user may post in the community tab: admins always, talents never, anyone else
 * only in a selected channel that is not official.
 */
export function canPostIn(role: string | null | undefined, channel: Channel | null): boolean {
  if (role === 'admin') return true;
  if (role === 'talent') return false;
  return channel !== null && !channel.isOfficial;
}
