import { appEnum, type EnumValue } from '@/core/data/app_enum';
import { t } from '@/core/i18n/translations';

const members = appEnum('ThreadOrder', ['updated', 'newest'] as const);

/** The two orders of a channel's thread list: by last update, by creation. */
export type ThreadOrder = EnumValue<typeof members>;

export const ThreadOrder = Object.freeze({
  ...members,
  /** The order's name in the current UI language. */
  label: (order: ThreadOrder): string => (order === members.updated ? t.order.updated : t.order.newest),
});
