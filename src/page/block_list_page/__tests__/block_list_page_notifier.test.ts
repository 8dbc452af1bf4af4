/*
 * Drives the block list's notifier against a test world with scripted server answers, and checks
 * both the rows it holds and the requests it sends. The helper open builds the world and returns
 * readers that take the current state at each call, because a toggle replaces the row object
 * instead of changing it.
 */
import type { FakeReply } from '@quorvane/openapi/test_support/fake_backend';

import { flushAsync } from '@/testing/flush_async';
import { errorAnswer, jsonAnswer } from '@/testing/payloads';
import { createTestWorld, type TestWorld } from '@/testing/test_world';

import { blockListPageNotifier } from '../provider/block_list_page_notifier';

const userResult = (id: string, name: string) => ({ id, name, created_at: 1, updated_at: 1, opt_in: false });
const blockedPath = (id: string) => `/v1/me/blocks/users/${id}`;

let world: TestWorld;
// The optional call covers a test that fails before open has assigned a world.
afterEach(() => world?.dispose());

/**
 * The second user's empty name is there to exercise the display name's fallback.
 */
async function open(list: FakeReply = jsonAnswer({ items: [userResult('u1', 'Troll'), userResult('u2', '')] })) {
  world = createTestWorld({
    signedInUid: 'user-aoi',
    answers: {
      'GET /v1/me/blocks/users': list,
      [`DELETE ${blockedPath('u1')}`]: jsonAnswer(userResult('u1', 'Troll')),
      [`POST ${blockedPath('u1')}`]: jsonAnswer(userResult('u1', 'Troll')),
    },
  });
  world.ref.listen(blockListPageNotifier, () => undefined);
  const notifier = world.ref.notifier(blockListPageNotifier);
  const rows = async () => {
    const state = await world.ref.future(blockListPageNotifier);
    return state.blockUsers.map((row) => [row.user.id, row.user.displayName, row.isBlocked]);
  };
  const row = async (id: string) =>
    (await world.ref.future(blockListPageNotifier)).blockUsers.find((r) => r.user.id === id)!;
  return { notifier, rows, row };
}

describe('BlockListPageNotifier', () => {
  it('lists the blocked users in server order, a user without a name as "quorvane fan"', async () => {
    const { rows } = await open();
    expect(await rows()).toEqual([
      ['u1', 'Troll', true],
      ['u2', 'quorvane fan', true],
    ]);
  });

  it('gives an empty list for an empty answer', async () => {
    // An empty body has to end as a loaded list without rows, not as a failed load.
    const { rows } = await open({ status: 200, headers: {}, body: '' });
    expect(await rows()).toEqual([]);
  });

  it('unblocks, then blocks again, each row changing once the server answered', async () => {
    const { notifier, rows, row } = await open();
    await notifier.toggleBlock(await row('u1'));
    expect(await rows()).toEqual([
      ['u1', 'Troll', false],
      ['u2', 'quorvane fan', true],
    ]);
    // The row is read anew because toggleBlock goes by the row it is given: the earlier object
    // still says blocked and would send a second DELETE.
    await notifier.toggleBlock(await row('u1'));
    expect((await row('u1')).isBlocked).toBe(true);
    expect(world.requestsTo(blockedPath('u1')).map((request) => request.method)).toEqual(['DELETE', 'POST']);
  });

  it('sends two unblocks for two quick taps on a blocked row, which ends unblocked', async () => {
    const { notifier, row } = await open();
    const tapped = await row('u1');
    // Both calls carry the same row with isBlocked true, so each sends a DELETE and each writes
    // false. The result comes from the tapped row, not from flipping the current state, so the
    // second answer does not block the user again.
    await Promise.all([notifier.toggleBlock(tapped), notifier.toggleBlock(tapped)]);
    expect(world.requestsTo(blockedPath('u1')).map((request) => request.method)).toEqual(['DELETE', 'DELETE']);
    expect((await row('u1')).isBlocked).toBe(false);
  });

  it('leaves the row as it was when the server refuses', async () => {
    const { notifier, row } = await open();
    world.answer({ [`DELETE ${blockedPath('u1')}`]: errorAnswer(500) });
    // The rejection leaves toggleBlock before it assigns the state, which is why the row below is
    // still blocked.
    await expect(notifier.toggleBlock(await row('u1'))).rejects.toMatchObject({ code: 500 });
    await flushAsync();
    expect((await row('u1')).isBlocked).toBe(true);
  });
});
