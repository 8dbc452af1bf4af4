import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { lightColorTokens } from '@/core/theme/color_tokens';
import { Assets } from '@/gen/assets.gen';

/** The onboarding background, always the light picture: sign-up keeps the light look in both themes. */
export function OnBoardingBackground({ children }: { children: ReactNode }) {
  return (
    <View style={[styles.fill, styles.white]}>
      {Assets.shared.onBoardingBackground.image({ fit: 'cover', style: StyleSheet.absoluteFill })}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, white: { backgroundColor: lightColorTokens.background } });
