/*
 * Checks the code-page tables in two stages. The first compares the shipped text copies with
 * iconv-lite's own files, by name and by content. The second loads the page decoder in a fresh
 * module registry, with mocks standing in for the bundle, and decodes known bytes while counting
 * or altering the table reads. The mocks must be registered before the decoder is loaded, which is
 * why it is never imported at the top.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { codePageTableNames } from '../model/code_page_tables';

/**
 * A type-only import is erased at run time, so it does not load the decoder ahead of the mocks.
 */
type PageText = typeof import('../model/page_text');

const root = join(__dirname, '..', '..', '..', '..');
const copiesDir = join(root, 'assets', 'code_pages');
const iconvTablesDir = join(root, 'node_modules', 'iconv-lite', 'encodings', 'tables');
const copyOf = (name: string) => readFileSync(join(copiesDir, `${name}.txt`), 'utf8');

describe('the code-page tables shipped beside the bundles', () => {
  it("are every table of iconv-lite's, under its own name", () => {
    const tables = readdirSync(iconvTablesDir).map((file) => file.replace(/\.json$/, ''));
    // The names are copied before sorting because sort works in place and would reorder the shared
    // list; directory order does not matter.
    expect([...codePageTableNames].sort()).toEqual(tables.sort());
  });

  it.each(codePageTableNames)("%s is a copy of iconv-lite's table (node scripts/gen-code-page-tables.mjs)", (name) => {
    // The raw text is compared, not the parsed JSON, so even a difference in whitespace fails.
    expect(copyOf(name)).toBe(readFileSync(join(iconvTablesDir, `${name}.json`), 'utf8'));
  });
});

/**
 * Runs `run` on the decoder as the bundles have it (metro.config.js): iconv-lite's table files
 * are the modules of ../model/code_page_tables/, and the tables are read from the files beside
 * the code, here by `read` from the copies on disk.
 */
async function asBundled<T>(read: (name: string) => Promise<string>, run: (pageText: PageText) => Promise<T>) {
  let result: T | undefined;
  // Each call gets its own module registry, so tables read in one test are not remembered in the
  // next and the read counts start from zero.
  await jest.isolateModulesAsync(async () => {
    for (const name of codePageTableNames) {
      // doMock is not hoisted the way jest.mock is, so it can use the loop's name and takes effect
      // in the order written.
      jest.doMock(`iconv-lite/encodings/tables/${name}.json`, () =>
        jest.requireActual(`../model/code_page_tables/${name}.js`),
      );
      // A bundled file's module, as the reader gets it: here the table's name.
      jest.doMock(`../../../../assets/code_pages/${name}.txt`, () => name);
    }
    jest.doMock('@/core/asset/asset_text', () => ({ readAssetText: read }));
    jest.doMock('../model/code_page_tables_ready', () => jest.requireActual('../model/code_page_tables'));
    // This must come last: the decoder's own imports are resolved here and pick up the mocks
    // above. requireActual bypasses mocking for this module only, not for what it imports.
    result = await run(jest.requireActual<PageText>('../model/page_text'));
  });
  // isolateModulesAsync hands back no value, so the result is carried out in a variable; by now
  // run has finished and set it.
  return result as T;
}

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('decoding with the tables read beside the bundle', () => {
  // Each double-byte table serves at least one case; the bytes are written out, not encoded.
  const cases: [string, number[], string][] = [
    ['shift_jis', [0x93, 0xfa, 0x96, 0x7b, 0x8c, 0xea], '日本語'],
    ['euc-jp', [0xc6, 0xfc, 0xcb, 0xdc, 0x8e, 0xb6], '日本ｶ'],
    ['iso-2022-jp', [0x1b, 0x24, 0x42, 0x46, 0x7c, 0x1b, 0x28, 0x42, 0x61], '日a'],
    ['gbk', [0xd6, 0xd0, 0xce, 0xc4], '中文'],
    ['gb18030', [0xd6, 0xd0, 0x81, 0x30, 0x81, 0x30], '中\u0080'],
    ['big5', [0xa4, 0xa4, 0xa4, 0xe5], '中文'],
    ['euc-kr', [0xc7, 0xd1, 0xb1, 0xb9], '한국'],
    ['windows-1252', [0x80], '€'],
  ];

  it('decodes every double-byte charset once the tables are read, reading them once', async () => {
    const read = jest.fn((name: string) => Promise.resolve(copyOf(name)));
    // The pages are decoded concurrently, so this also proves that decodes which overlap share one
    // reading of the tables.
    const texts = await asBundled(read, (pageText) =>
      Promise.all(cases.map(([charset, body]) => pageText.decodePage(bytes(...body), charset))),
    );
    expect(texts).toEqual(cases.map(([, , text]) => text));
    // The sorted calls must equal the sorted names, so a table read twice fails as surely as one
    // left out.
    expect(read.mock.calls.map(([name]) => name).sort()).toEqual([...codePageTableNames].sort());
  });

  it("decodes with the tables that were read, not with the library's own", async () => {
    // Only the first 日 in the Shift_JIS copy is swapped for 月. The bytes 93 fa normally give 日, so
    // 月 in the result shows that the text from this reader was used.
    const read = (name: string) =>
      Promise.resolve(name === 'shiftjis' ? copyOf(name).replace('日', '月') : copyOf(name));
    await expect(asBundled(read, (pageText) => pageText.decodePage(bytes(0x93, 0xfa), 'shift_jis'))).resolves.toBe(
      '月',
    );
  });

  it('fails the page whose tables could not be read, and reads them again for the next one', async () => {
    let failing = true;
    const read = jest.fn((name: string) =>
      failing ? Promise.reject(new Error('no such file')) : Promise.resolve(copyOf(name)),
    );
    // Both decodes run inside one asBundled call and so share module state; in separate calls the
    // second would start fresh and prove nothing about reading again.
    const [first, second] = await asBundled(read, async (pageText) => {
      const body = bytes(0x93, 0xfa);
      // The rejection is turned into a value so that the run goes on to the second page.
      const failed = await pageText.decodePage(body, 'shift_jis').catch((error: unknown) => error);
      // Changed only once the first decode has settled, so that decode meets the failing reader
      // and the next one the working reader.
      failing = false;
      return [failed, await pageText.decodePage(body, 'shift_jis')] as const;
    });
    expect(first).toEqual(new Error('no such file'));
    expect(second).toBe('日');
  });

  it('reads no table for a UTF-8 page', async () => {
    const read = jest.fn((name: string) => Promise.resolve(copyOf(name)));
    // The decoded text is ignored; only the absence of reads matters.
    await asBundled(read, (pageText) => pageText.decodePage(bytes(0x61), 'utf-8'));
    expect(read).not.toHaveBeenCalled();
  });
});
