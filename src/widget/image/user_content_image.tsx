import { useState } from 'react';
import { View } from 'react-native';

import { StringExtension } from '@/core/link/host_names';
import { AsyncValue, useProvider } from '@/core/state';
import { isOutOfSightLayout } from '@/core/ui/layout';
import { fetchImageUrlProvider } from '@/feature/image/provider/fetch_image_url_provider';
import { pictureShimmerColors, Shimmer } from '@/widget/indicator/shimmer';

import { BorderedContentImageBackground } from './bordered_content_image_background';
import { ContentImage } from './content_image';

export interface UserContentImageProps {
  openGalleryOnTap: boolean;
  topInset?: number;
  rightInset?: number;
  height?: number;
  width?: number;
  /** The content's attached picture. */
  imageUrl?: string | null;
  imageUrls: readonly string[];
  heroTag?: string;
  /** The content's first web link, whose page picture stands in when there is no attached one. */
  link?: string | null;
  /** A picked file shown instead of everything else. */
  localImagePath?: string | null;
  showPlaceholder: boolean;
  showBackground: boolean;
  testID?: string;
}

export const sixteenByNine = 1.7777777777777777;

type Props = UserContentImageProps & { measuredWidth: number };

function Picture({
  address,
  gallery,
  isLocalImage,
  props,
}: {
  address: string;
  gallery: readonly string[];
  isLocalImage: boolean;
  props: Props;
}) {
  const width = props.width ?? props.measuredWidth;
  const height = props.height ?? width / sixteenByNine;
  return (
    <View style={{ width, height }}>
      {props.showBackground ? (
        <View style={{ position: 'absolute' }}>
          <BorderedContentImageBackground width={width} height={height} />
        </View>
      ) : null}
      <ContentImage
        width={width}
        height={height}
        fit="contain"
        imageUrl={address}
        imageUrls={gallery}
        openGalleryOnTap={props.openGalleryOnTap}
        uniqueTag={props.heroTag}
        isLocalImage={isLocalImage}
      />
    </View>
  );
}

function Placeholder({ props }: { props: Props }) {
  if (!props.showPlaceholder) return null;
  const width = props.width ?? props.measuredWidth;
  return <BorderedContentImageBackground width={width} height={props.height ?? width / sixteenByNine} />;
}

function LookedUpPicture({ link, imageUrl, props }: { link: string | null; imageUrl: string | null; props: Props }) {
  const address = AsyncValue.shown(useProvider(fetchImageUrlProvider({ link, imageUrl })));
  const width = props.width ?? props.measuredWidth;
  if (address.status === 'loading')
    return <Shimmer {...pictureShimmerColors} style={{ width, height: props.height ?? width / sixteenByNine }} />;
  const value = address.status === 'data' ? address.value : null;
  if (!value) return <Placeholder props={props} />;
  return <Picture address={value} gallery={props.imageUrls} isLocalImage={false} props={props} />;
}

/** Whether content has nothing to picture: no picked file, no attached picture, no web link outside the app. */
export function showsNoPicture({
  localImagePath,
  imageUrl,
  link,
}: Pick<UserContentImageProps, 'localImagePath' | 'imageUrl' | 'link'>): boolean {
  return !localImagePath && !imageUrl && (!link || StringExtension.isPermalink(link));
}

/**
 * The picture of a thread or comment: a picked local file, the attached picture, or the page
 * picture of its first link, with the placeholder box when there is nothing to show.
 */
export function UserContentImage(props: UserContentImageProps) {
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const all: Props = { ...props, measuredWidth };
  const hasNoPicture = showsNoPicture(props);
  // Without a picture or a placeholder box there is nothing to size: no measuring pass then,
  // which in a long list saves every such row a second render.
  const needsWidth = props.width === undefined && !(hasNoPicture && !props.showPlaceholder);
  let content;
  if (props.localImagePath) {
    content = <Picture address={props.localImagePath} gallery={[props.localImagePath]} isLocalImage props={all} />;
  } else if (hasNoPicture) {
    content = <Placeholder props={all} />;
  } else {
    content = <LookedUpPicture link={props.link ?? null} imageUrl={props.imageUrl ?? null} props={all} />;
  }
  return (
    <View
      // The view that measures is a new one: a view only reports layouts if it asked for them
      // when it was first drawn, so a reused row whose content gains a picture would wait forever.
      key={needsWidth ? 'measured' : 'unmeasured'}
      style={{
        paddingTop: props.topInset ?? 0,
        paddingRight: props.rightInset ?? 0,
        alignSelf: needsWidth ? 'stretch' : 'flex-start',
      }}
      onLayout={
        needsWidth
          ? ({ nativeEvent: { layout } }) => {
              if (!isOutOfSightLayout(layout)) setMeasuredWidth(layout.width - (props.rightInset ?? 0));
            }
          : undefined
      }
      testID={props.testID ?? 'user-content-image'}
    >
      {needsWidth && measuredWidth === 0 ? null : content}
    </View>
  );
}
