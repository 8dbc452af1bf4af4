import { defineService } from '../define_service';
import { body, endpoint, path } from '../endpoint_table';
import type { PostReportRequest } from '../model';

const onContent = [path('content_id'), body<PostReportRequest>()] as const;

/** Reporting a thread or a comment (content_id is its id). */
export const ReportServiceV4Api = defineService('ReportServiceV4Api', {
  reportServiceV4PostReport: endpoint('POST', '/v4/reports/contents/{content_id}', onContent, null),
});
export type ReportServiceV4Api = InstanceType<typeof ReportServiceV4Api>;
