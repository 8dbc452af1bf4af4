import { cleanup, render } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { createRestTestWorld, type RestTestWorld } from '@/feature/api_client/testing/rest_test_world';
import { SharedPref } from '@/feature/preference/shared_pref';
import { fcmTokenControllerProvider } from '@/feature/push_notification/fcm_token_controller';
import {
  LocalNotificationHandler,
  RecordingLocalNotificationsPlugin,
  localNotificationHandlerProvider,
} from '@/feature/push_notification/local_notification_handler';
import { StandInImageFileCache } from '@/feature/push_notification/local_notifications/image_file_cache';
import { overrideWithValue } from '@/feature/state';
import { InMemoryKeyValueStore, InMemoryLegacyStore } from '@/feature/preference/in_memory_key_value_store';
import { flushAsync } from '@/testing/flush_async';

import { ShownPageDrawnSignal } from '../../widget/shown_page_drawn';
import { useTopPageChecks } from '../use_top_page_checks';

function ChecksHost({ drawn }: { drawn: ShownPageDrawnSignal }) {
  useTopPageChecks(drawn);
  return null;
}

let world: RestTestWorld;

beforeEach(async () => {
  const handler = new LocalNotificationHandler(new RecordingLocalNotificationsPlugin(), {
    imageCache: new StandInImageFileCache(),
  });
  world = createRestTestWorld({ overrides: [overrideWithValue(localNotificationHandlerProvider, handler)] });
  SharedPref.configure({ store: new InMemoryKeyValueStore(), legacyStore: new InMemoryLegacyStore() });
  await SharedPref.init();
});

afterEach(async () => {
  await cleanup();
  // The token upload the start makes finds no backend route and would retry every minute.
  world.ref.read(fcmTokenControllerProvider).cancelRetry();
  world.dispose();
});

const startEvents = () => world.cloud.analytics.events.filter((e) => e.name === 'on_top_screen');
const updateChecks = () => world.sent().filter((request) => request.startsWith('GET /v1/application'));

async function mount(drawn: ShownPageDrawnSignal) {
  const view = await render(
    <StoreProvider store={world.ref.store}>
      <ChecksHost drawn={drawn} />
    </StoreProvider>,
  );
  await flushAsync(3);
  return view;
}

describe("the main screen's start", () => {
  it('waits for the page in view to draw, then runs once', async () => {
    const drawn = new ShownPageDrawnSignal();
    await mount(drawn);
    expect(startEvents()).toHaveLength(0);
    expect(updateChecks()).toHaveLength(0);

    drawn.fire();
    drawn.fire();
    await flushAsync(3);
    expect(startEvents()).toHaveLength(1);
    expect(updateChecks()).toHaveLength(1);
  });

  it('starts at once on a screen whose page has already drawn', async () => {
    const drawn = new ShownPageDrawnSignal();
    drawn.fire();
    await mount(drawn);
    expect(startEvents()).toHaveLength(1);
  });

  it('never starts once the screen has gone before the page drew', async () => {
    const drawn = new ShownPageDrawnSignal();
    const view = await mount(drawn);
    await view.unmount();
    drawn.fire();
    await flushAsync(3);
    expect(startEvents()).toHaveLength(0);
    expect(updateChecks()).toHaveLength(0);
  });
});
