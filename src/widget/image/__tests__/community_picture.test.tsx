/*
 * Checks when a community's name is drawn in place of its picture: before the load, after a
 * failure, after a change of address and without any address. The tests call the picture's own
 * onLoad and onError props, so they decide the moment at which it arrives or fails.
 */
import { act, render, screen } from '@testing-library/react-native';

import { CommunityPicture } from '../community_picture';

const tile = (imageUrl: string | null) => (
  <CommunityPicture imageUrl={imageUrl} name="Lumivera Hall" nameColor="#333333" style={{ height: 96 }} />
);

const picture = () => screen.getByTestId('community-picture');
const shownName = () => screen.queryByTestId('community-picture-name');

describe('CommunityPicture', () => {
  it('names the picture by the community and shows the name until the picture has arrived', async () => {
    await render(tile('https://pictures.test/a.png'));
    // Other props are ignored here, but the source array must match in length, so a second source
    // would fail.
    expect(picture().props).toMatchObject({
      source: [{ uri: 'https://pictures.test/a.png' }],
      accessibilityLabel: 'Lumivera Hall',
    });
    expect(shownName()).not.toBeNull();
    await act(async () =>
      picture().props.onLoad({ nativeEvent: { source: { url: '', width: 1, height: 1 }, cacheType: 'none' } }),
    );
    expect(shownName()).toBeNull();
  });

  it('shows the name again for a picture that fails, and for a new address until that one arrives', async () => {
    const { rerender } = await render(tile('https://pictures.test/a.png'));
    await act(async () =>
      picture().props.onLoad({ nativeEvent: { source: { url: '', width: 1, height: 1 }, cacheType: 'none' } }),
    );
    // The load of a.png must not count for b.png, so the name is back before b.png reports
    // anything.
    await act(async () => rerender(tile('https://pictures.test/b.png')));
    expect(shownName()).not.toBeNull();
    await act(async () =>
      picture().props.onLoad({ nativeEvent: { source: { url: '', width: 1, height: 1 }, cacheType: 'none' } }),
    );
    expect(shownName()).toBeNull();
    // This failure follows a successful load, so it must undo the arrived state.
    await act(async () => picture().props.onError({ nativeEvent: { error: 'gone' } }));
    expect(shownName()).not.toBeNull();
  });

  it.each([null, ''])('shows the name for a community without a picture (%j)', async (url) => {
    await render(tile(url));
    expect(screen.getByText('Lumivera Hall')).toBeTruthy();
  });
});
