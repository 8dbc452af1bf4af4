import { StyleSheet, View } from 'react-native';

/** A drawn chevron (no icon font needed): pointing left for back, right for forward. */
export function Chevron({ direction, size, color }: { direction: 'left' | 'right'; size: number; color: string }) {
  const stroke = Math.max(2, size / 8);
  const arm = size * 0.45;
  const turn = direction === 'left' ? ['-45deg', '45deg'] : ['45deg', '-45deg'];
  const shift = direction === 'left' ? -size * 0.12 : size * 0.12;
  return (
    <View style={[styles.box, { width: size, height: size }]} accessible={false}>
      {turn.map((rotate, index) => (
        <View
          key={rotate}
          style={{
            position: 'absolute',
            width: arm,
            height: stroke,
            borderRadius: stroke / 2,
            backgroundColor: color,
            transform: [{ translateX: shift }, { translateY: (index === 0 ? -1 : 1) * arm * 0.35 }, { rotate }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
