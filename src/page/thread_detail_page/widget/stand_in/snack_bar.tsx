/**
 * A minimal snack bar for this screen until the shared one (`AppSnackBar` with
 * `SimpleSnackBarContent`) is available: one message at a time, replaced by the next, gone
 * after 3 s. Replace `showThreadSnackBar` calls by `AppSnackBar.show` and drop the host.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeData } from '@/feature/theme/theme_context';

export type SnackBarIcon = 'check-circle' | 'error-outline';
interface SnackBarMessage {
  readonly icon: SnackBarIcon;
  readonly message: string;
  readonly id: number;
}

let current: SnackBarMessage | null = null;
let sequence = 0;
const listeners = new Set<(message: SnackBarMessage | null) => void>();
const durationMs = 3000;

export function showThreadSnackBar(icon: SnackBarIcon, message: string): void {
  current = { icon, message, id: ++sequence };
  listeners.forEach((listener) => listener(current));
}

export function ThreadSnackBarHost() {
  const [message, setMessage] = useState<SnackBarMessage | null>(current);
  const { colors, textTheme } = useThemeData();
  useEffect(() => {
    listeners.add(setMessage);
    return () => void listeners.delete(setMessage);
  }, []);
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => {
      if (current?.id === message.id) current = null;
      setMessage(null);
    }, durationMs);
    return () => clearTimeout(timer);
  }, [message]);
  if (!message) return null;
  return (
    <View style={[styles.bar, { backgroundColor: colors.primary }]} accessibilityRole="alert" testID="snack-bar">
      <Text style={[textTheme.titleSmall, { color: colors.raisedButtonForeground }]}>
        {message.icon === 'check-circle' ? '✓ ' : '! '}
        {message.message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 12, right: 12, bottom: 24, borderRadius: 8, padding: 14 },
});
