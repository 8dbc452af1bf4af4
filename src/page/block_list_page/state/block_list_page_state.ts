import { dataClass } from '@/core/data/data_class';

import type { BlockUser } from './block_user';

/** The blocked users in the order the backend gave them; unblocked ones stay until the next visit. */
export class BlockListPageState extends dataClass<{ blockUsers: readonly BlockUser[] }>('BlockListPageState', [
  'blockUsers',
]) {}
