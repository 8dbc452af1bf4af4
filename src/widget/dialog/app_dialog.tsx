/*
 * Lays out a dialog card inside a padded frame, with a header, free content and a single wide
 * button. The colours follow the app's light or dark theme. The button row is scaled to the screen
 * through `h` and `r`, while the frame and the card use fixed sizes. It only draws: showing and
 * closing it are left to the caller, through `onPressed`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colorsOf } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { darkColors, lightColors } from '@/core/theme/theme_data';
import { useTextTheme } from '@/core/ui/view_hooks';
import { BaseElevatedButton, type EdgeInsets } from '@/widget/button/base_elevated_button';

export interface AppDialogProps {
  title: string;
  content: ReactNode;
  buttonLabel: string;
  /** None disables the button. */
  onPressed?: () => void;
  /** The space between the dialog and the screen's edges (material's 40 × 24 when none). */
  insetPadding?: EdgeInsets;
  /** The corner radius of the dialog (material's 28 when none). */
  shape?: { borderRadius: number };
  /**
   * Set on the card, not on the frame around it.
   */
  testID?: string;
}

/** A material dialog with a title, its content and one large button filling the action row. */
export function AppDialog({ title, content, buttonLabel, onPressed, insetPadding, shape, testID }: AppDialogProps) {
  const { h, r } = useScreenScale();
  const textTheme = useTextTheme();
  const isLight = useIsLightTheme();
  const colors = isLight ? lightColors : darkColors;
  // The default replaces a missing `insetPadding` as a whole, not side by side: `{ left: 10 }`
  // gives 10 on the left and 0 on the other three sides, not 40 or 24.
  const inset = insetPadding ?? { left: 40, right: 40, top: 24, bottom: 24 };
  // With `box-none` the frame takes no touches itself but its children do, so a tap on the padding
  // around the card reaches whatever lies behind it. The radius uses `??`, so an explicit 0 gives
  // square corners instead of falling back to 28.
  return (
    <View
      style={[
        styles.frame,
        {
          paddingLeft: inset.left ?? 0,
          paddingRight: inset.right ?? 0,
          paddingTop: inset.top ?? 0,
          paddingBottom: inset.bottom ?? 0,
        },
      ]}
      pointerEvents="box-none"
    >
      <View
        accessibilityRole="alert"
        testID={testID}
        style={[styles.dialog, { backgroundColor: colors.dialogBackground, borderRadius: shape?.borderRadius ?? 28 }]}
      >
        <Text accessibilityRole="header" style={[textTheme.displayMedium, styles.title]}>
          {title}
        </Text>
        <View style={styles.content}>{content}</View>
        <View style={[styles.actions, { height: h(56) }]}>
          <BaseElevatedButton
            shape={{ borderRadius: r(44) }}
            padding={{ left: r(8), right: r(8), top: r(8), bottom: r(8) }}
            label={buttonLabel}
            textStyle={[textTheme.titleLarge, { color: colorsOf(isLight).onAccent }]}
            onPressed={onPressed}
            style={styles.button}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The button's `flex: 1` makes it fill the action row, so the `h(56)` set on the row decides the
 * button's height.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', alignItems: 'stretch' },
  dialog: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
  title: { marginBottom: 16 },
  content: { marginBottom: 24 },
  actions: { width: '100%' },
  button: { flex: 1, width: '100%' },
});
