import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useScreenScale } from '@/core/theme/screen_adapter';
import { useTextTheme } from '@/core/ui/view_hooks';

import { useSettingsPalette } from './settings_palette';

export const snackBarDurationMillis = 3000;

interface SnackBarEntry {
  readonly id: number;
  readonly message: string;
}

type Listener = () => void;

/** The one snack bar of the settings screens: a new message replaces the one showing, each stays 3 s. */
class SettingsSnackBarController {
  #current: SnackBarEntry | null = null;
  #nextId = 1;
  #timer: ReturnType<typeof setTimeout> | null = null;
  readonly #listeners = new Set<Listener>();

  get current(): SnackBarEntry | null {
    return this.#current;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  show(message: string): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#current = { id: this.#nextId++, message };
    this.#timer = setTimeout(() => this.hide(), snackBarDurationMillis);
    this.#emit();
  }

  hide(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    if (this.#current === null) return;
    this.#current = null;
    this.#emit();
  }

  #emit(): void {
    this.#listeners.forEach((listener) => listener());
  }
}

export const settingsSnackBar = new SettingsSnackBarController();

const current = () => settingsSnackBar.current;

/** A drawn check-circle outline, the icon of the confirmation snack bars. */
function CheckCircleOutline({ size, color }: { size: number; color: string }) {
  return (
    <View style={[styles.circle, { width: size, height: size, borderRadius: size / 2, borderColor: color }]}>
      <View
        style={{
          width: size * 0.45,
          height: size * 0.25,
          borderLeftWidth: 2,
          borderBottomWidth: 2,
          borderColor: color,
          transform: [{ translateY: -size * 0.05 }, { rotate: '-45deg' }],
        }}
      />
    </View>
  );
}

/** Draws the current snack bar at the bottom of the screen that hosts it. */
export function SettingsSnackBarHost() {
  const entry = useSyncExternalStore(settingsSnackBar.subscribe, current, current);
  const { w, h, r } = useScreenScale();
  const palette = useSettingsPalette();
  const textTheme = useTextTheme();
  // A screen that closes takes its snack bar with it.
  useEffect(() => () => settingsSnackBar.hide(), []);
  if (!entry) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      <View
        key={entry.id}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="app-snack-bar"
        style={[
          styles.row,
          {
            marginHorizontal: w(12),
            marginBottom: h(30),
            paddingHorizontal: w(12),
            paddingVertical: h(14),
            borderRadius: r(10),
            backgroundColor: palette.snackBarBackground,
          },
        ]}
      >
        <CheckCircleOutline size={w(24)} color={palette.snackBarText} />
        <Text style={[textTheme.bodyMedium, styles.message, { color: palette.snackBarText }]}>{entry.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 900 },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  message: { flex: 1, marginLeft: 8 },
});
