/*
 * Builds a service class with one GET that takes no arguments and reads its answer as a
 * GetIconListResult.
 */
import { defineService } from '../define_service';
import { endpoint } from '../endpoint_table';
import { GetIconListResult } from '../model/report_block_models';

/** The profile icons a user can pick. */
export const IconServiceApi = defineService('IconServiceApi', {
  iconServiceGetIconList: endpoint('GET', '/v1/icons', [], GetIconListResult),
});
export type IconServiceApi = InstanceType<typeof IconServiceApi>;
