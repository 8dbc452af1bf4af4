import { act, renderHook } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import { createElement, type ReactNode } from 'react';

import { installCloudServices } from '@/core/firebase/cloud_platform';
import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { createAppStore, overrideWithValue } from '@/core/state';

import {
  LocalNotificationHandler,
  RecordingLocalNotificationsPlugin,
  localNotificationHandlerProvider,
} from '../local_notification_handler';
import { StandInImageFileCache } from '../local_notifications/image_file_cache';
import { usePushNotificationReceiving } from '../local_notifications/use_push_notification_receiving';

let cloud: StandInCloudServices;
let plugin: RecordingLocalNotificationsPlugin;
let handler: LocalNotificationHandler;

function mount(onTap: (link: string) => void) {
  // The override makes the hook find the handler of the current test, which lets a test ask that
  // same object whether it is receiving.
  const store = createAppStore({ overrides: [overrideWithValue(localNotificationHandlerProvider, handler)] });
  const wrapper = ({ children }: { children: ReactNode }) => createElement(StoreProvider, { store }, children);
  // The callback travels as a prop so that a rerender can exchange it while the hook stays
  // mounted.
  return renderHook(({ callback }: { callback: (link: string) => void }) => usePushNotificationReceiving(callback), {
    wrapper,
    initialProps: { callback: onTap },
  });
}

const opened = { messageId: 'm1', data: { link: 'https://app.example.com/x', thread_id: 't1' }, notification: null };

beforeEach(() => {
  cloud = createStandInCloudServices();
  installCloudServices(cloud);
  plugin = new RecordingLocalNotificationsPlugin();
  handler = new LocalNotificationHandler(plugin, { imageCache: new StandInImageFileCache() });
});

describe('usePushNotificationReceiving', () => {
  it('receives while mounted and stops when unmounted', async () => {
    const links: string[] = [];
    const view = await mount((link) => links.push(link));
    expect(handler.isReceiving).toBe(true);
    cloud.messaging.open(opened);
    expect(links).toEqual(['https://app.example.com/x']);

    // Unmounting inside act lets the effect cleanup finish before the handler is asked.
    await act(async () => view.unmount());
    expect(handler.isReceiving).toBe(false);
    cloud.messaging.open(opened);
    expect(links).toHaveLength(1);
  });

  it('hands taps to the latest callback without starting again', async () => {
    const first: string[] = [];
    const second: string[] = [];
    const view = await mount((link) => first.push(link));
    await act(async () => view.rerender({ callback: (link: string) => second.push(link) }));
    cloud.messaging.open(opened);

    expect([first, second]).toEqual([[], ['https://app.example.com/x']]);
    // One initialization after the rerender shows that the new callback was taken up without a
    // stop and a restart.
    expect(plugin.initializations).toHaveLength(1);
  });
});
