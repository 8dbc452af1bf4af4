import { reportingFailure } from '@/core/error/report_failure';
import { AsyncNotifier, asyncNotifierProvider } from '@/core/state';
import type { Report } from '@/feature/report/model/report';
import type { ReportContentType } from '@/feature/report/model/report_content_type';
import { reportRepositoryProvider } from '@/feature/report/repository/report_repository';

/** The report categories of one report screen; each screen fetches them again. */
export class ReportPageNotifier extends AsyncNotifier<readonly Report[]> {
  build(): Promise<readonly Report[]> {
    // A failure is reported here, once per load; the screen only describes it.
    return reportingFailure(() => this.ref.read(reportRepositoryProvider).fetchList());
  }

  send(type: ReportContentType, contentId: string, category: Report): Promise<void> {
    return this.ref.read(reportRepositoryProvider).report(type, contentId, category);
  }
}

export const reportPageNotifier = asyncNotifierProvider(() => new ReportPageNotifier(), { name: 'reportPageNotifier' });
