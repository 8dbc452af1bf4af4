import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { describeError } from '@/core/error/describe_error';
import { AsyncValue } from '@/core/state';
import { ErrorTextAndButton } from '@/widget/error/error_text_and_button';

import { useSettingsPalette } from './settings_palette';

/** The circular spinner centred in the free space of a loading screen. */
export function CenteredSpinner() {
  const palette = useSettingsPalette();
  return (
    <View style={styles.centre} testID="loading-widget">
      <ActivityIndicator color={palette.accent} accessibilityLabel="Loading" />
    </View>
  );
}

/**
 * The error block of a list that failed to load: the failure's title and message, and retry.
 * The holder that caught the failure reported it; the block only describes it.
 */
export function AsyncErrorBlock({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const record = describeError(error);
  return (
    <View style={styles.centre}>
      <ErrorTextAndButton title={record.title} message={record.message} onRetry={onRetry} />
    </View>
  );
}

/**
 * A screen body by a three-state value: the spinner, the error block with retry, or the data;
 * while a reload runs, the data from before it.
 */
export function AsyncBody<T>({
  value,
  onRetry,
  children,
}: {
  value: AsyncValue<T>;
  onRetry: () => void;
  children: (data: T) => ReactNode;
}) {
  const shown = AsyncValue.shown(value);
  switch (shown.status) {
    case 'loading':
      return <CenteredSpinner />;
    case 'error':
      return <AsyncErrorBlock error={shown.error} onRetry={onRetry} />;
    case 'data':
      return <>{children(shown.value)}</>;
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
