import type { ReportContentType } from '@/feature/report/model/report_content_type';
import { PlaceholderPage } from '@/page/placeholder_page/placeholder_page';

export interface ReportPageProps {
  type: ReportContentType;
  contentId: string;
}

/** Placeholder until the screen is built; shows the arguments its route gave. */
export function ReportPage({ type, contentId }: ReportPageProps) {
  return <PlaceholderPage name="ReportPage" testID="report-page" args={{ type, contentId }} />;
}
