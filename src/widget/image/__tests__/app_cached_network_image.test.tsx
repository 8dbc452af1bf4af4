/*
 * Drives the cached network picture through fetch, decode and failure by hand: a fake loader
 * records the addresses asked for, and the mocked image view hands its onLoad and onError to the
 * test. The component keeps the files of drawn pictures in a map at module level, which outlives a
 * test and an unmount. So the tests here use different addresses; sharing one would let an earlier
 * test's decode hide the loading step.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { installCachedImageLoader } from '@/feature/image/cache/cached_image_loader';

import { AppCachedNetworkImage } from '../app_cached_network_image';

// The image view is native; a stand-in whose load and failure the test calls.
jest.mock('expo-image', () => {
  // Jest lifts this mock above the imports, so the factory has to fetch React and View itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Image: (props: object) => createElement(View, { ...props, testID: 'image-view' }) };
});

let requested: string[];
beforeEach(() => {
  requested = [];
  installCachedImageLoader({
    fileOf: async (url) => {
      requested.push(url);
      return `file:///cache/${encodeURIComponent(url)}`;
    },
    textOf: async () => '',
  });
});
afterAll(() => installCachedImageLoader(null));

/**
 * The zero timer fires after the pending promise callbacks, so the loader's answer has reached the
 * component's state by the time act returns.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function picture(url: string) {
  return (
    <AppCachedNetworkImage
      url={url}
      placeholder={<Text>waiting</Text>}
      errorWidget={<Text>broken</Text>}
      testID="picture"
    />
  );
}

/** The image view's source and whether the loading stand-in shows. */
function shown() {
  // No image view exists while loading or after a failure, so the source is null then.
  const image = screen.queryByTestId('image-view');
  return {
    source: image ? (image.props.source as { uri: string }).uri : null,
    waiting: screen.queryByText('waiting') !== null,
  };
}

const decode = () => act(() => screen.getByTestId('image-view').props.onLoad());
const fail = () => act(() => screen.getByTestId('image-view').props.onError());

describe('AppCachedNetworkImage', () => {
  test('a picture drawn once shows at once in a view handed on to it, without the stand-in or the cache', async () => {
    const first = 'https://cdn.test/drawn-a.png';
    const second = 'https://cdn.test/drawn-b.png';
    const { rerender } = await render(picture(first));
    await flush();
    expect(shown()).toEqual({ source: `file:///cache/${encodeURIComponent(first)}`, waiting: true });
    await decode();
    expect(shown().waiting).toBe(false);

    // Another address waits for its own file; the first one's is not shown meanwhile.
    await rerender(picture(second));
    expect(shown().source).not.toContain('drawn-a');
    expect(shown().waiting).toBe(true);
    await flush();
    await decode();

    // Decoding stored the first file in the map, so its state is ready and decoded in this very
    // render, and the fetching effect returns early.
    await rerender(picture(first));
    expect(shown()).toEqual({ source: `file:///cache/${encodeURIComponent(first)}`, waiting: false });
    await flush();
    expect(requested).toEqual([first, second]);
  });

  test('the load of a remembered picture in a view handed on to it renders nothing again', async () => {
    const first = 'https://cdn.test/kept-a.png';
    const second = 'https://cdn.test/kept-b.png';
    let commits = 0;
    const counted = (url: string) => (
      <Profiler id="picture" onRender={() => (commits += 1)}>
        {picture(url)}
      </Profiler>
    );
    const { rerender } = await render(counted(first));
    await flush();
    await decode();
    await rerender(counted(second));
    await flush();
    await decode();

    await rerender(counted(first));
    const afterHandOn = commits;
    // The load reports a picture already marked decoded, so the state update hands back the
    // current state and React commits nothing.
    await decode();
    expect(commits).toBe(afterHandOn);
    expect(shown()).toEqual({ source: `file:///cache/${encodeURIComponent(first)}`, waiting: false });
  });

  test('a remembered file that no longer opens is asked of the cache again, and a second failure shows the error', async () => {
    const url = 'https://cdn.test/evicted.png';
    const { unmount } = await render(picture(url));
    await flush();
    await decode();
    // Unmounting drops the component's state but not the remembered file, which the next render
    // starts from.
    await unmount();

    await render(picture(url));
    expect(shown().waiting).toBe(false);
    // The first failure forgets the file and goes back to loading, which asks the cache anew. The
    // second finds nothing remembered and ends in the error widget.
    await fail();
    await flush();
    expect(shown().waiting).toBe(true);
    expect(requested).toEqual([url, url]);
    await fail();
    expect(screen.getByText('broken')).toBeTruthy();
  });
});
