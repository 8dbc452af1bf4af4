/*
 * Builds a service class with two endpoints: a GET that takes no arguments, and a POST that sends
 * a PostAuthTokenV2Request as its body. Each has its own answer model.
 */
import { defineService } from '../define_service';
import { body, endpoint } from '../endpoint_table';
import { GetAuthV2Result, type PostAuthTokenV2Request, PostAuthTokenV2Result } from '../model/account_models';

/** Sign-in through the account site. */
export const AuthServiceV2Api = defineService('AuthServiceV2Api', {
  authServiceV2AuthGetV2: endpoint('GET', '/v2/auth', [], GetAuthV2Result),
  authServiceV2AuthPostTokenV2: endpoint(
    'POST',
    '/v2/auth/token',
    [body<PostAuthTokenV2Request>()],
    PostAuthTokenV2Result,
  ),
});
export type AuthServiceV2Api = InstanceType<typeof AuthServiceV2Api>;
