import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useReplyCardColors } from '@/widget/comment_card/reply_card_parts';

/** The top of the continuous card: borders left, top and right, rounded top corners; holds the parent. */
export function CommentCardBackgroundTop({ child }: { child: ReactNode }) {
  const colors = useReplyCardColors();
  return (
    <View
      style={{
        backgroundColor: colors.card,
        borderColor: colors.border,
        borderLeftWidth: colors.borderWidth,
        borderTopWidth: colors.borderWidth,
        borderRightWidth: colors.borderWidth,
        borderTopLeftRadius: 10,
        borderTopRightRadius: 10,
        paddingHorizontal: 18,
        paddingTop: 12,
      }}
      testID="comment-card-background-top"
    >
      {child}
    </View>
  );
}
