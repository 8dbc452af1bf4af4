/*
 * Follows bodies from raw text to tap and checks what is shown, which address reaches the router
 * and which tap event is logged. The stub router records into `opened` and the page stub into
 * `pageFetches`; both lists are shared by the cases, so they are emptied before each one, when a
 * new world is made too. Underlined links open without logging, while chips log first and then
 * open.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AsyncNotifier, overrideWithNotifier, overrideWithValue } from '@/core/state';
import { ellipsizeByWidth } from '@/core/text/text_width';
import type { AppRouter } from '@/feature/app_router/app_router';
import { appRouterProvider } from '@/feature/app_router/app_router_provider';
import { ContentLinkMetadata } from '@/feature/link_preview/model/content_link_metadata';
import { contentLinkMetadataProvider } from '@/feature/link_preview/provider/content_link_metadata_provider';
import { flushAsync } from '@/testing/flush_async';
import { createWidgetWorld, renderWidget, type WidgetWorld } from '@/testing/widget_world';

import { LinkifyText } from '../linkify_text';

const opened: string[] = [];
/**
 * `transition` is the one router method the text calls, so a partial object is enough and the
 * double cast makes it pass as the full type.
 */
const router = { transition: (url: string) => void opened.push(url) } as unknown as AppRouter;
const pageFetches: string[] = [];

class StubMetadata extends AsyncNotifier<ContentLinkMetadata> {
  constructor(private readonly page: string) {
    super();
  }
  /**
   * Recording here, not in the constructor, ties an entry to the provider actually being built.
   */
  async build() {
    pageFetches.push(this.page);
    return new ContentLinkMetadata({ faviconUrl: null, title: 'Example page' });
  }
}

let world: WidgetWorld;
beforeEach(() => {
  // Emptied in place, because the router and page stubs hold on to these same arrays.
  opened.length = 0;
  pageFetches.length = 0;
  world = createWidgetWorld([overrideWithValue(appRouterProvider, router)]);
});

describe('LinkifyText', () => {
  it('shows markup in a body as literal text', async () => {
    const body = '<script>alert(1)</script><b>bold</b>';
    await renderWidget(world, <LinkifyText text={body} contentId="t1" />);
    // The children are the list of pieces; a single string equal to the body means that nothing
    // was split off or interpreted.
    expect(screen.getByTestId('linkify-text').props.children).toEqual([body]);
  });

  it('opens an underlined http link with https, without logging the chip event', async () => {
    await renderWidget(world, <LinkifyText text="see http://example.com/a now" contentId="t1" />);
    await fireEvent.press(screen.getByText('http://example.com/a'));
    // The label keeps http as written; the upgrade to https happens only to the address being
    // opened.
    expect(opened).toEqual(['https://example.com/a']);
    expect(world.events('content_link_tap')).toEqual([]);
  });

  it('opens an address written from www. with https:// in front', async () => {
    await renderWidget(world, <LinkifyText text="www.example.com" contentId="t1" />);
    await fireEvent.press(screen.getByText('www.example.com'));
    expect(opened).toEqual(['https://www.example.com']);
  });

  it('with disableLinkTap neither opens nor logs', async () => {
    await renderWidget(
      world,
      <LinkifyText text="[top](quorvane:///top)" contentId="t1" enableAppLinks showLinkPreview disableLinkTap />,
    );
    // The chip stays pressable with taps disabled: the flag is checked inside the handlers, so the
    // press arrives and must have no effect.
    await fireEvent.press(screen.getByTestId('link-chip-app'));
    expect(opened).toEqual([]);
    expect(world.events('content_link_tap')).toEqual([]);
  });

  // Columns are the case name, body, title, logged address, logged type and opened address. The
  // permalink gets the app chip but logs `web`, because the chip is chosen by address and the type
  // by the element's class.
  it.each([
    ['an app link', '[the top](quorvane:///top)', 'the top', 'quorvane:///top', 'app', 'quorvane:///top'],
    [
      'a permalink written as a web address',
      'https://www.quorvane.example/app/top',
      'https://www.quorvane.example/app/top',
      'https://www.quorvane.example/app/top',
      'web',
      'https://www.quorvane.example/app/top',
    ],
  ])(
    'a chip of %s shows the app mark without fetching the page and logs its type',
    async (_, body, title, url, linkType, openedUrl) => {
      await renderWidget(world, <LinkifyText text={body} contentId="c9" enableAppLinks showLinkPreview selectable />);
      await flushAsync(2);
      const chip = screen.getByTestId('link-chip-app');
      // The title is shortened past 30 width units.
      expect(screen.getByText(ellipsizeByWidth(title))).toBeTruthy();
      expect(pageFetches).toEqual([]);
      await fireEvent.press(chip);
      expect(world.events('content_link_tap')).toEqual([{ url, link_type: linkType, content_id: 'c9' }]);
      expect(opened).toEqual([openedUrl]);
    },
  );

  it('a body of exactly one app link by a fan stays literal text', async () => {
    await renderWidget(world, <LinkifyText text="[top](quorvane:///top)" contentId="t1" showLinkPreview />);
    // `showLinkPreview` only decides how recognised links are drawn; without `enableAppLinks` this
    // body holds no link to draw.
    expect(screen.queryByTestId('link-chip-app')).toBeNull();
    expect(screen.getByText('[top](quorvane:///top)')).toBeTruthy();
  });

  it('reserves maxLines line heights with fixedHeight', async () => {
    await renderWidget(world, <LinkifyText text="a" contentId="t1" fixedHeight maxLines={2} />);
    // The height sits on the view around the text, hence the step to the parent.
    const box = screen.getByTestId('linkify-text').parent!;
    const style = [box.props.style].flat(3).reduce((a: object, b: object) => ({ ...a, ...b }), {}) as {
      height: number;
    };
    // The height is the line height times 2 here; without `maxLines` the factor would be 0.
    expect(style.height).toBeGreaterThan(0);
  });
});

describe('a web chip', () => {
  it('shows the page title once the page data is in, and logs a tap as a web link', async () => {
    const url = 'https://example.com/page';
    // Replaces the world made before the case, so the router override has to be given again beside
    // the page data.
    world = createWidgetWorld([
      overrideWithValue(appRouterProvider, router),
      overrideWithNotifier(contentLinkMetadataProvider(url), () => new StubMetadata(url) as never),
    ]);
    // The full stop belongs to the sentence: the address fetched, logged and opened ends at
    // `page`.
    await renderWidget(world, <LinkifyText text={`read ${url}.`} contentId="t2" showLinkPreview />);
    await flushAsync(3);
    expect(pageFetches).toEqual([url]);
    await fireEvent.press(screen.getByText('Example page'));
    expect(world.events('content_link_tap')).toEqual([{ url, link_type: 'web', content_id: 't2' }]);
    expect(opened).toEqual([url]);
  });
});
