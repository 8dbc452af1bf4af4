import { PlaceholderPage } from '@/page/placeholder_page/placeholder_page';

/** Placeholder until the screen is built. */
export function ReportCompletePage() {
  return <PlaceholderPage name="ReportCompletePage" testID="report-complete-page" />;
}
