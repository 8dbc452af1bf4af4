/*
 * Pins how three buttons look and react, with a fresh kit world for each test. Colours, disabled
 * state and presses are checked on rendered buttons. The floating button's rule for showing and
 * hiding, and the scroll direction worked out from successive offsets, are checked as plain calls
 * without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScrollPositionController } from '@/core/ui/scroll_position_controller';
import { createKitWorld, flat, renderKit, type KitWorld } from '@/testing/kit_world';

import { BaseElevatedButton } from '../base_elevated_button';
import { BaseIconButton } from '../base_icon_button';
import { floatingButtonRunFor, ThreadCreateFloatingActionButton } from '../thread_create_floating_action_button';

let world: KitWorld;
beforeEach(() => {
  world = createKitWorld();
});

describe('BaseElevatedButton', () => {
  it('shows the child instead of the label when both are given', async () => {
    await renderKit(world, <BaseElevatedButton label="Label" child={<Text>Child</Text>} onPressed={() => undefined} />);
    expect(screen.getByText('Child')).toBeTruthy();
    expect(screen.queryByText('Label')).toBeNull();
  });

  // Columns: light theme or not, enabled background and label colour, disabled background and
  // label colour. The first row expects "On" in #FFFFFF on #0064D9 and "Off" in #FFFFFF on
  // #999999.
  it.each([
    [true, '#0064D9', '#FFFFFF', '#999999', '#FFFFFF'],
    [false, '#3A7BD5', '#E0E0E0', '#E0E0E0', '#6E6F71'],
  ])(
    'light %s: enabled %s on %s, disabled %s with %s, and a disabled one does not react',
    async (isLight, background, foreground, disabledBackground, disabledForeground) => {
      // Only "On" gets this handler; "Off" is disabled simply by having no `onPressed`.
      const onPressed = jest.fn();
      await renderKit(
        world,
        <>
          <BaseElevatedButton label="On" onPressed={onPressed} testID="on" />
          <BaseElevatedButton label="Off" testID="off" />
        </>,
        { isLight },
      );
      expect(flat(screen.getByTestId('on').props.style).backgroundColor).toBe(background);
      expect(flat(screen.getByText('On').props.style).color).toBe(foreground);
      expect(flat(screen.getByTestId('off').props.style).backgroundColor).toBe(disabledBackground);
      expect(flat(screen.getByText('Off').props.style).color).toBe(disabledForeground);
      await act(() => fireEvent.press(screen.getByTestId('off')));
      expect(screen.getByTestId('off').props.accessibilityState).toMatchObject({ disabled: true });
      await act(() => fireEvent.press(screen.getByTestId('on')));
      // Both buttons were pressed, so a count of one means that only the press on "On" reached the
      // handler.
      expect(onPressed).toHaveBeenCalledTimes(1);
    },
  );
});

describe('BaseIconButton', () => {
  it('reacts like an enabled button without onPressed and does nothing', async () => {
    await renderKit(world, <BaseIconButton icon={<Text>i</Text>} accessibilityLabel="Icon" />);
    const button = screen.getByLabelText('Icon');
    // Unlike `BaseElevatedButton`, a missing `onPressed` does not disable this one. A missing
    // accessibility state passes as well as an explicit false.
    expect(button.props.accessibilityState?.disabled).toBeFalsy();
    // Nothing is asserted afterwards: the test passes as long as pressing without a handler does
    // not throw.
    await act(() => fireEvent.press(button));
  });
});

describe('ThreadCreateFloatingActionButton', () => {
  // Columns: case, offset, scroll direction, current run of the button, run to start. For a run,
  // 'forward' hides and 'reverse' shows; null means leave it alone. At offset 120, scrolling
  // 'forward' while the run is 'reverse' gives 'forward', so the button hides. At 0.05 the same
  // scroll direction gives 'reverse', because near the top the button shows whatever the
  // direction.
  it.each<[string, number, 'forward' | 'reverse' | 'idle', 'forward' | 'reverse' | null, 'forward' | 'reverse' | null]>(
    [
      ['at the top, whatever the direction', 0.05, 'forward', 'forward', 'reverse'],
      ['scrolling toward the end hides', 120, 'forward', 'reverse', 'forward'],
      ['already hiding stays', 130, 'forward', 'forward', null],
      ['scrolling toward the start shows', 100, 'reverse', 'forward', 'reverse'],
      ['already showing stays', 90, 'reverse', 'reverse', null],
      ['a change without direction shows', 90, 'idle', 'forward', 'reverse'],
    ],
  )('%s', (_, offset, direction, running, expected) => {
    expect(floatingButtonRunFor(offset, direction, running)).toBe(expected);
  });

  it('tracks the scroll direction from the offsets the list reports', () => {
    const controller = new ScrollPositionController();
    const seen: string[] = [];
    controller.addListener((p) => seen.push(p.direction));
    // Each offset is compared with the one before: 10 to 40 is 'forward', 40 to 40 is 'idle', 40
    // to 20 is 'reverse'. The repeated 40 still notifies the listener, hence four entries.
    [10, 40, 40, 20].forEach((offset) => controller.update(offset));
    expect(seen).toEqual(['forward', 'forward', 'idle', 'reverse']);
  });

  it('is grey when disabled and still passes the tap on', async () => {
    const onTap = jest.fn();
    await renderKit(
      world,
      <ThreadCreateFloatingActionButton
        scrollController={new ScrollPositionController()}
        onTap={onTap}
        enabled={false}
      />,
    );
    expect(screen.getByTestId('gray-out-grey')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByLabelText('Create a thread')));
    // `enabled={false}` changes the look only, so whoever passes `onTap` must expect calls while
    // the button is grey.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
