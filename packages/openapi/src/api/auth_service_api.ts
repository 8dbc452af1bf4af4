/*
 * Builds a service class with one POST, which sends a GetAuthDevRequest as its body and reads the
 * answer as a GetAuthDevResult.
 */
import { defineService } from '../define_service';
import { body, endpoint } from '../endpoint_table';
import { type GetAuthDevRequest, GetAuthDevResult } from '../model/account_models';

/** Development sign-in. */
export const AuthServiceApi = defineService('AuthServiceApi', {
  authServiceAuthDev: endpoint('POST', '/v1/auth/dev-token', [body<GetAuthDevRequest>()], GetAuthDevResult),
});
export type AuthServiceApi = InstanceType<typeof AuthServiceApi>;
