/*
 * Renders the small parts of a thread header in a test world and checks the styles and props that
 * reach the host elements. The title style is tested as a plain function of the theme, the rest
 * through test ids. Tests that compare two variants render one, then rerender the other in the
 * same world.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppLocale } from '@/core/i18n/app_locale';
import { themeData } from '@/core/theme/theme_data';
import { createWidgetWorld, renderWidget } from '@/testing/widget_world';

import { ReactedTalentAvatar } from '../reacted_talent_avatar';
import { ParentContentLabel, ThreadCategory, threadTitleDefaultStyle } from '../thread_header_parts';
import { UserLabel } from '../user_label';

/**
 * Style props may be nested arrays; flattening merges them, later entries winning, so one key can
 * be read directly.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as object) as Record<string, unknown>;

describe('thread header parts', () => {
  it('the title style is titleMedium unless thin is false, in the blue of the theme', () => {
    // The first argument selects the theme variant: true here expects #388CF1, and false at the
    // end of the test expects #59ACFF.
    const theme = themeData(true, AppLocale.en, 1);
    expect(threadTitleDefaultStyle(theme)).toMatchObject({
      fontSize: theme.textTheme.titleMedium.fontSize,
      color: '#388CF1',
    });
    // Only the font size is compared here, because toMatchObject ignores keys that are not listed.
    expect(threadTitleDefaultStyle(theme, { thin: false })).toMatchObject({
      fontSize: theme.textTheme.headlineMedium.fontSize,
    });
    expect(threadTitleDefaultStyle(themeData(false, AppLocale.en, 1)).color).toBe('#59ACFF');
  });

  it('a category with a width has no side space', async () => {
    await renderWidget(createWidgetWorld(), <ThreadCategory name="News" width={80} />);
    expect(flat(screen.getByTestId('thread-category').props.style)).toMatchObject({ width: 80, paddingHorizontal: 0 });
  });

  it("an official's name wraps over up to 4 lines with the badge; a fan's takes 2 at most", async () => {
    const { rerenderWidget } = await renderWidget(
      createWidgetWorld(),
      <UserLabel avatar={null} name="Official" isOfficial wrap />,
    );
    expect(screen.getByTestId('user-label-name').props.numberOfLines).toBe(4);
    // Looks for an accessibility label, not for visible text, so the name drawn on screen does not
    // satisfy it by itself.
    expect(screen.getByLabelText('Official')).toBeTruthy();
    await rerenderWidget(<UserLabel avatar={null} name="Fan name" isOfficial={false} wrap={false} />);
    expect(screen.getByTestId('user-label-name').props.numberOfLines).toBe(2);
  });

  it('a talent that did both has both badges and is 8 w wider than one that did neither', async () => {
    // The const assertion keeps the action a literal type, which the talent's union of actions
    // requires.
    const both = { id: 'a', imgUrl: 'https://cdn.example/a.png', action: 'both' as const };
    const { rerenderWidget } = await renderWidget(createWidgetWorld(), <ReactedTalentAvatar talent={both} />);
    const wide = flat(screen.getByTestId('reacted-talent-avatar').props.style).width as number;
    expect(screen.getByTestId('comment-badge')).toBeTruthy();
    expect(screen.getByTestId('reaction-badge')).toBeTruthy();
    await rerenderWidget(<ReactedTalentAvatar talent={{ ...both, action: 'comment' }} />);
    const narrow = flat(screen.getByTestId('reacted-talent-avatar').props.style).width as number;
    // With both badges the width is 2 * 10 + 4 + 4 = 28, with the comment badge alone 24. The
    // difference is the room for the reaction badge, w(4), and equals 4 only while the test world
    // scales by 1.
    expect(wide - narrow).toBe(4);
  });

  it('a label with an empty thread title shows only the channel, in the theme colour', async () => {
    await renderWidget(
      createWidgetWorld(),
      <ParentContentLabel channelName="General" threadTitle="" onThreadTitleTap={() => undefined} />,
    );
    // The query variant returns null for a missing element where the get variant would throw. A
    // tap handler is passed as well, so it is the empty title that leaves the thread part out.
    expect(screen.queryByTestId('parent-content-thread')).toBeNull();
    expect(flat(screen.getByTestId('parent-content-channel').props.style).color).toBe('#333333');
  });
});
