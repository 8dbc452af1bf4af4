/**
 * Shrinks the chunk addresses in a web export's scripts.
 *
 * Metro writes, in every module's dependency map, the files a lazily loaded module needs:
 * `__d(factory, id, {"0":4,…,"paths":{"4":["/_expo/static/js/web/<name>-<hash>.js",…],…}})`.
 * The route table's module lists every route file's chunks this way, so the entry script carried
 * about 600 full addresses for about 120 files. Here each script that gains from it gets one
 * table of its own distinct addresses, and its maps name them by index:
 * `"paths":__chunkPathTable({"4":[0,5,3],…})`. The table answers the same object Metro wrote
 * (the same keys, each an array of the same address strings), built once as the script
 * evaluates, before any of its modules is defined; so the module loader reads exactly what it
 * read before.
 *
 * A script's table holds only its own addresses, so what it evaluates to depends on its own
 * content only and its content-hashed name still changes whenever that could change.
 *
 * Anything not in the expected shape fails loudly, so that a toolchain change cannot ship a
 * broken map: a "paths" that is not a dependency map of `__d`, a map whose addresses are not
 * chunk files, or a rewrite that does not evaluate back to the original maps.
 */
import vm from 'node:vm';
import { isDeepStrictEqual } from 'node:util';

import * as acorn from 'acorn';

/** Where the web export's scripts are, as addresses. */
export const CHUNK_URL_PREFIX = '/_expo/static/js/web/';
export const CHUNK_SUFFIX = '.js';

/** The global each rewritten script sets to its table before its first module. */
export const TABLE_NAME = '__chunkPathTable';

/** Separates the table's names; a chunk's name must never contain it. */
const NAME_SEPARATOR = ',';

export class ChunkPathTableError extends Error {
  name = 'ChunkPathTableError';
}

function propertyKey(property) {
  if (property.type !== 'Property' || property.computed || property.kind !== 'init') return undefined;
  if (property.key.type === 'Literal' && typeof property.key.value === 'string') return property.key.value;
  return undefined;
}

/** The `"paths"` value of one dependency map, checked: `{ key, value: { start, end }, entries }`. */
function readPathsProperty(property, fileName) {
  const fail = (why) => {
    throw new ChunkPathTableError(`${fileName}: a dependency map's "paths" ${why}`);
  };
  if (property.value.type !== 'ObjectExpression') fail('is not an object literal');
  const entries = property.value.properties.map((entry) => {
    const moduleId = propertyKey(entry);
    if (moduleId === undefined || !/^\d+$/.test(moduleId)) fail('has a key that is not a quoted module id');
    if (entry.value.type !== 'ArrayExpression') fail(`names module ${moduleId} with something other than an array`);
    const files = entry.value.elements.map((element) => {
      if (element?.type !== 'Literal' || typeof element.value !== 'string') fail(`lists a non-string for ${moduleId}`);
      const address = element.value;
      const name = address.slice(CHUNK_URL_PREFIX.length, -CHUNK_SUFFIX.length);
      if (
        !address.startsWith(CHUNK_URL_PREFIX) ||
        !address.endsWith(CHUNK_SUFFIX) ||
        name === '' ||
        name.includes('/') ||
        name.includes(NAME_SEPARATOR)
      )
        fail(`lists ${JSON.stringify(address)}, which is not a chunk file of ${CHUNK_URL_PREFIX}`);
      return address;
    });
    return [moduleId, files];
  });
  return { start: property.value.start, end: property.value.end, entries };
}

/** Every `"paths"` of the script's `__d(factory, id, dependencyMap)` calls, in source order. */
function findPathMaps(source, fileName) {
  let program;
  try {
    program = acorn.parse(source, { ecmaVersion: 'latest', sourceType: 'script' });
  } catch (error) {
    throw new ChunkPathTableError(`${fileName}: not a script this step can read (${error.message})`);
  }
  const maps = [];
  for (const statement of program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : undefined;
    if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier' || call.callee.name !== '__d') continue;
    const dependencyMap = call.arguments[2];
    if (call.arguments.length !== 3 || dependencyMap.type !== 'ObjectExpression') continue;
    for (const property of dependencyMap.properties) {
      if (propertyKey(property) === 'paths') maps.push(readPathsProperty(property, fileName));
    }
  }
  // Every chunk address in the text must be one read above: a map of another shape would be left
  // unread, and its addresses would name no table entry.
  const mentioned = source.split(JSON.stringify(CHUNK_URL_PREFIX).slice(0, -1)).length - 1;
  const read = maps.reduce((sum, { entries }) => sum + entries.reduce((n, [, files]) => n + files.length, 0), 0);
  if (mentioned !== read)
    throw new ChunkPathTableError(
      `${fileName}: ${mentioned} chunk addresses in the text, but ${read} in dependency maps of __d ` +
        '(has the bundle format changed?)',
    );
  return maps;
}

