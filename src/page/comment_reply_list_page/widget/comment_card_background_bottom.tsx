import { View } from 'react-native';

import { useReplyCardColors } from '@/widget/comment_card/reply_card_parts';

/** The closing end of the continuous card: borders left, right and bottom, rounded bottom corners. */
export function CommentCardBackgroundBottom() {
  const colors = useReplyCardColors();
  return (
    <View
      style={{
        backgroundColor: colors.card,
        borderColor: colors.border,
        borderLeftWidth: colors.borderWidth,
        borderBottomWidth: colors.borderWidth,
        borderRightWidth: colors.borderWidth,
        borderBottomLeftRadius: 10,
        borderBottomRightRadius: 10,
        paddingHorizontal: 18,
        paddingTop: 12,
      }}
      testID="comment-card-background-bottom"
    />
  );
}
