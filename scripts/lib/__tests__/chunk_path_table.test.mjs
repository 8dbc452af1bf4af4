import vm from 'node:vm';

import { ChunkPathTableError, shiftSourceMapLines, tabulateChunkPaths } from '../chunk_path_table.mjs';

const url = (name) => `/_expo/static/js/web/${name}.js`;
const LAYOUT = url('_layout-4a14425c363b4df013cc89248399e075');
const SHARED_A = url('__shared-738437a1546dd8ad-caaf44839c9c8dccab8c20ff373954ee');
const SHARED_B = url('__shared-17dccefcd3e0c767-539ebfd953db6a5866120fb59d1c61e1');
const PAGE = url('[contentId]-cb34b23c58d0e687f7dee34c498735c3');
const NOT_FOUND = url('+not-found-1a987f26b7b58c4a38f23d3da7c73545');

/**
 * Integer-like keys come first in JSON, so `paths` is written last, as in
 * {"0":9,"1":867,"paths":{"9":[…]}}.
 */
const dependencyMap = (ids, paths) => JSON.stringify({ ...ids, paths });

/**
 * A script as Metro writes it: a route table whose files share chunks, a module without lazy
 * imports, a second map in the same script, and a script-level statement.
 */
const ROUTE_SCRIPT = [
  `__d(function(g,r,i,a,m,e,d){m.exports={a:()=>r(d[2])(d[0],d.paths),b:()=>r(d[2])(d[1],d.paths)}},29,${dependencyMap(
    { 0: 4, 1: 5, 2: 867 },
    { 4: [NOT_FOUND, SHARED_A, SHARED_B], 5: [LAYOUT, SHARED_A], 12: [PAGE, SHARED_B, SHARED_A, LAYOUT] },
  )});`,
  `__d(function(g,r,i,a,m,e,d){"use strict";e.paths="not a map";m.exports={"paths":1}},30,[29]);`,
  `__d(function(g,r,i,a,m,e,d){m.exports=()=>r(d[1])(d[0],d.paths)},31,${dependencyMap({ 0: 12, 1: 867 }, { 12: [PAGE, SHARED_B, SHARED_A, LAYOUT] })});`,
  '__r(29);',
].join('\n');

/** Runs a script against a stand-in module registry and answers what each `__d` call received. */
function definedModules(source) {
  const modules = [];
  const context = vm.createContext({
    // The factory is kept as text and never called, so any change inside a factory's body shows
    // up. The map is copied through JSON to become an object of this realm.
    __d: (factory, id, map) => modules.push({ factory: String(factory), id, map: JSON.parse(JSON.stringify(map)) }),
    __r: () => {},
  });
  vm.runInContext(source, context);
  return modules;
}

