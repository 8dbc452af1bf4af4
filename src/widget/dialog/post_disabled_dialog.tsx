/*
 * Draws the notice that posting is not allowed and opens it as an overlay. `show` passes the view
 * to the overlay controller together with a callback that logs and closes; the view keeps no state
 * of its own and chooses picture and text by `isTalent` and colours by the theme. The promise
 * given back resolves with nothing once the overlay's own promise has resolved.
 */
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { span } from '@/core/i18n/rich_text';
import { t } from '@/core/i18n/translations';
import { colorsOf } from '@/core/theme/color_tokens';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { darkColors, lightColors } from '@/core/theme/theme_data';
import { useTextTheme } from '@/core/ui/view_hooks';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import { LocalizedAssetImage } from '@/feature/asset/localized_asset_image';
import { overlayController } from '@/widget/overlay/overlay_controller';
import { RichTextView } from '@/widget/text/rich_text_view';

/** The illustrations are drawn 640 × 440. */
const illustrationAspectRatio = 640 / 440;

/**
 * The text box lies absolutely over the bottom of the illustration, so the picture alone sets the
 * height above the button: 320 wide gives 320 / (640 / 440) = 220. Longer text grows upwards over
 * the picture instead of making the dialog taller.
 */
export function PostDisabledDialogView({ isTalent, onClose }: { isTalent: boolean; onClose: () => void }) {
  const isLight = useIsLightTheme();
  const textTheme = useTextTheme();
  const colors = isLight ? lightColors : darkColors;
  const illustration = isTalent
    ? LocalizedAssetImage.channelDisableTalentDialogAsset
    : LocalizedAssetImage.channelDisableUserDialogAsset;
  // The line height follows the font size, so 16, also the fallback for a style without a size,
  // gives 25.6. Both texts turn font scaling off, which keeps them at this size over the picture.
  const textStyle = [
    textTheme.titleLarge,
    styles.bodyText,
    { color: colorsOf(isLight).heading, lineHeight: Number(textTheme.titleLarge.fontSize ?? 16) * 1.6 },
  ];
  // Put into the user's sentence where the translation has its `baloon` parameter; that spelling
  // must match the translation's. The talent's text has no icon.
  const balloon = (
    <View key="baloon" style={styles.balloon}>
      {InvertibleAssetImage.comment.image({ width: 20, height: 20 })}
    </View>
  );
  return (
    <View
      accessibilityRole="alert"
      testID="post-disabled-dialog"
      style={[styles.dialog, { backgroundColor: colors.dialogBackground, borderColor: colorsOf(isLight).outline }]}
    >
      <View style={styles.content}>
        {illustration.image({
          style: { width: '100%', aspectRatio: illustrationAspectRatio },
          fit: 'cover',
          testID: 'post-disabled-illustration',
        })}
        <View style={styles.textBox}>
          {isTalent ? (
            <Text allowFontScaling={false} style={textStyle}>
              {t.dialog.talentDisablePost.body}
            </Text>
          ) : (
            <RichTextView
              text={t.dialog.userDisablePost.body({ baloon: span.view(balloon) })}
              style={textStyle}
              allowFontScaling={false}
            />
          )}
        </View>
      </View>
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.action}>
        <Text style={[textTheme.titleLarge, styles.actionLabel, { color: colorsOf(isLight).iconAccent }]}>
          {t.close}
        </Text>
      </Pressable>
    </View>
  );
}

export const PostDisabledDialog = {
  /** Shown instead of a composer where the user (or talent) may not post; a tap beside it closes it. */
  show(isTalent: boolean): Promise<void> {
    return overlayController
      .showDialog<void>((close) => (
        <PostDisabledDialogView
          isTalent={isTalent}
          onClose={() => {
            // Logged from the button alone: a tap beside the dialog does not pass through
            // `onClose`.
            CustomAnalytics.logAction('post_disabled_dialog_ok');
            close();
          }}
        />
      ))
      .then(() => undefined);
  },
};

const styles = StyleSheet.create({
  dialog: { alignSelf: 'stretch', marginHorizontal: 36, borderRadius: 10, borderWidth: 0.5, overflow: 'hidden' },
  content: { justifyContent: 'flex-end', alignItems: 'center' },
  textBox: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingVertical: 8 },
  bodyText: { textAlign: 'center', fontWeight: '700' },
  // On the web an inline view sits on the text's baseline unless told to centre on the line.
  balloon: { paddingHorizontal: 4, verticalAlign: 'middle' } as ViewStyle,
  action: { width: '100%', padding: 16, alignItems: 'center' },
  actionLabel: { fontWeight: '700', textAlign: 'center' },
});
