import { graphemes } from '@/core/text/grapheme';

/** The most user-visible characters a user name may have. */
export const nameMaxLength = 15;

/** A name longer than 15 user-visible characters (an emoji with its modifiers counts once). */
export function isNameTooLong(name: string): boolean {
  return graphemes(name).length > nameMaxLength;
}
