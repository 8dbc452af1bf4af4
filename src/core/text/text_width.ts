/** Display width, shortening by width and the head and line-break tests of texts. */
import { graphemes } from './grapheme';

/**
 * A cluster is full-width when any of its UTF-16 code units lies outside printable ASCII and
 * the half-width katakana, hangul and symbol blocks. Not in Unicode mode on purpose: each half
 * of a surrogate pair is then a unit outside the ranges, so every emoji counts as full-width.
 */
const fullWidthUnit = /[^\u0020-\u007E\uFF61-\uFF9F\uFFA0-\uFFDC\uFFE8-\uFFEE0-9a-zA-Z]/;

export function isFullWidthCluster(cluster: string): boolean {
  return fullWidthUnit.test(cluster);
}

/**
 * Display width: a full-width cluster counts 1.6, any other 1, and the sum is rounded with
 * halves away from zero. Summed in tenths so that long texts do not drift (0.1 is inexact).
 */
export function width(text: string): number {
  let tenths = 0;
  for (const cluster of graphemes(text)) tenths += isFullWidthCluster(cluster) ? 16 : 10;
  return Math.floor((tenths + 5) / 10);
}

const ellipsisBudget = 30;
export const ellipsis = '...';

/**
 * The text itself while its clusters fit a budget of 30 (full-width 2, others 1); otherwise
 * the clusters that fit, followed by "...".
 */
export function ellipsizeByWidth(text: string): string {
  let sum = 0;
  let kept = '';
  for (const cluster of graphemes(text)) {
    sum += isFullWidthCluster(cluster) ? 2 : 1;
    if (sum > ellipsisBudget) return kept + ellipsis;
    kept += cluster;
  }
  return text;
}

export function hasHeadLineBreak(text: string): boolean {
  return text.startsWith('\n');
}

/** An ASCII space or an ideographic space (U+3000) at the start; tabs do not count. */
export function hasHeadSpace(text: string): boolean {
  return text.startsWith(' ') || text.startsWith('\u3000');
}

const maxLineBreaks = 10;

/** More than 10 line feeds (U+000A) anywhere in the text. */
export function exceedMaxLineBreaks(text: string): boolean {
  let count = 0;
  for (let i = text.indexOf('\n'); i !== -1; i = text.indexOf('\n', i + 1)) {
    if (++count > maxLineBreaks) return true;
  }
  return false;
}

/** Whether an address or file name ends with ".svg", case-sensitively; false when missing. */
export function isSvg(text: string | null | undefined): boolean {
  return text?.endsWith('.svg') ?? false;
}
