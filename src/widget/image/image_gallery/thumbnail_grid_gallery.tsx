/*
 * Wraps a row of fixed-size pressable thumbnails and reports the index of a pressed one through
 * `onTap`. The selection is not kept here: a press moves the frame once the parent passes a new
 * `currentIndex`. The one piece of state is the measured width of the outer box, from which the
 * column gap follows.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { mediaA11y } from '@/core/i18n/media_accessibility_texts';
import { fixedColors } from '@/core/theme/color_tokens';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import { pictureShimmerColors, Shimmer } from '@/widget/indicator/shimmer';

import { PictureSource } from '../gallery_picture';

export interface ThumbnailGridGalleryProps {
  imageUrls: readonly string[];
  onTap: (index: number) => void;
  currentIndex: number;
  isLocalImage?: boolean;
}

const thumbWidth = 64;
const thumbHeight = 44;

/** Up to two lines of five thumbnails; the current picture's carries a cyan frame. */
export function ThumbnailGridGallery({
  imageUrls,
  onTap,
  currentIndex,
  isLocalImage = false,
}: ThumbnailGridGalleryProps) {
  const [width, setWidth] = useState(0);
  // Four gaps share what five thumbnails leave: a width of 360 gives (360 - 320) / 4 = 10. Before
  // the first layout the width is 0, and the clamp turns the resulting -80 into 0.
  const gap = Math.max(0, (width - 5 * thumbWidth) / 4);
  return (
    <View style={styles.box} onLayout={(event) => setWidth(event.nativeEvent.layout.width)} testID="thumbnail-grid">
      <View style={[styles.wrap, { columnGap: gap }]}>
        {imageUrls.map((url, index) => (
          <Pressable
            key={`${index}-${url}`}
            onPress={() => onTap(index)}
            accessibilityRole="button"
            accessibilityLabel={mediaA11y.thumbnail(index + 1)}
            accessibilityState={{ selected: index === currentIndex }}
            testID={`thumbnail-${index}`}
            style={styles.thumb}
          >
            <PictureSource
              url={url}
              isLocalImage={isLocalImage}
              fit="cover"
              style={styles.thumb}
              placeholder={<Shimmer {...pictureShimmerColors} style={styles.thumb} />}
              errorWidget={InvertibleAssetImage.contentNoImage.image({
                width: thumbWidth,
                height: thumbHeight,
                fit: 'cover',
              })}
            />
            {index === currentIndex ? (
              <View style={styles.current} pointerEvents="none" testID="thumbnail-current" />
            ) : null}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Two rows of 44 and the gap of 6 make the box height of 94, so a change to `thumbHeight` or
 * `rowGap` has to be carried into it by hand.
 */
const styles = StyleSheet.create({
  box: { height: 94 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 6 },
  thumb: { width: thumbWidth, height: thumbHeight, overflow: 'hidden' },
  current: { ...StyleSheet.absoluteFill, borderWidth: 2, borderColor: fixedColors.galleryCurrent },
});
