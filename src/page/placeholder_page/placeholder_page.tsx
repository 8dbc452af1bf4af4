import { ScrollView, StyleSheet, Text, View } from 'react-native';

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
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.content}>
      <Text style={styles.title}>{name}</Text>
      {Object.entries(args).map(([key, value]) => (
        <View key={key} style={styles.row}>
          <Text style={styles.key}>{key}</Text>
          <Text testID={`${testID}-${key}`} style={styles.value}>
            {JSON.stringify(value)}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 24, gap: 8 },
  title: { fontSize: 20, fontWeight: '600', color: '#808080' },
  row: { flexDirection: 'row', gap: 8 },
  key: { color: '#808080' },
  value: { color: '#808080', flexShrink: 1 },
});
