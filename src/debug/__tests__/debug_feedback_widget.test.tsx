/*
 * Runs the feedback tool from the long press to the posted message, with timers, screen capture,
 * cloud storage and HTTP under the tests' control. `beforeEach` rebuilds the shared variables; a
 * test adjusts them first, then calls `renderWidget`, `longPress`, perhaps `drawStroke`, and
 * `send`. What the flow did is read from the recorded requests, the stored uploads and the dialogs
 * on screen. The last group switches the build to production, where the widget must add nothing
 * around its child.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { create as createAxios, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { Provider as StoreProvider } from 'jotai';
import { Text } from 'react-native';

import { AppEnvironment, setBuildConfigurationForTest } from '@/config/app_environment';
import { AppDeviceInfo } from '@/core/device/model/app_device_info';
import { appDeviceInfoProvider } from '@/core/device/provider/app_device_info_provider';
import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { createAppStore, overrideWithNotifier, overrideWithValue, useProvider } from '@/core/state';
import { User } from '@/feature/user/model/user';
import { MeInfoNotifier, meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { createServiceWorld } from '@/testing/test_services';
import { overlayController } from '@/widget/overlay/overlay_controller';
import { OverlayHost } from '@/widget/overlay/overlay_host';

import { DebugFeedbackWidget, feedbackLongPressMillis } from '../debug_feedback_widget';
import type { ScreenCapture } from '../screen_capture_port';
import { feedbackPortsProvider, type FeedbackPorts } from '../send_feedback';

// Jest runs without dynamic imports; the tool's module is the same one the app would load.
jest.mock('../feedback_tool_loader', () => ({
  loadFeedbackTool: async () => jest.requireActual('../feedback_session'),
}));

const settingName = 'EXPO_PUBLIC_FEEDBACK_WEBHOOK_URL';
const webhook = 'https://hooks.chat.example/services/T0000AAAA/B0000000BBB/abcdefghijklmnopqrstuvwx';
/**
 * The ports' clock returns this fixed value, which is how the upload test can expect
 * 1766340000123.png as the file name.
 */
const now = 1766340000123;
/**
 * Returned by the capture mock and expected unchanged in storage, so the upload must pass the
 * bytes through as they are.
 */
const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * These values come back in the message's footer: package name, version and build number on the
 * first line, then release, device and brand on the second.
 */
const deviceInfo = new AppDeviceInfo({
  platformDeviceInfo: { device: 'husky', brand: 'google', release: '14' },
  packageInfo: { packageName: 'com.example.fan', version: '1.2.3', buildNumber: '45' },
  androidId: 'android-1',
  fallbackDeviceId: () => 'installation-1',
});

/**
 * Replaces the profile's loading with a function from the test, so a test can make it succeed,
 * fail or never finish.
 */
class FakeMeInfoNotifier extends MeInfoNotifier {
  constructor(private readonly profile: () => Promise<User>) {
    super();
  }
  override build(): Promise<User> {
    return this.profile();
  }
}

/** The root view observes the profile, so it has loaded (or failed) by the time a tester sends. */
function ProfileObserver() {
  useProvider(meInfoProvider);
  return null;
}

let cloud: StandInCloudServices;
let requests: InternalAxiosRequestConfig[];
/**
 * Read by the HTTP adapter when a request arrives, not when the widget is rendered.
 */
let webhookStatus: number;
let settingReads: number;
/**
 * Each method of the port becomes a mock with the same parameters and result. The object therefore
 * still fits `FeedbackPorts`, while a test can change the outcome of a single call.
 */
let capture: { [K in keyof ScreenCapture]: jest.Mock<ReturnType<ScreenCapture[K]>, Parameters<ScreenCapture[K]>> };

/**
 * Installs the setting as a getter rather than a plain value, so that reads can be counted. It has
 * to be configurable: one test installs a second value over the first, and `afterEach` deletes the
 * property.
 */
function installSetting(value: string | undefined) {
  Object.defineProperty(process.env, settingName, {
    configurable: true,
    enumerable: true,
    get: () => {
      settingReads += 1;
      return value;
    },
  });
}

