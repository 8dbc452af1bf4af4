/**
 * A reference to one picture that ships with the app: its path under assets/ and the module
 * that Metro made of it. The generated `Assets` tree (src/gen/assets.gen.ts) holds one per file.
 */
import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import type { ReactElement } from 'react';
import type { ImageRequireSource, ImageURISource, StyleProp } from 'react-native';

/**
 * What a static `require` of a picture gives: a module id of the asset registry, or a source
 * object where the bundler resolves it to one. Usable by expo-image and React Native's `Image`.
 */
export type AssetModule = ImageRequireSource | ImageURISource;

export interface AssetSize {
  width: number;
  height: number;
}

export interface AssetImageOptions {
  width?: number;
  height?: number;
  /** Tints every opaque pixel with this colour (monochrome icons). */
  color?: string;
  fit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

export class AssetGenImage {
  /** The asset path, as listed in the asset manifest ("assets/shared/iine.png"). */
  readonly path: string;
  readonly size: AssetSize | undefined;
  /** Build flavours the asset is limited to; empty means every build. */
  readonly flavors: ReadonlySet<string>;
  readonly #source: AssetModule;

  constructor(path: string, source: AssetModule, size?: AssetSize, flavors: ReadonlySet<string> = new Set()) {
    this.path = path;
    this.#source = source;
    this.size = size;
    this.flavors = flavors;
  }

  /** The image source for expo-image or React Native's `Image` (`ImageSourcePropType`). */
  provider(): AssetModule {
    return this.#source;
  }

  /**
   * An image view of the asset. expo-image keeps showing the previous picture until the new
   * one is decoded (no recycling key, no transition), so swapping the light picture for the
   * dark one on a theme change does not flash an empty box.
   */
  image({ width, height, color, fit, style, accessibilityLabel, testID }: AssetImageOptions = {}): ReactElement {
    return (
      <Image
        source={this.#source}
        style={[{ width, height }, style]}
        tintColor={color ?? null}
        contentFit={fit}
        transition={null}
        // A picture without a label is decoration: screen readers skip it (an empty alt on web).
        accessibilityLabel={accessibilityLabel ?? ''}
        testID={testID}
      />
    );
  }
}
