import { Pressable, StyleSheet, Text } from 'react-native';

import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';
import { useTranslations } from '@/core/i18n/translation_provider';
import { AssetPicture } from '@/widget/image/asset_picture';

/** The flat reply button of a comment card. */
export function CommentReplyButton({ onPressed }: { onPressed: () => void }) {
  const t = useTranslations();
  const theme = useThemeData();
  const { w } = useScreenScale();
  return (
    <Pressable onPress={onPressed} accessibilityRole="button" style={styles.row} testID="comment-reply-button">
      <AssetPicture asset={InvertibleAssetImage.userCommentReply} width={w(18)} height={w(18)} fit="contain" />
      <Text style={[theme.textTheme.headlineSmall, { marginLeft: w(6), color: theme.isLight ? '#388CF1' : '#FFFFFF' }]}>
        {t.doReply}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', padding: 4 } });
