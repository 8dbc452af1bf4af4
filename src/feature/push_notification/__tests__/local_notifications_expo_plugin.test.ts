/*
 * Tests the plugin that carries the app's notifications over to expo-notifications. Each test
 * hands the plugin a recording api in place of the real module, then compares what was asked of
 * it: the channel input, the scheduled request, or the foreground handler. Taps run the other way,
 * from respond through the registered listeners to the onTap callback. The payload key in the
 * notification's data ties both directions together, since it marks a notification as the plugin's
 * own.
 */
import {
  AndroidAudioUsage,
  AndroidImportance,
  AndroidNotificationPriority,
  DEFAULT_ACTION_IDENTIFIER,
  type NotificationChannel as ExpoChannel,
  type NotificationHandler,
  type NotificationRequestInput,
  type NotificationResponse,
} from 'expo-notifications';

import {
  androidNotificationDetails,
  defaultNotificationChannel,
  type LocalNotification,
} from '../local_notification_handler';
import {
  ExpoLocalNotificationsPlugin,
  payloadDataKey,
  type ExpoNotificationsApi,
} from '../local_notifications/expo_local_notifications_plugin';

// The module's native half does not exist under test; its enums and constants are plain values.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual<object>('expo-notifications/build/NotificationChannelManager.types'),
  ...jest.requireActual<object>('expo-notifications/build/Notifications.types'),
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
}));

/** Records what the plugin asks of the notifications module and lets a test answer a tap. */
function recordingApi() {
  // Creating a channel writes to this map and looking one up reads from it, so a channel made by
  // one call exists for the next, as it would on a device.
  const channels = new Map<string, unknown>();
  const scheduled: NotificationRequestInput[] = [];
  const handlers: (NotificationHandler | null)[] = [];
  const listeners = new Set<(response: NotificationResponse) => void>();
  const api: ExpoNotificationsApi = {
    setNotificationChannelAsync: jest.fn(async (id: string, input: unknown) => {
      channels.set(id, input);
      return null;
    }),
    getNotificationChannelAsync: jest.fn(async (id: string) => (channels.has(id) ? ({ id } as ExpoChannel) : null)),
    scheduleNotificationAsync: jest.fn(async (request: NotificationRequestInput) => {
      scheduled.push(request);
      return request.identifier ?? '';
    }),
    setNotificationHandler: jest.fn((handler: NotificationHandler | null) => {
      handlers.push(handler);
    }),
    addNotificationResponseReceivedListener: jest.fn((listener: (response: NotificationResponse) => void) => {
      listeners.add(listener);
      // The returned remove takes the listener out of the set, so the size of the set tells
      // whether the plugin has unsubscribed.
      return { remove: () => listeners.delete(listener) };
    }),
  };
  // Plays a user's response to every current listener. The object holds just a few fields of a
  // real response, hence the cast through unknown; the action defaults to a plain tap on the
  // notification.
  const respond = (data: Record<string, unknown>, actionIdentifier = DEFAULT_ACTION_IDENTIFIER) =>
    listeners.forEach((listener) =>
      listener({
        actionIdentifier,
        notification: { date: 0, request: { identifier: '1', content: { data }, trigger: null } },
      } as unknown as NotificationResponse),
    );
  return { api, channels, scheduled, handlers, listeners, respond };
}

function notification(picturePath: string | null): LocalNotification {
  // The id is a negative number on purpose of the case: the module wants a text identifier, and
  // -42 has to arrive as "-42" with its sign.
  return {
    id: -42,
    title: 'Title',
    body: 'Body',
    payload: '{"link":"l","thread_id":"t"}',
    android: androidNotificationDetails(picturePath),
  };
}

