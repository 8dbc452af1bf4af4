import { act, cleanup, render } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { overrideWithValue } from '@/core/state';
import {
  createRestTestWorld,
  jsonReply,
  noContent,
  type RestTestWorld,
} from '@/feature/api_client/testing/rest_test_world';
import { fcmTokenControllerProvider } from '@/feature/push_notification/fcm_token_controller';
import {
  LocalNotificationHandler,
  RecordingLocalNotificationsPlugin,
  localNotificationHandlerProvider,
} from '@/feature/push_notification/local_notification_handler';
import { StandInImageFileCache } from '@/feature/push_notification/local_notifications/image_file_cache';
import { flushAsync } from '@/testing/flush_async';

import { ShownPageDrawnSignal, useFiredOnceShown } from '../../widget/shown_page_drawn';
import { TopPageHolders } from '../top_page_holders';
import { useTopPageChecks } from '../use_top_page_checks';

function ChecksHost({ drawn }: { drawn: ShownPageDrawnSignal }) {
  useTopPageChecks(drawn);
  return null;
}

/** The screen's wiring: the checks wait for its page to draw while its route is the one shown. */
function ShownChecksHost({ drawn, shown }: { drawn: ShownPageDrawnSignal; shown: boolean }) {
  useTopPageChecks(useFiredOnceShown(drawn, shown));
  return null;
}

let world: RestTestWorld;

beforeEach(async () => {
  const handler = new LocalNotificationHandler(new RecordingLocalNotificationsPlugin(), {
    imageCache: new StandInImageFileCache(),
  });
  world = createRestTestWorld({ overrides: [overrideWithValue(localNotificationHandlerProvider, handler)] });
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

describe('the start of a main screen built ahead, out of sight', () => {
  it('waits for the route to be shown even though its page has drawn, then runs once', async () => {
    const drawn = new ShownPageDrawnSignal();
    const host = (shown: boolean) => (
      <StoreProvider store={world.ref.store}>
        <ShownChecksHost drawn={drawn} shown={shown} />
      </StoreProvider>
    );
    const view = await render(host(false));
    drawn.fire();
    await flushAsync(3);
    expect(startEvents()).toHaveLength(0);
    expect(updateChecks()).toHaveLength(0);

    await view.rerender(host(true));
    await flushAsync(3);
    expect(startEvents()).toHaveLength(1);
    expect(updateChecks()).toHaveLength(1);

    // Covered by another page and shown again: the start does not come twice.
    await view.rerender(host(false));
    await view.rerender(host(true));
    await flushAsync(3);
    expect(startEvents()).toHaveLength(1);
  });

  it('once shown, still waits for its page to draw', async () => {
    const drawn = new ShownPageDrawnSignal();
    await render(
      <StoreProvider store={world.ref.store}>
        <ShownChecksHost drawn={drawn} shown />
      </StoreProvider>,
    );
    await flushAsync(3);
    expect(startEvents()).toHaveLength(0);
    drawn.fire();
    await flushAsync(3);
    expect(startEvents()).toHaveLength(1);
  });
});

describe("the main screen's push settings", () => {
  const setting = (id: string, on: boolean) => ({ id, sname: id, created_at: 1, updated_at: 2, is_user_enabled: on });
  const catalogue = {
    items: [
      {
        id: 'topics',
        notification_group: 'Topics',
        created_at: 1,
        updated_at: 2,
        push_notification_settings: [setting('news', true), setting('campaigns', false), setting('live', true)],
      },
    ],
  };
  const loads = () => world.sent().filter((request) => request.startsWith('GET /v1/push_notification_settings'));
  const puts = () =>
    world.backend.requests
      .filter((request) => request.method === 'PUT' && request.url.includes('/v1/me/push_notification_settings'))
      .map((request) => JSON.parse(String(request.body)) as { setting_ids: string[] });

  beforeEach(() => {
    // The holders' token controller is made anew when the start asks for the permission, and
    // a failed upload of the old one would retry every minute beyond the test's end.
    for (const id of ['android-1', 'installation-id']) world.routes.set(`PUT /v1/me/devices/${id}`, noContent);
    world.routes.set('GET /v1/push_notification_settings', jsonReply(catalogue));
    world.routes.set('PUT /v1/me/push_notification_settings', jsonReply({}));
  });

  async function mountScreen(drawn: ShownPageDrawnSignal) {
    await render(
      <StoreProvider store={world.ref.store}>
        <TopPageHolders shownPageDrawn={drawn} />
        <ChecksHost drawn={drawn} />
      </StoreProvider>,
    );
    await flushAsync(3);
  }

  it('load once the page in view has drawn, and the start sends what that load brought', async () => {
    const drawn = new ShownPageDrawnSignal();
    await mountScreen(drawn);
    expect(loads()).toHaveLength(0);

    await act(async () => {
      drawn.fire();
      await flushAsync(10);
    });
    expect(loads()).toHaveLength(1);
    expect(puts()).toEqual([{ setting_ids: ['news', 'live'] }]);
  });

  it('send nothing at the start when their load fails', async () => {
    world.routes.set('GET /v1/push_notification_settings', jsonReply({ code: 'E500', message: 'down' }, 500));
    const drawn = new ShownPageDrawnSignal();
    drawn.fire();
    await mountScreen(drawn);
    await flushAsync(10);
    expect(loads().length).toBeGreaterThan(0);
    expect(puts()).toEqual([]);
  });
});
