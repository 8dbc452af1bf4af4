import type { AppLocale } from '@/core/i18n/app_locale';
import type { StreamEventItem } from '@/feature/stream_event/model/stream_event_item';

export interface HourGroup {
  /** "9:00 ~", "21:00 ~"; empty in the current list. */
  readonly hour: string;
  readonly items: readonly StreamEventItem[];
}

export interface DateGroup {
  readonly date: string;
  readonly hours: readonly HourGroup[];
}

/**
 * Groups items under their date heading and, unless `byHour` is off (the current list),
 * their start hour; dates and hours keep the order in which their first item came.
 */
export function groupStreamEvents(items: readonly StreamEventItem[], locale: AppLocale, byHour: boolean): DateGroup[] {
  const dates = new Map<string, Map<string, StreamEventItem[]>>();
  for (const item of items) {
    const date = item.formattedDate(locale);
    const hour = byHour ? `${item.dateTime.getHours()}:00 ~` : '';
    let hours = dates.get(date);
    if (!hours) dates.set(date, (hours = new Map()));
    let group = hours.get(hour);
    if (!group) hours.set(hour, (group = []));
    group.push(item);
  }
  return [...dates].map(([date, hours]) => ({
    date,
    hours: [...hours].map(([hour, grouped]) => ({ hour, items: grouped })),
  }));
}
