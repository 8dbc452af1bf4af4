/*
 * Checks the handling of push messages from delivery to opened link: showing them as local
 * notifications, dropping repeats, fetching pictures and passing links to a callback. Messages
 * enter through cloud messaging, through a tap on the recording plugin, or as the message that
 * launched the app. Results are read from the plugin, the collected links, the analytics events,
 * the logs and the reported errors, all renewed by `beforeEach`. A handler has to be started
 * before it receives, and delivered messages are handled asynchronously, so tests call `settle`
 * before looking at what was shown.
 */
import type { RemoteMessage } from '@/core/firebase/cloud_services';
import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { logger, type LogRecord } from '@/core/log/logger';
import { setIsLightTheme } from '@/core/theme/is_light_theme';
import { createServiceWorld } from '@/testing/test_services';

import {
  LocalNotificationHandler,
  RecordingLocalNotificationsPlugin,
  defaultNotificationChannel,
  hashCode32,
  launchMessageDelayMillis,
  notificationColors,
  notificationIdOf,
  type NotificationTimers,
} from '../local_notification_handler';
import { StandInImageFileCache } from '../local_notifications/image_file_cache';

/** Timers that run only when the test moves the time on. */
class ManualTimers implements NotificationTimers {
  now = 0;
  /**
   * Keeps each handle passed to `clearTimeout`, so a test can tell a cancelled timer from one that
   * ran.
   */
  readonly cleared: unknown[] = [];
  /**
   * `due` decides when a timer runs; `millis` keeps the delay as it was requested, which is what
   * `pendingDelays` reports even after the time has moved on.
   */
  readonly #pending = new Map<number, { due: number; millis: number; callback: () => void }>();
  #next = 1;

