/*
 * Lists the report categories and sends a report as soon as one is tapped, without a confirmation
 * step. The categories come from reportPageNotifier, and AsyncBody turns their loading state into
 * what is shown; a retry invalidates the provider, which fetches them again. A tap runs the
 * notifier's send behind performWithLoading and, once it has succeeded, swaps this screen for the
 * completion screen.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { useIsMounted } from '@/core/hooks/lifecycle_hooks';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useAppRef, useNotifier, useProvider } from '@/core/state';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useTextTheme } from '@/core/ui/view_hooks';
import { ReportCompleteRoute } from '@/feature/app_router/app_routes';
import { useRootRouter } from '@/feature/app_router/router_provider';
import type { Report } from '@/feature/report/model/report';
import type { ReportContentType } from '@/feature/report/model/report_content_type';
import { performWithLoading } from '@/widget/dialog/perform_with_loading';
import { AsyncBody } from '@/widget/scaffold/async_body';
import { SettingsListTile } from '@/widget/scaffold/settings_list_tile';
import { useSettingsPalette } from '@/widget/scaffold/settings_palette';
import { SettingsAppBar } from '@/widget/scaffold/settings_scaffold';

import { reportPageNotifier } from './provider/report_page_notifier';

export interface ReportPageProps {
  /**
   * Together with contentId this names the reported item; both go to the notifier unchanged with
   * the tapped category.
   */
  type: ReportContentType;
  contentId: string;
}

/** The report screen: the backend's categories; one tap on a category sends the report. */
export function ReportPage({ type, contentId }: ReportPageProps) {
  const ref = useAppRef();
  const router = useRootRouter();
  const categories = useProvider(reportPageNotifier);
  // The provider above gives the list to draw, while the notifier is needed for its send method.
  const notifier = useNotifier(reportPageNotifier);
  const palette = useSettingsPalette();
  const textTheme = useTextTheme();
  const { w, h } = useScreenScale();
  const t = useTranslations();
  // Read after the request as well as during it, since the user may leave the screen while the
  // report is on its way.
  const isMounted = useIsMounted();

  const report = async (category: Report) => {
    // Logged before the request, so the event counts attempts, including those that fail.
    CustomAnalytics.logAction('report_page', { report: category.name });
    const sent = await performWithLoading(
      async () => {
        await notifier.send(type, contentId, category);
        // send resolves without a value, so true is returned to tell a sent report from one that
        // did not go through.
        return true;
      },
      { isMounted },
    );
    // Replacing instead of pushing takes this screen out of the back stack, so closing the
    // completion screen does not return to the category list.
    if (sent && isMounted()) router.replace(new ReportCompleteRoute().location);
  };

  const text = { color: palette.tileText };
  return (
    <View style={[styles.fill, { backgroundColor: palette.reportBackground }]} testID="report-page">
      <SettingsAppBar title={t.reportThisPost} />
      <ScrollView contentContainerStyle={{ paddingLeft: w(18), paddingRight: w(18), paddingTop: h(18), flexGrow: 1 }}>
        <Text style={[textTheme.headlineLarge, text]}>{t.tellUsReportReason}</Text>
        <View style={{ height: h(12) }} />
        <Text style={[textTheme.bodyMedium, text]}>{t.reportNote}</Text>
        <View style={{ height: h(18) }} />
        <AsyncBody value={categories} onRetry={() => ref.invalidate(reportPageNotifier)}>
          {(items) =>
            items.map((category) => (
              <View key={category.id} style={{ marginBottom: h(12) }}>
                <SettingsListTile
                  title={category.name}
                  color={palette.reportTile}
                  onTap={() => void report(category)}
                  testID={`report-category-${category.id}`}
                />
              </View>
            ))
          }
        </AsyncBody>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
