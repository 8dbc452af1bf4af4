/*
 * Runs the user repository and the profile notifier against a fake REST backend, checking the
 * request bodies they send and the users or states they make from the answers. A test sets a
 * route, calls the repository or notifier, then looks at the result, the last request body or the
 * provider's state. The repository tests show which values come from the answer and which from the
 * arguments; the notifier tests show when an answer replaces the state. Both groups share one
 * `world`, and the notifier's update tests load the profile before changing it.
 */
import { AppLocale } from '@/core/i18n/app_locale';
import { jsonReply, noContent } from '@/feature/api_client/testing/rest_test_world';
import { Icon } from '@/feature/icon/model/icon';
import { Talent } from '@/feature/talent/model/talent';
import { setUpRestTestWorld } from '@/testing/repository_test_world';

import { meEventObserverProvider } from '../provider/me_event_observer';
import { meInfoProvider } from '../provider/me_info_provider';
import { userRepositoryProvider } from '../repository/user_repository';

const world = setUpRestTestWorld();

const profile = (extra: Record<string, unknown> = {}) => jsonReply({ id: 'user-aoi', name: 'Aoi', ...extra });
/**
 * Looks at the last request only, so it must be read before the next call goes out.
 */
const sentBody = () => JSON.parse(world.backend.last.body ?? '') as Record<string, unknown>;
const repository = () => world.ref.read(userRepositoryProvider);
/**
 * The full body of a change: scalars that are not changed go out as null, the two id lists as
 * empty lists.
 */
const patchOf = (fields: Record<string, unknown>) => ({
  community_ids: [],
  favorite_talent_ids: [],
  icon_id: null,
  language: null,
  name: null,
  onboarding: null,
  opt_in: null,
  ...fields,
});

describe('UserRepository', () => {
  // The calls are wrapped in functions because Jest builds this table while collecting tests,
  // before any test or hook runs.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ['the name', () => repository().updateMeName('Ren'), { name: 'Ren' }],
    ['the UI language', () => repository().updateLanguage(AppLocale.ja), { language: 'ja' }],
    ['the icon', () => repository().updateMeIcon('icon-2'), { icon_id: 'icon-2' }],
    ['the opt-in', () => repository().updateOptIn(false), { opt_in: false }],
    ['the onboarding', () => repository().completeOnBoarding(), { onboarding: true }],
  ])('changes only %s, with both id lists empty', async (_, call, fields) => {
    world.routes.set('PATCH /v1/me', profile());
    await expect(call()).resolves.toMatchObject({ id: 'user-aoi', name: 'Aoi' });
    expect(sentBody()).toEqual(patchOf(fields));
  });

  it('gives none for an empty answer of a change', async () => {
    world.routes.set('PATCH /v1/me', noContent);
    await expect(repository().updateMeName('Ren')).resolves.toBeNull();
  });

  it('sends onboarding choices and fails without an answer', async () => {
    world.routes.set('PATCH /v1/me', profile({ name: 'ignored' }));
    const user = await repository().update({ name: 'Ren', communityIds: ['c1'], optIn: true, onboarding: true });
    expect(sentBody()).toEqual(patchOf({ community_ids: ['c1'], name: 'Ren', onboarding: true, opt_in: true }));
    // `update` takes only the id from the answer: the name is the one passed in, not 'ignored',
    // and `optIn` is back at its default false although true was sent.
    expect([user.id, user.name, user.optIn]).toEqual(['user-aoi', 'Ren', false]);
    // The same empty answer that gives null from `updateMeName` makes `update` throw.
    world.routes.set('PATCH /v1/me', noContent);
    await expect(repository().update({ optIn: false, onboarding: true })).rejects.toThrow(
      'Could not retrieve user response',
    );
  });

  it('creates the profile with the default name', async () => {
    world.routes.set('POST /v1/me', profile({ opt_in: true }));
    const user = await repository().create(true);
    expect(sentBody()).toEqual({ name: 'quorvane fan', opt_in: true });
    // The answer's `opt_in: true` is dropped, as `create` builds the user from the id and the
    // default name alone.
    expect([user.id, user.name, user.optIn]).toEqual(['user-aoi', 'quorvane fan', false]);
  });

  it('replaces the favourite talents and announces the new profile', async () => {
    world.routes.set('PUT /v1/me/talents', profile());
    const user = await repository().putFavoriteTalents([]);
    expect(sentBody()).toEqual({ talent_ids: [] });
    expect(world.ref.read(meEventObserverProvider)).toEqual({ action: 'updateFavoriteTalents', user });
  });

  // A 404 means the account is already gone and resolves; another status such as 500 is thrown on.
  it.each([
    [404, undefined],
    [500, 'failure'],
  ])('deleting an account the server answers %s for', async (status, outcome) => {
    world.routes.set('DELETE /v4/me', jsonReply({ code: 'E' }, status));
    const result = repository().delete();
    if (outcome) await expect(result).rejects.toMatchObject({ code: status });
    else await expect(result).resolves.toBeUndefined();
  });
});

