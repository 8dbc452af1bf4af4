import { defineService } from '../define_service';
import { endpoint, path, query } from '../endpoint_table';
import { GetPreSignedURLResult } from '../model/reaction_models';

/** Upload addresses for the images of a thread or a comment. */
export const ImageServiceV4Api = defineService('ImageServiceV4Api', {
  /**
   * "format" is the file extension in lower case, without the dot; "content_type" is
   * "threads" or "comments".
   */
  imageServiceV4GetPreSignedUrl: endpoint(
    'GET',
    '/v4/images/contents/{content_id}',
    [query('format'), query('content_type'), path('content_id')],
    GetPreSignedURLResult,
  ),
});
export type ImageServiceV4Api = InstanceType<typeof ImageServiceV4Api>;
