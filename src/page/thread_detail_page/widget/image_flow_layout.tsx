/**
 * The further pictures of a thread as a row of thumbnails under its main picture; each opens
 * the gallery at that picture.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, View, type LayoutChangeEvent } from 'react-native';

import { mediaA11y } from '@/core/i18n/media_accessibility_texts';
import { useContentColors } from '@/core/theme/content_colors';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import { openImageGallery } from '@/widget/image/image_gallery/open_image_gallery';

import {
  galleryIndexOfThumbnail,
  thumbnailHeight,
  thumbnailPlacements,
  thumbnailSources,
  thumbnailWidth,
} from './thumbnail_grid_geometry';

/**
 * Splits the pictures into the gallery's list and the thumbnails' list, and turns a tapped
 * thumbnail's index into a gallery index. The first thumbnail, index 0, opens the gallery at index
 * 1, because the gallery also holds the main picture.
 */
export function ImageFlowLayout({ imageUrls, heroTag }: { imageUrls: readonly string[]; heroTag: string }) {
  const { gallery, thumbnails } = thumbnailSources(imageUrls);
  // With no picture or just one there is nothing further to show, and returning null also leaves
  // out the padding around the row.
  if (thumbnails.length === 0) return null;
  return (
    <View style={{ paddingHorizontal: 18, paddingVertical: 6 }}>
      <ThumbnailGridThreadCard
        imageUrls={thumbnails}
        heroTag={heroTag}
        onTap={(index) =>
          void openImageGallery({
            imageUrls: gallery,
            initialIndex: galleryIndexOfThumbnail(index),
            heroTag,
            minScale: 1,
            maxScale: 3,
            showThumbnails: true,
          })
        }
      />
    </View>
  );
}

/**
 * Places the thumbnails absolutely from the measured width. The label of each counts from the main
 * picture, so index 0 is announced as picture 2.
 */
export function ThumbnailGridThreadCard({
  imageUrls,
  heroTag,
  onTap,
}: {
  imageUrls: readonly string[];
  heroTag: string;
  /**
   * Gets the position among the thumbnails; the caller has to convert it before using it on the
   * gallery.
   */
  onTap: (index: number) => void;
}) {
  // Stays 0 until the first layout event. Until then no thumbnail is drawn and the box keeps the
  // height of one row.
  const [width, setWidth] = useState(0);
  const placements = thumbnailPlacements(width, imageUrls.length);
  // Absolutely placed children give their parent no height, so it is worked out from the last
  // thumbnail, which sits in the lowest row: with its top at 50 the box is 50 plus one thumbnail
  // high.
  const rows = placements.length === 0 ? 0 : (placements.at(-1)?.top ?? 0) + thumbnailHeight;
  return (
    <View
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={{ height: width === 0 ? thumbnailHeight : rows }}
      testID="thumbnail-grid"
    >
      {width > 0 &&
        imageUrls.map((url, index) => (
          <Pressable
            key={`${url}${heroTag}`}
            onPress={() => onTap(index)}
            accessibilityRole="imagebutton"
            accessibilityLabel={mediaA11y.thumbnail(index + 2)}
            style={{ position: 'absolute', ...placements[index], width: thumbnailWidth, height: thumbnailHeight }}
            testID={`thumbnail-${index}`}
          >
            <Thumbnail url={url} />
          </Pressable>
        ))}
    </View>
  );
}

/**
 * Shows the shimmer colour while loading and a fallback picture of the same size after an error.
 * Nothing sets the state back to loading; the grid's key contains the url, so a changed url mounts
 * a new thumbnail that starts afresh.
 */
function Thumbnail({ url }: { url: string }) {
  const palette = useContentColors();
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed')
    return InvertibleAssetImage.contentNoImage.image({ width: thumbnailWidth, height: thumbnailHeight, fit: 'cover' });
  return (
    <View
      style={{
        width: thumbnailWidth,
        height: thumbnailHeight,
        backgroundColor: state === 'loading' ? palette.shimmerFrom : palette.thumbnailPlaceholder,
      }}
    >
      <Image
        source={{ uri: url }}
        style={{ width: thumbnailWidth, height: thumbnailHeight }}
        contentFit="cover"
        // Decorative: the thumbnail's button says which picture it opens.
        accessibilityLabel=""
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </View>
  );
}
