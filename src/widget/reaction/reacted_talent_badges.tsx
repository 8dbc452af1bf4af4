import { View } from 'react-native';

import { a11y } from '@/core/i18n/accessibility_texts';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import { Assets } from '@/gen/assets.gen';

/** The badge on a reacted talent's picture when the talent commented; nothing otherwise. */
export function CommentIcon({ show }: { show: boolean }) {
  const { w, h } = useScreenScale();
  if (!show) return <View style={{ width: 0, height: 0 }} />;
  return InvertibleAssetImage.talentComment.image({
    width: w(12),
    height: h(11),
    accessibilityLabel: a11y.talentCommented,
  });
}

/** The badge on a reacted talent's picture when the talent reacted (one picture for both themes). */
export function ReactionIcon({ show }: { show: boolean }) {
  const { w, h } = useScreenScale();
  if (!show) return <View style={{ width: 0, height: 0 }} />;
  return Assets.shared.talentIine.image({ width: w(12), height: h(10), accessibilityLabel: a11y.talentReacted });
}
