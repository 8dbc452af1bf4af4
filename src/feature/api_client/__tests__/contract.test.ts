/**
 * The app's REST client against the local backend, over a real socket: every endpoint of
 * every service class is called through the app's `ApiClient` with seeded ids, and each
 * answer must decode into the model the client declares for it. A field the backend writes
 * differently from what the client reads fails here, not first on a device.
 */
import * as openapi from '@quorvane/openapi';
import * as services from '@quorvane/openapi/src/api';
import type axios from 'axios';

import { ErrorHandler } from '@/core/error/error_handler';
import { createStandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { Ref, createAppStore } from '@/core/state';
import { ApiClient } from '@/feature/api_client/api_client';
import { deviceFacts } from '@/testing/device_facts';

import agreementsSeed from '../../../../dev-backend/seed/agreements.json';
import authSeed from '../../../../dev-backend/seed/auth.json';

import { startLocalBackendProcess, type LocalBackendProcess } from './support/local_backend_process';

// The app's jest environment has no XMLHttpRequest; axios's Node adapter speaks plain http.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios: typeof axios = require('axios/dist/node/axios.cjs');

// Starting a Node process and some 90 round trips take longer than jest's default 5 s.
jest.setTimeout(30_000);

/**
 * Used for the device facts of every client `clientFor` builds, and passed as an argument by the
 * rows whose endpoint takes a device id.
 */
const DEVICE_ID = 'android-1';

/** Ids of the backend's fixtures (`dev-backend/seed`, described in `dev-backend/README.md`). */
const seed = {
  users: {
    fan: 'user-aoi',
    talent: 'user-mira',
    newcomer: 'user-newcomer',
    notOnboarded: 'user-ren',
    otherFan: 'user-kai',
    blockedByFan: 'user-troll',
  },
  communities: {
    square: '3f255c77-3b3e-4585-8e4f-7e5a4adcef58',
    lumivera: 'f30a0c54-73c0-46c1-b413-9e3af0f672ff',
    orvendale: 'b98aa4c3-e351-45f3-bb0b-8aa037d3a750',
    stellar: 'community-stellar',
  },
  channels: {
    general: 'a1e4698d-ac5e-4738-92e5-1049bc0774f3',
    stellarChat: 'channel-stellar-chat',
    talentMira: 'channel-talent-mira',
  },
  group: 'e9171551-cb2a-483e-8a77-fdffba8e632b',
  unit: 'unit-aurora',
  talents: { mira: 'talent-mira', sol: 'talent-sol' },
  threads: {
    welcome: 'thread-welcome',
    stellarHello: 'thread-stellar-hello',
    talentMiraHello: 'thread-talent-mira-hello',
  },
  comments: { welcome1: 'comment-welcome-1', welcome2: 'comment-welcome-2', mira1: 'comment-mira-1' },
  modules: { pickUp: 'module-pickup', official: 'module-official' },
  stream: 'stream-past-karaoke',
  category: 'category-chat',
  icon: 'icon-moon',
  pushSettings: { japanese: 'e267b929-9b05-4eb1-a276-c1153e72d5df' },
  reportCategory: 'report-spam',
  devSecret: authSeed.dev_secret,
  agreements: agreementsSeed,
} as const;

/**
 * The union of the literal ids in `seed.users`, which `as const` keeps from widening to string; a
 * row with a caller outside the seed does not compile.
 */
type UserId = (typeof seed.users)[keyof typeof seed.users];
/** Who sends a request; null is a signed-out client (no token, no "User-ID"). */
type Caller = UserId | null;

/**
 * Picks the members of the holder whose name ends in "Api", such as `userServiceApi`; members like
 * `core`, `user` and `ref` drop out.
 */
type ServiceMember = Extract<keyof ApiClient, `${string}Api`>;
type Service<S extends ServiceMember> = ApiClient[S];
/**
 * The method names a row may use. Each member maps to its own name if it returns a promise and to
 * never otherwise, and indexing by the keys folds that into a union. The "WithHttpInfo" twins map
 * to never too, so `userServiceGetMe` is accepted and `userServiceGetMeWithHttpInfo` is not. The
 * intersection with string leaves out symbol and number keys, since the name goes into a title.
 */
type PlainMethod<S extends ServiceMember> = {
  [M in keyof Service<S>]: M extends `${string}WithHttpInfo`
    ? never
    : Service<S>[M] extends (...args: never[]) => Promise<unknown>
      ? M
      : never;
}[keyof Service<S>] &
  string;
/**
 * Takes the parameter tuple and the resolved value from a method's signature. Null and undefined
 * are stripped from the answer, so a row's `then` can read fields without a check; the instance
 * check in `describeGroup` has already run by that time.
 */
type MethodOf<S extends ServiceMember, M extends PlainMethod<S>> = Service<S>[M] extends (
  ...args: infer A
) => Promise<infer R>
  ? { args: A; answer: NonNullable<R> }
  : never;

/** What the rows of one group share: the values earlier rows took from their answers. */
class Scope {
  /**
   * Lives as long as its group: `describeGroup` makes one scope per group, so two groups can both
   * keep a "thread" without seeing each other's.
   */
  readonly #kept = new Map<string, string>();

  /**
   * Keeping a second value under the same name replaces the first.
   */
  keep(name: string, value: string): void {
    this.#kept.set(name, value);
  }

  /**
   * Throws instead of returning undefined. If the row that should have kept the value failed, or
   * was left out by a test name filter, the dependent row stops with the missing name and sends no
   * request with an undefined id.
   */
  kept(name: string): string {
    const value = this.#kept.get(name);
    if (value === undefined) throw new Error(`No earlier row kept "${name}"`);
    return value;
  }
}

/**
 * The untyped form of a call, which lets rows for different endpoints share one array. `row` has
 * checked method, arguments and `then` against each other before that knowledge is dropped here,
 * so build rows through it and not as object literals.
 */
interface Row {
  readonly service: ServiceMember;
  readonly method: string;
  readonly title: string;
  readonly caller: Caller;
  /**
   * A function and not a plain list, because the tables are built while the module loads and the
   * kept values exist only once earlier rows have run.
   */
  readonly args: (scope: Scope) => readonly unknown[];
  /** The model class the answer must be an instance of; null for an endpoint without one. */
  readonly answer: openapi.AnyModelClass | null;
  /** Checks the answer beyond its class, or keeps a value of it for later rows. */
  readonly then?: (answer: never, scope: Scope) => void | Promise<void>;
}

/**
 * `A` is the answer type of the chosen method. `row` wraps it in `NoInfer`, so the type comes from
 * the service and method names and a wrongly annotated `then` is an error instead of a second
 * source for inference.
 */
interface RowOptions<A> {
  /**
   * Left out, the fan calls; null has a meaning of its own, a signed-out client.
   */
  readonly caller?: Caller;
  /**
   * Goes into the test title, to tell apart rows that call the same endpoint more than once.
   */
  readonly note?: string;
  readonly then?: (answer: A, scope: Scope) => void | Promise<void>;
}

/** One call; the arguments and `then` are checked against the method's own signature. */
function row<S extends ServiceMember, M extends PlainMethod<S>, A extends MethodOf<S, M>['args']>(
  service: S,
  method: M,
  args: (scope: Scope) => [...A],
  answer: openapi.AnyModelClass | null,
  options: RowOptions<NoInfer<MethodOf<S, M>['answer']>> = {},
): Row {
  // Compares with undefined on purpose: with `??`, an explicit null would also fall back to the
  // fan, and the signed-out rows would run signed in.
  const caller = options.caller === undefined ? seed.users.fan : options.caller;
  const note = options.note === undefined ? '' : ` (${options.note})`;
  // With a note, a title reads "userServiceApi.userServiceGetMe (the new profile) as
  // user-newcomer"; without one the brackets are left out, and a null caller reads "as nobody".
  return {
    service,
    method,
    title: `${service}.${method}${note} as ${caller ?? 'nobody'}`,
    caller,
    args,
    answer,
    then: options.then,
  };
}

/**
 * Keeps the order of the items, which the rows that look at the first id depend on.
 */
const ids = (items: readonly { readonly id: string }[]) => items.map((item) => item.id);

/**
 * Unset until the top-level `beforeAll` has run, so code that runs while the module loads, such as
 * the row tables, must not read it.
 */
let backend: LocalBackendProcess;
/**
 * One client per caller, reused across groups. A backend reset does not clear it. Null is a valid
 * Map key, so the signed-out client is cached like the others.
 */
const clients = new Map<Caller, ApiClient>();

/**
 * Builds a caller's client on first use and returns the same one afterwards. It reads
 * `backend.url`, so it can be called only from a test or hook that runs after the backend has
 * started; the client then stays bound to that address.
 */
function clientFor(caller: Caller): ApiClient {
  const existing = clients.get(caller);
  if (existing !== undefined) return existing;
  const user = caller === null ? null : createStandInCloudServices({ signedInUid: caller }).auth.currentUser;
  const deviceInfo = deviceFacts({ androidId: DEVICE_ID });
  // Each client gets a store of its own. The adapter is named explicitly, so requests leave
  // through Node's http instead of whatever axios would pick in this environment.
  const client = new ApiClient(new Ref(createAppStore()), deviceInfo, user, {
    basePath: backend.url,
    httpClientDefaults: { adapter: nodeAxios.getAdapter('http') },
  });
  clients.set(caller, client);
  return client;
}

/**
 * Looks the service up on the caller's client and calls the method by name. The cast is needed
 * because a `Row` holds the method as a bare string; `row` has already checked that it exists and
 * that the arguments fit.
 */
async function call(entry: Row, scope: Scope): Promise<unknown> {
  const service = clientFor(entry.caller)[entry.service] as unknown as Record<
    string,
    (...args: readonly unknown[]) => Promise<unknown>
  >;
  // The arguments are computed here, right before the request, so they see what earlier rows kept.
  // Calling through `service[...]` keeps the service as `this`, which a detached function would
  // lose.
  return service[entry.method]!(...entry.args(scope));
}

/** Runs a group's rows in order, after a reset, so that each group starts from the seed. */
function describeGroup(name: string, rows: readonly Row[]): void {
  describe(name, () => {
    // Created while jest collects the tests and shared by the rows of this group alone.
    const scope = new Scope();
    // Resets once per group and not per row, since later rows build on what earlier ones wrote.
    // Jest runs outer `beforeAll` hooks before nested ones, so the backend has been started by
    // then.
    beforeAll(() => backend.reset());

    // The row is passed twice over: its spread fields let jest fill `$title`, and `entry` hands
    // the test the whole row in one piece.
    it.each(rows.map((entry) => ({ ...entry, entry })))('$title', async ({ entry }) => {
      const answer = await call(entry, scope);
      // An endpoint without a model must resolve to undefined; an unexpected body handed back by
      // the client would fail here.
      if (entry.answer === null) {
        expect(answer).toBeUndefined();
      } else {
        expect(answer).toBeInstanceOf(entry.answer as unknown as abstract new (...args: never[]) => unknown);
      }
      // Runs after the class check, so a wrong model is reported as such and not as a failing
      // field. It is awaited because a `then` may send requests of its own, as the account
      // deletion row does.
      await entry.then?.(answer as never, scope);
    });
  });
}

/**
 * Makes a distinct text per language, so that a mix-up is visible: "Stream tonight" gives the
 * Indonesian title "[id] Stream tonight" and the body "[id] Stream tonight body". The English
 * entry is the bare text, equal to the title and body the posting row sends beside it.
 */
const translations = (text: string) =>
  new openapi.ThreadTranslations({
    en: new openapi.ThreadTranslation({ title: text, body: `${text} body` }),
    id: new openapi.ThreadTranslation({ title: `[id] ${text}`, body: `[id] ${text} body` }),
    ja: new openapi.ThreadTranslation({ title: `[ja] ${text}`, body: `[ja] ${text} body` }),
  });

/**
 * The comment counterpart has no title and adds no " body" suffix: "See you there" becomes "[ja]
 * See you there" in Japanese.
 */
const commentTranslations = (text: string) =>
  new openapi.CommentTranslations({
    en: new openapi.CommentTranslation({ body: text }),
    id: new openapi.CommentTranslation({ body: `[id] ${text}` }),
    ja: new openapi.CommentTranslation({ body: `[ja] ${text}` }),
  });

/**
 * Calls that expect the state right after a reset. No row here keeps a value or reads a kept one,
 * so their order does not matter and a row can be added anywhere. The two spreads make one row per
 * stream plan and one per module, with the plan or module id as the note that keeps their titles
 * apart.
 */
const readRows: readonly Row[] = [
  row('applicationServiceApi', 'applicationServiceGetApplication', () => [], openapi.GetApplicationResult, {
    caller: null,
    then: (answer) => expect(answer.version).toBe('1.0.0'),
  }),
  row('userServiceApi', 'userServiceGetMe', () => [], openapi.MeResult, {
    then: (answer) => expect(answer.id).toBe(seed.users.fan),
  }),
  row('userServiceApi', 'userServiceGetMeBlockList', () => [], openapi.UserListResult, {
    // The block already exists in the seed; the profile rows cover making and removing one.
    then: (answer) => expect(ids(answer.items)).toContain(seed.users.blockedByFan),
  }),
  row('quorvaneServiceApi', 'quorvaneServiceGetCommunityListV2', () => [], openapi.GetCommunityListV2Result, {
    // Checks the order of the first three communities and leaves the rest of the list open, so
    // more communities may follow in the seed. An item without a community gives undefined and
    // fails the comparison.
    then: (answer) =>
      expect(answer.items.slice(0, 3).map((item) => item.community?.id)).toEqual([
        seed.communities.square,
        seed.communities.lumivera,
        seed.communities.orvendale,
      ]),
  }),
  row('quorvaneServiceApi', 'quorvaneServiceGetMeCommunityListV2', () => [], openapi.GetCommunityListV2Result, {
    // Both communities must be present, in whatever order; further ones are allowed.
    then: (answer) =>
      expect(answer.items.map((item) => item.community?.id)).toEqual(
        expect.arrayContaining([seed.communities.lumivera, seed.communities.stellar]),
      ),
  }),
  row('quorvaneServiceApi', 'quorvaneServiceGetAgreementList', () => [], openapi.GetAgreementListResult, {
    // Sorting both sides leaves the order out of the check but still demands exactly the seeded
    // set: a missing, extra or doubled agreement fails.
    then: (answer) => expect(ids(answer.items).sort()).toEqual(seed.agreements.map((a) => a.id).sort()),
  }),
  row('quorvaneServiceApi', 'quorvaneServiceGetMeAgreementList', () => [], openapi.GetMeAgreementListResult),
  row(
    'quorvaneServiceApi',
    'quorvaneServiceGetActiveTalentsForSelectionByGroup',
    () => [seed.group],
    openapi.GroupResult,
    { then: (answer) => expect(answer.id).toBe(seed.group) },
  ),
  row('quorvaneServiceApi', 'quorvaneServiceGetTalentChannelListV4', () => [], openapi.GetTalentChannelListV4Result, {
    // An exact count, so this row also fails when the seed or the number of items returned by
    // default changes.
    then: (answer) => expect(answer.items).toHaveLength(20),
  }),
  row('quorvaneServiceApi', 'quorvaneServiceGetMeTalentChannelV4', () => [], openapi.GetMeTalentChannelV4Result, {
    caller: seed.users.talent,
    // Called as the talent, because the endpoint takes no id and finds the channel from who is
    // asking.
    then: (answer) => expect(answer.id).toBe(seed.channels.talentMira),
  }),
  row('quorvaneServiceApi', 'quorvaneServiceGetThreadV5', () => [seed.threads.welcome], openapi.GetThreadV5Result, {
    then: (answer) => expect(answer.id).toBe(seed.threads.welcome),
  }),
  row(
    'quorvaneServiceApi',
    'quorvaneServiceTranslate',
    () => [
      new openapi.TranslateRequest({
        title: 'Hello',
        body: 'See you at the stream',
        translationFilterLanguage: openapi.TranslateRequestTranslationFilterLanguageEnum.ja,
      }),
    ],
    openapi.TranslateResult,
  ),
  row('groupServiceV2Api', 'groupServiceV2GetGroupById', () => [seed.group], openapi.GetGroupV2Result),
  row('unitServiceV2Api', 'unitServiceV2GetUnitById', () => [seed.unit], openapi.GetUnitV2Result),
  row('bannerServiceApi', 'bannerServiceGetBannerList', () => ['en'], openapi.GetBannerListResult),
  row('moduleServiceV2Api', 'moduleServiceV2GetModuleListV2', () => [], openapi.GetModuleListV2Result),
  ...(['past', 'current', 'future'] as const).map((plan) =>
    row(
      'streamEventServiceV4Api',
      'streamEventServiceV4GetStreamEventList',
      () => [false, null, plan],
      openapi.GetStreamEventListResult,
      { note: plan, then: (answer) => expect(answer.items.length).toBeGreaterThan(0) },
    ),
  ),
  row(
    'streamEventServiceV4Api',
    'streamEventServiceV4GetStreamEvent',
    () => [seed.stream],
    openapi.GetStreamEventResult,
  ),
  row('threadServiceApi', 'threadServiceGetThreadCategories', () => [], openapi.GetThreadCategoriesResult),
  row(
    'threadServiceV4Api',
    'threadServiceV4GetNewestThreadListV4',
    () => [seed.channels.general, false, 'en'],
    openapi.GetNewestThreadListResult,
    { then: (answer) => expect(answer.nextCursor).not.toBeNull() },
  ),
  row(
    'threadServiceV4Api',
    'threadServiceV4GetUpdatedThreadListV4',
    () => [seed.channels.general, false, 'en', 0],
    openapi.GetUpdatedThreadListResult,
    { then: (answer) => expect(answer.hasNextItems).toBe(true) },
  ),
  ...([seed.modules.pickUp, seed.modules.official] as const).map((moduleId) =>
    row(
      'threadServiceV4Api',
      'threadServiceV4GetModuleThreadListV4',
      () => [moduleId, false, 'en'],
      openapi.GetModuleThreadListV4Result,
      { note: moduleId, then: (answer) => expect(answer.items.length).toBeGreaterThan(0) },
    ),
  ),
  row('threadServiceV4Api', 'threadServiceV4GetMeThreadListV4', () => [], openapi.GetMeThreadListV4Result),
  row('threadServiceV4Api', 'threadServiceV4GetFavoriteThreadListV4', () => [], openapi.GetFavoriteThreadListV4Result, {
    // The list already holds this many threads from the seed alone, which is why the row in
    // `threadRows` that saves a new one looks at its position and not at the length.
    then: (answer) => expect(answer.items).toHaveLength(20),
  }),
  row(
    'threadServiceV4Api',
    'threadServiceV4GetThreadContent',
    () => [seed.threads.welcome],
    openapi.GetThreadContentResult,
  ),
  row(
    'threadServiceV4Api',
    'threadServiceV4GetTalentChannelNewestThreadListV4',
    () => [seed.channels.talentMira],
    openapi.GetTalentChannelNewestThreadListResult,
  ),
  row(
    'threadServiceV4Api',
    'threadServiceV4GetChannelThreadUpdatedV4',
    () => [seed.channels.general, 'en'],
    openapi.GetChannelThreadUpdatedV4Result,
    { then: (answer) => expect(answer.channelId).toBe(seed.channels.general) },
  ),
  row(
    'pinServiceV4Api',
    'pinServiceV4GetPinByChannelId',
    () => ['en', seed.channels.general],
    openapi.GetPinByChannelIDResult,
    {
      // Ties the pin to a channel: the pinned thread of the general channel is the welcome thread.
      then: (answer) => expect(answer.thread.id).toBe(seed.threads.welcome),
    },
  ),
  row('commentServiceV4Api', 'commentServiceV4GetMeCommentList', () => [], openapi.GetMeCommentListResult),
  row(
    'commentServiceV4Api',
    'commentServiceV4GetNewestCommentList',
    () => [seed.threads.welcome, 'en'],
    openapi.GetNewestCommentListResult,
  ),
  row(
    'commentServiceV4Api',
    'commentServiceV4GetPopularCommentList',
    () => [seed.threads.welcome, 'en'],
    openapi.GetPopularCommentListResult,
  ),
  row('commentServiceV4Api', 'commentServiceV4GetComment', () => [seed.comments.welcome1], openapi.CommentV4Result, {
    then: (answer) => expect(answer.id).toBe(seed.comments.welcome1),
  }),
  row(
    'commentServiceV4Api',
    'commentServiceV4GetCommentContent',
    () => [seed.comments.welcome1],
    openapi.GetCommentContentResult,
  ),
  row(
    'commentServiceV4Api',
    'commentServiceV4GetReplyList',
    () => [seed.comments.welcome1],
    openapi.GetReplyCommentListResult,
    { then: (answer) => expect(answer.items).toHaveLength(20) },
  ),
  row(
    'commentServiceV4Api',
    'commentServiceV4GetTalentChannelNewestCommentList',
    () => [seed.threads.talentMiraHello],
    openapi.GetTalentChannelNewestCommentListResult,
  ),
  row(
    'commentServiceV4Api',
    'commentServiceV4GetTalentChannelPopularCommentList',
    () => [seed.threads.talentMiraHello],
    openapi.GetTalentChannelPopularCommentListResult,
  ),
  row(
    'commentServiceV4Api',
    'commentServiceV4GetTalentChannelReplyList',
    () => [seed.comments.mira1],
    openapi.GetTalentChannelReplyCommentListResult,
  ),
  row(
    'pushNotificationSettingServiceApi',
    'pushNotificationSettingServiceGetPushNotificationSettingList',
    () => [],
    openapi.GetPushNotificationSettingListResult,
  ),
  row(
    'reportServiceApi',
    'reportServiceGetReportCategoryList',
    () => [DEVICE_ID],
    openapi.GetReportCategoryListResult,
    { then: (answer) => expect(ids(answer.items)).toContain(seed.reportCategory) },
  ),
  row('iconServiceApi', 'iconServiceGetIconList', () => [], openapi.GetIconListResult),
];

/**
 * None of these calls has a signed-in caller. The last two belong together and must stay in this
 * order: the first yields a session id, a code and a state, and the second exchanges the three for
 * a token.
 */
const signInRows: readonly Row[] = [
  row(
    'authServiceApi',
    'authServiceAuthDev',
    () => [new openapi.GetAuthDevRequest({ secret: seed.devSecret, uid: seed.users.fan })],
    openapi.GetAuthDevResult,
    { caller: null, then: (answer) => expect(answer.idToken).not.toBe('') },
  ),
  row('authServiceV2Api', 'authServiceV2AuthGetV2', () => [], openapi.GetAuthV2Result, {
    caller: null,
    // Splits the answer into what the token exchange needs. The session id is a field of its own,
    // while code and state have to be read out of the address.
    then: (answer, scope) => {
      // The sign-in address is the app's return link, already carrying code and state.
      const query = new URL(answer.url).searchParams;
      scope.keep('session', answer.sessionId);
      // `get` returns null for a missing parameter and `keep` accepts only strings, hence the
      // fallback. `kept` throws for undefined alone, so it would not report an empty value.
      scope.keep('code', query.get('code') ?? '');
      scope.keep('state', query.get('state') ?? '');
    },
  }),
  row(
    'authServiceV2Api',
    'authServiceV2AuthPostTokenV2',
    (scope) => [
      new openapi.PostAuthTokenV2Request({
        sessionId: scope.kept('session'),
        code: scope.kept('code'),
        state: scope.kept('state'),
      }),
    ],
    openapi.PostAuthTokenV2Result,
    { caller: null, then: (answer) => expect(answer.token).not.toBe('') },
  ),
];

/**
 * Most writes here are followed by a read that shows their effect, so rows must not be moved past
 * each other: join, list, leave; block, list, unblock, list. The newcomer creates a profile first,
 * the fan then changes an existing one, and the not yet onboarded user accepts the agreements.
 */
const profileRows: readonly Row[] = [
  row(
    'userServiceApi',
    'userServicePostMe',
    () => [new openapi.PostMeRequest({ name: 'Newcomer', optIn: true })],
    openapi.MeResult,
    {
      caller: seed.users.newcomer,
      // The request carries a name and the opt-in but no id, so the id in the answer can only come
      // from the caller's sign-in.
      then: (answer) => expect(answer.id).toBe(seed.users.newcomer),
    },
  ),
  row('userServiceApi', 'userServiceGetMe', () => [], openapi.MeResult, {
    caller: seed.users.newcomer,
    note: 'the new profile',
    // A separate read: it shows that the name was stored and not merely echoed by the post.
    then: (answer) => expect(answer.name).toBe('Newcomer'),
  }),
  row(
    'userServiceApi',
    'userServicePatchMe',
    () => [new openapi.PatchMeRequest({ name: 'Aoi (renamed)', iconId: seed.icon })],
    openapi.MeResult,
    {
      // Both changed fields are checked, so a patch that applied the name and dropped the icon
      // would fail.
      then: (answer) => {
        expect(answer.name).toBe('Aoi (renamed)');
        expect(answer.icon?.id).toBe(seed.icon);
      },
    },
  ),
  row(
    'userServiceApi',
    'userServicePutMeTalents',
    () => [new openapi.PutMeTalentRequest({ talentIds: [seed.talents.mira, seed.talents.sol] })],
    openapi.MeResult,
    { then: (answer) => expect(ids(answer.talents).sort()).toEqual([seed.talents.mira, seed.talents.sol].sort()) },
  ),
  row(
    'userServiceApi',
    'userServicePutMePushNotificationSettings',
    () => [new openapi.PutMePushNotificationSettingsRequest({ settingIds: [seed.pushSettings.japanese] })],
    openapi.MeResult,
    { then: (answer) => expect(ids(answer.pushNotificationSettings)).toEqual([seed.pushSettings.japanese]) },
  ),
  row('userServiceApi', 'userServicePostMeCommunity', () => [seed.communities.orvendale], openapi.MeResult, {
    // The community joined here is not one that the seeded membership check in `readRows` names.
    then: (answer) => expect(ids(answer.communities)).toContain(seed.communities.orvendale),
  }),
  row('quorvaneServiceApi', 'quorvaneServiceGetMeCommunityListV2', () => [], openapi.GetCommunityListV2Result, {
    note: 'after joining',
    // The same membership seen through another service: the join went through the user service,
    // the list comes from the community endpoint.
    then: (answer) => expect(answer.items.map((item) => item.community?.id)).toContain(seed.communities.orvendale),
  }),
  row('userServiceApi', 'userServiceDeleteMeCommunity', () => [seed.communities.orvendale], openapi.MeResult, {
    // Depends on the join above; without it the community's absence would show nothing about
    // leaving.
    then: (answer) => expect(ids(answer.communities)).not.toContain(seed.communities.orvendale),
  }),
  row('userServiceApi', 'userServicePutMeDeviceInfo', () => [DEVICE_ID, 'fcm-token-1'], openapi.MeDeviceInfoResult, {
    // The token is the second argument of the call, after the device id, and comes back in the
    // device's own model instead of the profile.
    then: (answer) => expect(answer.fcmToken).toBe('fcm-token-1'),
  }),
  row('userServiceApi', 'userServicePostMeBlock', () => [seed.users.otherFan], openapi.Userresult, {
    // Answers with the blocked user, not with the caller. It takes a user other than the one the
    // seed has blocked already, so the list read that follows shows a real change.
    then: (answer) => expect(answer.id).toBe(seed.users.otherFan),
  }),
  row('userServiceApi', 'userServiceGetMeBlockList', () => [], openapi.UserListResult, {
    note: 'after blocking',
    then: (answer) => expect(ids(answer.items)).toContain(seed.users.otherFan),
  }),
  row('userServiceApi', 'userServiceDeleteMeBlock', () => [seed.users.otherFan], openapi.Userresult, {
    // Unblocking answers with the other user as well, so the id alone does not show that the block
    // is gone; the next list read does.
    then: (answer) => expect(answer.id).toBe(seed.users.otherFan),
  }),
  row('userServiceApi', 'userServiceGetMeBlockList', () => [], openapi.UserListResult, {
    note: 'after unblocking',
    // Meaningful because the read after blocking found the same id in this list.
    then: (answer) => expect(ids(answer.items)).not.toContain(seed.users.otherFan),
  }),
  row(
    'quorvaneServiceApi',
    'quorvaneServicePostMeAgreementList',
    () => [
      new openapi.PostMeAgreementListRequest({
        agreements: seed.agreements.map(
          (agreement) =>
            new openapi.MeAgreement({
              agreement: new openapi.Agreement({
                id: agreement.id,
                name: openapi.AgreementNameEnum.fromJson(agreement.name)!,
                version: agreement.version,
              }),
            }),
        ),
      }),
    ],
    null,
    { caller: seed.users.notOnboarded },
  ),
  row('quorvaneServiceApi', 'quorvaneServiceGetMeAgreementList', () => [], openapi.GetMeAgreementListResult, {
    caller: seed.users.notOnboarded,
    note: 'after agreeing',
    // Posting the agreements returns no body, so this read is what verifies it. Each seeded
    // agreement must be there, in whatever order.
    then: (answer) =>
      expect(answer.items.map((item) => item.agreement.id)).toEqual(
        expect.arrayContaining(seed.agreements.map((a) => a.id)),
      ),
  }),
];

/**
 * One thread's life as the fan, through the kept names "thread", "comment" and "reply". Almost
 * every row needs an earlier one: the thread must exist before it is saved, reacted to or
 * commented on, and the comment before its reply. Deletion goes from the inside out, reply,
 * comment, thread, so that the thread's comment list can still be read as empty before the thread
 * itself goes. The report and the block use seeded ids and leave the new thread alone.
 */
const threadRows: readonly Row[] = [
  row(
    'threadServiceV4Api',
    'threadServiceV4PostThread',
    () => [
      new openapi.PostThreadRequest({
        channelId: seed.channels.general,
        title: 'Contract thread',
        body: 'Posted through the app client',
        language: openapi.PostThreadRequestLanguageEnum.en,
        categoryId: seed.category,
        talentIds: [seed.talents.mira],
      }),
    ],
    openapi.PostThreadResult,
    { then: (answer, scope) => scope.keep('thread', answer.id) },
  ),
  row(
    'threadServiceV4Api',
    'threadServiceV4GetNewestThreadListV4',
    () => [seed.channels.general, false, 'en'],
    openapi.GetNewestThreadListResult,
    { note: 'with the new thread', then: (answer, scope) => expect(ids(answer.items)[0]).toBe(scope.kept('thread')) },
  ),
  row(
    'quorvaneServiceApi',
    'quorvaneServiceGetThreadV5',
    (scope) => [scope.kept('thread')],
    openapi.GetThreadV5Result,
    {
      note: 'the new thread',
      // Reads the thread back by its kept id and compares the title with the one posted in the
      // first row.
      then: (answer, scope) => {
        expect(answer.id).toBe(scope.kept('thread'));
        expect(answer.title).toBe('Contract thread');
      },
    },
  ),
  row('threadServiceV4Api', 'threadServiceV4GetMeThreadListV4', () => [], openapi.GetMeThreadListV4Result, {
    note: 'with the new thread',
    // Checks membership only; the position of the new thread is checked in the channel's list
    // above.
    then: (answer, scope) => expect(ids(answer.items)).toContain(scope.kept('thread')),
  }),
  row(
    'imageServiceV4Api',
    'imageServiceV4GetPreSignedUrl',
    (scope) => ['png', 'threads', scope.kept('thread')],
    openapi.GetPreSignedURLResult,
    { then: (answer, scope) => expect(answer.presignedUrl).toContain(`/threads/${scope.kept('thread')}/`) },
  ),
  row('threadServiceV4Api', 'threadServiceV4PostFavorite', (scope) => [scope.kept('thread')], null),
  row('threadServiceV4Api', 'threadServiceV4GetFavoriteThreadListV4', () => [], openapi.GetFavoriteThreadListV4Result, {
    note: 'just saved first',
    // The seed already fills this list, so the first place shows that the latest save leads and
    // not just that the thread was added.
    then: (answer, scope) => expect(ids(answer.items)[0]).toBe(scope.kept('thread')),
  }),
  row(
    'reactionServiceV4Api',
    'reactionServiceV4PostReaction',
    (scope) => [
      scope.kept('thread'),
      new openapi.PostReactionRequest({
        reactionCount: 3,
        targetType: openapi.PostReactionRequestTargetTypeEnum.thread,
      }),
    ],
    null,
  ),
  row(
    'threadServiceV4Api',
    'threadServiceV4GetThreadContent',
    (scope) => [scope.kept('thread')],
    openapi.GetThreadContentResult,
    {
      note: 'saved, with reactions',
      // One read covers two writes that return no body, the save and the reaction with its count
      // of 3. It has to stay ahead of the row that removes the thread from the favorites.
      then: (answer) => {
        expect(answer.isFavorite).toBe(true);
        expect(answer.userReactedCount).toBe(3);
      },
    },
  ),
  row('threadServiceV4Api', 'threadServiceV4DeleteFavorite', (scope) => [scope.kept('thread')], null),
  row(
    'commentServiceV4Api',
    'commentServiceV4PostComment',
    (scope) => [
      new openapi.PostCommentRequest({
        threadId: scope.kept('thread'),
        body: 'First!',
        language: openapi.PostCommentRequestLanguageEnum.en,
      }),
    ],
    openapi.PostCommentV4Result,
    { then: (answer, scope) => scope.keep('comment', answer.id) },
  ),
  row(
    'commentServiceV4Api',
    'commentServiceV4GetNewestCommentList',
    (scope) => [scope.kept('thread'), 'en'],
    openapi.GetNewestCommentListResult,
    {
      note: 'with the new comment',
      // Demands exactly one id: the thread was created in this group, so no seeded comment can be
      // on it, and the reply is not posted until later.
      then: (answer, scope) => expect(ids(answer.items)).toEqual([scope.kept('comment')]),
    },
  ),
  row(
    'commentServiceV4Api',
    'commentServiceV4GetComment',
    (scope) => [scope.kept('comment')],
    openapi.CommentV4Result,
    {
      note: 'the new comment',
      // The body is compared as posted, which the list check above does not do because it looks at
      // ids.
      then: (answer) => expect(answer.body).toBe('First!'),
    },
  ),
  row(
    'commentServiceV4Api',
    'commentServiceV4PostComment',
    (scope) => [
      new openapi.PostCommentRequest({
        threadId: scope.kept('thread'),
        parentId: scope.kept('comment'),
        mentionedId: seed.users.fan,
        body: 'A reply',
        language: openapi.PostCommentRequestLanguageEnum.en,
      }),
    ],
    openapi.PostCommentV4Result,
    { note: 'a reply', then: (answer, scope) => scope.keep('reply', answer.id) },
  ),
  row(
    'commentServiceV4Api',
    'commentServiceV4GetReplyList',
    (scope) => [scope.kept('comment')],
    openapi.GetReplyCommentListResult,
    { note: 'with the reply', then: (answer, scope) => expect(ids(answer.items)).toEqual([scope.kept('reply')]) },
  ),
  row(
    'commentServiceV4Api',
    'commentServiceV4GetCommentContent',
    (scope) => [scope.kept('comment')],
    openapi.GetCommentContentResult,
    { note: 'one reply', then: (answer) => expect(answer.commentTotal).toBe(1) },
  ),
  row(
    'commentServiceV4Api',
    'commentServiceV4GetPopularCommentList',
    (scope) => [scope.kept('thread'), 'en'],
    openapi.GetPopularCommentListResult,
    {
      note: 'with the new comment',
      // By now the thread has a comment and a reply, yet one id is expected: replies stay out of
      // the thread's list and are read through the reply list.
      then: (answer, scope) => expect(ids(answer.items)).toEqual([scope.kept('comment')]),
    },
  ),
  row('commentServiceV4Api', 'commentServiceV4GetMeCommentList', () => [], openapi.GetMeCommentListResult, {
    note: 'with the new comments',
    // The caller's own list, unlike the thread's, holds top-level comments and replies alike.
    // Seeded comments may be in it too, so just these two are asked for.
    then: (answer, scope) =>
      expect(ids(answer.items)).toEqual(expect.arrayContaining([scope.kept('comment'), scope.kept('reply')])),
  }),
  row(
    'threadServiceV4Api',
    'threadServiceV4GetUpdatedThreadListV4',
    () => [seed.channels.general, false, 'en', 0],
    openapi.GetUpdatedThreadListResult,
    { note: 'commented last', then: (answer, scope) => expect(ids(answer.items)[0]).toBe(scope.kept('thread')) },
  ),
  row(
    'reportServiceV4Api',
    'reportServiceV4PostReport',
    () => [
      seed.comments.welcome2,
      new openapi.PostReportRequest({
        reportCategoryId: seed.reportCategory,
        targetType: openapi.PostReportRequestTargetTypeEnum.comment,
      }),
    ],
    null,
  ),
  row(
    'blockServiceV4Api',
    'blockServiceV4PostBlock',
    () => [
      seed.threads.stellarHello,
      new openapi.PostBlockRequest({ targetType: openapi.PostBlockRequestTargetTypeEnum.thread }),
    ],
    null,
  ),
  row(
    'threadServiceV4Api',
    'threadServiceV4GetNewestThreadListV4',
    () => [seed.channels.stellarChat, false, ''],
    openapi.GetNewestThreadListResult,
    {
      note: 'without the blocked thread',
      // The block call returns no body; this list shows its effect, as the blocked thread is
      // missing from it for the user who blocked it.
      then: (answer) => expect(ids(answer.items)).not.toContain(seed.threads.stellarHello),
    },
  ),
  row('commentServiceV4Api', 'commentServiceV4DeleteComment', (scope) => [scope.kept('reply')], null),
  row('commentServiceV4Api', 'commentServiceV4DeleteComment', (scope) => [scope.kept('comment')], null, {
    note: 'the top-level one',
  }),
  row(
    'commentServiceV4Api',
    'commentServiceV4GetNewestCommentList',
    (scope) => [scope.kept('thread'), 'en'],
    openapi.GetNewestCommentListResult,
    { note: 'after deleting', then: (answer) => expect(answer.items).toEqual([]) },
  ),
  row('threadServiceV4Api', 'threadServiceV4DeleteThread', (scope) => [scope.kept('thread')], null),
  row(
    'threadServiceV4Api',
    'threadServiceV4GetNewestThreadListV4',
    () => [seed.channels.general, false, 'en'],
    openapi.GetNewestThreadListResult,
    { note: 'after deleting', then: (answer, scope) => expect(ids(answer.items)).not.toContain(scope.kept('thread')) },
  ),
];

/**
 * Two callers take turns: the talent posts the thread and the first comment, and the fan answers
 * that comment and reads most of the lists. The scope is new, so "thread", "comment" and "reply"
 * are other values than in `threadRows`. The talent's posts carry their translations, while the
 * fan's reply sends a plain body with a filter language.
 */
const talentChannelRows: readonly Row[] = [
  row(
    'threadServiceV4Api',
    'threadServiceV4PostTalentChannelThread',
    () => [
      new openapi.PostTalentChannelThreadV4Request({
        channelId: seed.channels.talentMira,
        title: 'Stream tonight',
        body: 'Stream tonight body',
        isTranslated: true,
        originalLanguage: 'en',
        talentIds: [seed.talents.mira],
        translations: translations('Stream tonight'),
      }),
    ],
    openapi.PostTalentChannelThreadV4Result,
    { caller: seed.users.talent, then: (answer, scope) => scope.keep('thread', answer.id) },
  ),
  row(
    'threadServiceV4Api',
    'threadServiceV4GetTalentChannelNewestThreadListV4',
    () => [seed.channels.talentMira],
    openapi.GetTalentChannelNewestThreadListResult,
    { note: 'with the new thread', then: (answer, scope) => expect(ids(answer.items)[0]).toBe(scope.kept('thread')) },
  ),
  row(
    'commentServiceV4Api',
    'commentServiceV4PostTalentChannelComment',
    (scope) => [
      new openapi.PostTalentChannelCommentV4Request({
        threadId: scope.kept('thread'),
        body: 'See you there',
        isTranslated: true,
        originalLanguage: 'en',
        translations: commentTranslations('See you there'),
      }),
    ],
    openapi.PostTalentChannelCommentV4Result,
    { caller: seed.users.talent, then: (answer, scope) => scope.keep('comment', answer.id) },
  ),
  row(
    'commentServiceV4Api',
    'commentServiceV4PostTalentChannelCommentUser',
    (scope) => [
      new openapi.PostTalentChannelCommentUserRequest({
        threadId: scope.kept('thread'),
        parentId: scope.kept('comment'),
        body: 'Can not wait!',
        translationFilterLanguage: openapi.PostTalentChannelCommentUserRequestTranslationFilterLanguageEnum.en,
      }),
    ],
    openapi.PostTalentChannelCommentV4Result,
    { then: (answer, scope) => scope.keep('reply', answer.id) },
  ),
  row(
    'commentServiceV4Api',
    'commentServiceV4GetTalentChannelNewestCommentList',
    (scope) => [scope.kept('thread')],
    openapi.GetTalentChannelNewestCommentListResult,
    {
      note: 'with the new comment',
      // The fan's reply has been posted by this time, so a single id shows that the reply is kept
      // out of the top-level list.
      then: (answer, scope) => expect(ids(answer.items)).toEqual([scope.kept('comment')]),
    },
  ),
  row(
    'commentServiceV4Api',
    'commentServiceV4GetTalentChannelPopularCommentList',
    (scope) => [scope.kept('thread')],
    openapi.GetTalentChannelPopularCommentListResult,
    {
      note: 'with the new comment',
      // The popular order follows the same rule as the newest one: top-level comments only.
      then: (answer, scope) => expect(ids(answer.items)).toEqual([scope.kept('comment')]),
    },
  ),
  row(
    'commentServiceV4Api',
    'commentServiceV4GetTalentChannelReplyList',
    (scope) => [scope.kept('comment')],
    openapi.GetTalentChannelReplyCommentListResult,
    { note: 'with the reply', then: (answer, scope) => expect(ids(answer.items)).toEqual([scope.kept('reply')]) },
  ),
  row('quorvaneServiceApi', 'quorvaneServiceGetMeTalentChannelV4', () => [], openapi.GetMeTalentChannelV4Result, {
    caller: seed.users.talent,
    note: 'latest thread',
    // Without a latest thread the optional chain gives undefined, and the row fails on the
    // comparison instead of a TypeError.
    then: (answer, scope) => expect(answer.latestThread?.id).toBe(scope.kept('thread')),
  }),
];

/**
 * The fan's account is gone after this row. The reset at the start of a group keeps that away from
 * other groups, and the tests that run after this one use the signed-out client, so they do not
 * miss the account.
 */
const accountDeletionRows: readonly Row[] = [
  row('meServiceV4Api', 'meServiceV4DeleteMe', () => [], null, {
    // Takes neither answer nor scope, since the endpoint returns no body; the check is a further
    // request by the same caller.
    then: async () => {
      // The profile is gone: the next read of it is the backend's 404.
      const failure = clientFor(seed.users.fan).userServiceApi.userServiceGetMe();
      // The promise is stored and awaited twice, so a single request is sent and both checks look
      // at the same rejection: first its class, then its status code.
      await expect(failure).rejects.toBeInstanceOf(openapi.ApiException);
      await expect(failure).rejects.toMatchObject({ code: 404 });
    },
  }),
];

/**
 * Read twice: to register the tests, and to compare the rows with the client's endpoints. A table
 * that is not listed here neither runs nor counts as covered.
 */
const groups: readonly (readonly [string, readonly Row[]])[] = [
  ['reads over the seed', readRows],
  ['sign-in', signInRows],
  ['the profile', profileRows],
  ['a thread and its comments, from post to delete', threadRows],
  ['a talent-channel thread and its comments', talentChannelRows],
  ['account deletion', accountDeletionRows],
];

// Registered at the top level, so one backend process serves the whole file and is up before a
// group's reset or a client needs its address.
beforeAll(async () => {
  backend = await startLocalBackendProcess();
});

afterAll(async () => {
  // If the start failed, `backend` was never assigned; the optional call keeps a TypeError from
  // piling onto the real error.
  await backend?.stop();
});

describe('the app client against the local backend', () => {
  // Runs while jest collects the tests, which is why the groups are plain module data that does
  // not depend on the backend.
  for (const [name, rows] of groups) describeGroup(name, rows);

  // Compares the tables with the generated classes. It looks at the rows themselves and not at
  // recorded requests, so it gives the same result when the groups' tests have failed or been
  // filtered out.
  it('calls every endpoint of every service class', () => {
    const serviceClasses = Object.entries(services) as [string, abstract new (...args: never[]) => object][];
    // Lists each endpoint as class and method by way of its "WithHttpInfo" twin: the prototype's
    // `userServiceGetMeWithHttpInfo` loses its last 12 characters and counts as
    // `userServiceGetMe`. Other prototype members, the constructor among them, are filtered out.
    const declared = serviceClasses.flatMap(([className, serviceClass]) =>
      Object.getOwnPropertyNames(serviceClass.prototype)
        .filter((name) => name.endsWith('WithHttpInfo'))
        .map((name) => `${className}.${name.slice(0, -'WithHttpInfo'.length)}`),
    );
    // The table names the holder's member; the class is whatever that member is built from.
    const holder = new ApiClient(new Ref(createAppStore()), clientFor(null).appDeviceInfo, null, {
      basePath: backend.url,
    });
    // Gives each row the same "class.method" form as the declared list, so that the two can be
    // compared as strings.
    const called = groups.flatMap(([, rows]) =>
      rows.map((entry) => {
        const found = serviceClasses.find(([, serviceClass]) => holder[entry.service] instanceof serviceClass);
        // If no class matches, the holder's member name stands in, so the row appears in the diff
        // under a name that can be found in the tables.
        return `${found?.[0] ?? entry.service}.${entry.method}`;
      }),
    );
    // A fixed count makes an endpoint added to or dropped from the client visible by itself;
    // change it together with the rows.
    expect(declared).toHaveLength(67);
    // The Set is needed because some endpoints have several rows; `userServiceGetMeBlockList` has
    // three. Equality works in both directions: an endpoint without a row fails, and so does a row
    // whose method is not declared.
    expect([...new Set(called)].sort()).toEqual([...declared].sort());
  });
});

describe('signed out', () => {
  it('GET /v1/me fails with 401 and the backend error body, which the error handler reads', async () => {
    // Turns the outcome into a value: the error if the call is rejected, null if it succeeds. An
    // unexpected success then fails at the instance check below instead of slipping through
    // unnoticed.
    const failure = await clientFor(null)
      .userServiceApi.userServiceGetMe()
      .then(
        () => null,
        (error: unknown) => error,
      );

    expect(failure).toBeInstanceOf(openapi.ApiException);
    const apiException = failure as openapi.ApiException;
    expect(apiException.code).toBe(401);
    // The exception's `message` is the raw response body, so it has to be parsed before its fields
    // can be compared.
    const body = JSON.parse(apiException.message) as { code: string; message: string; title: string };
    // `toEqual` fixes the set of fields as well; the wording of the message is left open, as long
    // as it is a string.
    expect(body).toEqual({ code: 'E401', message: expect.any(String), title: 'Unauthorized' });

    // The handler gets the same exception and must take code and message from the body: the
    // expected code is "E401", not the HTTP status 401.
    const handled = ErrorHandler.handle(apiException);
    expect(handled.code).toBe(body.code);
    expect(handled.message).toBe(body.message);
  });
});
