/*
 * Builds one service class from a table whose paths span several API versions. The two community
 * lists share an answer model and take no arguments: their query is fixed in the table, with limit
 * 20 and offset 0 for the general list and limit 30 for the one under /v2/me. The talent channel
 * list takes an optional cursor instead and sets no limit. Posting agreements is the one endpoint
 * with null in place of an answer model, so there is nothing to decode from its reply.
 */
import { defineService } from '../define_service';
import { body, endpoint, fixed, path, query } from '../endpoint_table';
import {
  GetAgreementListResult,
  GetMeAgreementListResult,
  type PostMeAgreementListRequest,
} from '../model/account_models';
import { GetCommunityListV2Result, GroupResult } from '../model/community_models';
import { type TranslateRequest, TranslateResult } from '../model/reaction_models';
import { GetMeTalentChannelV4Result, GetTalentChannelListV4Result } from '../model/talent_thread_models';
import { GetThreadV5Result } from '../model/thread_models';

/** The application-specific endpoints: communities, agreements, talent channels, translation. */
export const QuorvaneServiceApi = defineService('QuorvaneServiceApi', {
  quorvaneServiceGetCommunityListV2: endpoint('GET', '/v2/communities', [], GetCommunityListV2Result, [
    fixed('limit', 20),
    fixed('offset', 0),
  ]),
  quorvaneServiceGetMeCommunityListV2: endpoint('GET', '/v2/me/communities', [], GetCommunityListV2Result, [
    fixed('limit', 30),
  ]),
  quorvaneServiceGetAgreementList: endpoint('GET', '/v1/agreements', [], GetAgreementListResult),
  quorvaneServiceGetMeAgreementList: endpoint('GET', '/v1/me/agreements', [], GetMeAgreementListResult),
  quorvaneServicePostMeAgreementList: endpoint('POST', '/v1/me/agreements', [body<PostMeAgreementListRequest>()], null),
  quorvaneServiceTranslate: endpoint('POST', '/v1/translate', [body<TranslateRequest>()], TranslateResult),
  quorvaneServiceGetActiveTalentsForSelectionByGroup: endpoint(
    'GET',
    '/v2/groups/{group_id}/active-talents-for-selection',
    [path('group_id')],
    GroupResult,
  ),
  /** One page; the server chooses the page size. */
  quorvaneServiceGetTalentChannelListV4: endpoint(
    'GET',
    '/v4/talent-channel/channels',
    [query.optional('cursor')],
    GetTalentChannelListV4Result,
  ),
  quorvaneServiceGetMeTalentChannelV4: endpoint(
    'GET',
    '/v4/talent-channel/channels/me',
    [],
    GetMeTalentChannelV4Result,
  ),
  quorvaneServiceGetThreadV5: endpoint('GET', '/v5/threads/{thread_id}', [path('thread_id')], GetThreadV5Result),
});
/**
 * Has the same name as the constant above, so one import serves both to construct the service and
 * to type an instance.
 */
export type QuorvaneServiceApi = InstanceType<typeof QuorvaneServiceApi>;