describe('ExpoLocalNotificationsPlugin', () => {
  it('creates the channel with its importance, sound, vibration, lights and badge', async () => {
    const { api, channels } = recordingApi();
    await new ExpoLocalNotificationsPlugin(api).createChannel(defaultNotificationChannel);

    // The whole input is compared, so a property with a wrong value or an extra one fails the
    // test. toEqual does ignore keys whose value is undefined.
    expect(channels.get('quorvane_default_channel_id')).toEqual({
      name: 'クオルベインデフォルト通知',
      description: '他のカテゴリに分類されない通知',
      importance: AndroidImportance.HIGH,
      bypassDnd: false,
      sound: 'quorvane_notification_default_sound',
      enableVibrate: true,
      enableLights: false,
      showBadge: false,
      audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
    });
  });

  it.each([
    ['without a picture', null, {}],
    ['with a picture', 'file:///cache/p.jpg', { image: 'file:///cache/p.jpg' }],
  ])('posts a notification %s on the channel, carrying its payload', async (_case, picture, extra) => {
    const { api, scheduled } = recordingApi();
    await new ExpoLocalNotificationsPlugin(api).show(notification(picture));

    // The texts, sound and colour go into the content, while the channel is named in the trigger.
    // The payload travels unparsed under one data key, and an image appears only in the row that
    // has a picture.
    expect(scheduled).toEqual([
      {
        identifier: '-42',
        content: {
          title: 'Title',
          body: 'Body',
          data: { [payloadDataKey]: '{"link":"l","thread_id":"t"}' },
          sound: 'quorvane_notification_default_sound',
          priority: AndroidNotificationPriority.HIGH,
          color: '#FF388CF1',
          autoDismiss: true,
          sticky: false,
          ...extra,
        },
        trigger: { channelId: 'quorvane_default_channel_id' },
      },
    ]);
  });

  // The first show finds no channel in the map and creates it; the second finds it there. Two
  // posts therefore lead to one creation.
  it('creates the channel before posting only when it does not exist yet', async () => {
    const { api } = recordingApi();
    const plugin = new ExpoLocalNotificationsPlugin(api);
    await plugin.show(notification(null));
    await plugin.show(notification(null));
    expect(api.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its own notification', { [payloadDataKey]: 'p' }, true],
    ['a notification it did not post', { other: 'x' }, false],
  ])('decides by its payload key whether to present %s in the foreground', async (_case, data, shown) => {
    const { api, handlers } = recordingApi();
    await new ExpoLocalNotificationsPlugin(api).initialize({ defaultAndroidIcon: 'i', onTap: () => undefined });
    // Initializing registers the foreground handler, so the first recorded one is the plugin's. It
    // is asked directly, with a notification whose data either has the payload key or lacks it.
    const behaviour = await handlers[0]!.handleNotification({
      date: 0,
      request: { identifier: '1', content: { data }, trigger: null },
    } as unknown as Parameters<NotificationHandler['handleNotification']>[0]);
    // Banner, list and sound follow the payload key together, while the badge stays untouched in
    // both rows.
    expect(behaviour).toMatchObject({
      shouldShowBanner: shown,
      shouldShowList: shown,
      shouldPlaySound: shown,
      shouldSetBadge: false,
    });
  });

  // Two conditions must hold before a payload is handed on: the data has the payload key, and the
  // action is the default one. The second row breaks the first condition, the third row breaks the
  // other.
  it.each([
    ['a tap on its own notification', { [payloadDataKey]: 'p' }, DEFAULT_ACTION_IDENTIFIER, ['p']],
    ['a tap on a notification it did not post', { other: 'x' }, DEFAULT_ACTION_IDENTIFIER, []],
    ['an action button', { [payloadDataKey]: 'p' }, 'reply', []],
  ])('hands on the payload of %s', async (_case, data, action, payloads) => {
    const { api, respond } = recordingApi();
    const taps: (string | null)[] = [];
    await new ExpoLocalNotificationsPlugin(api).initialize({ defaultAndroidIcon: 'i', onTap: (p) => taps.push(p) });
    respond(data, action);
    expect(taps).toEqual(payloads);
  });

  it('stops handing on taps once told to', async () => {
    const { api, respond, listeners } = recordingApi();
    const taps: (string | null)[] = [];
    const stop = await new ExpoLocalNotificationsPlugin(api).initialize({
      defaultAndroidIcon: 'i',
      onTap: (p) => taps.push(p),
    });
    stop();
    // The response comes after the stop, with data that would otherwise count as a tap, so the
    // empty list is due to the stop alone.
    respond({ [payloadDataKey]: 'p' });
    expect(taps).toEqual([]);
    expect(listeners.size).toBe(0);
  });
});
