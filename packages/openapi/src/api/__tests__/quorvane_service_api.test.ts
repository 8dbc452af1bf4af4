import {
  GetAgreementListResult,
  GetCommunityListV2Result,
  GetMeAgreementListResult,
  GetMeTalentChannelV4Result,
  GetTalentChannelListV4Result,
  GetThreadV5Result,
  GroupResult,
  PostMeAgreementListRequest,
  TranslateRequest,
  TranslateResult,
} from '../../model';
import { QuorvaneServiceApi } from '../quorvane_service_api';
import { awkwardId as id, awkwardSegment as segment, describeEndpoints, minimalModel } from '../testing/endpoint_table';

const agreements = minimalModel(PostMeAgreementListRequest);
const translation = minimalModel(TranslateRequest);

describeEndpoints(
  (core) => new QuorvaneServiceApi(core),
  [
    {
      name: 'quorvaneServiceGetCommunityListV2',
      send: (api) => api.quorvaneServiceGetCommunityListV2WithHttpInfo(),
      call: (api) => api.quorvaneServiceGetCommunityListV2(),
      method: 'GET',
      url: '/v2/communities?limit=20&offset=0',
      answer: GetCommunityListV2Result,
    },
    {
      name: 'quorvaneServiceGetMeCommunityListV2',
      send: (api) => api.quorvaneServiceGetMeCommunityListV2WithHttpInfo(),
      call: (api) => api.quorvaneServiceGetMeCommunityListV2(),
      method: 'GET',
      url: '/v2/me/communities?limit=30',
      answer: GetCommunityListV2Result,
    },
    {
      name: 'quorvaneServiceGetAgreementList',
      send: (api) => api.quorvaneServiceGetAgreementListWithHttpInfo(),
      call: (api) => api.quorvaneServiceGetAgreementList(),
      method: 'GET',
      url: '/v1/agreements',
      answer: GetAgreementListResult,
    },
    {
      name: 'quorvaneServiceGetMeAgreementList',
      send: (api) => api.quorvaneServiceGetMeAgreementListWithHttpInfo(),
      call: (api) => api.quorvaneServiceGetMeAgreementList(),
      method: 'GET',
      url: '/v1/me/agreements',
      answer: GetMeAgreementListResult,
    },
    {
      name: 'quorvaneServicePostMeAgreementList',
      send: (api) => api.quorvaneServicePostMeAgreementListWithHttpInfo(agreements),
      call: (api) => api.quorvaneServicePostMeAgreementList(agreements),
      method: 'POST',
      url: '/v1/me/agreements',
      body: agreements,
      answer: null,
    },
    {
      name: 'quorvaneServiceTranslate',
      send: (api) => api.quorvaneServiceTranslateWithHttpInfo(translation),
      call: (api) => api.quorvaneServiceTranslate(translation),
      method: 'POST',
      url: '/v1/translate',
      body: translation,
      answer: TranslateResult,
    },
    {
      name: 'quorvaneServiceGetActiveTalentsForSelectionByGroup',
      send: (api) => api.quorvaneServiceGetActiveTalentsForSelectionByGroupWithHttpInfo(id),
      call: (api) => api.quorvaneServiceGetActiveTalentsForSelectionByGroup(id),
      method: 'GET',
      url: `/v2/groups/${segment}/active-talents-for-selection`,
      answer: GroupResult,
    },
    {
      name: 'quorvaneServiceGetTalentChannelListV4',
      send: (api) => api.quorvaneServiceGetTalentChannelListV4WithHttpInfo(),
      call: (api) => api.quorvaneServiceGetTalentChannelListV4(),
      method: 'GET',
      url: '/v4/talent-channel/channels',
      answer: GetTalentChannelListV4Result,
    },
    {
      name: 'quorvaneServiceGetTalentChannelListV4 with a cursor',
      send: (api) => api.quorvaneServiceGetTalentChannelListV4WithHttpInfo('next=2&x'),
      method: 'GET',
      url: '/v4/talent-channel/channels?cursor=next%3D2%26x',
    },
    {
      name: 'quorvaneServiceGetMeTalentChannelV4',
      send: (api) => api.quorvaneServiceGetMeTalentChannelV4WithHttpInfo(),
      call: (api) => api.quorvaneServiceGetMeTalentChannelV4(),
      method: 'GET',
      url: '/v4/talent-channel/channels/me',
      answer: GetMeTalentChannelV4Result,
    },
    {
      name: 'quorvaneServiceGetThreadV5',
      send: (api) => api.quorvaneServiceGetThreadV5WithHttpInfo(id),
      call: (api) => api.quorvaneServiceGetThreadV5(id),
      method: 'GET',
      url: `/v5/threads/${segment}`,
      answer: GetThreadV5Result,
    },
  ],
);
