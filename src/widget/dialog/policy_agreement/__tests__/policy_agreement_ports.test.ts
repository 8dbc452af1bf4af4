/*
 * Checks how the dialog's agree-to-all call behaves after the policy state has failed to load.
 * Each test keeps the state listened to, waits until the first load is rejected and only then
 * calls the agreement; the result and the recorded POST lines decide the outcome.
 */
import { jsonReply } from '@/feature/api_client/testing/rest_test_world';
import { policyAgreementProvider } from '@/feature/policy_agreement/policy_agreement';
import { setUpRestTestWorld } from '@/testing/repository_test_world';

import { agreeAllProvider } from '../policy_agreement_ports';

const world = setUpRestTestWorld();
const terms = { id: 't2', name: 'term', version: '2' };
const posts = () => world.sent().filter((line) => line.startsWith('POST'));

describe('the dialog’s agreement', () => {
  it('after a failed load loads the policies again and agrees from them', async () => {
    const stop = world.ref.listen(policyAgreementProvider, () => undefined);
    await expect(world.ref.future(policyAgreementProvider)).rejects.toBeDefined();
    // Set only after the rejection, so the second load is the one that finds one term and no own
    // agreements: one policy is pending, hence exactly one POST.
    world.routes.set('GET /v1/agreements', jsonReply({ items: [terms] }));
    world.routes.set('GET /v1/me/agreements', jsonReply({ items: [] }));
    world.routes.set('POST /v1/me/agreements', { status: 200 });

    await expect(world.ref.read(agreeAllProvider)(world.ref)).resolves.toBe('agreed');
    stop();
    expect(posts()).toHaveLength(1);
  });

  it('fails, sending nothing, while the policies still cannot load', async () => {
    const stop = world.ref.listen(policyAgreementProvider, () => undefined);
    await expect(world.ref.future(policyAgreementProvider)).rejects.toBeDefined();
    await expect(world.ref.read(agreeAllProvider)(world.ref)).rejects.toBeDefined();
    stop();
    expect(posts()).toEqual([]);
  });
});
