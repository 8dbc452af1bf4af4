/*
 * Tests the plugin that carries the app's notifications over to notifee, plus the helpers for
 * background presses, icon names and picture addresses. The recording api takes the place of
 * notifee: channels and shown notifications are collected, and observers registered by the plugin
 * can be sent events. A press gives back the payload that was stored in the notification's data
 * when it was shown. Presses in the background take another way, through a relay in the module
 * that keeps them until a plugin is initialized to deliver them.
 */
import {
  AndroidImportance,
  AndroidStyle,
  EventType,
  type AndroidChannel,
  type Event,
  type Notification,
} from '@notifee/react-native';

import {
  androidNotificationDetails,
  defaultNotificationChannel,
  type LocalNotification,
} from '../local_notification_handler';
import {
  NotifeeLocalNotificationsPlugin,
  androidResourceName,
  notifeeImageUri,
  notifeePayloadDataKey,
  registerNotifeeBackgroundTaps,
  type NotifeeApi,
} from '../local_notifications/notifee_local_notifications_plugin';

// The module's native half does not exist under test; its enums are plain values.
jest.mock('@notifee/react-native', () => ({
  ...jest.requireActual<object>('@notifee/react-native/dist/types/Notification'),
  ...jest.requireActual<object>('@notifee/react-native/dist/types/NotificationAndroid'),
  default: {},
}));

/** Records what the plugin asks of notifee and lets a test send it events. */
function recordingApi() {
  // Shared by createChannel and isChannelCreated, so the plugin's check sees the channels it has
  // created itself.
  const channels = new Map<string, AndroidChannel>();
  const displayed: Notification[] = [];
  const observers = new Set<(event: Event) => void>();
  const api: NotifeeApi = {
    createChannel: jest.fn(async (channel: AndroidChannel) => {
      channels.set(channel.id, channel);
      return channel.id;
    }),
    isChannelCreated: jest.fn(async (id: string) => channels.has(id)),
    displayNotification: jest.fn(async (notification: Notification) => {
      displayed.push(notification);
      return notification.id ?? '';
    }),
    onForegroundEvent: jest.fn((observer: (event: Event) => void) => {
      observers.add(observer);
      // notifee hands back an unsubscribe function rather than an object, and calling this one
      // empties the set that the tests measure.
      return () => observers.delete(observer);
    }),
  };
  // Sends one event to every registered observer. The data may be undefined, which stands for a
  // notification that carries none.
  const send = (type: EventType, data: Notification['data']) =>
    observers.forEach((observer) => observer({ type, detail: { notification: { id: '1', data } } }));
  return { api, channels, displayed, observers, send };
}

/**
 * The texts are spread last, so a test can replace the title or body, even with null, and keep the
 * rest.
 */
function notification(picturePath: string | null, texts: Partial<LocalNotification> = {}): LocalNotification {
  return {
    id: -42,
    title: 'Title',
    body: 'Body',
    payload: '{"link":"l","thread_id":"t"}',
    android: androidNotificationDetails(picturePath),
    ...texts,
  };
}

const settings = (taps: (string | null)[]) => ({
  defaultAndroidIcon: 'i',
  // The void drops the number that push returns, so the callback yields nothing.
  onTap: (payload: string | null) => void taps.push(payload),
});

