/*
 * Draws the snack bar that the controller currently holds, or nothing. The controller owns the
 * timing and replacement; this component subscribes to it and sizes the bar by screen scale and
 * theme.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { darkColorTokens, lightColorTokens } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';

import { snackBarController } from './snack_bar_controller';

export const snackBarBackground = { light: lightColorTokens.snackBar, dark: darkColorTokens.snackBar } as const;

const subscribe = snackBarController.subscribe;
const current = () => snackBarController.current;

/** Draws the current snack bar fixed at the bottom of the screen; mounted by the overlay host. */
export function SnackBarHost() {
  const entry = useSyncExternalStore(subscribe, current, current);
  const { w, h, r } = useScreenScale();
  const isLight = useIsLightTheme();
  // This return has to stay below the hooks, which React needs to run in the same order with and
  // without an entry.
  if (!entry) return null;
  // The entry id as key mounts a new view for each snack bar, even one with equal content. The
  // host's box-none lets touches beside the bar reach what lies below.
  return (
    <View style={styles.host} pointerEvents="box-none">
      <View
        key={entry.id}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="app-snack-bar"
        style={{
          marginLeft: w(12),
          marginRight: w(12),
          marginBottom: h(30),
          paddingLeft: w(12),
          paddingRight: w(12),
          paddingTop: h(14),
          paddingBottom: h(14),
          borderRadius: r(10),
          backgroundColor: isLight ? snackBarBackground.light : snackBarBackground.dark,
        }}
      >
        {entry.content}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 900 },
});
