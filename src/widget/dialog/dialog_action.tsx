/*
 * Draws one button of a dialog, choosing layout, label colour and weight by platform. The Apple
 * colours follow the brightness given by the surrounding `CupertinoDialogTheme`, the material ones
 * the app's theme directly. The button only calls `onPressed`; closing the dialog is up to that
 * callback.
 */
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { fixedColors } from '@/core/theme/color_tokens';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { darkColors, lightColors } from '@/core/theme/theme_data';
import { useTextTheme } from '@/core/ui/view_hooks';

import { useCupertinoDialogBrightness } from './cupertino_dialog_theme';

export interface DialogActionProps {
  onPressed?: () => void;
  /**
   * Shown as the text and also read out as the accessibility label.
   */
  label: string;
  /** Marks the action as the default one; the iOS style draws it bold. */
  isDefaultAction?: boolean;
  testID?: string;
}

/**
 * A function rather than a constant, so the platform is read on each render and not fixed at
 * import.
 */
const isApplePlatform = (): boolean => Platform.OS === 'ios' || Platform.OS === 'macos';

/**
 * A dialog button that looks native on each platform: a material text button on Android (and
 * the web), an iOS-style action on Apple platforms. Without `onPressed` it is shown disabled.
 */
export function DialogAction({ onPressed, label, isDefaultAction = false, testID }: DialogActionProps) {
  const isLight = useIsLightTheme();
  const { fontFamily } = useTextTheme().titleMedium;
  const cupertinoBrightness = useCupertinoDialogBrightness();
  const apple = isApplePlatform();
  const colors = isLight ? lightColors : darkColors;
  // In a dark theme iOS gives `platformActionDark` and Android `bodyText`; in a light one they
  // give `platformActionLight` and `primary`. On Apple platforms an action outside a
  // `CupertinoDialogTheme` gets the light colour even when the app is dark.
  const labelColor = apple
    ? cupertinoBrightness === 'dark'
      ? fixedColors.platformActionDark
      : fixedColors.platformActionLight
    : isLight
      ? colors.primary
      : colors.bodyText;
  // A missing `onPressed` blocks the press, is reported to accessibility and fades the label to
  // 0.38. The bold style stands last in the list because later styles win.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onPressed }}
      onPress={onPressed}
      disabled={!onPressed}
      style={apple ? styles.cupertinoAction : styles.materialAction}
      testID={testID}
    >
      <Text
        style={[
          apple ? styles.cupertinoLabel : styles.materialLabel,
          { fontFamily, color: labelColor, opacity: onPressed ? 1 : 0.38 },
          apple && isDefaultAction ? styles.defaultLabel : null,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `flex: 1` gives the iOS-style actions equal shares of their row, while a material action is as
 * wide as its label plus the padding.
 */
const styles = StyleSheet.create({
  materialAction: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 20,
    minHeight: 40,
    justifyContent: 'center',
  },
  materialLabel: { fontSize: 14, fontWeight: '600' },
  cupertinoAction: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  cupertinoLabel: { fontSize: 17 },
  defaultLabel: { fontWeight: '700' },
});
