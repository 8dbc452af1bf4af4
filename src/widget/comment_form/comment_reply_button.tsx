/*
 * Builds a card's reply button in two forms that share one layout. The component reads the
 * translation, theme and scale through hooks and hands them to the plain function, which takes
 * everything as arguments. A change to the look belongs in the function, and both forms follow.
 */
import { StyleSheet, Text } from 'react-native';

import { useTranslations } from '@/core/i18n/translation_provider';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';
import type { ThemeData } from '@/core/theme/theme_data';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import { assetPicture } from '@/widget/image/asset_picture';
import { pressableView } from '@/widget/pressable/pressable_view';

/** The flat reply button of a comment card. */
export function CommentReplyButton({ onPressed }: { onPressed: () => void }) {
  const t = useTranslations();
  const theme = useThemeData();
  const { w } = useScreenScale();
  return commentReplyButton(onPressed, t.doReply, theme, w);
}

/** The same button as an element, for a card that draws it without a component of its own. */
export function commentReplyButton(
  onPressed: () => void,
  label: string,
  theme: ThemeData,
  w: (size: number) => number,
) {
  // No hook is called in this body: label, theme and `w` come from the caller, whose own render
  // has to pick up a change of language, theme or scale.
  return pressableView({
    onPress: onPressed,
    accessibilityRole: 'button',
    style: styles.row,
    testID: 'comment-reply-button',
    children: (
      <>
        {assetPicture({ asset: InvertibleAssetImage.userCommentReply, width: w(18), height: w(18), fit: 'contain' })}
        <Text
          style={[theme.textTheme.headlineSmall, { marginLeft: w(6), color: theme.colors.heading }]}
        >
          {label}
        </Text>
      </>
    ),
  });
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', padding: 4 } });
