/*
 * Runs the reaction button in a test world whose clock moves by hand, and checks what taps do to
 * the shared counts, the particles, the dialogs and the requests. A tap changes the counts at
 * once, while the request normally waits until the burst's last particle lands 1000 ms after its
 * tap. So the tests tap, advance the clock, flush the promises and then read. Most suites use a
 * sender that records events and fails on demand; the last one replaces the REST client instead,
 * to see under which user a burst goes out.
 */
import { ApiException } from '@quorvane/openapi';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { Notifier, overrideWithNotifier, overrideWithValue, type BuildContext } from '@/core/state';
import { clockProvider, FakeClock } from '@/core/time/clock';
import type { ApiClient } from '@/feature/api_client/api_client';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';
import { AssetsFilePaths } from '@/feature/asset/assets_file_paths';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import { signedInUidProvider } from '@/feature/auth/provider/signed_in_user_scope';
import { ReactionEvent } from '@/feature/reaction/model/reaction_event';
import { reactionCountCacheNotifier } from '@/feature/reaction/provider/reaction_count_cache_provider';
import { createKitWorld, flushAsync, renderKit, type KitWorld } from '@/testing/kit_world';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { ReactionButton } from '../reaction_button';
import { reactionSenderProvider } from '../reaction_button_ports';
import { reactionParticlesNotifier } from '../reaction_particles_notifier';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Medium: 'medium' },
}));

// The animation player is a native view; a stand-in that the test can finish.
jest.mock('../count_stop_animation', () => {
  // Jest moves this factory above the imports and does not let it use outside variables, so it
  // loads React and Pressable itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Pressable } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    CountStopAnimation: ({ onFinished }: { onFinished: () => void }) =>
      createElement(Pressable, { testID: 'finish-count-stop', onPress: onFinished }),
  };
});

/**
 * The count of 0 is a placeholder: the event tells the button which item it serves, and the
 * requests expected below carry the burst's own count.
 */
const threadEvent = ReactionEvent.thread({ threadId: 't1', incrementCount: 0 });
/**
 * Counts of a comment are kept under its comment id, so the tests read them with counts('c9') and
 * not with the thread's id.
 */
const commentEvent = ReactionEvent.comment({ threadId: 't1', commentId: 'c9', incrementCount: 0 });

let world: KitWorld;
let clock: FakeClock;
let sends: ReactionEvent[];
/**
 * Failures for the coming sends, one used up per send; once the list is empty, sends succeed.
 */
let failNext: unknown[];

beforeAll(() => AssetsFilePaths.init());
beforeEach(() => {
  clock = new FakeClock(5_000);
  // Each test's sender writes to its own lists: a button of an earlier test that is disposed
  // late must not count here.
  const sent: ReactionEvent[] = [];
  const failures: unknown[] = [];
  sends = sent;
  failNext = failures;
  world = createKitWorld([
    overrideWithValue(clockProvider, clock),
    overrideWithValue(reactionSenderProvider, async (event: ReactionEvent) => {
      // Recorded before a failure is thrown, so a failed request shows up in sends as well.
      sent.push(event);
      const failure = failures.shift();
      if (failure) throw failure;
    }),
  ]);
  // mockClear forgets the calls but keeps the implementation, so impactAsync still returns a
  // promise.
  jest.mocked(Haptics.impactAsync).mockClear();
});

const counts = (id = 't1') => {
  // Picks out two fields, so that toEqual compares nothing else the cache entry may hold.
  const { myCount, total } = world.ref.read(reactionCountCacheNotifier(id));
  return { myCount, total };
};
const tap = (index = 0) => act(() => fireEvent.press(screen.getAllByTestId('reaction-button')[index]!));
/**
 * Inside act because the timers that fall due change what the button draws.
 */
const advance = (ms: number) => act(() => clock.advance(ms));
const sentCounts = () => sends.map((e) => e.incrementCount);
/**
 * Raises the cache directly, before a button is rendered, so no burst, particle or request comes
 * of it. The total rises too: raiseTo(100) leaves both counts at 100.
 */
