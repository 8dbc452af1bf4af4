/*
 * Draws the overlay controller's dialogs as full-screen layers, followed by the loading mask, and
 * mounts the snack-bar host beside them. The component keeps no state of its own: it reads the
 * controller through two store subscriptions, and closing goes back to the controller by entry id.
 * The hardware back action takes the same way through the controller while the component is
 * mounted.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { a11y } from '@/core/i18n/accessibility_texts';
import { fixedColors } from '@/core/theme/color_tokens';

import { loadingOverlayConfig } from './easy_loading_config';
import { LoadingIndicatorPicture } from './loading_indicator_picture';
import { overlayController } from './overlay_controller';
import { SnackBarHost } from './snack_bar_host';

const subscribe = overlayController.subscribe;
/**
 * React compares snapshots by identity, so a change of the dialogs has to arrive as a new array;
 * one mutated in place would not be redrawn.
 */
const dialogs = () => overlayController.dialogs;
const loading = () => overlayController.isLoading;

/** Renders the dialogs and the loading overlay above the whole app. Mounted once by the root view. */
export function OverlayHost() {
  const open = useSyncExternalStore(subscribe, dialogs, dialogs);
  const isLoading = useSyncExternalStore(subscribe, loading, loading);

  useEffect(() => {
    // The back action closes the top dialog first (unless it refuses to be popped).
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Read from the controller at the time of the press: the effect runs once, so the rendered
      // list captured here would stay that of the first render.
      const top = overlayController.dialogs.at(-1);
      // False hands the press on to handlers registered earlier, or to the platform's default.
      if (!top) return false;
      overlayController.popTop();
      // The press counts as handled even when popTop left the dialog open, so it does not also
      // leave the screen behind.
      return true;
    });
    return () => subscription.remove();
  }, []);

  return (
    <>
      <SnackBarHost />
      {open.map((entry) => (
        <View key={entry.id} style={styles.layer} testID="dialog-barrier">
          <Pressable
            accessibilityLabel={a11y.closeDialog}
            accessibilityRole="button"
            style={[
              StyleSheet.absoluteFill,
              entry.barrierColor === null ? styles.barrier : { backgroundColor: entry.barrierColor },
            ]}
            onPress={() => entry.barrierDismissible && overlayController.close(entry.id)}
          />
          {entry.render((result) => overlayController.close(entry.id, result))}
        </View>
      ))}
      {isLoading ? (
        <View style={[styles.layer, { backgroundColor: loadingOverlayConfig.maskColor }]} testID="loading-overlay">
          {loadingOverlayConfig.indicator ? (
            <LoadingIndicatorPicture source={loadingOverlayConfig.indicator} size={loadingOverlayConfig.indicatorSize} />
          ) : (
            <ActivityIndicator size="large" color={fixedColors.onColor} />
          )}
        </View>
      ) : null}
    </>
  );
}

/**
 * The layers share zIndex 1000, so a later dialog lies over an earlier one and both cover the
 * snack bar's 900.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  barrier: { backgroundColor: fixedColors.scrim },
});
