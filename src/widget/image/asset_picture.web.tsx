import { Asset } from 'expo-asset';
import type { ImageContentFit } from 'expo-image';

import type { AssetGenImage } from '@/core/asset/asset_gen_image';


import type { AssetPictureProps } from './asset_picture';

const addresses = new WeakMap<AssetGenImage, string>();

/** Where the browser finds the picture: the bundler's address of the asset module. */
export function assetAddressOf(asset: AssetGenImage): string {
  let address = addresses.get(asset);
  if (address === undefined) {
    const source = asset.provider();
    address = typeof source === 'number' ? Asset.fromModule(source).uri : String(source.uri ?? '');
    addresses.set(asset, address);
  }
  return address;
}

/**
 * The web build's fixed picture: a single picture element instead of an image library view (a
 * box, a wrapper and the picture). A changed address keeps the old picture shown until the new
 * one has loaded, so a theme change does not flash an empty box.
 */
export function AssetPicture(props: AssetPictureProps) {
  return assetPicture(props);
}

/** The same picture as an element, for a parent that draws it without a component of its own. */
export function assetPicture({ asset, width, height, fit = 'cover', accessibilityLabel, testID }: AssetPictureProps) {
  return (
    <img
      src={assetAddressOf(asset)}
      alt={accessibilityLabel ?? ''}
      data-testid={testID}
      style={{ width, height, objectFit: fit, flexShrink: 0 }}
    />
  );
}

const fill = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

/** The web build's fixed picture filling its parent's box: one picture element, like the others. */
export function AssetPictureFill({ asset, fit = 'cover' }: { asset: AssetGenImage; fit?: ImageContentFit }) {
  return <img src={assetAddressOf(asset)} alt="" style={{ ...fill, objectFit: fit }} />;
}
