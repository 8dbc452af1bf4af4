/*
 * Checks that an AssetGenImage hands back the path and source it was built with, and that image()
 * carries size, tint and fit through to the rendered view.
 */
import { render, screen } from '@testing-library/react-native';
import { type ImageSourcePropType, processColor } from 'react-native';

import { AssetGenImage } from '../asset_gen_image';

describe('AssetGenImage', () => {
  it('keeps its path, an unset size and no flavours', () => {
    const asset = new AssetGenImage('assets/shared/iine.png', 7);
    expect(asset.path).toBe('assets/shared/iine.png');
    expect(asset.size).toBeUndefined();
    // Spread into an array so that the contents are compared, whatever kind of iterable holds
    // them.
    expect([...asset.flavors]).toEqual([]);
    // The source serves React Native's Image as well as expo-image.
    const source: ImageSourcePropType = asset.provider();
    expect(source).toBe(7);
  });

  it('renders an image of its source with the size, tint and fit asked for', async () => {
    const asset = new AssetGenImage('assets/shared/iine.png', 7);
    await render(asset.image({ width: 20, height: 18, color: '#5A3FD8', fit: 'contain', testID: 'icon' }));
    const image = screen.getByTestId('icon');
    // The rendered view holds the tint in processed form, not as the hex text, so the expected
    // value goes through processColor too.
    expect(image.props).toMatchObject({
      tintColor: processColor('#5A3FD8'),
      contentFit: 'contain',
      transition: null,
      style: { width: 20, height: 18 },
    });
    expect(image.props.source).toHaveLength(1);
  });

  it('leaves the picture untinted by default', async () => {
    await render(new AssetGenImage('assets/shared/iine.png', 7).image({ testID: 'plain' }));
    // Accepts both a missing tint and an explicit null.
    expect(screen.getByTestId('plain').props.tintColor ?? null).toBeNull();
  });
});
