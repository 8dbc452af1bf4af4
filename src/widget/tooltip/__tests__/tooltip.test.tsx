import { fireEvent, render, screen } from '@testing-library/react-native';

import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { AppLocale } from '@/core/i18n/app_locale';
import { setIsLightTheme } from '@/core/theme/is_light_theme';
import { ThemeChoiceProvider } from '@/core/theme/theme_context';
import { createServiceWorld } from '@/testing/test_services';
import { BubbleComment } from '@/widget/text/bubble_comment';
import { bubbleCommentPath } from '@/widget/text/bubble_comment_path';

import { AppTooltip } from '../app_tooltip';
import type { GlobalPointerEvent } from '../global_pointer_route';
import { OutsideTapCloser } from '../outside_tap_closer';
import { SuperTooltipController } from '../super_tooltip_controller';

let cloud: StandInCloudServices;
beforeEach(() => {
  cloud = createStandInCloudServices();
  createServiceWorld({ cloud });
});

/**
 * Reads the events when called, so it has to come after the taps it reports.
 */
const actions = () =>
  cloud.analytics.events.filter((e) => e.name === 'action').map((e) => e.parameters.unique_on_screen);

describe('AppTooltip', () => {
  it('opens and closes on the icon, logging each tap; the bubble lives in the caller controller', async () => {
    // Created outside the element, so the same controller serves both renders; only the theme
    // around the tooltip changes.
    const controller = new SuperTooltipController();
    const onShow = jest.fn();
    const ui = (
      <AppTooltip message="Choose a language" controller={controller} onShow={onShow} direction="up" iconSize={18} />
    );
    const view = await render(
      <ThemeChoiceProvider isLight locale={AppLocale.en}>
        {ui}
      </ThemeChoiceProvider>,
    );
    await fireEvent.press(screen.getByTestId('app-tooltip'));
    expect(screen.getByText('Choose a language')).toBeTruthy();
    expect(onShow).toHaveBeenCalledTimes(1);
    // A rebuilt tooltip keeps its bubble open.
    await view.rerender(
      <ThemeChoiceProvider isLight={false} locale={AppLocale.en}>
        {ui}
      </ThemeChoiceProvider>,
    );
    expect(screen.getByText('Choose a language')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('app-tooltip'));
    expect(screen.queryByText('Choose a language')).toBeNull();
    // One entry for opening and one for closing, under the same name; the render in between logs
    // nothing.
    expect(actions()).toEqual(['app_tooltip', 'app_tooltip']);
  });
});

describe('closing the bubble by a tap elsewhere', () => {
  // Covers x from 100 to 300 and y from 100 to 150, so (10, 10) lies outside and (150, 120)
  // inside.
  const bubble = { x: 100, y: 100, width: 200, height: 50 };
  const at = (kind: GlobalPointerEvent['kind'], x: number, y: number): GlobalPointerEvent => ({ kind, x, y });
  // One closer sees the whole gesture. `map` handles every event before `some` looks at the
  // answers; `some` alone would stop at the first true. A null `rect` stays null, as the default
  // only replaces undefined.
  const run = (events: GlobalPointerEvent[], rect: typeof bubble | null = bubble, showing = true) => {
    const closer = new OutsideTapCloser();
    return events.map((event) => closer.handle(event, rect, showing)).some(Boolean);
  };

  // The last column tells whether the bubble closes. The scroll moves 14 - 10 = 4, past the limit
  // of 1, while the jitter moves exactly 1 and remains a tap.
  it.each([
    ['a tap outside closes it', [at('down', 10, 10), at('up', 10, 10)], true],
    ['a tap on the bubble does not', [at('down', 150, 120), at('up', 150, 120)], false],
    [
      'a scroll outside (moves more than 1) leaves it open',
      [at('down', 10, 10), at('move', 10, 14), at('up', 10, 14)],
      false,
    ],
    ['a jitter of 1 still counts as a tap', [at('down', 10, 10), at('move', 11, 10), at('up', 11, 10)], true],
  ])('%s', (_, events, closes) => {
    expect(run(events)).toBe(closes);
  });

  it('does nothing while the bubble is closed or not on screen', () => {
    // The same gesture closes the bubble in the table above; only the `showing` argument differs.
    expect(run([at('down', 10, 10), at('up', 10, 10)], bubble, false)).toBe(false);
    expect(run([at('down', 10, 10), at('up', 10, 10)], null)).toBe(false);
  });
});

describe('BubbleComment', () => {
  it.each([
    [true, undefined, 'No featured comments yet.', '#999999'],
    [true, 'Great stream!', 'Great stream!', '#333333'],
    [false, undefined, 'No featured comments yet.', '#E0E0E0'],
  ])('light %p, comment %p: shows %p in %p on two lines at most', async (isLight, comment, text, color) => {
    // The global flag and the provider get the same value, so code reading either one sees the
    // same theme.
    setIsLightTheme(isLight);
    await render(
      <ThemeChoiceProvider isLight={isLight} locale={AppLocale.en}>
        <BubbleComment height={66} comment={comment} />
      </ThemeChoiceProvider>,
    );
    const shown = screen.getByTestId('bubble-comment-text');
    expect(shown.props.children).toBe(text);
    expect(shown.props.numberOfLines).toBe(2);
    // Later entries win in the merge, as they do on screen, so the colour placed after the title
    // style is the one compared.
    expect([shown.props.style].flat(3).reduce((a: object, b: object) => ({ ...a, ...b }), {})).toMatchObject({ color });
  });

  it('draws the pointer on top and leaves the stretch from 34 to 42 open', () => {
    const path = bubbleCommentPath(300, 66);
    // A move, not a line, follows `34 10`, and that is what leaves the gap.
    expect(path.startsWith('M16 10 A4 4 0 0 0 20 8 L23 2 A4 4 0 0 1 27 2 L30 8 A4 4 0 0 0 34 10 M42 10')).toBe(true);
    // The outline ends with a line instead of `Z`, which would draw back to x = 42 and close the
    // gap.
    expect(path.endsWith('A8 8 0 0 1 8 10 L16 10')).toBe(true);
    // With width 300 and height 66, the top edge stops at 300 - 8 = 292, the corner ends at 10 + 8
    // = 18 and the side runs to 66 - 8 = 58.
    expect(path).toContain('L292 10 A8 8 0 0 1 300 18 L300 58');
  });
});
