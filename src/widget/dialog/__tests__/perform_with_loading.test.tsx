/*
 * Drives `performWithLoading` and `showSimpleAlertDialog` through a rendered `OverlayHost`, so
 * what the user would see is checked along with the returned values. Each test starts with fresh
 * cloud services and a reset overlay controller, and then reads the screen by test id and the
 * analytics events from `cloud`. Work that changes the overlay is awaited inside `act`, so the
 * host has rendered the change before the screen is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { flushAsync } from '@/testing/flush_async';
import { createServiceWorld } from '@/testing/test_services';
import { performWithLoading } from '@/widget/dialog/perform_with_loading';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';
import { overlayController } from '@/widget/overlay/overlay_controller';
import { OverlayHost } from '@/widget/overlay/overlay_host';

let cloud: StandInCloudServices;
const flush = () => flushAsync();

beforeEach(async () => {
  cloud = createStandInCloudServices();
  createServiceWorld({ cloud });
  // The controller is shared by the whole module, so it is emptied before the host mounts; a
  // dialog left open by one test would otherwise show in the next.
  overlayController.reset();
  await render(<OverlayHost />);
});

describe('performWithLoading', () => {
  it('shows the overlay while the action runs and returns its value without a dialog', async () => {
    // The promise's executor runs synchronously inside the call below, so `finish` is set long
    // before it is used, which is what the `!` promises the compiler.
    let finish!: (value: string) => void;
    const running = performWithLoading(() => new Promise<string>((resolve) => (finish = resolve)));
    await flush();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    finish('done');
    // Awaited inside `act` because the `finally` step hides the overlay just before the promise
    // settles, and that change has to be rendered before the queries below.
    await act(async () => expect(await running).toBe('done'));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByTestId('simple-alert-dialog')).toBeNull();
  });

  it('on failure calls onError first, shows the handled error and returns null', async () => {
    const order: string[] = [];
    const failure = new Error('boom');
    const result = await act(() =>
      performWithLoading(
        async () => {
          throw failure;
        },
        { onError: (error) => order.push(`onError ${(error as Error).message}`) },
      ),
    );
    // The null arrives while the alert is still open: the alert's promise is not awaited, so a
    // caller does not wait for the user to tap OK.
    expect(result).toBeNull();
    expect(order).toEqual(['onError boom']);
    expect(screen.getByTestId('simple-alert-dialog')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await flush();
    // Comparing the whole list also proves that the failure logs one dialog event and nothing
    // else.
    expect(cloud.analytics.events.map((e) => [e.name, e.parameters.content])).toEqual([
      ['dialog', 'handledError.message'],
    ]);
  });

  it('shows no dialog once the screen has gone, but still handles the failure', async () => {
    const result = await act(() =>
      performWithLoading(
        async () => {
          throw new Error('late');
        },
        { isMounted: () => false },
      ),
    );
    // With `isMounted` returning false both the dialog event and the alert are skipped, yet the
    // error is still swallowed into null instead of being thrown to the caller.
    expect(result).toBeNull();
    expect(screen.queryByTestId('simple-alert-dialog')).toBeNull();
  });
});

describe('showSimpleAlertDialog', () => {
  it('puts OK first with both flags, uses the given label, and logs the OK action', async () => {
    const tapped = jest.fn();
    let closed = false;
    // The alert's promise settles only on closing, so it is not awaited here; waiting for it would
    // block before the press that closes it. `closed` records when it settles.
    await act(async () => {
      void showSimpleAlertDialog('message', '', {
        addCancelButton: true,
        reverseActionOrder: true,
        defaultButtonText: 'Go',
        defaultButtonAction: tapped,
      }).then(() => (closed = true));
    });
    // The pattern matches whole labels only, and the matches come in tree order, so the comparison
    // checks the order of the buttons as well as their text.
    expect(screen.getAllByText(/^(Go|Cancel)$/).map((node) => node.props.children)).toEqual(['Go', 'Cancel']);
    expect(screen.queryByText('message')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Go')));
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(closed).toBe(true);
    await flush();
    expect(cloud.analytics.events[0]?.parameters.unique_on_screen).toBe('simple_alert_dialog_ok');
  });
});
