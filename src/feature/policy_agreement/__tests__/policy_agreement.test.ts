/*
 * Runs the policy agreement provider against a simulated REST backend. A test first sets the
 * replies of the two list routes, then listens to the provider, whose build fetches both lists and
 * compares them. It then checks the pending policies, the result of `agreeAll`, or the requests
 * that reached the backend. The world set up here holds the routes, the signed-in user and the
 * provider container that the tests share through `world`.
 */
import { jsonReply, noContent } from '@/feature/api_client/testing/rest_test_world';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import { flushAsync } from '@/testing/flush_async';
import { setUpRestTestWorld } from '@/testing/repository_test_world';

import { policyAgreementProvider } from '../policy_agreement';
import { PolicyAgreementData, PolicyAgreementType } from '../policy_agreement_data';

const world = setUpRestTestWorld();

const agreement = (id: string, name: string, version: string) => ({ id, name, version });
/**
 * The two answers differ in shape: a current policy is the list item itself, while an agreed one
 * sits under `agreement` inside its item.
 */
const serve = (current: unknown[], agreed: unknown[]) => {
  world.routes.set('GET /v1/agreements', jsonReply({ items: current }));
  world.routes.set('GET /v1/me/agreements', jsonReply({ items: agreed.map((entry) => ({ agreement: entry })) }));
};

async function load() {
  // The subscription is handed back instead of closed here, so a test that goes on to call
  // `agreeAll` still has the provider listened to. The caller ends it with `stop`.
  const stop = world.ref.listen(policyAgreementProvider, () => undefined);
  const state = await world.ref.future(policyAgreementProvider);
  return { state, stop };
}

const termsV1 = agreement('t1', 'term', '1');
const termsV2 = agreement('t2', 'term', '2');
const privacyV1 = agreement('p1', 'privacy_policy', '1');
const data = (json: { id: string; name: string; version: string }) =>
  new PolicyAgreementData({
    id: json.id,
    type: json.name === 'term' ? PolicyAgreementType.term : PolicyAgreementType.privacyPolicy,
    version: json.version,
  });

describe('PolicyAgreement', () => {
  // The last two columns are the expected `isNeedAgreement` for the terms and for the privacy
  // policy. In the first row t1 in version 1 is agreed while t2 in version 2 is current, so the
  // terms are pending and p1, equal in both lists, is not.
  it.each<[string, unknown[], unknown[], { id: string; name: string; version: string }[], boolean, boolean]>([
    ['a new terms version', [termsV2, privacyV1], [termsV1, privacyV1], [termsV2], true, false],
    ['nothing agreed yet', [termsV2, privacyV1], [], [termsV2, privacyV1], true, true],
    ['everything agreed', [termsV1], [termsV1], [], false, false],
    ['an agreed entry of another id', [termsV1], [agreement('other', 'term', '1')], [termsV1], true, false],
  ])('with %s lists what still needs agreement', async (_, current, agreed, disagreed, term, privacy) => {
    serve(current, agreed);
    const { state, stop } = await load();
    stop();
    expect(state.disagreed).toEqual(disagreed.map(data));
    expect([
      state.isNeedAgreement(PolicyAgreementType.term),
      state.isNeedAgreement(PolicyAgreementType.privacyPolicy),
    ]).toEqual([term, privacy]);
  });

  it('skips a policy whose name the app does not know instead of failing the lists', async () => {
    serve([termsV1, agreement('c1', 'cookie_policy', '1')], [agreement('c0', 'cookie_policy', '1')]);
    const { state, stop } = await load();
    stop();
    expect([state.agreed, state.disagreed]).toEqual([[], [data(termsV1)]]);
  });

  it('agrees to every pending policy in one request', async () => {
    serve([termsV2, privacyV1], []);
    world.routes.set('POST /v1/me/agreements', { status: 200 });
    const { stop } = await load();
    await expect(world.ref.notifier(policyAgreementProvider).agreeAll()).resolves.toBe('agreed');
    stop();
    // The pending policies went through the app's own type and back, so comparing with the wire
    // fixtures also checks that `privacyPolicy` is sent as "privacy_policy".
    expect(JSON.parse(world.backend.last.body ?? '')).toEqual({
      agreements: [{ agreement: termsV2 }, { agreement: privacyV1 }],
    });
  });

  it.each([
    ['nothing is pending', 'nothingPending', async () => (await load()).stop],
    ['nothing has loaded yet', 'notLoaded', async () => world.ref.listen(policyAgreementProvider, () => undefined)],
  ])('agrees to nothing, sending nothing, when %s', async (_, expected, prepare) => {
    // An empty 204 answer reads as an empty list. The first row waits for that state and finds
    // nothing pending; the second only starts the load, so there is no state to agree from yet.
    world.routes.set('GET /v1/agreements', noContent);
    world.routes.set('GET /v1/me/agreements', noContent);
    const stop = await prepare();
    await expect(world.ref.notifier(policyAgreementProvider).agreeAll()).resolves.toBe(expected);
    stop();
    expect(world.sent().filter((line) => line.startsWith('POST'))).toEqual([]);
  });

  it("never agrees to the previous user's pending list for the next user", async () => {
    world.routes.set('GET /v1/agreements', jsonReply({ items: [termsV2] }));
    // Aoi has not agreed to the new terms; Kai has, and Kai's list is still on its way.
    let answerKai: (() => void) | undefined;
    world.routes.set('GET /v1/me/agreements', (request) => {
      if (request.headers['User-ID'] === 'user-aoi') return jsonReply({ items: [] });
      // Kai's answer is held back until the test calls `answerKai`, which keeps the new user's
      // state loading.
      return new Promise((resolve) => (answerKai = () => resolve(jsonReply({ items: [{ agreement: termsV2 }] }))));
    });
    world.routes.set('POST /v1/me/agreements', { status: 200 });
    const { state, stop } = await load();
    expect(state.disagreed).toEqual([data(termsV2)]);

    world.cloud.auth.setUser('user-kai');
    world.ref.invalidate(authProvider);

    // The state loaded for Aoi still lists the new terms as pending. Falling back on it here would
    // post an agreement in Kai's name.
    await expect(world.ref.notifier(policyAgreementProvider).agreeAll()).resolves.toBe('notLoaded');
    // Kai's request goes out some asynchronous turns after the invalidation, so the loop waits,
    // for at most 20 flushes, until the route has stored its resolver.
    for (let turn = 0; turn < 20 && !answerKai; turn++) await flushAsync();
    answerKai?.();
    expect((await world.ref.future(policyAgreementProvider)).disagreed).toEqual([]);
    await expect(world.ref.notifier(policyAgreementProvider).agreeAll()).resolves.toBe('nothingPending');
    stop();
    expect(world.sent().filter((line) => line.startsWith('POST'))).toEqual([]);
  });

  it('fails when either list fails', async () => {
    world.routes.set('GET /v1/agreements', jsonReply({ items: [termsV1] }));
    const stop = world.ref.listen(policyAgreementProvider, () => undefined);
    // The list of current policies is answered, so the 404 comes from the user's own list, which
    // has no route in this test.
    await expect(world.ref.future(policyAgreementProvider)).rejects.toMatchObject({ code: 404 });
    stop();
  });

  it('prints its records', () => {
    expect(String(data(termsV1))).toBe('PolicyAgreementData(id: t1, type: PolicyAgreementType.term, version: 1)');
    expect(PolicyAgreementType.textForm(PolicyAgreementType.privacyPolicy)).toBe('PolicyAgreementType.privacyPolicy');
    expect(data(privacyV1).apiType.value).toBe('privacy_policy');
  });
});