/**
 * Advancing by 0 ms fires the timers already due and lets pending promise callbacks run; `act`
 * applies the state changes that result.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

async function renderWidget(options: { profile?: () => Promise<User> } = {}) {
  // Records the request and answers with the status the test chose. Axios checks the status inside
  // its built-in adapters, so this one resolves even for 403 or 500, and a failure shows up only
  // if the sending code looks at the status itself.
  const adapter: AxiosAdapter = async (config) => {
    requests.push(config);
    return {
      data: webhookStatus < 300 ? 'ok' : 'invalid_token',
      status: webhookStatus,
      statusText: '',
      headers: {},
      config,
    };
  };
  const ports: FeedbackPorts = { capture, http: createAxios({ adapter }), now: () => now };
  // The overrides give the tool a fixed device, the ports above and a profile, by default a user
  // named Mika who loads at once.
  const store = createAppStore({
    overrides: [
      overrideWithValue(appDeviceInfoProvider, deviceInfo),
      overrideWithValue(feedbackPortsProvider, ports),
      overrideWithNotifier(
        meInfoProvider,
        () => new FakeMeInfoNotifier(options.profile ?? (async () => new User({ id: 'u1', name: 'Mika' }))),
      ),
    ],
  });
  await render(
    <StoreProvider store={store}>
      <DebugFeedbackWidget>
        <Text testID="app-child">the app</Text>
        <ProfileObserver />
        <OverlayHost />
      </DebugFeedbackWidget>
    </StoreProvider>,
  );
  // The profile has loaded (or failed) before the tester presses.
  await flush();
}

/**
 * One entry in `touches` means a single finger; the position matters only to the test that moves
 * it.
 */
const touch = (x = 10, y = 10) => ({ nativeEvent: { touches: [{}], pageX: x, pageY: y } });

/**
 * Needs a rendered widget. The time moves by exactly the threshold, so a timer set at the touch's
 * start falls due at the very end of the step.
 */
async function longPress() {
  await fireEvent(screen.getByText('the app'), 'touchStart', touch());
  await act(() => jest.advanceTimersByTimeAsync(feedbackLongPressMillis));
  // The tool itself is loaded when the press has lasted long enough.
  await flush();
}

/**
 * Needs the open overlay. Taking the picture, uploading and posting are separate asynchronous
 * steps, so two flushes follow the press before a test looks at the outcome.
 */
async function send(text: string) {
  await fireEvent.changeText(screen.getByTestId('feedback-text'), text);
  await fireEvent.press(screen.getByTestId('feedback-send'));
  await flush();
  await flush();
}

/** What the responder system hands the sheet at one point. */
const responderEvent = (x: number, y: number) => ({
  nativeEvent: { locationX: x, locationY: y, pageX: x, pageY: y, touches: [], changedTouches: [] },
});

/**
 * Draws one stroke: the first point starts it, the others are moves, and the finger lifts at the
 * last point. A single point is pressed and released in place, and an empty list does nothing.
 */
async function drawStroke(points: readonly [number, number][]) {
  const canvas = screen.getByTestId('feedback-canvas');
  const [first, ...rest] = points;
  if (!first) return;
  await fireEvent(canvas, 'responderGrant', responderEvent(...first));
  for (const point of rest) await fireEvent(canvas, 'responderMove', responderEvent(...point));
  // The release repeats the last point. The expected strokes do not contain it twice, so lifting
  // the finger must not add a point.
  await fireEvent(canvas, 'responderRelease', responderEvent(...(rest.at(-1) ?? first)));
}

/**
 * The request body is JSON text by the time the adapter sees it, so it is parsed back for
 * comparison.
 */
const postedMessages = () => requests.map((r) => JSON.parse(String(r.data)) as unknown);

beforeEach(() => {
  // Fake timers come first, so that whatever is set up or rendered afterwards schedules on them.
  jest.useFakeTimers();
  setBuildConfigurationForTest(AppEnvironment.development);
  cloud = createStandInCloudServices();
  // The service world gets the same `cloud` object the tests hold, so they can inspect its uploads
  // and make its calls fail.
  createServiceWorld({ cloud });
  // The controller is one object for the whole module and would otherwise carry overlays from one
  // test into the next.
  overlayController.reset();
  requests = [];
  webhookStatus = 200;
  settingReads = 0;
  installSetting(webhook);
  capture = {
    captureScreen: jest.fn<Promise<string | null>, Parameters<ScreenCapture['captureScreen']>>(
      async () => 'file:///screen.png',
    ),
    capturePicture: jest.fn<Promise<Uint8Array>, Parameters<ScreenCapture['capturePicture']>>(async () => picture),
  };
});

afterEach(() => {
  // Removes the getter, so the setting does not outlast the test that installed it.
  delete process.env[settingName];
  jest.useRealTimers();
});

