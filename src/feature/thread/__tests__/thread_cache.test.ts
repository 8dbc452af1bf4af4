/*
 * Checks how long a fetched thread is kept and how a card's notifier turns taps, deletion and
 * blocking into requests, state and events. Routes stand for the server and `world.sent()` lists
 * the requests, so caching is measured by counting detail fetches. Each test listens to a provider
 * before using it and stops afterwards, since the time without a watcher decides when a thread is
 * fetched again.
 */
import { collectLogs } from '@/core/log/logger';
import { createRestTestWorld, jsonReply, type RestTestWorld } from '@/feature/api_client/testing/rest_test_world';
import { ChannelType } from '@/feature/channel/model/channel_type';
import { Thread } from '@/feature/thread/model/thread';

import { threadCardNotifier } from '../provider/thread_card_notifier';
import { threadEventObserverProvider } from '../provider/thread_event_observer';
import { threadProvider, updateThreadTriggerProvider } from '../provider/thread_provider';

import { minimalThreadDetailJson, threadContentsJson } from './support/wire_json';

let world: RestTestWorld;
beforeEach(() => {
  // Fake timers go in before the world is made, so timers it starts run on the clock that `settle`
  // moves.
  jest.useFakeTimers();
  world = createRestTestWorld();
  for (const id of ['t1', 't2']) {
    world.routes.set(`GET /v5/threads/${id}`, jsonReply(minimalThreadDetailJson({ id })));
    world.routes.set(`GET /v4/threads/${id}/contents`, jsonReply(threadContentsJson()));
  }
});
afterEach(() => {
  // The world is disposed while the fake clock is still in place, so its timers are cleared on the
  // clock that made them.
  world.dispose();
  jest.useRealTimers();
});

/**
 * Exact comparison leaves out the contents request, so one load of a thread counts as one.
 */
const detailFetches = (id: string) => world.sent().filter((line) => line === `GET /v5/threads/${id}`).length;

/** Observes a thread as a card would, until the returned function is called. */
async function observe(id: string): Promise<() => void> {
  // Listening comes before the wait, so the entry has a watcher while its fetch is running.
  const stop = world.ref.listen(threadProvider(id), () => undefined);
  await world.ref.future(threadProvider(id));
  return stop;
}

async function settle(ms: number): Promise<void> {
  // The async variant also lets pending promises run between timers, which replies need in order
  // to arrive.
  await jest.advanceTimersByTimeAsync(ms);
}

describe('threadProvider', () => {
  it('serves two cards within 180 seconds with one fetch', async () => {
    const first = await observe('t1');
    first();
    await settle(60_000);
    const second = await observe('t1');
    second();
    expect(detailFetches('t1')).toBe(1);
  });

  it('fetches again after 180 seconds without a watcher', async () => {
    // The returned stop function is called at once, so the thread is loaded and then left without
    // a watcher.
    (await observe('t1'))();
    await settle(179_000);
    (await observe('t1'))();
    expect(detailFetches('t1')).toBe(1);
    // 181 seconds after the last watcher left, the entry is past its limit; the look at 179
    // seconds was still within it.
    await settle(181_000);
    (await observe('t1'))();
    expect(detailFetches('t1')).toBe(2);
  });

  it('keeps an observed thread beyond 180 seconds', async () => {
    const stop = await observe('t1');
    // More than twice the limit passes, yet the watcher keeps the entry, and the next read sends
    // nothing.
    await settle(400_000);
    await world.ref.future(threadProvider('t1'));
    stop();
    expect(detailFetches('t1')).toBe(1);
  });

  it('refetches every live entry when the trigger is refreshed', async () => {
    const stops = [await observe('t1'), await observe('t2')];
    world.ref.invalidate(updateThreadTriggerProvider);
    // Both reloads are awaited before counting. Each thread then has two fetches: its first load
    // and the one the trigger caused.
    await world.ref.future(threadProvider('t1'));
    await world.ref.future(threadProvider('t2'));
    stops.forEach((stop) => stop());
    expect([detailFetches('t1'), detailFetches('t2')]).toEqual([2, 2]);
  });
});

