import { ApiException } from '@quorvane/openapi';

/** The alert a failed send shows on the next tap: not found for 404, the network texts for 400, none otherwise. */
export type ReactionErrorAlert = { messageKey: 'error.post.notFound.body' | 'error.network.body' } | null;

export function reactionErrorAlertOf(error: unknown): ReactionErrorAlert {
  if (!(error instanceof ApiException)) return null;
  if (error.code === 404) return { messageKey: 'error.post.notFound.body' };
  if (error.code === 400) return { messageKey: 'error.network.body' };
  return null;
}
