/** The checks that several validators share. */
import { t } from '@/core/i18n/translations';
import { StringExtension } from '@/core/link/host_names';
import { findWebAddresses } from '@/core/link_text/model/web_address_recognizer';
import { exceedMaxLineBreaks, hasHeadLineBreak, hasHeadSpace, width } from '@/core/text/text_width';

export const titleMaxWidth = 72;
export const userThreadBodyMaxWidth = 600;
export const privilegedMaxWidth = 3200;
export const userCommentMaxWidth = 400;

/** A validator's answer: null for an acceptable text, else the error text to show. */
export type ValidationResult = string | null;

export { exceedMaxLineBreaks, hasHeadLineBreak, width };

export function hasImage(imagePath: string | null | undefined): boolean {
  return imagePath != null && imagePath !== '';
}

/**
 * Whether the text links to a host outside the allow-list: every address the link text
 * would make tappable ("www." ones included), and every "http(s)://" run of the address
 * characters, so neither way of reading an address lets one through.
 */
export function hasProhibitedUrl(text: string): boolean {
  const addresses = [...findWebAddresses(text).map((match) => match.url), ...StringExtension.extractHttpUrls(text)];
  return addresses.some((address) => StringExtension.isProhibitedUrl(address));
}

/** A title begins with no blank or ideographic space and is at most 72 wide. */
export function titleFormatError(title: string): ValidationResult {
  if (hasHeadSpace(title)) return t.validation.threadTitle.headSpace;
  if (width(title) > titleMaxWidth) return t.validation.threadTitle.maxWidth;
  return null;
}