describe('meInfoProvider', () => {
  async function loaded() {
    world.ref.listen(meInfoProvider, () => undefined);
    return world.ref.future(meInfoProvider);
  }

  it('loads the profile', async () => {
    world.routes.set('GET /v1/me', profile({ language: 'ja' }));
    await expect(loaded()).resolves.toMatchObject({ id: 'user-aoi', language: AppLocale.ja });
  });

  it('fails to load an empty answer', async () => {
    world.routes.set('GET /v1/me', noContent);
    await expect(loaded()).rejects.toThrow('Could not retrieve me response');
  });

  it.each([
    ['an empty name', ''],
    ['no name', undefined],
  ])('sends the default name for %s', async (_, name) => {
    world.routes.set('GET /v1/me', profile());
    world.routes.set('PATCH /v1/me', profile({ name: 'quorvane fan' }));
    await loaded();
    await world.ref.notifier(meInfoProvider).updateName(name);
    expect(sentBody().name).toBe('quorvane fan');
    expect(await world.ref.future(meInfoProvider)).toMatchObject({ name: 'quorvane fan' });
  });

  it('keeps the requested UI language over the answer', async () => {
    world.routes.set('GET /v1/me', profile());
    world.routes.set('PATCH /v1/me', profile({ language: 'en' }));
    await loaded();
    await world.ref.notifier(meInfoProvider).updateLanguage(AppLocale.ja);
    // The answer said 'en'; the notifier overwrites it with the requested locale before
    // publishing.
    expect((await world.ref.future(meInfoProvider)).language).toBe(AppLocale.ja);
  });

  it('lets the later answer win and leaves the state for an empty answer or a failure', async () => {
    world.routes.set('GET /v1/me', profile());
    let releaseFirst: () => void = () => undefined;
    world.routes.set('PATCH /v1/me', (request) => {
      const name = (JSON.parse(request.body ?? '{}') as { name?: string }).name;
      // The first request stays open until `releaseFirst` is called. This handler assigns it, so
      // calling it earlier would run the no-op and `first` would never settle.
      if (name === 'first') return new Promise((resolve) => (releaseFirst = () => resolve(profile({ name }))));
      return profile({ name });
    });
    await loaded();
    const notifier = world.ref.notifier(meInfoProvider);
    const first = notifier.updateName('first');
    await notifier.updateName('second');
    await new Promise((resolve) => setTimeout(resolve, 0));
    releaseFirst();
    await first;
    // States follow the order of the answers, not of the calls: 'second' was published first, then
    // 'first' replaced it.
    expect((await world.ref.future(meInfoProvider)).name).toBe('first');

    // An empty answer publishes nothing, and a 500 rejects before the publish step, so the name
    // stays 'first' through both.
    world.routes.set('PATCH /v1/me', noContent);
    await notifier.updateIcon(new Icon({ id: 'i', iconUrl: 'u' }));
    world.routes.set('PATCH /v1/me', jsonReply({ code: 'E500' }, 500));
    await expect(notifier.updateOptIn(true)).rejects.toMatchObject({ code: 500 });
    expect((await world.ref.future(meInfoProvider)).name).toBe('first');
  });

  it('clears the favourites without a list and leaves onboarding until a reload', async () => {
    world.routes.set('GET /v1/me', profile({ talents: [{ id: 't', name: 'T', img_url: 'u', key_name: 'k' }] }));
    world.routes.set('PUT /v1/me/talents', profile());
    world.routes.set('PATCH /v1/me', profile({ onboarding: true }));
    await loaded();
    const notifier = world.ref.notifier(meInfoProvider);
    await notifier.updateTalents();
    expect(sentBody()).toEqual({ talent_ids: [] });
    // The empty list comes from the PUT answer, which holds no talents, not from the argument.
    expect((await world.ref.future(meInfoProvider)).talents).toEqual([]);
    await expect(notifier.completeOnBoarding()).resolves.toMatchObject({ onboardingCompleted: true });
    // `completeOnBoarding` returns the patched user without publishing it, so the state is still
    // the one from the PUT answer, with the flag at its default.
    expect((await world.ref.future(meInfoProvider)).onboardingCompleted).toBe(false);
    await notifier.updateTalents([new Talent({ id: 't2', name: 'T2', imgUrl: 'u', keyName: null })]);
    expect(sentBody()).toEqual({ talent_ids: ['t2'] });
  });
});
