import { appEnum, type EnumValue } from '@/feature/extension/app_enum';

/** The two orders of a thread's comments; the screen starts with `popular`. */
export const CommentOrder = appEnum('CommentOrder', ['popular', 'newest'] as const);
export type CommentOrder = EnumValue<typeof CommentOrder>;
