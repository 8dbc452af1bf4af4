import { GetPreSignedURLResult, PostBlockRequest, PostReactionRequest, PostReportRequest } from '../../model';
import { BlockServiceV4Api } from '../block_service_v4_api';
import { ImageServiceV4Api } from '../image_service_v4_api';
import { ReactionServiceV4Api } from '../reaction_service_v4_api';
import { ReportServiceV4Api } from '../report_service_v4_api';
import { awkwardId as id, awkwardSegment as segment, describeEndpoints, minimalModel } from '../testing/endpoint_table';

describe('ReactionServiceV4Api', () => {
  const reaction = minimalModel(PostReactionRequest);
  describeEndpoints(
    (core) => new ReactionServiceV4Api(core),
    [
      {
        name: 'reactionServiceV4PostReaction',
        send: (api) => api.reactionServiceV4PostReactionWithHttpInfo(id, reaction),
        call: (api) => api.reactionServiceV4PostReaction(id, reaction),
        method: 'POST',
        url: `/v4/reactions/contents/${segment}`,
        body: reaction,
        answer: null,
      },
    ],
  );
});

describe('BlockServiceV4Api', () => {
  const block = minimalModel(PostBlockRequest);
  describeEndpoints(
    (core) => new BlockServiceV4Api(core),
    [
      {
        name: 'blockServiceV4PostBlock',
        send: (api) => api.blockServiceV4PostBlockWithHttpInfo(id, block),
        call: (api) => api.blockServiceV4PostBlock(id, block),
        method: 'POST',
        url: `/v4/blocks/contents/${segment}`,
        body: block,
        answer: null,
      },
    ],
  );
});

describe('ImageServiceV4Api', () => {
  describeEndpoints(
    (core) => new ImageServiceV4Api(core),
    [
      {
        name: 'imageServiceV4GetPreSignedUrl',
        send: (api) => api.imageServiceV4GetPreSignedUrlWithHttpInfo('png', 'comments', id),
        call: (api) => api.imageServiceV4GetPreSignedUrl('png', 'comments', id),
        method: 'GET',
        url: `/v4/images/contents/${segment}?format=png&content_type=comments`,
        answer: GetPreSignedURLResult,
      },
      {
        name: 'imageServiceV4GetPreSignedUrl for a thread',
        send: (api) => api.imageServiceV4GetPreSignedUrlWithHttpInfo('jpeg', 'threads', 't1'),
        method: 'GET',
        url: '/v4/images/contents/t1?format=jpeg&content_type=threads',
      },
    ],
  );
});

describe('ReportServiceV4Api', () => {
  const report = minimalModel(PostReportRequest);
  describeEndpoints(
    (core) => new ReportServiceV4Api(core),
    [
      {
        name: 'reportServiceV4PostReport',
        send: (api) => api.reportServiceV4PostReportWithHttpInfo(id, report),
        call: (api) => api.reportServiceV4PostReport(id, report),
        method: 'POST',
        url: `/v4/reports/contents/${segment}`,
        body: report,
        answer: null,
      },
    ],
  );
});
