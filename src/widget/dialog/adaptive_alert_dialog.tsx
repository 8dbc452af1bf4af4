import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTextTheme } from '@/feature/extension/build_context_extension';
import { useThemeData } from '@/feature/theme/theme_context';

export interface DialogActionProps {
  label: string;
  onPressed?: () => void;
  isDefaultAction?: boolean;
}

/** A dialog button: a material text button on Android. */
export function DialogAction({ label, onPressed }: DialogActionProps) {
  const { colors } = useThemeData();
  const { fontFamily } = useTextTheme().titleMedium;
  return (
    <Pressable accessibilityRole="button" onPress={onPressed} disabled={!onPressed} style={styles.action}>
      <Text style={[styles.actionLabel, { fontFamily, color: colors.primary }]}>{label}</Text>
    </Pressable>
  );
}

/** A material alert dialog: optional title, content, and a right-aligned row of actions. */
export function AdaptiveAlertDialog({
  title,
  content,
  actions = [],
  testID,
}: {
  title?: string;
  content?: ReactNode;
  actions?: DialogActionProps[];
  testID?: string;
}) {
  const { colors } = useThemeData();
  // The families of the UI language; the platform's own font may lack Japanese letters.
  const textTheme = useTextTheme();
  return (
    <View
      style={[styles.dialog, { backgroundColor: colors.dialogBackground }]}
      testID={testID}
      accessibilityRole="alert"
    >
      {title ? (
        <Text style={[styles.title, { fontFamily: textTheme.titleLarge.fontFamily, color: colors.bodyText }]}>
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
        <View style={styles.actions}>
          {actions.map((action) => (
            <DialogAction key={action.label} {...action} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { minWidth: 280, maxWidth: 360, borderRadius: 28, paddingHorizontal: 24, paddingTop: 24, paddingBottom: 16 },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 16 },
  content: { fontSize: 14, lineHeight: 20, marginBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  actionLabel: { fontSize: 14, fontWeight: '600' },
});
