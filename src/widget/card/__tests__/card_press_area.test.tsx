/*
 * Runs the same press test against the native and web forms of the card, then checks the nesting
 * of press targets for the web form alone. A shared helper builds a card with a title and a
 * bookmark button inside it, so both forms get identical content.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

// Two files, one per platform: lint resolves both names to the web one, Jest does not.
// eslint-disable-next-line import/no-duplicates
import { CardPressArea as NativeCardPressArea } from '../card_press_area';
// eslint-disable-next-line import/no-duplicates
import { CardPressArea as WebCardPressArea } from '../card_press_area.web';

/**
 * Typed by the native component, so the web one must accept the same props to be passed in.
 */
function card(Area: typeof NativeCardPressArea, onPress: () => void, onBookmark: () => void) {
  return (
    <Area accessibilityLabel="Welcome thread" onPress={onPress} testID="card">
      <Text>Welcome thread</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Bookmark" onPress={onBookmark}>
        <Text>★</Text>
      </Pressable>
    </Area>
  );
}

describe.each([
  ['web', WebCardPressArea],
  ['Android', NativeCardPressArea],
])('CardPressArea (%s)', (platform, Area) => {
  it('opens on a press of the card and leaves its own button to that button', async () => {
    const onPress = jest.fn();
    const onBookmark = jest.fn();
    await render(card(Area, onPress, onBookmark));
    await fireEvent.press(screen.getByLabelText('Welcome thread'));
    await fireEvent.press(screen.getByLabelText('Bookmark'));
    // One call each shows that the bookmark press did not also open the card; if it had, the first
    // count would be 2.
    expect([onPress.mock.calls.length, onBookmark.mock.calls.length]).toEqual([1, 1]);
  });

  if (platform === 'web') {
    // A button inside a button is what browsers and screen readers cannot take apart.
    it("keeps the card's buttons outside the card's press target", async () => {
      await render(card(Area, jest.fn(), jest.fn()));
      const target = screen.getByLabelText('Welcome thread');
      // The bookmark must be missing from the press target yet present in the whole card, so the
      // second check rules out a card that simply failed to render it.
      expect(within(target).queryByLabelText('Bookmark')).toBeNull();
      expect(within(screen.getByTestId('card')).getByLabelText('Bookmark')).toBeTruthy();
    });
  }
});
