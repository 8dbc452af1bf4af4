import type { ReactNode } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';

import { useProvider } from '@/feature/state';
import { themeModeStateProvider } from '@/feature/theme/provider/theme_mode_state_provider';

/** The root view: picks light or dark from the theme mode and hosts the routes. */
export function App({ children }: { children: ReactNode }) {
  const { themeMode } = useProvider(themeModeStateProvider);
  const system = useColorScheme();
  const isLight = themeMode === 'light' || (themeMode === 'system' && system !== 'dark');
  return (
    <View style={[styles.root, { backgroundColor: isLight ? '#FFFFFF' : '#121212' }]} testID={isLight ? 'app-root-light' : 'app-root-dark'}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
