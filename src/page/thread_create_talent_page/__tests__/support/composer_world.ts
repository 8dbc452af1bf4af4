/**
 * A composer in a test store: a signed-in user of a role, a drawer channel, and the posting
 * channel fetched, as when the composer is opened by a link (the talent tab is not on screen).
 */
import type { FakeReply } from '@quorvane/openapi/test_support/fake_backend';

import { overrideWithValue, type Override } from '@/core/state';
import { InMemoryKeyValueStore } from '@/core/storage/in_memory_key_value_store';
import { Channel } from '@/feature/community/model/community';
import { selectedChannelProvider } from '@/feature/community/provider/selected_channel_provider';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { jsonAnswer, mePayload } from '@/testing/payloads';
import { openPreferences } from '@/testing/test_services';
import { createTestWorld, type BackendAnswers, type TestWorld } from '@/testing/test_world';

import { composerPortsProvider, type ComposerPorts } from '../../provider/composer_ports';
import { fetchedPostingChannelProvider } from '../../provider/posting_channel_provider';
import { threadCreateTalentPageProvider } from '../../provider/thread_create_talent_page_notifier';

/**
 * The reply for the own-channel request unless a caller's `answers` has the same key. Tests
 * compare the posting channel and the posted `channel_id` with this id, name and icon, so change
 * them together.
 */
export const myChannelAnswer: FakeReply = jsonAnswer({
  community: { id: 'f30a0c54-73c0-46c1-b413-9e3af0f672ff', name: 'Lumivera Hall' },
  icon_url: 'https://example.com/mira.png',
  id: 'channel-talent-mira',
  latest_thread: null,
  name: 'Mira channel',
  talent: { icon_url: 'https://example.com/mira.png', id: 'talent-mira', name: 'Mira' },
});

/**
 * Its id differs from the fetched channel's, so a check for `channel-talent-mira` fails if the
 * drawer channel is taken as the posting channel.
 */
export const drawerChannel = new Channel({
  id: 'channel-lumivera-lobby',
  name: 'Lobby',
  guideline: '',
  isOfficial: false,
  createdAt: new Date(0),
  updatedAt: new Date(0),
});

/**
 * Keeps the paths and errors in call order and touches no file. The methods are arrow fields, so
 * they still reach the lists when called without the object.
 */
export class RecordingPorts implements ComposerPorts {
  readonly deleted: string[] = [];
  readonly reported: unknown[] = [];
  deleteFile = async (path: string) => {
    this.deleted.push(path);
  };
  recordError = (error: unknown) => {
    this.reported.push(error);
  };
}

/**
 * `stop` only removes the listeners. The caller must also dispose `world`, and the tests do so
 * after `stop`.
 */
export interface ComposerWorld {
  world: TestWorld;
  prefs: InMemoryKeyValueStore;
  ports: RecordingPorts;
  stop: () => void;
}

/**
 * The default user id follows the role: `talent` gives `user-mira`, and any other role gives
 * `user-admin`. Draft keys contain this id, so seeded `prefs` must use the same one.
 */
export async function openComposer({
  role = 'talent',
  userId = role === 'talent' ? 'user-mira' : 'user-admin',
  answers = {},
  prefs = [],
  withDrawerChannel = true,
  overrides = [],
}: {
  role?: string;
  userId?: string;
  answers?: BackendAnswers;
  prefs?: [string, string][];
  withDrawerChannel?: boolean;
  overrides?: readonly Override[];
} = {}): Promise<ComposerWorld> {
  const ports = new RecordingPorts();
  const store = new InMemoryKeyValueStore(prefs);
  // The caller's answers are spread last and replace a default with the same key; the caller's
  // overrides likewise come after the ports.
  const world = createTestWorld({
    signedInUid: userId,
    answers: {
      'GET /v1/me': jsonAnswer(mePayload({ id: userId, name: 'Mira', role })),
      'GET /v4/talent-channel/channels/me': myChannelAnswer,
      ...answers,
    },
    overrides: [overrideWithValue(composerPortsProvider, ports), ...overrides],
    preferences: openPreferences(store),
  });
  const stops = [
    world.ref.listen(meInfoProvider, () => undefined),
    world.ref.listen(fetchedPostingChannelProvider, () => undefined),
  ];
  // The user and the posting channel are awaited, and the drawer channel selected, before the page
  // provider is listened to, so the composer starts with these values in place.
  await world.ref.future(meInfoProvider);
  await world.ref.future(fetchedPostingChannelProvider);
  if (withDrawerChannel) world.ref.notifier(selectedChannelProvider).select(drawerChannel);
  stops.push(world.ref.listen(threadCreateTalentPageProvider, () => undefined));
  return { world, prefs: store, ports, stop: () => stops.forEach((stop) => stop()) };
}

/** Lets the deferred draft writes run. */
export async function settle(): Promise<void> {
  // Five turns of the microtask queue, with no timer: work that waits for a timer would still be
  // pending afterwards.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