describe('DebugFeedbackWidget outside production', () => {
  it('opens the overlay on a long press, on the screenshot, and not on a short one', async () => {
    await renderWidget();
    await fireEvent(screen.getByText('the app'), 'touchStart', touch());
    await act(() => jest.advanceTimersByTimeAsync(feedbackLongPressMillis - 100));
    await fireEvent(screen.getByText('the app'), 'touchEnd', touch());
    // Goes well beyond the threshold, to show that lifting the finger cancelled the press rather
    // than the check coming too early.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('feedback-overlay')).toBeNull();

    // The same widget now opens, so the absence above was due to the short press and not to a
    // widget that does not react.
    await longPress();
    expect(screen.getByTestId('feedback-overlay')).toBeTruthy();
    expect(screen.getByTestId('feedback-screenshot').props.source).toEqual({ uri: 'file:///screen.png' });
    // One capture in total: the short press must not have taken a screenshot.
    expect(capture.captureScreen).toHaveBeenCalledTimes(1);
  });

  it('does not open when the finger moves away before the press is long', async () => {
    await renderWidget();
    await fireEvent(screen.getByText('the app'), 'touchStart', touch(10, 10));
    // A vertical move of 70 while the press is still pending; the time that follows would
    // otherwise be enough to open the overlay.
    await fireEvent(screen.getByText('the app'), 'touchMove', touch(10, 80));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('feedback-overlay')).toBeNull();
  });

  it('opens on a blank sheet when the screenshot fails', async () => {
    capture.captureScreen.mockRejectedValueOnce(new Error('no capture'));
    await renderWidget();
    await longPress();
    expect(screen.getByTestId('feedback-overlay')).toBeTruthy();
    // A failed screenshot costs only the background image; the overlay opens all the same.
    expect(screen.queryByTestId('feedback-screenshot')).toBeNull();
  });

  it('puts what was drawn into the picture, less what was undone', async () => {
    // The target's `current` is read at the moment of the capture. Looking at it after sending
    // would prove nothing, because the sheet has left the screen by then.
    let photographed: unknown = null;
    capture.capturePicture.mockImplementationOnce(async (target) => {
      photographed = target.current;
      return picture;
    });
    await renderWidget();
    await longPress();
    await drawStroke([
      [5, 6],
      [20, 30],
    ]);
    // A new pen colour applies to strokes drawn from here on; the one already drawn keeps #FF5D5F.
    await fireEvent.press(screen.getByLabelText('Pen #0064D9'));
    await drawStroke([
      [1, 1],
      [2, 2],
    ]);
    // The third stroke is a single dot, and the undo takes off just this latest one, leaving two
    // for the picture.
    await drawStroke([[9, 9]]);
    await fireEvent.press(screen.getByText('Undo'));
    await send('see the circle');

    expect(capture.capturePicture).toHaveBeenCalledTimes(1);
    // The first argument is the view to photograph, checked through `photographed`; the second
    // holds the strokes.
    const [, drawing] = capture.capturePicture.mock.calls[0] ?? [];
    // The sheet itself is photographed, while it is still on screen.
    expect(photographed).toBeTruthy();
    expect(drawing?.strokes).toEqual([
      {
        color: '#FF5D5F',
        width: 4,
        points: [
          { x: 5, y: 6 },
          { x: 20, y: 30 },
        ],
      },
      {
        color: '#0064D9',
        width: 4,
        points: [
          { x: 1, y: 1 },
          { x: 2, y: 2 },
        ],
      },
    ]);
    expect(cloud.storage.uploads.size).toBe(1);
  });

  it('cancelling closes the overlay and sends nothing', async () => {
    await renderWidget();
    await longPress();
    await fireEvent.press(screen.getByText('Cancel'));
    await flush();
    expect(screen.queryByTestId('feedback-overlay')).toBeNull();
    expect(cloud.storage.uploads.size).toBe(0);
    expect(requests).toHaveLength(0);
  });

  it('uploads the picture and posts the message with its address', async () => {
    await renderWidget();
    await longPress();
    await send('The button overlaps the title');

    const path = 'feedback/darkmode/1766340000123.png';
    // Comparing the whole key list also rules out a second upload under another name.
    expect([...cloud.storage.uploads.keys()]).toEqual([path]);
    expect(cloud.storage.uploads.get(path)).toEqual({ bytes: picture, contentType: 'image/png' });
    expect(requests.map((r) => r.url)).toEqual([webhook]);
    // The image address contains the upload path in encoded form, so the slashes of the path
    // appear as %2F.
    expect(postedMessages()).toEqual([
      {
        attachments: [
          {
            title: 'フィードバックがきました！',
            text: 'The button overlaps the title',
            author_name: 'Mika',
            image_url: `https://storage.stand-in.invalid/${encodeURIComponent(path)}`,
            footer: 'com.example.fan-1.2.3 (45)\n14-husky (google)',
          },
        ],
      },
    ]);
    // After a success nothing may stay on top of the app: neither the tool, nor the loading cover,
    // nor a dialog.
    expect(screen.queryByTestId('feedback-overlay')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByTestId('feedback-failure-dialog')).toBeNull();
    expect(screen.queryByTestId('simple-alert-dialog')).toBeNull();
  });

  // The second profile never settles, which shows that sending does not wait for it. All three
  // cases must still post a message, with the signed-out name as author.
  it.each([
    ['signed out (the profile failed)', () => Promise.reject(new Error('404'))],
    ['the profile still loading', () => new Promise<User>(() => {})],
    ['a profile without a name', async () => new User({ id: 'u1', name: null })],
  ])('names the author as before sign-in when %s', async (_, profile) => {
    await renderWidget({ profile });
    await longPress();
    await send('hi');
    expect(postedMessages()).toEqual([
      { attachments: [expect.objectContaining({ author_name: 'ログイン前のユーザー' })] },
    ]);
  });

  it.each([403, 404, 500])('shows the failure when the webhook answers %d', async (status) => {
    webhookStatus = status;
    await renderWidget();
    await longPress();
    await send('hi');
    // A refused message is not sent again.
    expect(requests).toHaveLength(1);
    const dialog = screen.getByTestId('feedback-failure-dialog');
    expect(dialog).toHaveTextContent(new RegExp(`FeedbackWebhookError: The feedback webhook answered ${status}`));
    expect(screen.getByTestId('simple-alert-dialog')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The failure text must not reveal the webhook address. As a pattern it would also be found
    // inside a longer text.
    expect(screen.queryByText(new RegExp(webhook))).toBeNull();

    // Two dialogs are open, so the search for OK is limited to the failure dialog. Closing that
    // one leaves the simple alert in place.
    await fireEvent.press(within(screen.getByTestId('feedback-failure-dialog')).getByText('OK'));
    await flush();
    expect(screen.queryByTestId('feedback-failure-dialog')).toBeNull();
    expect(screen.getByTestId('simple-alert-dialog')).toBeTruthy();
  });

  it('stops at a failed upload: the failure is shown and nothing is posted', async () => {
    // Makes the next upload fail. The message needs the address of the stored picture, so the flow
    // cannot go on to the post.
    cloud.control.failNext('storage', 'uploadBytes', new Error('bucket refused'));
    await renderWidget();
    await longPress();
    await send('hi');
    expect(requests).toHaveLength(0);
    expect(screen.getByTestId('feedback-failure-dialog')).toHaveTextContent(/Error: bucket refused/);
    expect(screen.getByTestId('simple-alert-dialog')).toBeTruthy();
  });

  it('stops at a failed picture: the failure is shown and nothing is stored', async () => {
    capture.capturePicture.mockRejectedValueOnce(new Error('picture failed'));
    await renderWidget();
    await longPress();
    await send('hi');
    expect(cloud.storage.uploads.size).toBe(0);
    expect(requests).toHaveLength(0);
    // The overlay closes even though no picture could be taken; the failure dialog takes its
    // place.
    expect(screen.queryByTestId('feedback-overlay')).toBeNull();
    expect(screen.getByTestId('feedback-failure-dialog')).toHaveTextContent(/picture failed/);
  });

  it('without a webhook setting stores nothing and says why', async () => {
    // Replaces the address from `beforeEach` before the widget is rendered.
    installSetting(undefined);
    await renderWidget();
    await longPress();
    await send('hi');
    // No upload either: the missing address has to be noticed before the picture is stored, or a
    // picture would remain that no message refers to.
    expect(cloud.storage.uploads.size).toBe(0);
    expect(requests).toHaveLength(0);
    expect(screen.getByTestId('feedback-failure-dialog')).toHaveTextContent(/no feedback webhook address/);
  });
});

