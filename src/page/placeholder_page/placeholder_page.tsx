import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useThemeData } from '@/core/theme/theme_context';

export type PlaceholderArgument = string | boolean | null;

/**
 * Stands in for a screen that is not built yet: its name and the arguments its route gave,
 * each value shown as JSON so that none and the empty text stay apart.
 */
export function PlaceholderPage({
  name,
  testID,
  args = {},
}: {
  name: string;
  testID: string;
  args?: Readonly<Record<string, PlaceholderArgument>>;
}) {
  const { colors } = useThemeData();
  const text = { color: colors.bodyText };
  return (
    <ScrollView testID={testID} style={{ backgroundColor: colors.scaffoldBackground }} contentContainerStyle={styles.content}>
      <Text style={[styles.title, text]}>{name}</Text>
      {Object.entries(args).map(([key, value]) => (
        <View key={key} style={styles.row}>
          <Text style={[styles.key, text]}>{key}</Text>
          <Text testID={`${testID}-${key}`} style={[styles.value, text]}>
            {JSON.stringify(value)}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 8 },
  title: { fontSize: 20, fontWeight: '600' },
  row: { flexDirection: 'row', gap: 8 },
  key: { opacity: 0.6 },
  value: { flexShrink: 1 },
});
