/*
 * Builds a service class with one DELETE that takes no arguments and has no answer model to
 * decode.
 */
import { defineService } from '../define_service';
import { endpoint } from '../endpoint_table';

/** Deletion of the signed-in user's account. */
export const MeServiceV4Api = defineService('MeServiceV4Api', {
  meServiceV4DeleteMe: endpoint('DELETE', '/v4/me', [], null),
});
export type MeServiceV4Api = InstanceType<typeof MeServiceV4Api>;