describe('DebugFeedbackWidget in production', () => {
  // Runs after the outer `beforeEach`, which sets development, so production is what the test
  // sees.
  beforeEach(() => setBuildConfigurationForTest(AppEnvironment.production));
  afterEach(() => setBuildConfigurationForTest(AppEnvironment.development));

  it('renders its child unchanged, ignores a long press and never reads the webhook', async () => {
    // The same element is rendered bare and then wrapped. Equal output trees mean the widget adds
    // no view of its own in production.
    const child = <Text testID="app-child">the app</Text>;
    const bare = await render(child);
    const expected = bare.toJSON();
    await bare.unmount();

    await render(
      <StoreProvider store={createAppStore()}>
        <DebugFeedbackWidget>{child}</DebugFeedbackWidget>
      </StoreProvider>,
    );
    expect(screen.toJSON()).toEqual(expected);
    expect(screen.queryByTestId('debug-feedback-area')).toBeNull();

    await fireEvent(screen.getByText('the app'), 'touchStart', touch());
    // Four times the threshold, so a long-press timer still in place would certainly have fired.
    await act(() => jest.advanceTimersByTimeAsync(feedbackLongPressMillis * 4));
    expect(screen.queryByTestId('feedback-overlay')).toBeNull();
    expect(capture.captureScreen).not.toHaveBeenCalled();
    // The getter counts reads, so 0 means the address was not even looked up, which an unchanged
    // screen alone could not show.
    expect(settingReads).toBe(0);
  });
});
