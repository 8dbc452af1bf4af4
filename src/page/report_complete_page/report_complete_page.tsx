/*
 * Thanks the user for a report over a background picture and offers one button, which logs the
 * action and leaves the screen. Three layers share the area inside the background: the picture,
 * the texts centred over it and the close button near the bottom. The screen loads nothing and
 * keeps no state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { useElevatedButtonTheme, useTextTheme } from '@/core/ui/view_hooks';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import { BackgroundImageContainer } from '@/widget/image/background_image_container';
import { useSettingsPalette } from '@/widget/scaffold/settings_palette';
import { useInsets } from '@/widget/scaffold/use_insets';

/** The thank-you screen after a report; closing it returns to the screen that opened the report. */
export function ReportCompletePage() {
  const router = useRootRouter();
  const { w, h } = useScreenScale();
  const textTheme = useTextTheme();
  const button = useElevatedButtonTheme();
  const palette = useSettingsPalette();
  const t = useTranslations();
  // The insets move only the texts, because absolutely positioned children ignore the parent's
  // padding. With 40 at the top and 20 at the bottom, the texts' centre sits 10 below the
  // picture's.
  const insets = useInsets();
  // Observed so that the picture follows the theme.
  useIsLightTheme();
  // Without "as const" the alignment would widen to string, which the Text style type does not
  // accept.
  const text = { color: palette.tileText, textAlign: 'center' as const };
  return (
    <BackgroundImageContainer type="onBoarding">
      <View
        style={[styles.fill, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        testID="report-complete-page"
      >
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          {InvertibleAssetImage.reportBg.image({
            width: w(300),
            height: w(300),
            fit: 'contain',
            accessibilityLabel: '',
          })}
        </View>
        <View style={[styles.fill, styles.centre]}>
          <Text accessibilityRole="header" style={[textTheme.displaySmall, text]}>
            {t.thanksForReport}
          </Text>
          <View style={{ height: h(16) }} />
          <Text style={[textTheme.bodyMedium, text, { width: w(231) }]}>{t.thanksForReportNote}</Text>
        </View>
        <View style={[styles.bottom, { bottom: h(48) }]}>
          <Pressable
            accessibilityRole="button"
            testID="report-complete-close"
            onPress={() => {
              CustomAnalytics.logAction('report_complete_page_close_button');
              // The report screen replaced itself with this one, so a single pop lands on the
              // screen beneath both.
              router.pop();
            }}
            style={[styles.centre, button.container, { width: w(300), height: h(48) }]}
          >
            <Text style={[textTheme.titleMedium, button.label]}>{t.close}</Text>
          </Pressable>
        </View>
      </View>
    </BackgroundImageContainer>
  );
}

/**
 * The bottom layer stretches from edge to edge to centre the button. Its distance from the bottom
 * counts from the screen area's edge, without the inset.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
