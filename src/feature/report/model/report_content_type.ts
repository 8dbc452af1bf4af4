import { appEnum, type EnumValue } from '@/core/data/app_enum';

/** What a report is about. */
export const ReportContentType = appEnum('ReportContentType', ['thread', 'comment'] as const);
export type ReportContentType = EnumValue<typeof ReportContentType>;