describe('chunk address tables', () => {
  test('a rewritten script defines the same modules with the same maps, and is smaller', () => {
    const result = tabulateChunkPaths(ROUTE_SCRIPT, 'routes.js');

    expect(result).not.toBeNull();
    // Module 30 also mentions `paths`, as a property and as a key inside its factory. Neither is a
    // dependency map, and both must come through unchanged.
    expect(definedModules(result.source)).toEqual(definedModules(ROUTE_SCRIPT));
    expect(result.source.length).toBeLessThan(ROUTE_SCRIPT.length);
    // Each address is written once, and the table is ready on the line before the first module.
    for (const address of [LAYOUT, SHARED_A, SHARED_B, PAGE, NOT_FOUND]) {
      const name = address.slice('/_expo/static/js/web/'.length, -'.js'.length);
      // Splitting at a name that occurs once gives two pieces. In the input the layout's address
      // occurs three times, once in each list that needs it.
      expect(result.source.split(name)).toHaveLength(2);
    }
    // Dropping the first line leaves the modules, so the whole table must fit on that line.
    expect(result.source.split('\n').slice(1).join('\n').startsWith('__d(')).toBe(true);
    expect(result.linesAdded).toBe(1);
  });

  test('scripts without chunk addresses, or too few to gain, are left as they are', () => {
    expect(tabulateChunkPaths('__d(function(g,r,i,a,m,e,d){m.exports=1},3,[]);\n__r(3);', 'plain.js')).toBeNull();
    // One address used once would still have to be written in the table, so tabulating it could
    // only make the script longer.
    const single = `__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},8,${dependencyMap({ 0: 9, 1: 867 }, { 9: [PAGE] })});`;
    expect(tabulateChunkPaths(single, 'single.js')).toBeNull();
  });

  test.each([
    ['an address outside the chunk directory', { 4: ['https://cdn.example/x.js'] }],
    ['an address that is not a script', { 4: ['/_expo/static/js/web/x.css'] }],
    ['an address in a subdirectory', { 4: ['/_expo/static/js/web/sub/x.js'] }],
    ['a module named by a string', { 4: LAYOUT }],
    ['a non-string address', { 4: [7] }],
    ['a key that is not a module id', { main: [LAYOUT] }],
  ])('a map with %s fails the build', (_case, paths) => {
    // The odd map stands in front of a script that could be rewritten, so the throw shows that one
    // bad map stops the whole script and is not merely skipped.
    const script = `__d(function(g,r,i,a,m,e,d){},1,${dependencyMap({ 0: 4 }, paths)});\n${ROUTE_SCRIPT}`;
    expect(() => tabulateChunkPaths(script, 'odd.js')).toThrow(ChunkPathTableError);
  });

  // In each of these the addresses are out of the step's reach: the map is wrapped in a call, the
  // loader is not `__d`, or the text does not parse.
  test.each([
    ['a map Metro would not write', `__d(function(g,r,i,a,m,e,d){},1,wrap({"0":4,"paths":{"4":["${LAYOUT}"]}}));`],
    ['a loader of another name', `define(function(){},1,{"0":4,"paths":{"4":["${LAYOUT}"]}});`],
    ['a script this step cannot parse', `__d(function(g,r,i,a,m,e,d){,1,{"paths":{}});`],
  ])('chunk addresses in %s fail the build rather than being left unread', (_case, extra) => {
    expect(() => tabulateChunkPaths(`${ROUTE_SCRIPT}\n${extra}`, 'changed.js')).toThrow(ChunkPathTableError);
  });

  test('a script is never rewritten twice', () => {
    const once = tabulateChunkPaths(ROUTE_SCRIPT, 'routes.js').source;
    expect(() => tabulateChunkPaths(once, 'routes.js')).toThrow(/rewritten twice/);
  });

  test('addresses can be renamed on the way into the table', () => {
    // Only the last 32 hexadecimal digits are replaced. The shared chunks keep their first hash,
    // as in `__shared-738437a1546dd8ad-0123456789.js`, so the two stay distinct.
    const rename = (address) => address.replace(/-[0-9a-f]{32}\.js$/, '-0123456789.js');
    const result = tabulateChunkPaths(ROUTE_SCRIPT, 'routes.js', rename);
    // Module 30 has a plain array as its map and passes through as it is; in the others each file
    // of each `paths` list is renamed, while ids and keys stay.
    const expected = definedModules(ROUTE_SCRIPT).map((module) => ({
      ...module,
      map: Array.isArray(module.map)
        ? module.map
        : {
            ...module.map,
            paths: Object.fromEntries(Object.entries(module.map.paths).map(([id, files]) => [id, files.map(rename)])),
          },
    }));
    expect(definedModules(result.source)).toEqual(expected);
  });

  test.each([
    [
      'a plain map',
      { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA' },
      (map) => ({ ...map, mappings: ';AAAA;AACA' }),
    ],
    [
      'an index map of sections',
      {
        version: 3,
        sections: [
          { offset: { line: 0, column: 0 }, map: {} },
          { offset: { line: 4, column: 2 }, map: {} },
        ],
      },
      (map) => ({
        ...map,
        sections: [
          { offset: { line: 1, column: 0 }, map: {} },
          { offset: { line: 5, column: 2 }, map: {} },
        ],
      }),
    ],
  ])('%s follows its script down by the added lines', (_case, map, expected) => {
    // In a plain map one added line is one leading `;`, an empty line of mappings. In an index map
    // the line of each section's offset goes up by one (0 to 1, 4 to 5); the maps inside count
    // from that offset and need no change.
    expect(JSON.parse(shiftSourceMapLines(JSON.stringify(map), 1))).toEqual(expected(map));
  });
});
