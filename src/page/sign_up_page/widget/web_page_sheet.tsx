/*
 * Shows a web page in a sheet whose visibility follows from url alone. The sheet cannot close
 * itself: onClose must make the caller pass null. The system's close request, a press on the area
 * behind the sheet and the web page itself all lead to it.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useTranslations } from '@/core/i18n/translation_provider';
import { lightColorTokens } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { WebPage } from '@/page/web_page/web_page';

/** A modal sheet over the page with the in-app web page; the web view takes drags first. */
export function WebPageSheet({ url, onClose }: { url: string | null; onClose: () => void }) {
  const { h, r } = useScreenScale();
  const t = useTranslations();
  // The height is 926 * 0.9 = 833.4 units before scaling by h. The sheet comes after the full-size
  // Pressable and is placed absolutely, so it lies over it. With a null url no WebPage is mounted.
  return (
    <Modal visible={url !== null} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable accessibilityRole="button" accessibilityLabel={t.close} style={styles.fill} onPress={onClose} />
        <View
          testID="sign-up-web-sheet"
          style={[styles.sheet, { height: h(926 * 0.9), borderTopLeftRadius: r(16), borderTopRightRadius: r(16) }]}
        >
          {url !== null ? <WebPage url={url} takesGesturesFirst onClose={onClose} /> : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The hidden overflow clips the web page to the sheet's rounded top corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
    backgroundColor: lightColorTokens.surface,
  },
});
