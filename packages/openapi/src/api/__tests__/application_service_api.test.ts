import { GetApplicationResult } from '../../model';
import { ApplicationServiceApi } from '../application_service_api';
import { describeEndpoints } from '../testing/endpoint_table';

describeEndpoints(
  (core) => new ApplicationServiceApi(core),
  [
    {
      name: 'applicationServiceGetApplication',
      send: (api) => api.applicationServiceGetApplicationWithHttpInfo(),
      call: (api) => api.applicationServiceGetApplication(),
      method: 'GET',
      url: '/v1/application',
      answer: GetApplicationResult,
    },
  ],
);

describe('the application record on its own', () => {
  // A starting app decodes this record before anything else; it must not define the account
  // models (sign-in, agreements, push settings) on the way.
  it('defines its answer model without the other account models', () => {
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      require('../application_service_api');
      const { modelNamed } = require('../../model/support/registry') as typeof import('../../model/support/registry');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(modelNamed('GetApplicationResult')).toBeDefined();
      expect(modelNamed('GetAuthV2Result')).toBeUndefined();
      expect(modelNamed('MeDeviceInfoResult')).toBeUndefined();
    });
  });
});
