import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import vm from 'node:vm';

import { CHUNK_DIR, WebExportScriptsError, compactWebExportScripts, shortScriptName } from '../web_export_scripts.mjs';

const FOOTER =
  '(function(){var s=typeof document!=="undefined"&&document.currentScript;if(s&&s.namespaceURI==="http://www.w3.org/1999/xhtml"&&s.tagName==="SCRIPT"&&typeof s.src==="string"&&s.src){var k="__expo_chunk_completion__";(globalThis[k]||(globalThis[k]=new Set())).add(s.src);}})();';
const hash = (digit) => digit.repeat(32);
const RUNTIME = `__expo-metro-runtime-${hash('1')}.js`;
const ENTRY = `index-${hash('2')}.js`;
const LAYOUT = `_layout-${hash('3')}.js`;
const SHARED = `__shared-0123456789abcdef-${hash('4')}.js`;
const PAGE = `[threadId]-${hash('5')}.js`;
const address = (name) => `/_expo/static/js/web/${name}`;

/** A route table: every route's files share the layout's chunk, so a table pays. */
const ENTRY_PATHS = Object.fromEntries(
  [4, 5, 6, 7, 8, 12, 13, 14].map((id) => [id, (id % 2 ? [PAGE, SHARED, LAYOUT] : [LAYOUT, SHARED]).map(address)]),
);
/** Too few addresses for a table: they stay literal. */
const LAYOUT_PATHS = { 9: [PAGE, SHARED].map(address) };

/** A small export: the page loads the runtime and the entry; the entry's route table names the chunks. */
function writeExport(outputDir, { withMaps = false } = {}) {
  const dir = join(outputDir, CHUNK_DIR);
  mkdirSync(dir, { recursive: true });
  const files = {
    [RUNTIME]:
      'var __BUNDLE_START_TIME__=0;\nvar modules=[];globalThis.__d=function(f,id,map){modules.push({id,map})};globalThis.__r=function(){};',
    [ENTRY]: `__d(function(g,r,i,a,m,e,d){},29,${JSON.stringify({ 0: 4, 1: 5, paths: ENTRY_PATHS })});\n__r(29);`,
    [LAYOUT]: `__d(function(g,r,i,a,m,e,d){},8,${JSON.stringify({ 0: 9, paths: LAYOUT_PATHS })});\n${FOOTER}`,
    [SHARED]: `__d(function(g,r,i,a,m,e,d){},10,[]);\n${FOOTER}`,
    [PAGE]: `__d(function(g,r,i,a,m,e,d){},11,[10]);\n${FOOTER}`,
  };
  for (const [name, text] of Object.entries(files)) {
    const comment = withMaps ? `\n//# sourceMappingURL=${address(name)}.map` : '';
    writeFileSync(join(dir, name), text + comment);
    if (withMaps)
      writeFileSync(
        join(dir, `${name}.map`),
        JSON.stringify({
          version: 3,
          file: name,
          sections: [{ offset: { line: 0, column: 0 }, map: { mappings: 'AAAA' } }],
        }),
      );
  }
  writeFileSync(join(outputDir, 'metadata.json'), '{"version":0,"bundler":"metro","fileMetadata":{}}');
  writeFileSync(
    join(outputDir, 'index.html'),
    `<html><head></head><body><div id="root"></div><script src="${address(RUNTIME)}" defer></script><script src="${address(ENTRY)}" defer></script></body></html>`,
  );
  return files;
}

