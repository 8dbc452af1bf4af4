/*
 * Renders rich texts and checks what reaches the nodes: the order of the pieces, the style each
 * role adds, and the link's role and tap. The role colours follow a global light-theme flag
 * instead of a provider, so the theme cases set the flag before rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { rich, span } from '@/core/i18n/rich_text';
import { setIsLightTheme } from '@/core/theme/is_light_theme';

import { RichTextView } from '../rich_text_view';

// The flag outlives a render, so without this reset the dark case would hand its colours to
// whatever runs next.
afterEach(() => setIsLightTheme(true));

describe('RichTextView', () => {
  it('shows the spans in order inside one text, with the style of their roles', async () => {
    const onTerms = jest.fn();
    const text = rich(
      span.text('Agree', 'bold', { testID: 'agree' }),
      ' to the ',
      span.link('Terms', onTerms, { testID: 'terms' }),
      span.view(<View testID="icon" accessibilityLabel="comment" />),
    );
    await render(<RichTextView text={text} style={{ fontSize: 12, color: '#111111' }} testID="sentence" />);

    expect(screen.getByTestId('sentence')).toHaveTextContent('Agree to the Terms');
    // An exact match: bold adds a weight and nothing else, so size and colour are left to the
    // outer text.
    expect(StyleSheet.flatten(screen.getByTestId('agree').props.style)).toEqual({ fontWeight: '700' });
    expect(StyleSheet.flatten(screen.getByTestId('terms').props.style)).toMatchObject({
      color: '#0064D9',
      textDecorationLine: 'underline',
    });
    expect(screen.getByTestId('terms').props.accessibilityRole).toBe('link');
    expect(screen.getByTestId('icon')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('terms'));
    expect(onTerms).toHaveBeenCalledTimes(1);
  });

  it('lets the locale’s own words take the surrounding style', async () => {
    await render(<RichTextView text={rich('plain words')} style={{ color: '#111111' }} testID="sentence" />);
    // A plain string carries no role, and the span then gets no style at all. The query finds that
    // inner text, not the outer one holding the colour.
    expect(screen.getByText('plain words').props.style).toBeUndefined();
  });

  it.each([
    [true, '#0064D9'],
    [false, '#3A7BD5'],
  ])('colours highlighted words by the theme (light %p)', async (light, colour) => {
    setIsLightTheme(light);
    await render(<RichTextView text={rich(span.text('Like', 'highlight', { testID: 'like' }))} />);
    expect(StyleSheet.flatten(screen.getByTestId('like').props.style)).toMatchObject({ color: colour });
  });
});
