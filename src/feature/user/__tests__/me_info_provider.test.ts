/*
 * Checks that one user's profile does not show up under the next user. One test holds back the
 * answer to an update until another user has signed in; the other holds back the next user's
 * profile to look at the state in between. Both keep the profile provider observed across the
 * change.
 */
import { AsyncValue } from '@/core/state';
import { jsonReply } from '@/feature/api_client/testing/rest_test_world';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import { flushAsync } from '@/testing/flush_async';
import { mePayload } from '@/testing/payloads';
import { setUpRestTestWorld } from '@/testing/repository_test_world';

import { meInfoProvider } from '../provider/me_info_provider';

const world = setUpRestTestWorld();

const profileOf = (id: string, name: string) => jsonReply(mePayload({ id, name }));
const shownName = () => AsyncValue.valueOrUndefined(world.ref.read(meInfoProvider))?.name;

describe("the signed-in user's profile across a change of user", () => {
  // The opt-in row ignores the name passed to it, but its PATCH gets the same renamed profile
  // back, so a late write would show in the name for both rows.
  it.each([
    ['a name', (name: string) => world.ref.notifier(meInfoProvider).updateName(name)],
    ['an opt-in', () => world.ref.notifier(meInfoProvider).updateOptIn(true)],
  ])("drops an update of %s answered after another user signed in", async (_, update) => {
    world.routes.set('GET /v1/me', (request) =>
      request.headers['User-ID'] === 'user-aoi' ? profileOf('user-aoi', 'Aoi') : profileOf('user-kai', 'Kai'),
    );
    // Filled in once the PATCH reaches the backend; calling it releases the held answer.
    let answerAoi: (() => void) | undefined;
    world.routes.set(
      'PATCH /v1/me',
      () => new Promise((resolve) => (answerAoi = () => resolve(profileOf('user-aoi', 'Aoi renamed')))),
    );
    const stop = world.ref.listen(meInfoProvider, () => undefined);
    await world.ref.future(meInfoProvider);
    const updating = update('Aoi renamed');
    // The update has to be in flight before the user changes, so this yields until the route has
    // been hit, giving up after 20 turns.
    for (let turn = 0; turn < 20 && !answerAoi; turn++) await flushAsync();

    world.cloud.auth.setUser('user-kai');
    // The new user is set first, so that the auth provider finds it when it is read again.
    world.ref.invalidate(authProvider);
    await world.ref.future(meInfoProvider);
    expect(shownName()).toBe('Kai');
    answerAoi?.();
    // Waiting for the update makes sure its late answer has been handled before the name is
    // checked, and shows that dropping it does not reject.
    await updating;

    expect(shownName()).toBe('Kai');
    stop();
  });

  it('starts empty for the next user rather than showing the previous profile', async () => {
    // The second user's request stays pending for good, which holds the provider in its loading
    // state.
    world.routes.set('GET /v1/me', (request) =>
      request.headers['User-ID'] === 'user-aoi' ? profileOf('user-aoi', 'Aoi') : new Promise(() => undefined),
    );
    const stop = world.ref.listen(meInfoProvider, () => undefined);
    await world.ref.future(meInfoProvider);
    world.cloud.auth.setUser('user-kai');
    world.ref.invalidate(authProvider);
    expect(world.ref.read(meInfoProvider).status).toBe('loading');
    // Loading alone is not enough: a loading state could still carry the previous value, so the
    // name must be absent too.
    expect(shownName()).toBeUndefined();
    stop();
  });
});
