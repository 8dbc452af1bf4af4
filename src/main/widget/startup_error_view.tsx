import { Pressable, StyleSheet, Text, View } from 'react-native';

/** Shown when start-up could not finish: what failed, and a way to try again. */
export function StartupErrorView({ error, onRestart }: { error: unknown; onRestart: () => void }) {
  const message = error instanceof Error ? error.message : String(error);
  return (
    <View style={styles.root} testID="startup-error">
      <Text style={styles.title}>The app could not start</Text>
      <Text style={styles.message}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onRestart} style={styles.button} testID="startup-restart">
        <Text style={styles.buttonText}>Restart</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '700', color: '#222222', marginBottom: 12 },
  message: { fontSize: 14, color: '#555555', textAlign: 'center', marginBottom: 24 },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 24, backgroundColor: '#222222' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
