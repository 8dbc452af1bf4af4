/*
 * Checks small view helpers: lifecycle hooks, the tooltip controller, the window width, keyboard
 * dismissal and text height. The hook tests render tiny components that call the hook and, where
 * identity matters, push its result into an array outside the component. Rerendering or unmounting
 * then shows whether the result stays the same object and how it behaves afterwards. The
 * controller and the text functions are called directly, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Keyboard, Pressable, Text } from 'react-native';

import { SuperTooltipController, useEffectOnce, useIsMounted, useSuperTooltipController } from '@/core/hooks/lifecycle_hooks';
import { calcTextHeight, defaultLineHeightRatio, lineHeightRatio } from '@/core/text/text_height';

import { unFocus, useDeviceWidth } from '../view_hooks';

describe('useEffectOnce', () => {
  it('runs the effect after the first render only and its clean-up on unmount', async () => {
    const effect = jest.fn();
    const cleanUp = jest.fn();
    // The effect's return value is the clean-up, so the hook has to pass on what the effect
    // returns for `cleanUp` to be called at all.
    effect.mockReturnValue(cleanUp);
    function Counter() {
      const [count, setCount] = useState(0);
      // This arrow function is a new one on each render, so the hook must not run again merely
      // because its argument changed.
      useEffectOnce(() => effect());
      return (
        <Pressable onPress={() => setCount(count + 1)}>
          <Text>{`count ${count}`}</Text>
        </Pressable>
      );
    }
    const view = await render(<Counter />);
    // Each press changes the state and renders again, giving the effect two chances to run a
    // second time.
    await fireEvent.press(screen.getByText('count 0'));
    await fireEvent.press(screen.getByText('count 1'));
    expect(screen.getByText('count 2')).toBeTruthy();
    expect(effect).toHaveBeenCalledTimes(1);
    expect(cleanUp).not.toHaveBeenCalled();
    await view.unmount();
    expect(cleanUp).toHaveBeenCalledTimes(1);
  });
});

describe('useIsMounted', () => {
  it('answers true until the view unmounts, false after, through one function for every render', async () => {
    const seen: (() => boolean)[] = [];
    function View({ label }: { label: string }) {
      seen.push(useIsMounted());
      return <Text>{label}</Text>;
    }
    const view = await render(<View label="a" />);
    await view.rerender(<View label="b" />);
    // A Set compares functions by identity, so size 1 means the renders shared one function,
    // however many renders React made.
    expect(new Set(seen).size).toBe(1);
    const [isMounted] = seen as [() => boolean];
    expect(isMounted()).toBe(true);
    // `isMounted` was taken before the unmount; the same function must change its answer, as a
    // callback that outlives the view would need.
    await view.unmount();
    expect(isMounted()).toBe(false);
  });
});

describe('useSuperTooltipController', () => {
  it('keeps the first controller for the whole life of the component', async () => {
    const seen: SuperTooltipController[] = [];
    function Anchor({ label }: { label: string }) {
      seen.push(useSuperTooltipController());
      return <Text>{label}</Text>;
    }
    const view = await render(<Anchor label="a" />);
    await view.rerender(<Anchor label="b" />);
    await view.rerender(<Anchor label="c" />);
    // A lower bound is enough, since extra renders would not matter. It makes sure the identity
    // check below compares several renders.
    expect(seen.length).toBeGreaterThanOrEqual(3);
    expect(new Set(seen).size).toBe(1);
  });

  it('gives each component instance its own controller', async () => {
    const seen: SuperTooltipController[] = [];
    function Anchor() {
      seen.push(useSuperTooltipController());
      return null;
    }
    await render(
      <>
        <Anchor />
        <Anchor />
      </>,
    );
    // Both anchors sit in one tree, so a controller shared through the module or a context would
    // give size 1 here.
    expect(new Set(seen).size).toBe(2);
  });
});

describe('SuperTooltipController', () => {
  it('shows, hides and toggles, telling listeners only of changes', () => {
    const controller = new SuperTooltipController();
    const listener = jest.fn();
    const stop = controller.subscribe(listener);
    expect(controller.isVisible).toBe(false);
    // The first show reports true and the second changes nothing, so it is silent. The toggles
    // report false and true, and the hide reports false: five calls, four reports.
    controller.showTooltip();
    controller.showTooltip();
    controller.toggleTooltip();
    controller.toggleTooltip();
    controller.hideTooltip();
    expect(listener.mock.calls).toEqual([[true], [false], [true], [false]]);
    stop();
    // The controller still changes after `stop`; only the listener no longer hears of it, so its
    // count stays at 4.
    controller.showTooltip();
    expect(listener).toHaveBeenCalledTimes(4);
    expect(controller.isVisible).toBe(true);
  });
});

describe('view-context shortcuts', () => {
  it('useDeviceWidth gives the window width', async () => {
    function Width() {
      return <Text>{`width ${useDeviceWidth()}`}</Text>;
    }
    await render(<Width />);
    // Compares with the width the test environment reports, so no fixed number is assumed.
    expect(screen.getByText(`width ${Dimensions.get('window').width}`)).toBeTruthy();
  });

  it('unFocus dismisses the keyboard', () => {
    // An empty implementation keeps the real dismissal from running while the call is counted.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
    unFocus();
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});

describe('calcTextHeight', () => {
  // Without a usable line height the result is font size times the family's ratio: 13.95 at size
  // 10 means 1.395, and 27.24 at size 20 means 1.362. A missing size counts as 14, and a line
  // height of 0 counts as none given.
  it.each([
    ['an absolute line height wins', { fontSize: 16, lineHeight: 24, fontFamily: 'MPLUS1p_400Regular' }, 24],
    ['M PLUS 1p at 10', { fontSize: 10, fontFamily: 'MPLUS1p_700Bold' }, 13.95],
    ['Noto Sans at 20', { fontSize: 20, fontFamily: 'NotoSans_400Regular' }, 27.24],
    ['another family at 10', { fontSize: 10, fontFamily: 'serif' }, 10 * defaultLineHeightRatio],
    ['the default font size', {}, 14 * defaultLineHeightRatio],
    ['a zero line height falls back to the font', { fontSize: 10, lineHeight: 0 }, 10 * defaultLineHeightRatio],
  ])('%s', (_, style, expected) => {
    expect(calcTextHeight(style)).toBeCloseTo(expected, 9);
  });

  it('matches families by their prefix', () => {
    // Two weights of one family must share a ratio; a missing family gets the default.
    expect(lineHeightRatio('MPLUS1p_500Medium')).toBe(lineHeightRatio('MPLUS1p_400Regular'));
    expect(lineHeightRatio(undefined)).toBe(defaultLineHeightRatio);
  });
});