describe('NotifeeLocalNotificationsPlugin', () => {
  it('creates the channel with every property of the app channel', async () => {
    const { api, channels } = recordingApi();
    await new NotifeeLocalNotificationsPlugin(api).createChannel(defaultNotificationChannel);

    expect(channels.get('quorvane_default_channel_id')).toEqual({
      id: 'quorvane_default_channel_id',
      name: 'クオルベインデフォルト通知',
      description: '他のカテゴリに分類されない通知',
      importance: AndroidImportance.HIGH,
      bypassDnd: false,
      sound: 'quorvane_notification_default_sound',
      vibration: true,
      lights: false,
      badge: false,
    });
  });

  it('creates a silent channel without a sound', async () => {
    const { api, channels } = recordingApi();
    await new NotifeeLocalNotificationsPlugin(api).createChannel({ ...defaultNotificationChannel, playSound: false });
    // not.toHaveProperty also refuses a key set to undefined, which toEqual would let pass; the
    // sound has to be left out altogether.
    expect(channels.get(defaultNotificationChannel.id)).not.toHaveProperty('sound');
  });

  const common = {
    id: '-42',
    title: 'Title',
    body: 'Body',
    data: { [notifeePayloadDataKey]: '{"link":"l","thread_id":"t"}' },
  };
  const commonAndroid = {
    channelId: 'quorvane_default_channel_id',
    smallIcon: 'ic_notification',
    color: '#FF388CF1',
    colorized: false,
    autoCancel: true,
    ongoing: false,
    onlyAlertOnce: false,
    showTimestamp: true,
    importance: AndroidImportance.HIGH,
    pressAction: { id: 'default' },
  };

  it.each([
    ['without a picture and without a style', null, {}],
    [
      'with a local picture file in the big-picture style',
      '/data/cache/p.jpg',
      {
        largeIcon: 'file:///data/cache/p.jpg',
        style: { type: AndroidStyle.BIGPICTURE, picture: 'file:///data/cache/p.jpg' },
      },
    ],
    [
      'with a picture URI in the big-picture style',
      'file:///cache/p.jpg',
      { largeIcon: 'file:///cache/p.jpg', style: { type: AndroidStyle.BIGPICTURE, picture: 'file:///cache/p.jpg' } },
    ],
  ])('posts a notification %s on the channel, carrying its payload', async (_case, picture, extra) => {
    const { api, displayed } = recordingApi();
    await new NotifeeLocalNotificationsPlugin(api).show(notification(picture));

    expect(displayed).toEqual([{ ...common, android: { ...commonAndroid, ...extra } }]);
  });

  it('leaves out the texts a notification does not have', async () => {
    const { api, displayed } = recordingApi();
    await new NotifeeLocalNotificationsPlugin(api).show(notification(null, { title: null, body: null }));
    // A null title or body must not reach notifee as a key at all, not even with the value null or
    // undefined.
    expect(displayed[0]).not.toHaveProperty('title');
    expect(displayed[0]).not.toHaveProperty('body');
  });

  it('creates the channel before posting only when notifee reports it missing', async () => {
    const { api } = recordingApi();
    const plugin = new NotifeeLocalNotificationsPlugin(api);
    await plugin.show(notification(null));
    await plugin.show(notification(null));
    expect(api.createChannel).toHaveBeenCalledTimes(1);
    // Jest numbers the calls of all mocks in one sequence, so a smaller number means an earlier
    // call. The channel has to come first because Android does not show a notification whose
    // channel is missing.
    expect((api.createChannel as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (api.displayNotification as jest.Mock).mock.invocationCallOrder[0]!,
    );
  });

  it('hands the payload of a shown notification back when it is pressed', async () => {
    const { api, displayed, observers } = recordingApi();
    const plugin = new NotifeeLocalNotificationsPlugin(api);
    const taps: (string | null)[] = [];
    await plugin.initialize(settings(taps));
    await plugin.show(notification(null));

    // The very notification that show produced is pressed, so the test fails if show and the press
    // handler disagree about the data key.
    observers.forEach((observer) => observer({ type: EventType.PRESS, detail: { notification: displayed[0] } }));
    expect(taps).toEqual(['{"link":"l","thread_id":"t"}']);
  });

  // Only a press on the notification itself that carries the plugin's key counts as a tap. The
  // first two rows have the right event but no key, the others have the key but a different event.
  it.each([
    ['a press on a notification it did not post', EventType.PRESS, { other: 'x' }],
    ['a press on a notification without data', EventType.PRESS, undefined],
    ['an action button', EventType.ACTION_PRESS, { [notifeePayloadDataKey]: 'p' }],
    ['a dismissal', EventType.DISMISSED, { [notifeePayloadDataKey]: 'p' }],
    ['a delivery', EventType.DELIVERED, { [notifeePayloadDataKey]: 'p' }],
  ])('ignores %s', async (_case, type, data) => {
    const { api, send } = recordingApi();
    const taps: (string | null)[] = [];
    await new NotifeeLocalNotificationsPlugin(api).initialize(settings(taps));
    send(type, data);
    expect(taps).toEqual([]);
  });

  it('stops handing on taps once told to', async () => {
    const { api, send, observers } = recordingApi();
    const taps: (string | null)[] = [];
    const stop = await new NotifeeLocalNotificationsPlugin(api).initialize(settings(taps));
    stop();
    send(EventType.PRESS, { [notifeePayloadDataKey]: 'p' });
    expect(taps).toEqual([]);
    expect(observers.size).toBe(0);
  });

  it('replaces the earlier tap handler when initialised again', async () => {
    const { api, send, observers } = recordingApi();
    const plugin = new NotifeeLocalNotificationsPlugin(api);
    const first: (string | null)[] = [];
    const second: (string | null)[] = [];
    const stopFirst = await plugin.initialize(settings(first));
    await plugin.initialize(settings(second));
    // The first stop function is called late, after the second initialization. It must end only
    // its own subscription, otherwise the second handler would fall silent; one observer has to
    // remain.
    stopFirst();
    send(EventType.PRESS, { [notifeePayloadDataKey]: 'p' });
    expect(first).toEqual([]);
    expect(second).toEqual(['p']);
    expect(observers.size).toBe(1);
  });
});

// The background path is tested with its own one-method api, since notifee takes a single observer
// here that returns a promise. The same rule applies as in the foreground: a press together with
// the payload key.
describe('registerNotifeeBackgroundTaps', () => {
  it.each([
    ['hands on a press on its own notification', EventType.PRESS, { [notifeePayloadDataKey]: 'p' }, ['p']],
    ['ignores a press on another notification', EventType.PRESS, { other: 'x' }, []],
    ['ignores an action button', EventType.ACTION_PRESS, { [notifeePayloadDataKey]: 'p' }, []],
  ])('%s', async (_case, type, data, payloads) => {
    let observer: ((event: Event) => Promise<void>) | undefined;
    const taps: string[] = [];
    registerNotifeeBackgroundTaps((payload) => taps.push(payload), {
      onBackgroundEvent: (registered) => {
        observer = registered;
      },
    });
    // The observer was captured when it was registered, so it exists by now. Awaiting it lets the
    // handling finish before the taps are compared.
    await observer!({ type, detail: { notification: { data } } });
    expect(taps).toEqual(payloads);
  });
});

describe('notifee names', () => {
  // Everything up to the slash is dropped, whether it names a drawable or a mipmap, and a name
  // without a prefix stays as it is.
  it.each([
    ['@drawable/ic_notification', 'ic_notification'],
    ['@mipmap/ic_launcher', 'ic_launcher'],
    ['ic_notification', 'ic_notification'],
  ])('finds the icon %s by its resource name %s', (icon, name) => {
    expect(androidResourceName(icon)).toBe(name);
  });

  it.each([
    ['/data/cache/p.jpg', 'file:///data/cache/p.jpg'],
    ['file:///data/cache/p.jpg', 'file:///data/cache/p.jpg'],
    ['content://media/p', 'content://media/p'],
    ['https://cdn.example/p.jpg', 'https://cdn.example/p.jpg'],
  ])('loads the picture %s as %s', (path, uri) => {
    expect(notifeeImageUri(path)).toBe(uri);
  });
});

describe('presses while the app was in the background', () => {
  it('are kept until a plugin delivers taps, then handed over in order', async () => {
    // The relay is called without any plugin, so the presses it keeps live in the module and not
    // in an instance.
    const { relayBackgroundTap } = jest.requireActual<
      typeof import('../local_notifications/notifee_local_notifications_plugin')
    >('../local_notifications/notifee_local_notifications_plugin');
    const api = {
      createChannel: jest.fn(),
      isChannelCreated: jest.fn(async () => true),
      displayNotification: jest.fn(),
      onForegroundEvent: jest.fn(() => () => undefined),
    };
    const plugin = new NotifeeLocalNotificationsPlugin(api);
    // Nobody is delivering taps: the app was opened from the background.
    (await plugin.initialize({ defaultAndroidIcon: 'ic', onTap: () => undefined }))();
    // Both presses arrive while delivery is stopped, so they have to wait.
    relayBackgroundTap('first');
    relayBackgroundTap('second');
    const taps: (string | null)[] = [];
    const stop = await plugin.initialize({ defaultAndroidIcon: 'ic', onTap: (payload) => taps.push(payload) });
    // The waiting presses are already handed over when initialize resolves, oldest first. From
    // then on a relayed press reaches the callback at once, as the third one shows.
    expect(taps).toEqual(['first', 'second']);
    relayBackgroundTap('third');
    expect(taps).toEqual(['first', 'second', 'third']);
    stop();
    // After the stop, a press no longer reaches the old callback, so the list stays at three.
    relayBackgroundTap('later');
    expect(taps).toEqual(['first', 'second', 'third']);
  });
});
