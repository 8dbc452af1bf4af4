/**
 * The double-byte code-page tables (Shift_JIS, EUC-JP, GBK, GB18030, Big5, EUC-KR) as the
 * bundles carry them: not in the code but beside it, as the files of assets/code_pages/
 * (iconv-lite's own tables, copied by scripts/gen-code-page-tables.mjs), read the first time a
 * page declares a charset other than UTF-8. The bundler hands iconv-lite the modules of
 * ./code_page_tables/ in place of its table files, and each answers its table from here
 * (metro.config.js).
 */
 
import { readAssetText, type AssetModule } from '@/core/asset/asset_text';

/** Each table's file, by the name of iconv-lite's table. */
const tableFiles: Record<string, () => AssetModule> = {
  'big5-added': () => require('../../../../assets/code_pages/big5-added.txt'),
  cp936: () => require('../../../../assets/code_pages/cp936.txt'),
  cp949: () => require('../../../../assets/code_pages/cp949.txt'),
  cp950: () => require('../../../../assets/code_pages/cp950.txt'),
  eucjp: () => require('../../../../assets/code_pages/eucjp.txt'),
  'gb18030-ranges': () => require('../../../../assets/code_pages/gb18030-ranges.txt'),
  'gbk-added': () => require('../../../../assets/code_pages/gbk-added.txt'),
  shiftjis: () => require('../../../../assets/code_pages/shiftjis.txt'),
};

export const codePageTableNames: readonly string[] = Object.keys(tableFiles);

const tables = new Map<string, unknown>();
let reading: Promise<void> | null = null;

/**
 * Reads every table, once: a decoder builds its table when it is first asked for, which must
 * find it read. A failed read fails the page that asked and is tried again by the next one.
 */
export function codePageTablesReady(read: (file: AssetModule) => Promise<string> = readAssetText): Promise<void> {
  reading ??= Promise.all(
    Object.entries(tableFiles).map(async ([name, file]) => {
      tables.set(name, JSON.parse(await read(file())) as unknown);
    }),
  ).then(
    () => undefined,
    (error: unknown) => {
      reading = null;
      throw error;
    },
  );
  return reading;
}

/** The table `name` of iconv-lite, read by `codePageTablesReady`. */
export function codePageTable(name: string): unknown {
  const table = tables.get(name);
  if (table === undefined) throw new Error(`The code-page table "${name}" has not been read`);
  return table;
}
