import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTranslations } from '@/core/i18n/translation_provider';
import { useColors, useThemeData } from '@/core/theme/theme_context';
import { isOutOfSightLayout } from '@/core/ui/layout';

import { bubbleCommentPath } from './bubble_comment_path';

/**
 * The speech bubble of a thread card: its picked-up comment on at most two lines, or a grey
 * placeholder text when the thread has none.
 */
export function BubbleComment({
  height,
  comment,
  style,
}: {
  height: number;
  comment?: string | null;
  /** The bubble's margins, so a card needs no wrapper to space it. */
  style?: StyleProp<ViewStyle>;
}) {
  const t = useTranslations();
  const theme = useThemeData();
  const colors = useColors();
  const [width, setWidth] = useState(0);
  const isPlaceholder = comment == null;
  const color = isPlaceholder ? colors.textHint : colors.bodyText;
  return (
    <View
      style={[{ width: '100%', height }, style]}
      onLayout={({ nativeEvent: { layout } }) => {
        if (!isOutOfSightLayout(layout)) setWidth(layout.width);
      }}
      testID="bubble-comment"
    >
      {width > 0 ? (
        // The stroke is 2 wide and centred on the outline, so the canvas leaves 1 around it.
        <Svg width={width + 2} height={height + 2} style={styles.canvas} viewBox={`-1 -1 ${width + 2} ${height + 2}`}>
          <Path
            d={bubbleCommentPath(width, height)}
            stroke={colors.bubbleOutline}
            strokeWidth={2}
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      ) : null}
      <View style={styles.textArea}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[theme.textTheme.titleSmall, { color }]}
          testID="bubble-comment-text"
        >
          {comment ?? t.noPickedUpComment}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { position: 'absolute', left: -1, top: -1 },
  textArea: { position: 'absolute', left: 12, right: 12, top: 10, bottom: 0, justifyContent: 'center' },
});
