/*
 * Builds a service class with one GET, which puts its group_id argument into the path and reads a
 * GetGroupV2Result.
 */
import { defineService } from '../define_service';
import { endpoint, path } from '../endpoint_table';
import { GetGroupV2Result } from '../model/community_models';

/** Talent groups. */
export const GroupServiceV2Api = defineService('GroupServiceV2Api', {
  groupServiceV2GetGroupById: endpoint('GET', '/v2/groups/{group_id}', [path('group_id')], GetGroupV2Result),
});
export type GroupServiceV2Api = InstanceType<typeof GroupServiceV2Api>;
