import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Assets } from '@/gen/assets.gen';

/** The full-page main background, always the light picture: the first page has no dark form. */
export function FirstPageBackground({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill}>
      {Assets.shared.background.image({ fit: 'cover', style: StyleSheet.absoluteFill })}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
