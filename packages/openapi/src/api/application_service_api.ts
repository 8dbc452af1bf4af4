/*
 * Builds a service class from a one-entry table: a GET without parameters whose answer is read as
 * a GetApplicationResult.
 */
import { defineService } from '../define_service';
import { endpoint } from '../endpoint_table';
import { GetApplicationResult } from '../model/application_models';

/** The current application version. */
export const ApplicationServiceApi = defineService('ApplicationServiceApi', {
  applicationServiceGetApplication: endpoint('GET', '/v1/application', [], GetApplicationResult),
});
export type ApplicationServiceApi = InstanceType<typeof ApplicationServiceApi>;
