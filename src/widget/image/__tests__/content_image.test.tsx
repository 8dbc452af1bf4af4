/*
 * Tests the content picture, the gallery it opens and the round avatar inside the providers they
 * need, with a loader that records requested addresses instead of fetching. show() renders and
 * lets pending work settle; the tests then press or send pointer events and read the tree, the
 * recorded addresses or the logged analytics events. Tests that depend on gesture or animation
 * times call useFakeTimers() before show(), because flush() picks its way of waiting by that flag.
 * The service world, the address list and the overlay are reset around the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { AppLocale } from '@/core/i18n/app_locale';
import { createAppStore } from '@/core/state';
import { setIsLightTheme } from '@/core/theme/is_light_theme';
import { ThemeChoiceProvider } from '@/core/theme/theme_context';
import { installCachedImageLoader, type CachedImageLoader } from '@/feature/image/cache/cached_image_loader';
import { createServiceWorld } from '@/testing/test_services';
import { overlayController } from '@/widget/overlay/overlay_controller';
import { OverlayHost } from '@/widget/overlay/overlay_host';


import { ContentImage } from '../content_image';
import { NetworkCircleAvatar } from '../network_circle_avatar';

let cloud: StandInCloudServices;
/**
 * The loader below closes over this array, so it is emptied in place between tests rather than
 * replaced.
 */
const requested: string[] = [];
const loader: CachedImageLoader = {
  fileOf: async (url) => {
    requested.push(url);
    return `file:///cache/${encodeURIComponent(url)}`;
  },
  // The markup holds one rect, which the avatar test later looks for as RNSVGRect.
  textOf: async (url) => {
    requested.push(url);
    return '<svg viewBox="0 0 2 2"><rect width="2" height="2" fill="#0064D9"/></svg>';
  },
};

let fakeTimers = false;
async function flush() {
  // Under fake timers a zero timeout would never fire by itself, so the clock is moved on by 20
  // ms. With real timers four rounds run, as work finished in one round can start more for the
  // next.
  if (fakeTimers) await act(async () => jest.advanceTimersByTimeAsync(20));
  else for (let i = 0; i < 4; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
function useFakeTimers() {
  jest.useFakeTimers();
  fakeTimers = true;
}
// Runs after a failed test too, so fake timers never leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  fakeTimers = false;
});

/**
 * The theme is set both in the module's own setting and in the provider, so code reading either
 * sees the same one. OverlayHost sits in the same tree, which lets screen queries reach what is
 * shown in the overlay.
 */
async function show(ui: ReactElement, isLight = true) {
  setIsLightTheme(isLight);
  await render(
    <StoreProvider store={createAppStore()}>
      <ThemeChoiceProvider isLight={isLight} locale={AppLocale.en}>
        {ui}
        <OverlayHost />
      </ThemeChoiceProvider>
    </StoreProvider>,
  );
  await flush();
}

// A fresh cloud for each test keeps galleryEvents() from counting the events of an earlier one.
beforeEach(() => {
  cloud = createStandInCloudServices();
  createServiceWorld({ cloud });
  installCachedImageLoader(loader);
  requested.length = 0;
});
afterEach(async () => {
  // The controller is an imported object shared by the tests, so a gallery left open would
  // otherwise carry over.
  await act(async () => overlayController.reset());
});
afterAll(() => installCachedImageLoader(null));

/**
 * urls(2) gives the addresses ending in t1/images/p0.png and t1/images/p1.png. The analytics
 * checks expect their thread_id and file_name to match these path parts.
 */
const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://cdn.example/threads/t1/images/p${i}.png`);
const galleryEvents = () =>
  cloud.analytics.events.filter((e) => e.name === 'thread_image_gallery').map((e) => e.parameters);

describe('ContentImage', () => {
  // The tapped picture is p2.png in all three rows. With 12 addresses the gallery stops at 10
  // pages; with an empty list it holds p2.png alone; with two it shows p0.png and p1.png, although
  // the tapped one is not among them.
  it.each([
    ['12 pictures open a gallery of the first 10, with the strip', urls(12), 10, true],
    ['no list opens a gallery of its own picture, without the strip', [], 1, false],
    ['2 pictures open a gallery with the strip', urls(2), 2, true],
  ])('%s', async (_, imageUrls, pages, strip) => {
    await show(
      <ContentImage
        width={160}
        height={90}
        fit="cover"
        imageUrl={urls(3)[2]!}
        imageUrls={imageUrls}
        openGalleryOnTap
      />,
    );
    await fireEvent.press(screen.getByTestId('content-image'));
    await flush();
    expect(screen.getAllByTestId(/^gallery-page-/)).toHaveLength(pages);
    expect(screen.queryByTestId('thumbnail-grid') !== null).toBe(strip);
    // The gallery opens at its first picture, whichever was tapped.
    expect(galleryEvents()).toEqual([{ thread_id: 't1', file_name: pages === 1 ? 'p2.png' : 'p0.png' }]);
  });

  it('calls its own tap handler instead of the gallery, and has none without either', async () => {
    const onTap = jest.fn();
    // Both ways of handling a tap are given at once, so the test proves that onTap wins.
    await show(
      <ContentImage width={10} height={10} fit="cover" imageUrl={urls(1)[0]!} openGalleryOnTap onTap={onTap} />,
    );
    await fireEvent.press(screen.getByTestId('content-image'));
    await flush();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('image-gallery')).toBeNull();
  });

  it('never asks the network for an address that is no web address, and shows the placeholder box', async () => {
    await show(
      <ContentImage
        width={10}
        height={10}
        fit="cover"
        imageUrl="file:///data/user/0/secret.png"
        openGalleryOnTap={false}
      />,
    );
    // Both loader methods record their address, so an empty list rules out a file request as well
    // as an SVG text request.
    expect(requested).toEqual([]);
    expect(screen.getByTestId('bordered-content-image-background')).toBeTruthy();
  });

  it('shows a local file only when told so, without the network', async () => {
    await show(
      <ContentImage
        width={10}
        height={10}
        fit="cover"
        imageUrl="/tmp/picked.png"
        isLocalImage
        openGalleryOnTap={false}
      />,
    );
    // A plain path is no web address either; isLocalImage makes the difference, and the
    // placeholder box stays away.
    expect(requested).toEqual([]);
    expect(screen.queryByTestId('bordered-content-image-background')).toBeNull();
  });
});

