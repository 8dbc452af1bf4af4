/*
 * Draws an alert in the style of the platform it runs on. The exported component only sets up the
 * theme provider; the body beneath it reads the theme, picks the colours and lays out title,
 * content and actions, handing each action to `DialogAction`. It holds no state and does not close
 * itself: an action's `onPressed` has to do that.
 */
import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '@/core/theme/color_tokens';
import { useThemeData } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';

import { CupertinoDialogTheme, useCupertinoDialogBrightness } from './cupertino_dialog_theme';
import { DialogAction, type DialogActionProps } from './dialog_action';

/**
 * Passed on from here so that a dialog can import the alert and its action type from one module.
 */
export type { DialogActionProps };
export { DialogAction };

interface AdaptiveAlertDialogProps {
  title?: string;
  /**
   * A string gets the alert's own text style; any other node is drawn as it is and brings its own
   * style.
   */
  content?: ReactNode;
  actions?: DialogActionProps[];
  testID?: string;
}

/**
 * The adaptive alert: a material alert dialog (optional title, content, a right-aligned row of
 * actions) on Android and the web, an iOS-style alert on Apple platforms. It always sits inside
 * `CupertinoDialogTheme`, so the iOS style follows the app's theme.
 */
export function AdaptiveAlertDialog(props: AdaptiveAlertDialogProps) {
  // The body has to be a separate component below the provider: a hook called right here would
  // read the context above it and miss the brightness set by this very provider.
  return (
    <CupertinoDialogTheme>
      <AlertBody {...props} />
    </CupertinoDialogTheme>
  );
}

function AlertBody({ title, content, actions = [], testID }: AdaptiveAlertDialogProps) {
  const { colors } = useThemeData();
  // The families of the UI language; the platform's own font may lack Japanese letters.
  const textTheme = useTextTheme();
  const cupertino = useCupertinoDialogBrightness();
  const apple = Platform.OS === 'ios' || Platform.OS === 'macos';
  // Brightness matters on Apple platforms only: a dark app gives `platformDialogDark` on iOS,
  // while on Android the same theme gives `colors.dialogBackground`.
  const background = apple
    ? cupertino === 'dark'
      ? fixedColors.platformDialogDark
      : fixedColors.platformDialogLight
    : colors.dialogBackground;
  // An empty title counts as none and leaves no gap. A plain string must be wrapped in `Text`, as
  // React Native does not allow bare strings in a `View`. The index in each action's key keeps two
  // actions with the same label apart, such as `0-OK` and `1-OK`.
  return (
    <View
      style={[apple ? styles.cupertinoDialog : styles.dialog, { backgroundColor: background }]}
      testID={testID}
      accessibilityRole="alert"
    >
      {title ? (
        <Text
          accessibilityRole="header"
          style={[styles.title, { fontFamily: textTheme.titleLarge.fontFamily, color: colors.bodyText }]}
        >
          {title}
        </Text>
      ) : null}
      {typeof content === 'string' ? (
        <Text style={[styles.content, { fontFamily: textTheme.bodyMedium.fontFamily, color: colors.bodyText }]}>
          {content}
        </Text>
      ) : (
        content
      )}
      {actions.length > 0 ? (
        <View style={apple ? styles.cupertinoActions : styles.actions}>
          {actions.map((action, index) => (
            <DialogAction key={`${index}-${action.label}`} {...action} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The iOS-style box has no side padding, so its actions share the full width: two of them get 135
 * each out of 270. `overflow: 'hidden'` clips them to the rounded corners.
 */
const styles = StyleSheet.create({
  dialog: { minWidth: 280, maxWidth: 360, borderRadius: 28, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 },
  cupertinoDialog: { width: 270, borderRadius: 14, paddingTop: 20, overflow: 'hidden' },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 16 },
  content: { fontSize: 14, lineHeight: 20, marginBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  cupertinoActions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: fixedColors.platformDialogSeparator,
  },
});
