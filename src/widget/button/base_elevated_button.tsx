/*
 * Draws a filled button whose colours, padding and press handling follow from its props and the
 * current theme. The palettes for both themes are built once when the module loads; each render
 * picks one of them and then takes its enabled or disabled pair. Padding goes through a small
 * helper that turns optional edges into a complete style, and the flat text button uses the same
 * helper.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { type ColorTokens, darkColorTokens, lightColorTokens } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';

/** The outline of a button: corner radius (a large one makes a circle), optional border. */
export interface ButtonShape {
  borderRadius: number;
  borderWidth?: number;
  borderColor?: string;
}

export interface EdgeInsets {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

/**
 * Edges left out become 0, so { left: 8 } gives 8 on the left and 0 on the other three sides.
 */
export function insetsStyle(insets: EdgeInsets): ViewStyle {
  return {
    paddingLeft: insets.left ?? 0,
    paddingRight: insets.right ?? 0,
    paddingTop: insets.top ?? 0,
    paddingBottom: insets.bottom ?? 0,
  };
}

function elevatedButtonColorsOf(c: ColorTokens) {
  return {
    background: c.accent,
    foreground: c.onAccent,
    disabledBackground: c.disabledButton,
    disabledForeground: c.onDisabledButton,
  };
}

export const BaseElevatedButtonColors = {
  light: elevatedButtonColorsOf(lightColorTokens),
  dark: elevatedButtonColorsOf(darkColorTokens),
} as const;

export interface BaseElevatedButtonProps {
  shape?: ButtonShape;
  padding?: EdgeInsets;
  label?: string;
  textStyle?: StyleProp<TextStyle>;
  /** Shown instead of the label. */
  child?: ReactNode;
  /** None disables the button. */
  onPressed?: () => void;
  /**
   * Comes last in the style list, so it can override the background, radius and padding the button
   * sets itself.
   */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** The blue pill of the app: disabled (grey, no reaction) exactly when `onPressed` is none. */
export function BaseElevatedButton({
  shape,
  padding,
  label,
  textStyle,
  child,
  onPressed,
  style,
  accessibilityLabel,
  testID,
}: BaseElevatedButtonProps) {
  const { w, h } = useScreenScale();
  const textTheme = useTextTheme();
  const colors = useIsLightTheme() ? BaseElevatedButtonColors.light : BaseElevatedButtonColors.dark;
  const enabled = onPressed !== undefined;
  // Placed after textStyle in the text's style list, so a colour in textStyle has no effect. A
  // child is rendered as it is and does not receive this colour.
  const foreground = enabled ? colors.foreground : colors.disabledForeground;
  // A given padding replaces these defaults as a whole instead of merging with them: { left: 4 }
  // leaves the other sides at 0, not at the scaled 20 or 8.
  const insets = padding ?? { left: w(20), right: w(20), top: h(8), bottom: h(8) };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPressed}
      testID={testID}
      style={({ pressed }) => [
        {
          backgroundColor: enabled ? colors.background : colors.disabledBackground,
          borderRadius: shape?.borderRadius ?? 16,
          borderWidth: shape?.borderWidth,
          borderColor: shape?.borderColor,
          alignItems: 'center',
          justifyContent: 'center',
          opacity: pressed ? 0.85 : 1,
        },
        insetsStyle(insets),
        style,
      ]}
    >
      {child ?? <Text style={[textTheme.headlineSmall, textStyle, { color: foreground }]}>{label}</Text>}
    </Pressable>
  );
}
