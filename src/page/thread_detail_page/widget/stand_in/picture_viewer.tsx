/**
 * The full-screen view of a thread's pictures until the shared gallery (`ImageGalleryScreen`
 * in a `TransparentPageRoute`) is available: the picture at `initialIndex` with the next and
 * previous ones a tap away. Replace `openPictureViewer` by pushing the gallery.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useThemeData } from '@/feature/theme/theme_context';
import { useTranslations } from '@/i18n/translation_provider';
import { overlayController } from '@/widget/overlay/overlay_controller';

/**
 * Opens the viewer through the overlay controller and returns at once. The dialog's promise is
 * dropped with `void`, so a caller does not learn when the viewer closes.
 */
export function openPictureViewer(imageUrls: readonly string[], initialIndex: number): void {
  // `showDialog` hands over `close`. The arrow around it calls `close` without arguments, so the
  // press event of the close button is not passed on as the dialog's result.
  void overlayController.showDialog<void>((close) => (
    <PictureViewer imageUrls={imageUrls} initialIndex={initialIndex} onClose={() => close()} />
  ));
}

/**
 * Keeps the 0-based position in local state and draws picture, counter and accessibility label
 * from it. The label and counter add 1, so index 0 of 3 pictures reads "1 / 3".
 */
function PictureViewer({
  imageUrls,
  initialIndex,
  onClose,
}: {
  imageUrls: readonly string[];
  initialIndex: number;
  onClose: () => void;
}) {
  // `initialIndex` only seeds the state; from then on `step` moves it. It has to be a valid index
  // into `imageUrls`, since the first render reads that entry directly.
  const [index, setIndex] = useState(initialIndex);
  const t = useTranslations();
  const { colors, textTheme } = useThemeData();
  // Wraps around at both ends. The length is added before `%` because JavaScript keeps the sign of
  // a negative operand: with 3 pictures, going back from 0 gives (0 - 1 + 3) % 3 = 2, and forward
  // from 2 gives (2 + 1 + 3) % 3 = 0. The updater form lets quick taps build on the latest index.
  const step = (by: number) => setIndex((i) => (i + by + imageUrls.length) % imageUrls.length);
  return (
    <View style={[StyleSheet.absoluteFill, styles.backdrop]} testID="picture-viewer">
      <Image
        source={{ uri: imageUrls[index] }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        accessibilityLabel={`${index + 1} / ${imageUrls.length}`}
      />
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel="‹" onPress={() => step(-1)} style={styles.button}>
          <Text style={[textTheme.headlineLarge, { color: colors.raisedButtonForeground }]}>‹</Text>
        </Pressable>
        <Text style={[textTheme.titleSmall, { color: colors.raisedButtonForeground }]} testID="picture-viewer-index">
          {index + 1} / {imageUrls.length}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="›" onPress={() => step(1)} style={styles.button}>
          <Text style={[textTheme.headlineLarge, { color: colors.raisedButtonForeground }]}>›</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel={t.close} onPress={onClose} style={styles.button}>
          <Text style={[textTheme.titleSmall, { color: colors.raisedButtonForeground }]}>{t.close}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bar is positioned absolutely and rendered after the image, so it lies over the picture's
 * lower edge.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.9)' },
  bar: {
    position: 'absolute',
    bottom: 32,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 16,
  },
  button: { padding: 8 },
});
