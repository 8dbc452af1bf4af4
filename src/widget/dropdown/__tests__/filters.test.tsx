/*
 * Renders the filter controls and a few small wrappers in a test world and checks what the user
 * sees and what the callbacks receive. Presses are wrapped in `act`, so that the state changes and
 * overlays they cause are rendered before the next expectation. Menus are looked up on the same
 * screen as the field that opened them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard, Pressable, ScrollView, Text, processColor } from 'react-native';

import { en } from '@/core/i18n/strings/en';
import { createKitWorld, flat, renderKit, type KitWorld } from '@/testing/kit_world';
import { MyFavoriteTalentFilter } from '@/widget/button/my_favorite_talent_filter';
import { CustomRefreshIndicator } from '@/widget/indicator/custom_refresh_indicator';
import { LoadingWidget } from '@/widget/indicator/loading_widget';
import { AppListTile } from '@/widget/widget_wrapper/app_list_tile';
import { UnFocusOnTap } from '@/widget/widget_wrapper/un_focus_on_tap';

import { FilterDropDown } from '../filter_drop_down';
import { OrderFilterDropdown } from '../order_filter_dropdown';

let world: KitWorld;
// A new world before each test, so none renders into a world another test has used.
beforeEach(() => {
  world = createKitWorld();
});

describe('FilterDropDown', () => {
  it('greys the current value in the menu and reports another choice once', async () => {
    const onChanged = jest.fn();
    await renderKit(
      world,
      <FilterDropDown<string>
        value="b"
        items={['a', 'b', 'c']}
        itemBuilder={(v) => <Text>row {v}</Text>}
        selectedItemBuilder={(v) => <Text>field {v}</Text>}
        onChanged={onChanged}
        icon={<Text>v</Text>}
        height={30}
        fillColor="#FFFFFF"
      />,
    );
    expect(screen.getByText('field b')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByTestId('filter-drop-down')));
    const rows = screen.getAllByRole('menuitem');
    // Only the row of the current value `b` is disabled; `Boolean` counts a missing state as
    // enabled.
    expect(rows.map((r) => Boolean(r.props.accessibilityState?.disabled))).toEqual([false, true, false]);
    // A press on the disabled row reports nothing and leaves the menu open, which is why row `c`
    // can be pressed next without opening it again.
    await act(() => fireEvent.press(screen.getByText('row b')));
    expect(onChanged).not.toHaveBeenCalled();
    await act(() => fireEvent.press(screen.getByText('row c')));
    // Comparing the whole call list checks the value and that it was reported once.
    expect(onChanged.mock.calls).toEqual([['c']]);
    expect(screen.queryByTestId('filter-drop-down-menu')).toBeNull();
  });
});

describe('OrderFilterDropdown', () => {
  it('shows the sort icon and the current label closed, and a checked radio for it in the menu', async () => {
    await renderKit(
      world,
      <OrderFilterDropdown selected="newest" orders={['updated', 'newest']} onChanged={() => undefined} />,
    );
    expect(screen.getByTestId('icon-sort')).toBeTruthy();
    expect(screen.getByText(en.order.newest)).toBeTruthy();
    await act(() => fireEvent.press(screen.getByTestId('order-filter-dropdown')));
    const menu = screen.getByTestId('order-filter-dropdown-menu');
    // Two orders, one of them selected: one checked radio and one unchecked.
    expect(within(menu).getAllByTestId('icon-radioButtonChecked')).toHaveLength(1);
    expect(within(menu).getAllByTestId('icon-radioButtonUnchecked')).toHaveLength(1);
  });
});

describe('MyFavoriteTalentFilter', () => {
  // Columns: on, light theme, background, label, text colour. The label depends on the first
  // alone, while the background differs in all four cases.
  it.each([
    [true, true, '#0064D9', en.myFavoriteTalentFilter.on, '#FFFFFF'],
    [true, false, '#3A7BD5', en.myFavoriteTalentFilter.on, '#FFFFFF'],
    [false, true, '#FFFFFF', en.myFavoriteTalentFilter.off, '#0064D9'],
    [false, false, '#4A5668', en.myFavoriteTalentFilter.off, '#818385'],
  ])('on %s, light %s: %s with %s in %s', async (isOn, isLight, background, text, colour) => {
    const onPressed = jest.fn();
    await renderKit(world, <MyFavoriteTalentFilter isOn={isOn} onPressed={onPressed} />, { isLight });
    const pill = screen.getByTestId('my-favorite-talent-filter');
    // The style is flattened first, since a style prop may be a nested array.
    expect(flat(pill.props.style)).toMatchObject({ backgroundColor: background, minWidth: 135, maxWidth: 160 });
    expect(flat(screen.getByText(text).props.style).color).toBe(colour);
    await act(() => fireEvent.press(pill));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('small wrappers', () => {
  it('AppListTile without onTap is no button', async () => {
    await renderKit(world, <AppListTile title="Row" icon="arrowForwardIos" testID="tile" />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('LoadingWidget takes the theme colour when given none', async () => {
    await renderKit(world, <LoadingWidget />);
    // The drawn arc holds its stroke as an object with a processed colour, not as the hex string,
    // so the expected colour goes through `processColor` too.
    expect(screen.getByTestId('spinner-arc').props.stroke).toEqual({ type: 0, payload: processColor('#0064D9') });
  });

  it('UnFocusOnTap closes the keyboard on a touch and the button inside still reacts', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onPress = jest.fn();
    await renderKit(
      world,
      <UnFocusOnTap>
        <Pressable onPress={onPress} accessibilityRole="button">
          <Text>Inside</Text>
        </Pressable>
      </UnFocusOnTap>,
    );
    const wrapper = screen.getByTestId('un-focus-on-tap');
    // The capture handler is called directly in place of a touch. It closes the keyboard while
    // being asked, and its `false` declines the touch, so the button inside can still take it.
    expect(wrapper.props.onStartShouldSetResponderCapture()).toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(1);
    await act(() => fireEvent.press(screen.getByText('Inside')));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CustomRefreshIndicator', () => {
  it('spins from the pull until the refresh has completed', async () => {
    // Replaced by the promise's resolver when `onRefresh` runs, so the test decides when the
    // refresh ends. Until then the indicator has to keep spinning.
    let finish: () => void = () => undefined;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    await renderKit(
      world,
      <CustomRefreshIndicator onRefresh={onRefresh}>
        {(refreshControl) => <ScrollView refreshControl={refreshControl} testID="list" />}
      </CustomRefreshIndicator>,
    );
    // A function, not a stored element: each render may hand the list a new refresh control, and
    // an old one would still show the former `refreshing`.
    const control = () => screen.getByTestId('list').props.refreshControl;
    expect(control().props).toMatchObject({
      refreshing: false,
      colors: ['#0064D9'],
      progressBackgroundColor: '#FFFFFF',
    });
    await act(() => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    await act(async () => finish());
    expect(control().props.refreshing).toBe(false);
  });
});
