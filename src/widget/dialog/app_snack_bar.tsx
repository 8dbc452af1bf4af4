import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '@/core/theme/color_tokens';
import { useTextTheme } from '@/core/ui/view_hooks';
import { MaterialIcon, type MaterialIconName } from '@/widget/icon/material_icon';
import { snackBarController } from '@/widget/overlay/snack_bar_controller';

export const AppSnackBar = {
  /** The app's one way to show a snack bar: it replaces the one showing, and stays 3 s. */
  show(content: ReactNode): void {
    snackBarController.show(content);
  },
  /** Removes the snack bar that shows, if any. */
  hideCurrent(): void {
    snackBarController.hide();
  },
};

/** The usual content: a white icon, a gap of 8 and the message in white. */
export function SimpleSnackBarContent({ icon, message }: { icon: MaterialIconName; message: string }) {
  const textTheme = useTextTheme();
  return (
    <View style={styles.row}>
      <MaterialIcon name={icon} size={24} color={fixedColors.onColor} />
      <Text style={[textTheme.bodyMedium, styles.message]}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { flex: 1, marginLeft: 8, color: fixedColors.onColor },
});
