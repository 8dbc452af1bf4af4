import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { isOutOfSightLayout } from '@/core/ui/layout';
import { createWidgetWorld, renderWidget } from '@/testing/widget_world';
import { UserContentImage } from '@/widget/image/user_content_image';
import { BubbleComment } from '@/widget/text/bubble_comment';

type HostNode = { props: Record<string, unknown>; children: readonly (HostNode | string)[] };

/** The width of the first drawing canvas under `node`. */
function canvasWidthUnder(node: HostNode): number | null {
  if (typeof node.props.vbWidth === 'number') return node.props.width as number;
  for (const child of node.children) {
    const found = typeof child === 'string' ? null : canvasWidthUnder(child);
    if (found !== null) return found;
  }
  return null;
}

const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

describe('a layout out of sight', () => {
  it.each([
    [0, 0, true],
    [0, 40, false],
    [320, 0, false],
    [320, 180, false],
  ])('%i × %i counts as out of sight: %s', (width, height, expected) => {
    expect(isOutOfSightLayout({ width, height })).toBe(expected);
  });
});

/**
 * Views that size their content by their own layout. When their page is covered (on the web a
 * hidden view reports 0 × 0) they keep what they drew; a real size still resizes them.
 */
describe.each([
  {
    name: 'the content picture',
    ui: <UserContentImage openGalleryOnTap={false} imageUrls={[]} showPlaceholder showBackground={false} />,
    measured: 'user-content-image',
    drawnWidth: () => {
      const box = screen.queryByTestId('bordered-content-image-background');
      return box ? (StyleSheet.flatten(box.props.style).width as number) : null;
    },
  },
  {
    name: 'the comment bubble',
    ui: <BubbleComment height={66} comment="Hello" />,
    measured: 'bubble-comment',
    drawnWidth: () => {
      // The outline's canvas is its width and the stroke's 1 on either side.
      const canvas = canvasWidthUnder(screen.getByTestId('bubble-comment') as unknown as HostNode);
      return canvas === null ? null : canvas - 2;
    },
  },
])('$name', ({ ui, measured, drawnWidth }) => {
  it('draws once measured, keeps its drawing out of sight and follows a new size', async () => {
    await renderWidget(createWidgetWorld(), ui);
    expect(drawnWidth()).toBeNull();

    await act(async () => fireEvent(screen.getByTestId(measured), 'layout', layout(320, 180)));
    const shownWidth = drawnWidth();
    expect(shownWidth).toBeGreaterThan(0);

    await act(async () => fireEvent(screen.getByTestId(measured), 'layout', layout(0, 0)));
    expect(drawnWidth()).toBe(shownWidth);

    await act(async () => fireEvent(screen.getByTestId(measured), 'layout', layout(200, 180)));
    expect(drawnWidth()).toBeLessThan(shownWidth!);
  });
});
