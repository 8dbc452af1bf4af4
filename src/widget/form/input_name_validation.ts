import { graphemes } from '@/core/text/grapheme';

/** A user name may hold at most this many user-visible characters. */
export const maxNameLength = 15;

/**
 * The name form's check, counted in user-visible characters (an emoji made of several code
 * points is one): up to 15 is fine, an empty name included; 16 or more is too long.
 */
export function isNameTooLong(value: string | null | undefined): boolean {
  return graphemes(value ?? '').length > maxNameLength;
}