describe('the gallery', () => {
  it('closes with its close button, and the close button ignores taps while the controls are hidden', async () => {
    // Has to come before show(), whose flush() would otherwise wait on the real clock.
    useFakeTimers();
    {
      await show(
        <ContentImage
          width={160}
          height={90}
          fit="cover"
          imageUrl={urls(1)[0]!}
          imageUrls={urls(5)}
          openGalleryOnTap
        />,
      );
      await fireEvent.press(screen.getByTestId('content-image'));
      await act(async () => jest.advanceTimersByTimeAsync(300));
      const page = screen.getByTestId('gallery-page-0');
      // Down and up share one point, so the touch is a tap and not a drag.
      const at = { nativeEvent: { pageX: 50, pageY: 50, pointerId: 1 } };
      await fireEvent(page, 'pointerDown', at);
      await fireEvent(page, 'pointerUp', at);
      // The long wait leaves this a single tap, which toggles the controls. Two taps 50 ms apart,
      // as in the next test, zoom instead.
      await act(async () => jest.advanceTimersByTimeAsync(600));
      // The opacity and the touch blocking sit on the button's parent, not on the button.
      const hidden = StyleSheet.flatten(screen.getByTestId('gallery-close').parent!.props.style as object) as {
        opacity?: number;
      };
      expect(hidden.opacity).toBe(0);
      expect(screen.getByTestId('gallery-close').parent!.props.pointerEvents).toBe('none');
      // Testing Library honours pointerEvents "none" on a parent and does not deliver this press.
      // The 400 ms that follow are as long as the wait after the working press below, so a closing
      // gallery would be gone by then.
      await fireEvent.press(screen.getByTestId('gallery-close'));
      await act(async () => jest.advanceTimersByTimeAsync(400));
      expect(screen.queryByTestId('image-gallery')).not.toBeNull();
      // A single tap brings the controls back; then the button closes the gallery.
      await fireEvent(page, 'pointerDown', at);
      await fireEvent(page, 'pointerUp', at);
      await act(async () => jest.advanceTimersByTimeAsync(600));
      await fireEvent.press(screen.getByTestId('gallery-close'));
      await act(async () => jest.advanceTimersByTimeAsync(400));
      expect(screen.queryByTestId('image-gallery')).toBeNull();
    }
  });

  it('double tap zooms to 3 around the tapped point, locks the pager and hides the controls; a second one returns', async () => {
    useFakeTimers();
    {
      await show(
        <ContentImage
          width={160}
          height={90}
          fit="cover"
          imageUrl={urls(1)[0]!}
          imageUrls={urls(3)}
          openGalleryOnTap
        />,
      );
      await fireEvent.press(screen.getByTestId('content-image'));
      await act(async () => jest.advanceTimersByTimeAsync(300));
      const page = screen.getByTestId('gallery-page-0');
      const tap = async () => {
        const at = { nativeEvent: { pageX: 100, pageY: 200, pointerId: 1 } };
        await fireEvent(page, 'pointerDown', at);
        await fireEvent(page, 'pointerUp', at);
        // Short enough that two calls in a row count as one double tap.
        await act(async () => jest.advanceTimersByTimeAsync(50));
      };
      await tap();
      await tap();
      await act(async () => jest.advanceTimersByTimeAsync(400));
      // Several pages may have zoomable content; the first belongs to the page being tapped.
      const zoomed = screen.getAllByTestId('zoomable-content')[0]!;
      const transform = (StyleSheet.flatten(zoomed.props.style as object) as { transform: Record<string, number>[] })
        .transform;
      // The scale is the third entry of the transform, so reordering that list breaks this check
      // and the one after zooming back.
      expect(transform[2]).toEqual({ scale: 3 });
      expect(screen.getByTestId('gallery-pager').props.scrollEnabled).toBe(false);
      expect(screen.getByTestId('gallery-close').parent!.props.pointerEvents).toBe('none');

      await tap();
      await tap();
      await act(async () => jest.advanceTimersByTimeAsync(400));
      const back = (
        StyleSheet.flatten(screen.getAllByTestId('zoomable-content')[0]!.props.style as object) as {
          transform: Record<string, number>[];
        }
      ).transform;
      expect(back[2]).toEqual({ scale: 1 });
      expect(screen.getByTestId('gallery-pager').props.scrollEnabled).toBe(true);
      // With "box-none" the wrapper takes no touches itself, but the close button inside it does
      // again.
      expect(screen.getByTestId('gallery-close').parent!.props.pointerEvents).toBe('box-none');
    }
  });

  // Each row lists the finger's steps in points down a box 1000 high. Steps of 10, 10, 10 and 90
  // add up to 120, or 12 %, past the limit; 10, 10, 10 and 20 make 50, or 5 %, short of it. The
  // third row repeats the long swipe after a double tap, and there the gallery must stay.
  it.each([
    ['a release past 8 % closes the gallery', [10, 10, 10, 90], false],
    ['a release at 5 % slides the picture back', [10, 10, 10, 20], true],
    ['while zoomed, a vertical swipe never closes', [10, 10, 10, 90], true, true],
  ])('%s', async (_, moves, staysOpen, zoomFirst = false) => {
    useFakeTimers();
    await show(
      <ContentImage width={160} height={90} fit="cover" imageUrl={urls(1)[0]!} imageUrls={urls(2)} openGalleryOnTap />,
    );
    await fireEvent.press(screen.getByTestId('content-image'));
    await act(async () => jest.advanceTimersByTimeAsync(300));
    if (zoomFirst) {
      const page = screen.getByTestId('gallery-page-0');
      // Another pointer id than the swipe's 1 keeps the zooming taps apart from the gesture that
      // follows.
      const at = { nativeEvent: { pageX: 100, pageY: 200, pointerId: 9 } };
      for (let i = 0; i < 2; i++) {
        await fireEvent(page, 'pointerDown', at);
        await fireEvent(page, 'pointerUp', at);
        await act(async () => jest.advanceTimersByTimeAsync(50));
      }
      await act(async () => jest.advanceTimersByTimeAsync(400));
    }
    const swipe = screen.getByTestId('gallery-swipe');
    // Jest lays nothing out, so the height that the percentages refer to must be reported before
    // the swipe starts.
    await fireEvent(swipe, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 1000 } } });
    let y = 100;
    await fireEvent(swipe, 'pointerDown', { nativeEvent: { pointerId: 1, clientY: y } });
    for (const dy of moves) {
      // The steps are relative while the events carry positions: from 100 the long swipe goes
      // through 110, 120 and 130 to 220.
      y += dy;
      await fireEvent(swipe, 'pointerMove', { nativeEvent: { pointerId: 1, clientY: y } });
    }
    await fireEvent(swipe, 'pointerUp', { nativeEvent: { pointerId: 1, clientY: y } });
    // The wait covers the closing or the slide back, so the check sees the final state.
    await act(async () => jest.advanceTimersByTimeAsync(600));
    expect(screen.queryByTestId('image-gallery') !== null).toBe(staysOpen);
  });

  it('a thumbnail jumps to its picture and logs it', async () => {
    await show(
      <ContentImage width={160} height={90} fit="cover" imageUrl={urls(1)[0]!} imageUrls={urls(5)} openGalleryOnTap />,
    );
    await fireEvent.press(screen.getByTestId('content-image'));
    await flush();
    await fireEvent.press(screen.getByTestId('thumbnail-3'));
    await flush();
    // Opening logs the first picture, p0.png, and the jump adds p3.png; thumbnail numbers count
    // from 0 like the file names.
    expect(galleryEvents().map((e) => e.file_name)).toEqual(['p0.png', 'p3.png']);
    expect(screen.getByTestId('thumbnail-3').props.accessibilityState).toEqual({ selected: true });
  });
});

describe('NetworkCircleAvatar', () => {
  it('is twice its radius across; an SVG address is drawn as SVG without a spinner', async () => {
    await show(<NetworkCircleAvatar imageUrl="https://cdn.example/icons/a.svg" radius={14} />);
    const avatar = screen.getByTestId('network-circle-avatar');
    // A radius of 14 gives a box of 28 by 28.
    expect(StyleSheet.flatten(avatar.props.style as object)).toMatchObject({ width: 28, height: 28 });
    expect(requested).toEqual(['https://cdn.example/icons/a.svg']);
    // The whole tree is searched as text for the native names of spinners, so one at any depth
    // would be found.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/ProgressBar|ActivityIndicator/);
    expect(JSON.stringify(screen.toJSON())).toMatch(/RNSVGRect/);
  });

  it('shows the placeholder without an address', async () => {
    await show(<NetworkCircleAvatar imageUrl={null} radius={10} />);
    expect(screen.getByTestId('avatar-placeholder')).toBeTruthy();
    // Without an address the loader must not be called at all.
    expect(requested).toEqual([]);
  });
});
