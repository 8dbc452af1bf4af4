import { defineService } from '../define_service';
import { endpoint, header } from '../endpoint_table';
import { GetReportCategoryListResult } from '../model/report_block_models';

/** The categories a report can be filed under. */
export const ReportServiceApi = defineService('ReportServiceApi', {
  /** The app's default "Device-ID" header carries the same id and takes its place. */
  reportServiceGetReportCategoryList: endpoint(
    'GET',
    '/v1/reports/categories',
    [header('Device-ID')],
    GetReportCategoryListResult,
  ),
});
export type ReportServiceApi = InstanceType<typeof ReportServiceApi>;
