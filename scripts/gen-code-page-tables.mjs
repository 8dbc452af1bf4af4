/**
 * Copies the double-byte code-page tables of iconv-lite (Shift_JIS, EUC-JP, GBK, GB18030,
 * Big5, EUC-KR) to assets/code_pages/ as text files, which the bundles ship beside the code
 * rather than in it (metro.config.js); `--check` only tells whether the copies are up to date.
 *
 *   node scripts/gen-code-page-tables.mjs [--check]
 */
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './lib/repo.mjs';

export const TABLES_DIR = join(ROOT, 'node_modules', 'iconv-lite', 'encodings', 'tables');
export const COPIES_DIR = join(ROOT, 'assets', 'code_pages');

/** Each table's name (its file name without ".json") with its text. */
export function codePageTables() {
  return readdirSync(TABLES_DIR)
    .filter((file) => file.endsWith('.json'))
    .sort()
    .map((file) => ({ name: file.slice(0, -'.json'.length), text: readFileSync(join(TABLES_DIR, file), 'utf8') }));
}

/** The names of the tables whose copy is missing or differs. */
export function staleCopies() {
  return codePageTables()
    .filter(({ name, text }) => {
      try {
        return readFileSync(join(COPIES_DIR, `${name}.txt`), 'utf8') !== text;
      } catch {
        return true;
      }
    })
    .map(({ name }) => name);
}

if (process.argv[1] && process.argv[1].endsWith('gen-code-page-tables.mjs')) {
  if (process.argv.includes('--check')) {
    const stale = staleCopies();
    console.log(stale.length === 0 ? 'the code-page tables are up to date' : `out of date: ${stale.join(', ')}`);
    process.exit(stale.length === 0 ? 0 : 1);
  }
  mkdirSync(COPIES_DIR, { recursive: true });
  for (const { name, text } of codePageTables()) writeFileSync(join(COPIES_DIR, `${name}.txt`), text);
}