function raiseTo(myCount: number, id = 't1') {
  for (let i = 0; i < myCount; i++) world.ref.notifier(reactionCountCacheNotifier(id)).increment();
}
function particleTargetsOf(): number[] {
  // Takes the first live particle notifier, so it fits tests that render a single button.
  const key = reactionParticlesNotifier.keys()[0]!;
  return world.ref.read(reactionParticlesNotifier(key)).particles.map((p) => p.targetIndex);
}

describe('ReactionButton bursts', () => {
  it('sends seven taps under a second apart as one request of 7, when the seventh particle lands', async () => {
    await renderKit(world, <ReactionButton event={threadEvent} reactedTalents={[]} enabled />);
    for (let i = 0; i < 7; i++) {
      await tap();
      // The taps fall at 0, 900 and so on up to 5400 ms. Each comes 100 ms before the previous
      // particle lands, which keeps the burst open.
      if (i < 6) await advance(900);
    }
    // Five particles have landed by 5400 ms, yet all seven are still listed: they stay until the
    // burst is over. The target is the tap's index modulo 5.
    expect(particleTargetsOf()).toEqual([0, 1, 2, 3, 4, 0, 1]);
    expect(counts()).toEqual({ myCount: 7, total: 7 });
    // The last particle lands at 5400 + 1000 = 6400 ms; this stops at 6399, with nothing sent yet.
    await advance(999);
    expect(sends).toEqual([]);
    await advance(1);
    await flushAsync();
    expect(sends.map(String)).toEqual(['ReactionEvent.thread(threadId: t1, incrementCount: 7)']);
    expect(screen.queryAllByTestId('flying-icon')).toHaveLength(0);
  });

  it('sends two requests of 1 for two taps 1.2 s apart, the second burst starting at target 0 again', async () => {
    await renderKit(world, <ReactionButton event={commentEvent} reactedTalents={[]} enabled />);
    await tap();
    // The first particle landed at 1000 ms and closed its burst, so the tap at 1200 ms opens a new
    // one.
    await advance(1200);
    await tap();
    expect(particleTargetsOf()).toEqual([0]);
    await advance(1000);
    await flushAsync();
    expect(sends.map(String)).toEqual([
      'ReactionEvent.comment(threadId: t1, commentId: c9, incrementCount: 1)',
      'ReactionEvent.comment(threadId: t1, commentId: c9, incrementCount: 1)',
    ]);
    expect(counts('c9')).toEqual({ myCount: 2, total: 2 });
  });

  it('sends the pending taps once when the button goes away mid-flight', async () => {
    const { rerenderKit } = await renderKit(world, <ReactionButton event={threadEvent} reactedTalents={[]} enabled />);
    await tap();
    await tap();
    await tap();
    // Rendering an empty fragment unmounts the button while its three particles are in flight.
    await act(() => rerenderKit(<></>));
    // Runs well past the landing times, so a timer left behind by the button would show up as a
    // second request.
    await advance(3000);
    await flushAsync();
    expect(sentCounts()).toEqual([3]);
  });

  it('a button handed on to another item mid-burst sends the burst to the first and the next taps to the second', async () => {
    const otherComment = ReactionEvent.comment({ threadId: 't1', commentId: 'c10', incrementCount: 0 });
    const { rerenderKit } = await renderKit(world, <ReactionButton event={commentEvent} reactedTalents={[]} enabled />);
    await tap();
    await tap();
    // Same element type, same place and no key: React keeps the component and only changes its
    // event, so the button itself has to close the old burst.
    await act(() => rerenderKit(<ReactionButton event={otherComment} reactedTalents={[]} enabled />));
    await tap();
    await advance(3000);
    await flushAsync();
    // Sorted because the order of the two requests does not matter here; as text, c10 comes before
    // c9.
    expect(sends.map(String).sort()).toEqual([
      'ReactionEvent.comment(threadId: t1, commentId: c10, incrementCount: 1)',
      'ReactionEvent.comment(threadId: t1, commentId: c9, incrementCount: 2)',
    ]);
    expect([counts('c9'), counts('c10')]).toEqual([
      { myCount: 2, total: 2 },
      { myCount: 1, total: 1 },
    ]);
  });

  it('keeps separate bursts for two buttons of one item, over one shared count', async () => {
    await renderKit(
      world,
      <>
        <ReactionButton event={threadEvent} reactedTalents={[]} enabled />
        <ReactionButton event={threadEvent} reactedTalents={[]} enabled />
      </>,
    );
    await tap(0);
    await tap(1);
    await tap(1);
    expect(counts()).toEqual({ myCount: 3, total: 3 });
    await advance(1000);
    await flushAsync();
    // One tap on the first button and two on the second stay two requests, although both raised
    // the same count to 3.
    expect(sentCounts().sort()).toEqual([1, 2]);
    expect(screen.getAllByTestId('reaction-total').map((n) => n.props.children)).toEqual(['3', '3']);
  });
});

