/**
 * Decoding in the code pages a page may declare besides UTF-8 (Shift_JIS, EUC-JP, ISO-2022-JP,
 * the ISO-8859 and Windows ones, ...). The tables are large, so this module is loaded only for
 * a page that declares one of them, and the double-byte tables must be ready
 * (`codePageTablesReady`) before the first decoding.
 */
import { Buffer } from 'buffer';

import iconv from 'iconv-lite';

import { iso2022JpToEucJp } from './iso_2022_jp';

export { codePageTablesReady } from './code_page_tables_ready';

const iso2022JpLabels = new Set(['iso-2022-jp', 'csiso2022jp']);

/** The text of `body` in `charset` (a lower-case label), or null when the charset is not known. */
export function decodeInCodePage(body: Uint8Array, charset: string): string | null {
  if (iso2022JpLabels.has(charset)) return iconv.decode(Buffer.from(iso2022JpToEucJp(body)), 'euc-jp');
  if (!iconv.encodingExists(charset)) return null;
  return iconv.decode(Buffer.from(body), charset);
}
