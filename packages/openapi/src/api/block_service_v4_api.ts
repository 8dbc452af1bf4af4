import { defineService } from '../define_service';
import { body, endpoint, path } from '../endpoint_table';
import type { PostBlockRequest } from '../model';

const onContent = [path('content_id'), body<PostBlockRequest>()] as const;

/** Blocking a thread or a comment (content_id is its id). */
export const BlockServiceV4Api = defineService('BlockServiceV4Api', {
  blockServiceV4PostBlock: endpoint('POST', '/v4/blocks/contents/{content_id}', onContent, null),
});
export type BlockServiceV4Api = InstanceType<typeof BlockServiceV4Api>;