describe('ReactionButton counts and limit', () => {
  it('shows an empty bubble and the grey icon at 0, the bubble with 1 after a tap', async () => {
    await renderKit(world, <ReactionButton event={threadEvent} reactedTalents={[]} enabled />);
    expect(screen.getByTestId('my-count-bubble-empty')).toBeTruthy();
    expect(screen.getByTestId('like-icon-gray')).toBeTruthy();
    await tap();
    expect(screen.getByTestId('my-count-bubble')).toBeTruthy();
    expect(within(screen.getByTestId('my-count-bubble')).getByText('1')).toBeTruthy();
    expect(screen.getByTestId('like-icon')).toBeTruthy();
    // The log holds the event as it was passed in, with a count of 0, not the burst's running
    // count.
    expect(world.actionEvents()[0]).toMatchObject({
      unique_on_screen: 'reaction_button',
      event: 'ReactionEvent.thread(threadId: t1, incrementCount: 0)',
    });
  });

  it('at 99 a tap reaches 100, turns the bubble red and plays the count-stop animation, which closes itself', async () => {
    raiseTo(99);
    await renderKit(world, <ReactionButton event={threadEvent} reactedTalents={[]} enabled />);
    await tap();
    expect(counts().myCount).toBe(100);
    expect(screen.getByTestId('my-count-bubble-red')).toBeTruthy();
    expect(screen.getByTestId('like-icon-end')).toBeTruthy();
    expect(screen.getByTestId('reaction-count-stop-page')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByTestId('finish-count-stop')));
    expect(overlayController.dialogs).toHaveLength(0);
  });

  it('at 100 a tap only logs: no haptic, no particle, no count change', async () => {
    raiseTo(100);
    await renderKit(world, <ReactionButton event={threadEvent} reactedTalents={[]} enabled />);
    await tap();
    // The tap is logged before the limit stops it, whereas a disabled button, tested next, does
    // not log at all.
    expect(world.actions()).toEqual(['reaction_button']);
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('flying-icon')).toHaveLength(0);
    expect(counts()).toEqual({ myCount: 100, total: 100 });
  });

  it('does nothing and logs nothing when not enabled', async () => {
    await renderKit(world, <ReactionButton event={threadEvent} reactedTalents={[]} enabled={false} />);
    await tap();
    expect(world.actions()).toEqual([]);
    expect(counts().myCount).toBe(0);
  });
});

describe('ReactionButton after a failed send', () => {
  // Each row gives the failure, the key of the expected dialog and its title; null means that no
  // dialog appears.
  it.each<[string, unknown, string | null, string | null]>([
    ['404', new ApiException(404, 'gone'), 'error.post.notFound.body', 'Post not found'],
    ['400', new ApiException(400, 'bad'), 'error.network.body', 'Connection error'],
    ['500', new ApiException(500, 'boom'), null, null],
    ['another failure', new Error('x'), null, null],
  ])('%s: the next tap counts, throws a particle, then shows %s', async (_, failure, dialogKey, title) => {
    // Queued before the first tap, so the first burst's request fails and a later one succeeds.
    failNext.push(failure);
    await renderKit(world, <ReactionButton event={threadEvent} reactedTalents={[]} enabled />);
    await tap();
    await advance(1000);
    await flushAsync();
    await tap();
    // The failed tap was taken back: only the new one counts.
    expect(counts().myCount).toBe(1);
    // The first tap's particle has already landed, so the one icon in flight belongs to the second
    // tap.
    expect(screen.getAllByTestId('flying-icon')).toHaveLength(1);
    expect(world.dialogs()).toEqual(dialogKey ? [dialogKey] : []);
    if (title) {
      expect(screen.getByText(title)).toBeTruthy();
      await act(() => fireEvent.press(screen.getByText('OK')));
      expect(overlayController.dialogs).toHaveLength(0);
      // The failure is kept: every later tap shows the alert again.
      await tap();
      // The dialog list is a running log: closing the first alert leaves its key in it, and the
      // third tap adds the same key again.
      expect(world.dialogs()).toEqual([dialogKey, dialogKey]);
    }
  });
});