  setTimeout(callback: () => void, millis: number): unknown {
    const handle = this.#next++;
    this.#pending.set(handle, { due: this.now + millis, millis, callback });
    return handle;
  }
  clearTimeout(handle: unknown): void {
    this.cleared.push(handle);
    this.#pending.delete(handle as number);
  }
  get pendingDelays(): number[] {
    return [...this.#pending.values()].map((timer) => timer.millis);
  }
  advance(millis: number): void {
    this.now += millis;
    // Walks over a copy, so a timer set by a callback waits for a later `advance`. A timer due
    // exactly at the new time runs, and it is removed before its callback is called, so it cannot
    // run twice.
    for (const [handle, timer] of [...this.#pending]) {
      if (timer.due > this.now) continue;
      this.#pending.delete(handle);
      timer.callback();
    }
  }
}

const pictureUrl = 'https://cdn.example.com/pictures/p1.jpg';

/**
 * Overrides replace whole top-level fields: passing `data: {}` removes both the link and the
 * thread id instead of merging with the defaults.
 */
function message(overrides: Partial<RemoteMessage> = {}): RemoteMessage {
  return {
    messageId: 'm1',
    data: { link: 'https://app.example.com/threads/t1', thread_id: 't1' },
    notification: { title: 'New comment', body: 'Someone replied', androidImageUrl: null },
    ...overrides,
  };
}

let cloud: StandInCloudServices;
let plugin: RecordingLocalNotificationsPlugin;
let images: StandInImageFileCache;
let timers: ManualTimers;
let reported: unknown[];
let links: string[];
let logs: LogRecord[];
let previousSink: ReturnType<typeof logger.setSink>;

const onTap = (link: string) => links.push(link);

function makeHandler(): LocalNotificationHandler {
  // Reads the shared variables when called, so a test can prepare pictures, failures or a launch
  // message first and build the handler afterwards.
  return new LocalNotificationHandler(plugin, {
    imageCache: images,
    timers,
    reportError: (error) => reported.push(error),
  });
}

async function started(): Promise<LocalNotificationHandler> {
  const handler = makeHandler();
  await handler.receivePushNotification(onTap);
  return handler;
}

/** Lets the asynchronous handling of a delivered message run to its end. */
async function settle(): Promise<void> {
  // Each turn lets the promise callbacks already queued run, and those may queue more. Ten turns
  // cover the chains used here; no timer is moved on by this.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function openEvents() {
  return cloud.analytics.events.filter((event) => event.name === 'custom_notification_open');
}

beforeEach(() => {
  cloud = createStandInCloudServices();
  createServiceWorld({ cloud });
  plugin = new RecordingLocalNotificationsPlugin();
  images = new StandInImageFileCache();
  timers = new ManualTimers();
  reported = [];
  links = [];
  logs = [];
  // The sink belongs to the shared logger, so the previous one is kept and put back in
  // `afterEach`; otherwise later records would still land in this list.
  previousSink = logger.setSink((record) => logs.push(record));
  setIsLightTheme(true);
});

afterEach(() => {
  logger.setSink(previousSink);
  setIsLightTheme(true);
});

describe('the notification channel', () => {
  it('creates the one channel with its texts, sound and icon', async () => {
    await makeHandler().createAndroidNotificationChannels();
    // Comparing the whole array also fixes the number of channels at one, while `objectContaining`
    // leaves room for further channel fields.
    expect(plugin.channels).toEqual([
      expect.objectContaining({
        id: 'quorvane_default_channel_id',
        name: 'クオルベインデフォルト通知',
        description: '他のカテゴリに分類されない通知',
        sound: 'quorvane_notification_default_sound',
        icon: '@drawable/ic_notification',
        importance: 'high',
        playSound: true,
        enableVibration: true,
        enableLights: false,
        showBadge: false,
        bypassDnd: false,
      }),
    ]);
  });
});

describe('foreground messages', () => {
  it('shows a message without a picture in the default style on the default channel', async () => {
    await started();
    cloud.messaging.deliver(message());
    await settle();

    expect(plugin.shown).toHaveLength(1);
    const shown = plugin.shown[0]!;
    expect(shown).toMatchObject({ id: notificationIdOf(message()), title: 'New comment', body: 'Someone replied' });
    expect(shown.android).toMatchObject({
      channel: defaultNotificationChannel,
      smallIcon: '@drawable/ic_notification',
      importance: 'high',
      priority: 'high',
      sound: 'quorvane_notification_default_sound',
      autoCancel: true,
      showWhen: true,
      largeIconPath: null,
      style: { kind: 'default' },
    });
    expect(images.calls).toEqual([]);
  });

  it('shows the same message delivered twice in a row once, logging the repeat once', async () => {
    await started();
    cloud.messaging.deliver(message());
    // The repeat arrives before `settle` has let the first message finish, so the id must be
    // remembered before the notification is on screen.
    cloud.messaging.deliver(message());
    await settle();

    expect(plugin.shown).toHaveLength(1);
    expect(logs.filter((r) => r.message === 'onMessage ignore duplicate message: m1')).toHaveLength(1);
  });

  // Only the previous id counts. For m1, m2, m1 the last id is m2 when m1 returns, so all three
  // are shown; for m1, m1, m2 the middle one is dropped. Two null ids are not treated as equal.
  it.each([
    ['a new id after a repeat', ['m1', 'm1', 'm2'], 2],
    ['an id that comes back after another one', ['m1', 'm2', 'm1'], 3],
    ['messages without an id, which cannot be told apart', [null, null], 2],
  ])('compares only with the last id: %s', async (_case, ids, shownCount) => {
    await started();
    for (const messageId of ids) cloud.messaging.deliver(message({ messageId }));
    await settle();
    expect(plugin.shown).toHaveLength(shownCount);
  });

  it('shows nothing for a data-only message, which still becomes the last id', async () => {
    await started();
    cloud.messaging.deliver(message({ notification: null }));
    await settle();
    expect(plugin.shown).toEqual([]);

    // Has the same id m1 as the data-only message, so it is dropped although nothing has been
    // shown yet.
    cloud.messaging.deliver(message());
    await settle();
    expect(plugin.shown).toEqual([]);
    expect(logs.map((r) => r.message)).toContain('onMessage ignore duplicate message: m1');
  });

  // The payload has a fixed shape: `link` first, then `thread_id`, with null for a missing value.
  // Other data such as `campaign` is left out, and the order of the incoming keys does not matter.
  it.each([
    [
      { link: 'https://app.example.com/threads/t1', thread_id: 't1' },
      '{"link":"https://app.example.com/threads/t1","thread_id":"t1"}',
    ],
    [{ thread_id: 't1' }, '{"link":null,"thread_id":"t1"}'],
    [{ link: 'https://app.example.com/x' }, '{"link":"https://app.example.com/x","thread_id":null}'],
    [{}, '{"link":null,"thread_id":null}'],
    [{ thread_id: 't2', campaign: 'c', link: 'l' }, '{"link":"l","thread_id":"t2"}'],
  ])('carries exactly the payload record as its payload (data %j)', async (data, payload) => {
    await started();
    cloud.messaging.deliver(message({ data }));
    await settle();
    expect(plugin.shown.map((n) => n.payload)).toEqual([payload]);
  });

  it('shows the cached picture as large icon and big picture', async () => {
    images.answer(pictureUrl, '/cache/AppCachedNetworkImageData/p1.jpg');
    await started();
    cloud.messaging.deliver(message({ notification: { title: 't', body: 'b', androidImageUrl: pictureUrl } }));
    await settle();

    expect(plugin.shown[0]!.android).toMatchObject({
      largeIconPath: '/cache/AppCachedNetworkImageData/p1.jpg',
      style: { kind: 'bigPicture', picturePath: '/cache/AppCachedNetworkImageData/p1.jpg' },
    });
    expect(images.calls).toEqual([['get', pictureUrl]]);
  });

  // Both rows make the same calls: get, remove, get. Removing the cached entry comes before the
  // second get. The second path is used even if it ends in ".bin" again, which limits the
  // refetching to one round.
  it.each([
    ['a picture file', ['/c/p.bin', '/c/p.jpg'], '/c/p.jpg'],
    ['the second answer whatever its ending', ['/c/p.bin', '/c/p.bin'], '/c/p.bin'],
  ])('fetches a ".bin" file once more after removing it, and uses %s', async (_case, paths, used) => {
    images.answer(pictureUrl, ...paths);
    await started();
    cloud.messaging.deliver(message({ notification: { title: 't', body: 'b', androidImageUrl: pictureUrl } }));
    await settle();

    expect(images.calls).toEqual([
      ['get', pictureUrl],
      ['remove', pictureUrl],
      ['get', pictureUrl],
    ]);
    expect(plugin.shown[0]!.android.largeIconPath).toBe(used);
  });

  it('still shows a message whose picture cannot be fetched, without the picture, and logs why', async () => {
    const failure = new Error('download failed');
    images.fail(pictureUrl, failure);
    await started();
    cloud.messaging.deliver(message({ notification: { title: 't', body: 'b', androidImageUrl: pictureUrl } }));
    await settle();

    // A failed picture costs only the picture: title and body still appear, and the cause is
    // logged as a warning.
    expect(plugin.shown).toHaveLength(1);
    expect(plugin.shown[0]).toMatchObject({
      title: 't',
      body: 'b',
      android: { largeIconPath: null, style: { kind: 'default' } },
    });
    expect(logs).toContainEqual(expect.objectContaining({ level: 'warning', error: failure }));
  });

  it('shows the message again without its picture when showing it fails, and reports the failure', async () => {
    const failure = new Error('bad bitmap');
    images.answer(pictureUrl, '/c/p.jpg');
    // Fails only for the big picture style, so the first attempt is refused and the second, in the
    // default style, gets through. `shown` then holds one entry and `reported` one error.
    plugin.showFailure = (n) => (n.android.style.kind === 'bigPicture' ? failure : null);
    await started();
    cloud.messaging.deliver(message({ notification: { title: 't', body: 'b', androidImageUrl: pictureUrl } }));
    await settle();

    expect(plugin.shown.map((n) => [n.title, n.android.style.kind])).toEqual([['t', 'default']]);
    expect(reported).toEqual([failure]);
  });

  it('reports both failures when the plain notification cannot be shown either', async () => {
    const failure = new Error('no notification service');
    plugin.showFailure = () => failure;
    await started();
    cloud.messaging.deliver(message());
    await settle();

    expect(plugin.shown).toEqual([]);
    // Even without a picture, a failed show is followed by a second plain attempt, so the same
    // error is reported twice.
    expect(reported).toEqual([failure, failure]);
  });

  it.each([
    [true, notificationColors.light, '#FF388CF1'],
    [false, notificationColors.dark, '#FF3A7BD5'],
  ])('colours the notification by the theme in use when it is built (light: %s)', async (light, color, literal) => {
    // Ties the exported constant to its literal, so a changed colour fails here even if the
    // handler uses the constant consistently.
    expect(color).toBe(literal);
    await started();
    // Set after the handler has started, so a colour read once at start would fail the dark row.
    setIsLightTheme(light);
    cloud.messaging.deliver(message());
    await settle();
    expect(plugin.shown[0]!.android.color).toBe(literal);
  });
});

describe('notification ids', () => {
  // The first values follow from multiplying the hash by 31 and adding the next character code:
  // for "hello" it goes 104, 3325, 103183, 3198781, 99162322. An empty text leaves the starting 0.
  it.each([
    ['', 0],
    ['a', 97],
    ['hello', 99162322],
    ['a text long enough to overflow 32 bits', hashCode32('a text long enough to overflow 32 bits')],
  ])('hashes %j to a 32-bit signed integer', (text, expected) => {
    const hash = hashCode32(text);
    expect(hash).toBe(expected);
    // `hash | 0` converts to a signed 32-bit integer, so the two are equal only if the hash
    // already lies in that range. This matters for the long text, whose running value would
    // otherwise outgrow it.
    expect(hash).toBe(hash | 0);
  });

  it('gives messages with the same texts but different ids different notifications', () => {
    expect(notificationIdOf(message({ messageId: 'a' }))).not.toBe(notificationIdOf(message({ messageId: 'b' })));
    // Without a message id, equal content gives an equal notification id, so the id depends on
    // nothing random or time-based.
    expect(notificationIdOf(message({ messageId: null }))).toBe(notificationIdOf(message({ messageId: null })));
  });
});

describe('opening a message', () => {
  it('hands the link of a message opened from the system tray to the callback and logs its thread', async () => {
    await started();
    // No `settle` follows: the link and the event are expected as soon as `open` returns.
    cloud.messaging.open(message());

    expect(links).toEqual(['https://app.example.com/threads/t1']);
    expect(openEvents()).toEqual([{ name: 'custom_notification_open', parameters: { thread_id: 't1' } }]);
  });

  it('hands the empty text for a message without a link, and logs a missing thread as "null"', async () => {
    await started();
    cloud.messaging.open(message({ data: {} }));

    expect(links).toEqual(['']);
    // The missing thread is logged as the four-letter text "null", not as a null value, so the
    // event keeps its `thread_id` parameter.
    expect(openEvents()).toEqual([{ name: 'custom_notification_open', parameters: { thread_id: 'null' } }]);
  });

  it('opens a tapped local notification from the payload it was shown with', async () => {
    await started();
    cloud.messaging.deliver(message({ data: { link: 'https://app.example.com/x', thread_id: 't9' } }));
    await settle();
    // Tapping with the payload recorded by the plugin covers the round trip: the link and thread
    // written when showing must be read back unchanged.
    plugin.tap(plugin.shown[0]!.payload);

    expect(links).toEqual(['https://app.example.com/x']);
    expect(openEvents()).toEqual([{ name: 'custom_notification_open', parameters: { thread_id: 't9' } }]);
  });

  // The rows cover text that does not parse, valid JSON of the wrong shape, fields of the wrong
  // type, and null. A wrong thread id alone is enough to reject the payload, even though its link
  // "l" is usable.
  it.each([
    ['not JSON', 'link'],
    ['a JSON array', '[]'],
    ['a number as link', '{"link":1,"thread_id":"t1"}'],
    ['an object as thread id', '{"link":"l","thread_id":{}}'],
    ['no payload at all', null],
  ])('opens nothing for a tap whose payload is %s, and logs the failure', async (_case, payload) => {
    await started();
    plugin.tap(payload);

    expect(links).toEqual([]);
    expect(openEvents()).toEqual([]);
    // Exactly one error record per bad tap, and the callback and analytics stay untouched.
    expect(logs.filter((r) => r.level === 'error')).toHaveLength(1);
  });
});

describe('the message that launched the app', () => {
  it('is opened 500 ms after receiving starts, without holding up the start', async () => {
    cloud.messaging.initialMessage = message();
    await started();

    expect(launchMessageDelayMillis).toBe(500);
    expect(timers.pendingDelays).toEqual([500]);
    // Stops one millisecond short of the delay; the next step reaches 500 exactly, where the timer
    // is due.
    timers.advance(499);
    expect(links).toEqual([]);
    timers.advance(1);
    expect(links).toEqual(['https://app.example.com/threads/t1']);
    expect(openEvents()).toEqual([{ name: 'custom_notification_open', parameters: { thread_id: 't1' } }]);
  });

  it('waits for nothing when the app was not launched by a message', async () => {
    await started();
    expect(timers.pendingDelays).toEqual([]);
  });

  it('opens once however often the main screen starts again', async () => {
    cloud.messaging.initialMessage = message();
    const handler = await started();
    timers.advance(500);
    // Dispose and restart happen on the same handler after the launch message was opened, so the
    // second wait of 500 ms must not open it again.
    handler.onDispose();
    await handler.receivePushNotification(onTap);
    timers.advance(500);

    expect(links).toHaveLength(1);
  });

  it('logs a failure to read it and goes on receiving', async () => {
    // Makes the read of the launch message fail. `started` must still resolve, and the message
    // opened afterwards must reach the callback, so one failure cannot end the start.
    cloud.control.failNext('messaging', 'getInitialMessage');
    await started();
    cloud.messaging.open(message());

    expect(logs.filter((r) => r.level === 'error')).toHaveLength(1);
    expect(links).toHaveLength(1);
  });
});

describe('starting and stopping', () => {
  it('initialises the plugin with the default icon', async () => {
    await started();
    expect(plugin.initializations).toEqual([{ defaultAndroidIcon: '@drawable/ic_notification' }]);
  });

  it('stops everything on dispose: messages, opened messages, taps and a waiting launch message', async () => {
    // The launch message leaves a timer waiting when `onDispose` runs, which accounts for the
    // single cleared handle. Advancing by 1000 ms goes past its 500 ms delay, so a timer left
    // behind would show up in `links`.
    cloud.messaging.initialMessage = message({ messageId: 'launch' });
    const handler = await started();
    handler.onDispose();

    cloud.messaging.deliver(message({ messageId: 'm2' }));
    cloud.messaging.open(message());
    // This payload is well formed, so an empty `links` comes from the detached tap handler and not
    // from a rejected payload.
    plugin.tap('{"link":"l","thread_id":null}');
    timers.advance(1_000);
    await settle();

    expect(handler.isReceiving).toBe(false);
    expect(plugin.receivesTaps).toBe(false);
    expect(timers.cleared).toHaveLength(1);
    expect(plugin.shown).toEqual([]);
    expect(links).toEqual([]);
    expect(openEvents()).toEqual([]);
  });

  it('leaves nothing running when disposed while it is still starting', async () => {
    cloud.messaging.initialMessage = message({ messageId: 'launch' });
    const handler = makeHandler();
    const starting = handler.receivePushNotification(onTap);
    // Runs while `receivePushNotification` is still pending. After its wait, the start has to
    // notice the dispose and stop, before it reads the launch message or sets a timer.
    handler.onDispose();
    await starting;
    timers.advance(1_000);

    expect(handler.isReceiving).toBe(false);
    expect(plugin.receivesTaps).toBe(false);
    expect(timers.pendingDelays).toEqual([]);
    expect(cloud.control.callsOf('messaging', 'getInitialMessage')).toEqual([]);
    expect(links).toEqual([]);
  });

  it('does nothing when disposed before receiving started', () => {
    expect(() => makeHandler().onDispose()).not.toThrow();
  });

  it('replaces the earlier receiving when started again, so that one tap opens once', async () => {
    const handler = await started();
    await handler.receivePushNotification(onTap);
    cloud.messaging.open(message());
    cloud.messaging.deliver(message());
    await settle();
    plugin.tap(plugin.shown[0]!.payload);

    // One link comes from the message opened in the tray and one from the tap. Listeners left over
    // from the first start would raise the count.
    expect(links).toHaveLength(2);
    expect(plugin.shown).toHaveLength(1);
  });

  it('receives again after a dispose', async () => {
    const handler = await started();
    // A dispose ends the current receiving but not the handler itself, so the same instance can be
    // started again.
    handler.onDispose();
    await handler.receivePushNotification(onTap);
    cloud.messaging.open(message());

    expect(handler.isReceiving).toBe(true);
    expect(links).toHaveLength(1);
  });
});
