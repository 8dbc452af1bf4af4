import { appEnum, type EnumValue } from '@/core/data/app_enum';
import { t } from '@/core/i18n/translations';

const members = appEnum('CommentOrder', ['popular', 'newest'] as const);

/** The two orders of a thread's comments; the thread detail starts with `popular`. */
export type CommentOrder = EnumValue<typeof members>;

export const CommentOrder = Object.freeze({
  ...members,
  /** The order's name in the current UI language. */
  label: (order: CommentOrder): string => (order === members.popular ? t.order.popular : t.order.newest),
});