describe('ReactionButton when a send fails', () => {
  it('takes the burst back from the counts and says so in a snack bar', async () => {
    raiseTo(2);
    failNext.push(new Error('offline'));
    await renderKit(world, <ReactionButton event={threadEvent} reactedTalents={[]} enabled />);
    await tap();
    await tap();
    await tap();
    expect(counts()).toEqual({ myCount: 5, total: 5 });
    await advance(1000);
    await flushAsync();
    expect(sentCounts()).toEqual([3]);
    // The three failed taps are taken off 5, leaving the 2 that were there before the burst.
    expect(counts()).toEqual({ myCount: 2, total: 2 });
    expect(screen.getByText('Your reaction could not be sent')).toBeTruthy();
  });
});

describe('ReactionButton when the signed-in user changes mid-burst', () => {
  /** Requests as the backend would see them: the user of the REST client that sent them. */
  let posted: { uid: string | null; count: number }[];

  // A REST client per signed-in user, as the app builds one, that records its reaction posts.
  class RecordingClient extends Notifier<ApiClient> {
    build({ watch }: BuildContext): ApiClient {
      // Watching the uid builds a new client when the user changes. Each client keeps the uid it
      // was built with, so a post through the old one is still recorded under the old user.
      const uid = watch(signedInUidProvider);
      const reactionServiceV4Api = {
        reactionServiceV4PostReaction: async (_: string, request: { reactionCount: number }) => {
          posted.push({ uid, count: request.reactionCount });
        },
      };
      return { reactionServiceV4Api } as unknown as ApiClient;
    }
  }

  beforeEach(() => {
    posted = [];
    // Replaces the world that the outer beforeEach has just made, keeping its clock but leaving
    // out the recording sender, so that requests reach the client above.
    world = createKitWorld([
      overrideWithValue(clockProvider, clock),
      overrideWithNotifier(apiClientProvider, () => new RecordingClient()),
    ]);
    world.cloud.auth.setUser('user-aoi');
  });

  // What the root view does when the platform reports another account.
  const switchTo = (uid: string | null) =>
    act(() => {
      world.cloud.auth.setUser(uid);
      // Setting the user changes only the fake platform; invalidating the provider makes the app
      // side read it again.
      world.ref.invalidate(authProvider);
    });

  it.each([
    ['another user signs in', 'user-kai'],
    ['the user signs out', null],
  ])('sends the burst at once under the user who tapped when %s, and nothing later', async (_, next) => {
    await renderKit(world, <ReactionButton event={threadEvent} reactedTalents={[]} enabled />);
    for (let i = 0; i < 7; i++) {
      await tap();
      // Seven steps of 100 ms end at 700 ms, before the first particle lands, so the burst is
      // still unsent when the user changes.
      await advance(100);
    }
    await switchTo(next);
    await flushAsync();
    expect(posted).toEqual([{ uid: 'user-aoi', count: 7 }]);
    // Passes every landing time of the burst, so a second send, under either user, would be
    // recorded.
    await advance(3000);
    await flushAsync();
    expect(posted).toEqual([{ uid: 'user-aoi', count: 7 }]);
    // The next user's counts start from zero.
    expect(counts()).toEqual({ myCount: 0, total: 0 });
  });
});
