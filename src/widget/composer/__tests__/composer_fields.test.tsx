/*
 * Checks the composer's text rules at two levels: the formatter on plain text-and-cursor values,
 * then the rendered fields. The limit and line-break tests keep `value` fixed and read what
 * `onChanged` receives, so they show what a field passes to its parent, not what it would display
 * afterwards. The translation field is judged by the text it shows.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { formatCharacterLength, widthUnitsOf } from '@/core/text/character_length_formatter';
import { createWidgetWorld, renderWidget } from '@/testing/widget_world';

import { ThreadCreateBlueButton } from '../composer_blocks';
import { ThreadCreateTextField } from '../thread_create_text_field';
import { ThreadCreateTranslationTextField } from '../thread_create_translation_text_field';

/**
 * The cursor defaults to the end of the text, counted in UTF-16 units as `length` does: twenty
 * emoji put it at 40.
 */
const value = (text: string, cursor = text.length) => ({ text, cursor });

describe('the 40-unit input rule', () => {
  const full = 'a'.repeat(40);
  // Widths traced: 39 narrow letters plus one wide character make 41 units, so that character is
  // dropped whole and 39 remain. Thirty emoji are 60 units and are cut to twenty, which is 40. In
  // the last row the wide character goes in after the first letter, 1 + 2 + 38 = 41; the letter
  // lost is the one at the end, so the cursor stays at 2.
  it.each([
    ['a text within the limit passes', value('abc'), value('abcd'), value('abcd')],
    ['typing into a full field is refused', value(full), value(`${full}b`), value(full)],
    [
      'typing a wide character past the limit cuts it',
      value('a'.repeat(39)),
      value(`${'a'.repeat(39)}漢`),
      value('a'.repeat(39)),
    ],
    ['a paste is cut to whole code points within the limit', value(''), value('😀'.repeat(30)), value('😀'.repeat(20))],
    [
      'typing over the limit keeps the cursor where it was',
      value('a'.repeat(39), 1),
      value(`a漢${'a'.repeat(38)}`, 2),
      value(`a漢${'a'.repeat(37)}`, 2),
    ],
  ])('%s', (_, before, after, expected) => {
    expect(formatCharacterLength(before, after)).toEqual(expected);
  });

  it('counts a code point above U+00FF as 2, a surrogate pair as one code point', () => {
    // The four code points add up to 6 units, whereas `length` would say 5, because the emoji
    // takes two UTF-16 units.
    expect(widthUnitsOf('aé漢😀')).toBe(1 + 1 + 2 + 2);
  });
});

describe('composer fields', () => {
  it('a survey option field refuses typing past 40 units; a title field has no limit', async () => {
    const onChanged = jest.fn();
    const world = createWidgetWorld();
    const { rerenderWidget } = await renderWidget(
      world,
      <ThreadCreateTextField
        value={'a'.repeat(40)}
        onChanged={onChanged}
        characterLimit={40}
        hintText="Option"
        minLines={1}
        maxLines={1}
      />,
    );
    await fireEvent.changeText(screen.getByTestId('thread-create-text-field'), 'a'.repeat(41));
    expect(onChanged).toHaveBeenLastCalledWith('a'.repeat(40));
    // Without `characterLimit` the same 41 letters come through whole, so the cut above depends on
    // the prop and not on the component.
    await rerenderWidget(
      <ThreadCreateTextField value={'a'.repeat(40)} onChanged={onChanged} hintText="Title" minLines={1} maxLines={1} />,
    );
    await fireEvent.changeText(screen.getByTestId('thread-create-text-field'), 'a'.repeat(41));
    expect(onChanged).toHaveBeenLastCalledWith('a'.repeat(41));
  });

  it.each<[string, string, string]>([
    ['a pasted LF', 'Line one\nLine two', 'Line one Line two'],
    ['a pasted CR LF, counted once', 'Line one\r\nLine two', 'Line one Line two'],
    ['a lone CR and the Unicode line separators', 'a\rb\u2028c\u2029d', 'a b c d'],
    ['a typed Enter at the end', 'Title\n', 'Title '],
  ])('a one-line field turns %s into a space, and is no multi-line input', async (_, typed, expected) => {
    const onChanged = jest.fn();
    await renderWidget(
      createWidgetWorld(),
      <ThreadCreateTextField value="" onChanged={onChanged} hintText="Title" minLines={1} maxLines={1} />,
    );
    const input = screen.getByTestId('thread-create-text-field');
    // A `maxLines` of 1 goes with a single-line input; the body field in the next test, with 10
    // lines, is expected to be multiline.
    expect(input.props.multiline).toBe(false);
    await fireEvent.changeText(input, typed);
    expect(onChanged).toHaveBeenLastCalledWith(expected);
  });

  it('a one-line field with a limit joins the lines before counting; a body keeps its breaks', async () => {
    const onChanged = jest.fn();
    const world = createWidgetWorld();
    const { rerenderWidget } = await renderWidget(
      world,
      <ThreadCreateTextField value="" onChanged={onChanged} characterLimit={40} hintText="A" minLines={1} maxLines={1} />,
    );
    // Once joined, the text is 8 units, far below 40, so the limit removes nothing and only the
    // break changes.
    await fireEvent.changeText(screen.getByTestId('thread-create-text-field'), 'Red\nBlue');
    expect(onChanged).toHaveBeenLastCalledWith('Red Blue');
    await rerenderWidget(
      <ThreadCreateTextField value="" onChanged={onChanged} hintText="Body" minLines={10} maxLines={10} />,
    );
    expect(screen.getByTestId('thread-create-text-field').props.multiline).toBe(true);
    await fireEvent.changeText(screen.getByTestId('thread-create-text-field'), 'Line one\nLine two');
    expect(onChanged).toHaveBeenLastCalledWith('Line one\nLine two');
  });

  it('shows the other language text on a switch, and keeps the text when that language has none', async () => {
    const field = (language: 'ja' | 'en' | 'id', text: string | null) => (
      <ThreadCreateTranslationTextField
        language={language}
        text={text}
        hintText="Body"
        minLines={10}
        maxLines={10}
        onChanged={() => undefined}
      />
    );
    const { rerenderWidget } = await renderWidget(createWidgetWorld(), field('ja', 'こんにちは'));
    // Queried anew on each call, so that every expectation reads the props of the latest render.
    const input = () => screen.getByTestId('thread-create-text-field');
    expect(input().props.value).toBe('こんにちは');
    // Language and text change together here; the next rerender changes the text alone, which
    // shows that the language is what triggers the switch.
    await rerenderWidget(field('en', 'Hello'));
    expect(input().props.value).toBe('Hello');
    // A new text with the same language leaves the field alone.
    await rerenderWidget(field('en', 'Hello again'));
    expect(input().props.value).toBe('Hello');
    await rerenderWidget(field('id', null));
    expect(input().props.value).toBe('Hello');
  });

  it('a blue button without an action is disabled', async () => {
    await renderWidget(createWidgetWorld(), <ThreadCreateBlueButton label="Next" />);
    expect(screen.getByTestId('thread-create-blue-button').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
