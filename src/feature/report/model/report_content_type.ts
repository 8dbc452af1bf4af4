/** What a report is about. */
export const ReportContentType = {
  thread: 'thread',
  comment: 'comment',
} as const;

export type ReportContentType = (typeof ReportContentType)[keyof typeof ReportContentType];

/** Every member in declaration order. */
export const reportContentTypes: readonly ReportContentType[] = [ReportContentType.thread, ReportContentType.comment];