/** The table's definition: the distinct addresses, with their shared directory and suffix written once. */
function tableDefinition(names) {
  return (
    `var ${TABLE_NAME}=(function(t){return function(m){for(var k in m)m[k]=m[k].map(function(i){return t[i]});return m}})(` +
    `${JSON.stringify(names.join(NAME_SEPARATOR))}.split(${JSON.stringify(NAME_SEPARATOR)}).map(function(n){return ${JSON.stringify(CHUNK_URL_PREFIX)}+n+${JSON.stringify(CHUNK_SUFFIX)}}));\n`
  );
}

/** What the rewritten script's maps evaluate to, through its own table, in a bare context. */
function evaluateRewrittenMaps(definition, expressions) {
  const context = vm.createContext({});
  vm.runInContext(definition, context);
  return expressions.map((expression) => vm.runInContext(`(${expression})`, context));
}

/**
 * Rewrites one script. Answers `{ source, linesAdded: 1 }` with the table, or `null` when the
 * script has no chunk addresses or a table would not make it smaller. `renameAddress` gives the
 * address each chunk has in the export from now on (the same one unless the files are renamed).
 */
export function tabulateChunkPaths(source, fileName = 'script', renameAddress = (address) => address) {
  if (source.includes(TABLE_NAME))
    throw new ChunkPathTableError(`${fileName} already mentions ${TABLE_NAME}: rewritten twice?`);
  const maps = findPathMaps(source, fileName).map(({ start, end, entries }) => ({
    start,
    end,
    entries: entries.map(([id, files]) => [id, files.map(renameAddress)]),
  }));
  if (maps.length === 0) return null;

  const indexOf = new Map();
  for (const { entries } of maps)
    for (const [, files] of entries) for (const file of files) if (!indexOf.has(file)) indexOf.set(file, indexOf.size);
  const names = [...indexOf.keys()].map((file) => file.slice(CHUNK_URL_PREFIX.length, -CHUNK_SUFFIX.length));

  const expressions = maps.map(
    ({ entries }) =>
      `${TABLE_NAME}({${entries.map(([id, files]) => `${JSON.stringify(id)}:[${files.map((f) => indexOf.get(f)).join(',')}]`).join(',')}})`,
  );
  const definition = tableDefinition(names);
  const original = maps.map(({ entries }) => Object.fromEntries(entries));
  if (!isDeepStrictEqual(JSON.parse(JSON.stringify(evaluateRewrittenMaps(definition, expressions))), original))
    throw new ChunkPathTableError(`${fileName}: the rewritten chunk maps do not evaluate to the original ones`);

  let body = '';
  let from = 0;
  maps.forEach(({ start, end }, index) => {
    body += source.slice(from, start) + expressions[index];
    from = end;
  });
  body += source.slice(from);
  const rewritten = definition + body;
  if (rewritten.length >= source.length) return null;
  return { source: rewritten, linesAdded: 1 };
}

/**
 * A source map of a script that gained `lines` lines at its top: every mapping moves down as
 * many. Metro writes index maps (one section a module), whose sections move instead.
 */
export function shiftSourceMapLines(mapText, lines) {
  const map = JSON.parse(mapText);
  if (Array.isArray(map.sections)) {
    for (const section of map.sections) section.offset.line += lines;
  } else if (typeof map.mappings === 'string') {
    map.mappings = ';'.repeat(lines) + map.mappings;
  } else {
    throw new ChunkPathTableError('a source map with neither "sections" nor "mappings"');
  }
  return JSON.stringify(map);
}
