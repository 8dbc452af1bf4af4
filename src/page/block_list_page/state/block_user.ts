import { dataClass } from '@/core/data/data_class';
import type { User } from '@/feature/user/model/user';

/** One row of the block list: the user, and whether they are blocked now. */
export class BlockUser extends dataClass<{ user: User; isBlocked: boolean }>('BlockUser', ['user', 'isBlocked']) {}
