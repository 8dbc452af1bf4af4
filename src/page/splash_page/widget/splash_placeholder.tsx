import { StyleSheet, Text, View } from 'react-native';

/** The splash picture: shown while the app starts and until the splash page decides. */
export function SplashPlaceholder() {
  return (
    <View style={styles.root} testID="splash-page">
      <Text style={styles.title} accessibilityRole="header">
        Quorvane
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 32, fontWeight: '700', color: '#5A3FD8', letterSpacing: 1 },
});
