/*
 * Declares a service with one GET, which puts `unit_id` into the path and reads the answer as
 * `GetUnitV2Result`.
 */
import { defineService } from '../define_service';
import { endpoint, path } from '../endpoint_table';
import { GetUnitV2Result } from '../model/community_models';

/** Talent units. */
export const UnitServiceV2Api = defineService('UnitServiceV2Api', {
  unitServiceV2GetUnitById: endpoint('GET', '/v2/units/{unit_id}', [path('unit_id')], GetUnitV2Result),
});
export type UnitServiceV2Api = InstanceType<typeof UnitServiceV2Api>;
