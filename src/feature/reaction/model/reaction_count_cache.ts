import { dataClass } from '@/core/data/data_class';

/** One content's reaction counts: the signed-in user's own and everybody's. */
export class ReactionCountCache extends dataClass<{ contentId: string; myCount: number; total: number }>(
  'ReactionCountCache',
  ['contentId', 'myCount', 'total'],
) {}
