import { StyleSheet, Text, View } from 'react-native';

/** The whole page of the bench's floor: one text on the app's canvas. */
export default function HelloWorld() {
  return (
    <View style={styles.root} testID="hello-world">
      <Text>Hello, world</Text>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
