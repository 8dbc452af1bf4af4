/*
 * Builds a service class with one GET that takes no arguments and reads its answer as a
 * GetModuleListV2Result.
 */
import { defineService } from '../define_service';
import { endpoint } from '../endpoint_table';
import { GetModuleListV2Result } from '../model/banner_models';

/** The modules of the home tab. */
export const ModuleServiceV2Api = defineService('ModuleServiceV2Api', {
  moduleServiceV2GetModuleListV2: endpoint('GET', '/v2/modules', [], GetModuleListV2Result),
});
export type ModuleServiceV2Api = InstanceType<typeof ModuleServiceV2Api>;
