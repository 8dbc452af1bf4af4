import { StyleSheet, View } from 'react-native';

import { useThemeData } from '@/core/theme/theme_context';
import { withAlpha } from '@/core/theme/theme_data';

const bands = 24;
// Full colour up to 35 % of the height from the bottom, fading to transparent at the top.
const solidFrom = 0.35;

/** The blue gradation behind the lower area, drawn as thin bands so it needs no native module. */
export function BlueGradation({ height }: { height: number }) {
  const { colors } = useThemeData();
  return (
    <View pointerEvents="none" style={[styles.container, { height }]}>
      {Array.from({ length: bands }, (_, index) => {
        // index 0 is the top band.
        const fromBottom = 1 - (index + 0.5) / bands;
        const alpha = fromBottom <= solidFrom ? 1 : (1 - fromBottom) / (1 - solidFrom);
        return (
          <View key={index} style={[styles.band, { backgroundColor: withAlpha(colors.firstPageGradation, alpha) }]} />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  band: { flex: 1 },
});
