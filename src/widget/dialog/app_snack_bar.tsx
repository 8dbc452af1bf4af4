import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTextTheme } from '@/feature/extension/build_context_extension';
import { useScreenScale } from '@/feature/theme/screen_adapter';
import { useIsLightTheme } from '@/feature/theme/theme_context';
import { MaterialIcon, type MaterialIconName } from '@/widget/icon/material_icon';
import { snackBarController } from '@/widget/overlay/snack_bar_controller';

export const AppSnackBar = {
  /** The app's one way to show a snack bar: it replaces the one showing, and stays 3 s. */
  show(content: ReactNode): void {
    snackBarController.show(content);
  },
};

export const snackBarBackground = { light: 'rgba(0, 100, 217, 0.6)', dark: 'rgba(58, 123, 213, 0.8)' } as const;

/** The usual content: a white icon, a gap of 8 and the message in white. */
export function SimpleSnackBarContent({ icon, message }: { icon: MaterialIconName; message: string }) {
  const textTheme = useTextTheme();
  return (
    <View style={styles.row}>
      <MaterialIcon name={icon} size={24} color="#FFFFFF" />
      <Text style={[textTheme.bodyMedium, styles.message]}>{message}</Text>
    </View>
  );
}

const subscribe = snackBarController.subscribe;
const current = () => snackBarController.current;

/** Draws the current snack bar fixed at the bottom of the screen; mounted by the overlay host. */
export function SnackBarHost() {
  const entry = useSyncExternalStore(subscribe, current, current);
  const { w, h, r } = useScreenScale();
  const isLight = useIsLightTheme();
  if (!entry) return null;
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
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { flex: 1, marginLeft: 8, color: '#FFFFFF' },
});
