import {
  PostReportRequest,
  PostReportRequestTargetTypeEnum,
  type ReportServiceApi,
  type ReportServiceV4Api,
} from '@quorvane/openapi';

import type { AppDeviceInfo } from '@/core/device/model/app_device_info';
import { appDeviceInfoProvider } from '@/core/device/provider/app_device_info_provider';
import { provider } from '@/core/state';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';

import { Report } from '../model/report';
import type { ReportContentType } from '../model/report_content_type';

/** What the repository needs of the REST client; the app's `ApiClient` fits it. */
export interface ReportServiceClient {
  readonly reportServiceApi: Pick<ReportServiceApi, 'reportServiceGetReportCategoryList'>;
  readonly reportServiceV4Api: Pick<ReportServiceV4Api, 'reportServiceV4PostReport'>;
}

/** The report categories and the reports of threads and comments. REST failures reach the caller. */
export class ReportRepository {
  constructor(
    private readonly apiClient: ReportServiceClient,
    private readonly appDeviceInfo: Pick<AppDeviceInfo, 'deviceInfo'>,
  ) {}

  /** GET "/v1/reports/categories" with this device's id: the categories in the backend's order. */
  async fetchList(): Promise<Report[]> {
    const { deviceId } = this.appDeviceInfo.deviceInfo;
    const answer = await this.apiClient.reportServiceApi.reportServiceGetReportCategoryList(deviceId);
    if (!answer) throw new Error('Could not retrieve report response');
    return answer.items.map((item) => Report.fromResult(item));
  }

  /** POST "/v4/reports/contents/{content_id}" under the category; the answer's body is not read. */
  async report(type: ReportContentType, contentId: string, category: Report): Promise<void> {
    const targetType = PostReportRequestTargetTypeEnum.fromJson(type);
    if (!targetType) throw new Error(`No report target type for "${type}"`);
    await this.apiClient.reportServiceV4Api.reportServiceV4PostReport(
      contentId,
      new PostReportRequest({ reportCategoryId: category.id, targetType }),
    );
  }
}

/** Remade with the REST client and the device facts. */
export const reportRepositoryProvider = provider(
  ({ watch }) => new ReportRepository(watch(apiClientProvider), watch(appDeviceInfoProvider)),
  { name: 'reportRepositoryProvider' },
);
