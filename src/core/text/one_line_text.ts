/**
 * The text as one line: every line break (CR LF, CR, LF and the Unicode line and paragraph
 * separators) becomes one space, so pasted lines stay apart as words.
 */
export function toOneLine(text: string): string {
  return text.replace(/\r\n|[\r\n\u2028\u2029]/g, ' ');
}
