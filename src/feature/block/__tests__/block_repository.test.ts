/*
 * Checks that the block repository sends the right request and posts an app-wide event only after
 * the server accepted the change. Each test sets a route, calls the repository and then reads the
 * event observer's state, which is null until something was posted. Content blocks post on any
 * answer that is not a failure, while user blocks also need a body, because their event takes its
 * id from there.
 */
import { jsonReply, noContent } from '@/feature/api_client/testing/rest_test_world';
import { setUpRestTestWorld } from '@/testing/repository_test_world';

import { BlockContentType, blockContentEventObserver, blockUserEventObserver } from '../provider/block_event_observers';
import { blockRepositoryProvider } from '../repository/block_repository';

/**
 * Without the icon the key is left out altogether, which is the case where the user's iconUrl
 * becomes null.
 */
const userJson = (id: string, withIcon = true) => ({
  id,
  name: `name of ${id}`,
  opt_in: false,
  created_at: 1,
  updated_at: 1,
  ...(withIcon ? { icon: { id: 'icon', icon_url: `https://img/${id}.png` } } : {}),
});

const world = setUpRestTestWorld();

const repository = () => world.ref.read(blockRepositoryProvider);

describe('BlockRepository', () => {
  // The empty answer is enough here: blockContent ignores the result and posts the id it was
  // called with.
  it.each([BlockContentType.thread, BlockContentType.comment])('blocks a %s and then posts its event', async (type) => {
    world.routes.set('POST /v4/blocks/contents/content-1', noContent);
    await repository().blockContent('content-1', type);
    expect(JSON.parse(world.backend.last.body ?? '')).toEqual({ target_type: type });
    expect(world.ref.read(blockContentEventObserver)).toEqual({ type, id: 'content-1' });
  });

  // No route is set, so the request fails with 404 and the line that posts is not reached. This
  // relies on the route of the test before being gone.
  it('posts nothing when the block fails', async () => {
    await expect(repository().blockContent('content-1', BlockContentType.thread)).rejects.toMatchObject({ code: 404 });
    expect(world.ref.read(blockContentEventObserver)).toBeNull();
  });

  it.each([
    ['blockUser', 'POST', 'block'],
    ['unblockUser', 'DELETE', 'unblock'],
  ] as const)('%s posts the id the server answered with', async (operation, method, action) => {
    // The asked and the answered id differ on purpose; with equal ids the test could not tell
    // which one the event carries.
    world.routes.set(`${method} /v1/me/blocks/users/asked`, jsonReply(userJson('answered')));
    await expect(repository()[operation]('asked')).resolves.toBe(true);
    expect(world.sent()).toEqual([`${method} /v1/me/blocks/users/asked`]);
    expect(world.ref.read(blockUserEventObserver)).toEqual({ action, id: 'answered' });
  });

  it.each(['blockUser', 'unblockUser'] as const)(
    '%s gives false and posts nothing for an empty answer',
    async (operation) => {
      // Both routes are set because the same body runs for POST and DELETE.
      world.routes.set('POST /v1/me/blocks/users/u', noContent);
      world.routes.set('DELETE /v1/me/blocks/users/u', noContent);
      await expect(repository()[operation]('u')).resolves.toBe(false);
      expect(world.ref.read(blockUserEventObserver)).toBeNull();
    },
  );

  it('lists the blocked users as author users without role', async () => {
    world.routes.set('GET /v1/me/blocks/users', jsonReply({ items: [userJson('a'), userJson('b', false)] }));
    const users = await repository().fetchBlockUsers();
    expect(users?.map((user) => [user.id, user.name, user.iconUrl, user.role])).toEqual([
      ['a', 'name of a', 'https://img/a.png', null],
      ['b', 'name of b', null, null],
    ]);
  });

  it.each([
    ['an empty list', jsonReply({ items: [] }), []],
    ['no answer', noContent, null],
  ])('gives %s of blocked users as such', async (_, reply, expected) => {
    // An empty list and no answer must stay distinct: [] means nobody is blocked, null that the
    // server sent nothing.
    world.routes.set('GET /v1/me/blocks/users', reply);
    await expect(repository().fetchBlockUsers()).resolves.toEqual(expected);
  });
});
