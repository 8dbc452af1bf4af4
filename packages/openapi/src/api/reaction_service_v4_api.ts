import { defineService } from '../define_service';
import { body, endpoint, path } from '../endpoint_table';
import type { PostReactionRequest } from '../model';

const onContent = [path('content_id'), body<PostReactionRequest>()] as const;

/** Reactions on a thread or a comment (content_id is its id). */
export const ReactionServiceV4Api = defineService('ReactionServiceV4Api', {
  reactionServiceV4PostReaction: endpoint('POST', '/v4/reactions/contents/{content_id}', onContent, null),
});
export type ReactionServiceV4Api = InstanceType<typeof ReactionServiceV4Api>;