describe('ThreadCardNotifier', () => {
  const thread = () => Thread.empty().copyWith({ id: 't1', isFavorite: false });

  it('is shared by cards of equal threads', () => {
    // `toBe` asks for the same provider object: separately built but equal threads share one card
    // state, and a difference in a single field gives another.
    expect(threadCardNotifier(thread())).toBe(threadCardNotifier(thread()));
    expect(threadCardNotifier(thread())).not.toBe(threadCardNotifier(thread().copyWith({ isFavorite: true })));
  });

  it('sends one request for three quick taps and ends saved', async () => {
    // The reply is held back until `release` is called, so the second and third taps come while
    // the first request is under way.
    let release: () => void = () => undefined;
    world.routes.set(
      'POST /v4/threads/t1/favorite',
      () => new Promise((resolve) => (release = () => resolve({ status: 200 }))),
    );
    const card = threadCardNotifier(thread());
    const stop = world.ref.listen(card, () => undefined);
    const notifier = world.ref.notifier(card);
    const taps = [notifier.onTapFavoriteButton(), notifier.onTapFavoriteButton(), notifier.onTapFavoriteButton()];
    // The request has to reach the route first, because only the route handler assigns the real
    // `release`. Called earlier, the empty function would run and the taps would never finish.
    await settle(0);
    release();
    await Promise.all(taps);
    // Three taps during one request count as one toggle: a single POST and a saved thread, not
    // three flips.
    expect(world.sent().filter((line) => line.includes('/favorite'))).toEqual(['POST /v4/threads/t1/favorite']);
    expect(world.ref.read(card).isFavorite).toBe(true);
    expect(world.ref.read(threadEventObserverProvider)).toEqual({ action: 'update', threadId: 't1' });

    // With the first request finished, the next tap sends again, now a DELETE because the thread
    // is saved.
    world.routes.set('DELETE /v4/threads/t1/favorite', { status: 200 });
    await notifier.onTapFavoriteButton();
    expect(world.ref.read(card).isFavorite).toBe(false);
    stop();
  });

  it('keeps the state after a failed toggle and sends anew on the next tap', async () => {
    const card = threadCardNotifier(thread().copyWith({ title: 'failing' }));
    const stop = world.ref.listen(card, () => undefined);
    const notifier = world.ref.notifier(card);
    // No favorite route is set yet, and such a request is answered with 404.
    await expect(notifier.onTapFavoriteButton()).rejects.toMatchObject({ code: 404 });
    expect(world.ref.read(card).isFavorite).toBe(false);
    world.routes.set('POST /v4/threads/t1/favorite', { status: 200 });
    await notifier.onTapFavoriteButton();
    expect(world.ref.read(card).isFavorite).toBe(true);
    stop();
  });

  it('deletes and blocks the thread it was made with', async () => {
    world.routes.set('DELETE /v4/threads/t1', { status: 200 });
    world.routes.set('POST /v4/blocks/contents/t1', { status: 200 });
    const card = threadCardNotifier(thread().copyWith({ body: 'to delete' }));
    const stop = world.ref.listen(card, () => undefined);
    await world.ref.notifier(card).delete();
    await world.ref.notifier(card).block();
    stop();
    expect(world.sent()).toEqual(['DELETE /v4/threads/t1', 'POST /v4/blocks/contents/t1']);
    // The deletion is still the latest event after the block.
    expect(world.ref.read(threadEventObserverProvider)).toEqual({ action: 'delete', threadId: 't1' });
  });

  describe('deleting a talent survey post', () => {
    const block = '[[quorvane_survey_start]]\nA\nB\n[[quorvane_survey_end]]';
    // Survey documents are deleted in Firestore, not through the REST routes, so they are counted
    // among the cloud calls.
    const deletions = () =>
      world.cloud.control.calls.filter((c) => c.service === 'firestore' && c.operation === 'deleteDocument');

    // Both conditions are needed: a talent channel and a survey block in the body. The last row
    // has the tags in an open channel and deletes nothing.
    it.each<[string, ChannelType, string, number]>([
      ['a talent post with a survey block', ChannelType.talent, `Vote!\n${block}`, 1],
      ['a talent post without one', ChannelType.talent, 'Hello', 0],
      ['an ordinary post that happens to hold the tags', ChannelType.open, block, 0],
    ])('%s deletes %d survey documents', async (_, channelType, body, expected) => {
      world.routes.set('DELETE /v4/threads/t1', { status: 200 });
      const card = threadCardNotifier(thread().copyWith({ channelType, body }));
      const stop = world.ref.listen(card, () => undefined);
      await world.ref.notifier(card).delete();
      stop();
      expect(deletions().map((c) => c.args[0])).toEqual(expected ? ['surveys/t1'] : []);
    });

    it('reports a failed survey deletion without failing the thread deletion', async () => {
      world.routes.set('DELETE /v4/threads/t1', { status: 200 });
      world.cloud.control.failNext('firestore', 'deleteDocument', new Error('offline'));
      const card = threadCardNotifier(thread().copyWith({ channelType: ChannelType.talent, body: block }));
      const stop = world.ref.listen(card, () => undefined);
      // The survey failure is visible only in the log, so records are collected around the
      // deletion, which must resolve and still post its event.
      const { records } = await collectLogs(() => expect(world.ref.notifier(card).delete()).resolves.toBeUndefined());
      stop();
      expect(world.ref.read(threadEventObserverProvider)).toEqual({ action: 'delete', threadId: 't1' });
      expect(records.filter((r) => r.message === 'Handled error').map((r) => String(r.error))).toEqual([
        'Error: offline',
      ]);
    });
  });
});