/** Runs the page's scripts, then each chunk as a script element of its address: the maps and what finished. */
function runExport(outputDir) {
  const dir = join(outputDir, CHUNK_DIR);
  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  const pageScripts = [...html.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map(([, name]) => name);
  const context = vm.createContext({ document: { currentScript: null } });
  const run = (name) => {
    context.document.currentScript = {
      namespaceURI: 'http://www.w3.org/1999/xhtml',
      tagName: 'SCRIPT',
      src: `http://h${address(name)}`,
    };
    vm.runInContext(readFileSync(join(dir, name), 'utf8'), context);
  };
  pageScripts.forEach(run);
  readdirSync(dir)
    .filter((f) => f.endsWith('.js') && !pageScripts.includes(f))
    .forEach(run);
  const maps = JSON.parse(JSON.stringify(vm.runInContext('modules', context)));
  const finished = [...(vm.runInContext('globalThis.__expo_chunk_completion__', context) ?? [])];
  return { pageScripts, maps, finished };
}

describe("the web export's scripts, compacted", () => {
  let outputDir;
  beforeEach(() => {
    outputDir = mkdtempSync(join(tmpdir(), 'web-export-'));
  });
  afterEach(() => rmSync(outputDir, { recursive: true, force: true }));

  test('every name, map, page script and finished chunk follows the new short names', () => {
    const original = writeExport(outputDir);
    const before = runExport(outputDir);

    const sizes = compactWebExportScripts(outputDir);

    const renamed = (name) => shortScriptName(name);
    const rename = (paths) =>
      Object.fromEntries(
        Object.entries(paths).map(([id, files]) => [id, files.map((f) => address(renamed(f.split('/').pop())))]),
      );
    const after = runExport(outputDir);
    expect(after.pageScripts).toEqual([RUNTIME, ENTRY].map(renamed));
    expect(after.maps).toEqual(
      before.maps.map((module) =>
        module.map.paths ? { ...module, map: { ...module.map, paths: rename(module.map.paths) } } : module,
      ),
    );
    expect(after.finished.sort()).toEqual(
      before.finished.map((src) => `http://h${address(renamed(src.split('/').pop()))}`).sort(),
    );
    expect(after.finished).toHaveLength(3);
    // Only the new files are left, and every address a map names is one of them.
    const files = readdirSync(join(outputDir, CHUNK_DIR)).sort();
    expect(files).toEqual(Object.keys(original).map(renamed).sort());
    for (const module of after.maps)
      for (const list of Object.values(module.map.paths ?? {}))
        for (const a of list) expect(files).toContain(a.split('/').pop());
    expect(sizes.reduce((sum, { before: b, after: a }) => sum + b - a, 0)).toBeGreaterThan(0);
  });

  test('source maps are renamed with their scripts and follow the added lines', () => {
    writeExport(outputDir, { withMaps: true });
    compactWebExportScripts(outputDir);
    const dir = join(outputDir, CHUNK_DIR);

    for (const name of [RUNTIME, ENTRY, LAYOUT, SHARED]) {
      const next = shortScriptName(name);
      expect(readFileSync(join(dir, next), 'utf8')).toContain(`//# sourceMappingURL=${address(next)}.map`);
      const map = JSON.parse(readFileSync(join(dir, `${next}.map`), 'utf8'));
      expect(map.file).toBe(next);
      // The runtime gained the export and completion helpers, and the entry its table, a line each.
      expect(map.sections[0].offset.line).toBe({ [RUNTIME]: 2, [ENTRY]: 1 }[name] ?? 0);
      expect(existsSync(join(dir, `${name}.map`))).toBe(false);
    }
  });

  test('a short name is its kind and a digest of the original name and the format', () => {
    expect(shortScriptName(SHARED)).toMatch(/^__shared-[0-9a-f]{10}\.js$/);
    expect(shortScriptName(PAGE)).toMatch(/^\[threadId\]-[0-9a-f]{10}\.js$/);
    expect(shortScriptName(ENTRY)).toBe(shortScriptName(ENTRY));
    // Another content hash, another name.
    expect(shortScriptName(ENTRY)).not.toBe(shortScriptName(`index-${hash('6')}.js`));
    expect(() => shortScriptName('index.js')).toThrow(WebExportScriptsError);
  });

  test.each([
    ['a map names a chunk the export does not have', (dir) => rmSync(join(dir, PAGE))],
    ['the page loads a script the export does not have', (dir) => rmSync(join(dir, RUNTIME))],
    [
      'a script the page loads ends with a chunk footer',
      (dir) => writeFileSync(join(dir, ENTRY), `${readFileSync(join(dir, ENTRY), 'utf8')}\n${FOOTER}`),
    ],
    [
      'another file still names a script by its old name',
      (_dir, out) => writeFileSync(join(out, 'metadata.json'), `{"x":"${LAYOUT}"}`),
    ],
  ])('fails when %s', (_case, spoil) => {
    writeExport(outputDir);
    spoil(join(outputDir, CHUNK_DIR), outputDir);
    expect(() => compactWebExportScripts(outputDir)).toThrow(WebExportScriptsError);
  });
});
