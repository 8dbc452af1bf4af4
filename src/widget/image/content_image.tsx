import type { ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { mediaA11y } from '@/core/i18n/media_accessibility_texts';
import { Uuid } from '@/core/random/uuid';
import { pictureShimmerColors, Shimmer } from '@/widget/indicator/shimmer';

import { BorderedContentImageBackground } from './bordered_content_image_background';
import { PictureSource } from './gallery_picture';
import { openImageGallery } from './image_gallery/open_image_gallery';

/** A gallery holds at most this many pictures. */
export const maxGalleryPictures = 10;

export interface ContentImageProps {
  height: number;
  width: number;
  /** A web address, or a file path when `isLocalImage` is set. */
  imageUrl: string;
  imageUrls?: readonly string[];
  fit: ImageContentFit;
  onTap?: () => void;
  /** Suffix of the shared-element tag; a new random one per view by default. */
  uniqueTag?: string;
  openGalleryOnTap: boolean;
  isLocalImage?: boolean;
  testID?: string;
}

/** The pictures the gallery of a content image shows: its own alone, or the first ten of the list. */
export function galleryListOf(imageUrl: string, imageUrls: readonly string[] | undefined): string[] {
  return !imageUrls || imageUrls.length === 0 ? [imageUrl] : imageUrls.slice(0, maxGalleryPictures);
}

/** The picture of a thread or comment; a tap opens the gallery, or the caller's handler. */
export function ContentImage({
  height,
  width,
  imageUrl,
  imageUrls,
  fit,
  onTap,
  uniqueTag,
  openGalleryOnTap,
  isLocalImage = false,
  testID,
}: ContentImageProps) {
  const [defaultTag] = useState(() => new Uuid().generateV4());
  const tag = uniqueTag ?? defaultTag;
  const gallery = galleryListOf(imageUrl, imageUrls);
  const handler =
    onTap ??
    (openGalleryOnTap
      ? () =>
          void openImageGallery({
            imageUrls: gallery,
            initialIndex: 0,
            heroTag: tag,
            minScale: 1,
            maxScale: 3,
            showThumbnails: gallery.length >= 2,
            isLocalImage,
          })
      : undefined);
  const picture = (
    <PictureSource
      url={imageUrl}
      isLocalImage={isLocalImage}
      fit={fit}
      style={{ width, height }}
      placeholder={isLocalImage ? null : <Shimmer {...pictureShimmerColors} style={{ width, height }} />}
      errorWidget={<BorderedContentImageBackground width={width} height={height} />}
      accessibilityLabel={mediaA11y.contentPicture}
    />
  );
  if (!handler) return <View testID={testID ?? 'content-image'}>{picture}</View>;
  return (
    <Pressable
      onPress={handler}
      accessibilityRole="imagebutton"
      accessibilityLabel={mediaA11y.openContentPicture}
      testID={testID ?? 'content-image'}
    >
      {picture}
    </Pressable>
  );
}
