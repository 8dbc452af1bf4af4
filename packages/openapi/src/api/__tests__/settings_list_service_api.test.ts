/*
 * Checks four service classes against a fake backend by handing describeEndpoints a table for
 * each: the request every call must put on the wire and the model its plain method must decode.
 * The request and answer checks build a fresh backend and service each time, so replies and
 * recorded requests don't carry over. One test stands outside the tables because it needs a
 * default header on the core, which the shared set-up doesn't add.
 */
import { FakeBackend, coreFor } from '../../../test_support/fake_backend';
import {
  GetIconListResult,
  GetPinByChannelIDResult,
  GetPushNotificationSettingListResult,
  GetReportCategoryListResult,
} from '../../model';
import { IconServiceApi } from '../icon_service_api';
import { PinServiceV4Api } from '../pin_service_v4_api';
import { PushNotificationSettingServiceApi } from '../push_notification_setting_service_api';
import { ReportServiceApi } from '../report_service_api';
import { awkwardId as id, awkwardSegment as segment, describeEndpoints } from '../testing/endpoint_table';

describe('ReportServiceApi', () => {
  describeEndpoints(
    (core) => new ReportServiceApi(core),
    [
      {
        name: 'reportServiceGetReportCategoryList',
        send: (api) => api.reportServiceGetReportCategoryListWithHttpInfo('android-id-1'),
        call: (api) => api.reportServiceGetReportCategoryList('android-id-1'),
        method: 'GET',
        url: '/v1/reports/categories',
        headers: { 'Device-ID': 'android-id-1' },
        answer: GetReportCategoryListResult,
      },
    ],
  );

  it('lets the default "Device-ID" header take the place of the header parameter', async () => {
    const backend = new FakeBackend();
    const core = coreFor(backend);
    // The default differs from the argument passed below, so the result shows which of the two
    // won: "default-id" and not "param-id".
    core.addDefaultHeader('Device-ID', 'default-id');
    await new ReportServiceApi(core).reportServiceGetReportCategoryListWithHttpInfo('param-id');
    // Matching in lower case and keeping every hit means that a second header differing only in
    // case, such as "device-id" beside "Device-ID", would give two values and fail the comparison.
    const deviceIds = Object.entries(backend.last.headers).filter(([name]) => name.toLowerCase() === 'device-id');
    expect(deviceIds.map(([, value]) => value)).toEqual(['default-id']);
  });
});

describe('IconServiceApi', () => {
  describeEndpoints(
    (core) => new IconServiceApi(core),
    [
      {
        name: 'iconServiceGetIconList',
        send: (api) => api.iconServiceGetIconListWithHttpInfo(),
        call: (api) => api.iconServiceGetIconList(),
        method: 'GET',
        url: '/v1/icons',
        answer: GetIconListResult,
      },
    ],
  );
});

describe('PushNotificationSettingServiceApi', () => {
  describeEndpoints(
    (core) => new PushNotificationSettingServiceApi(core),
    [
      {
        name: 'pushNotificationSettingServiceGetPushNotificationSettingList',
        send: (api) => api.pushNotificationSettingServiceGetPushNotificationSettingListWithHttpInfo(),
        call: (api) => api.pushNotificationSettingServiceGetPushNotificationSettingList(),
        method: 'GET',
        url: '/v1/push_notification_settings',
        answer: GetPushNotificationSettingListResult,
      },
    ],
  );
});

describe('PinServiceV4Api', () => {
  describeEndpoints(
    (core) => new PinServiceV4Api(core),
    [
      {
        name: 'pinServiceV4GetPinByChannelId',
        // Arguments follow the order of the parameter list, language before channel, although the
        // channel comes first in the URL.
        send: (api) => api.pinServiceV4GetPinByChannelIdWithHttpInfo('ja', id),
        call: (api) => api.pinServiceV4GetPinByChannelId('ja', id),
        method: 'GET',
        url: `/v4/pins/${segment}?filter_language=ja`,
        answer: GetPinByChannelIDResult,
      },
      {
        name: 'pinServiceV4GetPinByChannelId without a language',
        // A null language must still send "filter_language=" with nothing after it, not drop the
        // parameter. Without a call, this row is left out of the plain-method tests.
        send: (api) => api.pinServiceV4GetPinByChannelIdWithHttpInfo(null, 'ch1'),
        method: 'GET',
        url: '/v4/pins/ch1?filter_language=',
      },
    ],
  );
});
