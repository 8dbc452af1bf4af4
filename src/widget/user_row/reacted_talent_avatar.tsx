import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { mediaA11y } from '@/core/i18n/media_accessibility_texts';
import { fixedColors } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import { MaterialIcon } from '@/widget/icon/material_icon';
import { AppCachedNetworkImage } from '@/widget/image/app_cached_network_image';
import { assetPicture } from '@/widget/image/asset_picture';

/** What the avatars read of a talent who reacted to or commented on a content. */
export interface ReactedTalentLike {
  id: string;
  imgUrl: string;
  action: 'comment' | 'reaction' | 'both';
}

export const hasCommented = (talent: ReactedTalentLike) => talent.action === 'comment' || talent.action === 'both';
export const hasReacted = (talent: ReactedTalentLike) => talent.action === 'reaction' || talent.action === 'both';

/** The picture that ends a line of talents that did not all fit. */
export function Abbreviation({ size }: { size?: number }) {
  const { w } = useScreenScale();
  const side = size ?? w(20);
  return InvertibleAssetImage.talentAbbreviation.image({
    width: side,
    height: side,
    fit: 'contain',
    accessibilityLabel: mediaA11y.moreTalents,
    testID: 'abbreviation',
  });
}

/** A talent's round picture with its comment badge (left) and reaction badge (right). */
export function ReactedTalentAvatar({ talent }: { talent: ReactedTalentLike }) {
  const { w } = useScreenScale();
  return reactedTalentAvatar(talent, w);
}

/** The same avatar as an element (keyed by `key` in a list), for a line that draws it without a component of its own. */
function reactedTalentAvatar(talent: ReactedTalentLike, w: (size: number) => number, key?: string) {
  const r = w(10);
  const left = hasCommented(talent) ? w(4) : 0;
  const right = hasReacted(talent) ? w(4) : 0;
  const badge = w(10);
  return (
    <View key={key} style={{ width: 2 * r + left + right, height: 2 * r }} testID="reacted-talent-avatar">
      <View style={[styles.circle, { left, width: 2 * r, height: 2 * r }]}>
        <AppCachedNetworkImage
          url={talent.imgUrl}
          style={StyleSheet.absoluteFill}
          fit="cover"
          accessibilityLabel={mediaA11y.talentIcon}
          placeholder={<ActivityIndicator size="small" color={fixedColors.placeholderInk} />}
          errorWidget={
            <View style={[styles.failed, { width: 2 * r, height: 2 * r }]}>
              <MaterialIcon name="image" size={r} color={fixedColors.placeholderInk} />
            </View>
          }
        />
      </View>
      {hasCommented(talent) ? (
        <View style={[styles.badge, { left: 0, bottom: 0 }]} testID="comment-badge">
          {assetPicture({ asset: InvertibleAssetImage.talentComment, width: badge, height: badge, fit: 'contain' })}
        </View>
      ) : null}
      {hasReacted(talent) ? (
        <View style={[styles.badge, { right: 0, bottom: 0 }]} testID="reaction-badge">
          {assetPicture({ asset: InvertibleAssetImage.iine, width: badge, height: badge, fit: 'contain' })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The talents who reacted to or commented on a content, on one line; when they do not all
 * fit, the line ends in the abbreviation after the last one that does.
 */
export function ReactedTalentAvatarWrap({ talents }: { talents: readonly ReactedTalentLike[] }) {
  const { w } = useScreenScale();
  const [available, setAvailable] = useState<number | null>(null);
  const gap = w(4);
  const widthOf = (talent: ReactedTalentLike) =>
    w(20) + (hasCommented(talent) ? w(4) : 0) + (hasReacted(talent) ? w(4) : 0);
  const shown = available === null ? talents.length : fittingCount(talents.map(widthOf), gap, w(20), available);
  return (
    <View
      style={[styles.line, { columnGap: gap }]}
      onLayout={(event) => setAvailable(event.nativeEvent.layout.width)}
      testID="reacted-talents"
    >
      {talents.slice(0, shown).map((talent) => reactedTalentAvatar(talent, w, talent.id))}
      {shown < talents.length ? <Abbreviation /> : null}
    </View>
  );
}

/**
 * How many items of the given widths fit on a line of `available` width, leaving room for the
 * abbreviation when not all of them fit.
 */
export function fittingCount(widths: readonly number[], gap: number, abbreviation: number, available: number): number {
  const total = widths.reduce((sum, width, i) => sum + width + (i > 0 ? gap : 0), 0);
  if (total <= available) return widths.length;
  let used = 0;
  let count = 0;
  for (const width of widths) {
    const next = used + (count > 0 ? gap : 0) + width;
    if (next + gap + abbreviation > available) break;
    used = next;
    count += 1;
  }
  return count;
}

const styles = StyleSheet.create({
  circle: { position: 'absolute', top: 0, borderRadius: 9999, overflow: 'hidden' },
  failed: {
    borderRadius: 9999,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColors.placeholderFill,
  },
  badge: { position: 'absolute' },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap', overflow: 'hidden', flex: 1 },
});
