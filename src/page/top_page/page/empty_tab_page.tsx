import { ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { useThemeData } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import type { ScrollController } from '@/feature/community/provider/community_scroll_controller_provider';

/**
 * The page of a tab whose content is not there yet: the tab's name on a scrollable page of
 * three screens, attached to the tab's scroll controller so the tab bar can bring it back up.
 */
export function EmptyTabPage({
  title,
  controller,
  testID,
}: {
  title: string;
  controller: ScrollController;
  testID: string;
}) {
  const textTheme = useTextTheme();
  const { colors } = useThemeData();
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      ref={(list) => controller.attach(list)}
      onScroll={(event) => controller.onScroll(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      style={{ flex: 1, backgroundColor: colors.scaffoldBackground }}
      testID={testID}
    >
      <View style={{ minHeight: height * 3, paddingTop: 60, alignItems: 'center' }}>
        <Text style={[textTheme.headlineLarge, { color: colors.bodyText }]} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </ScrollView>
  );
}
