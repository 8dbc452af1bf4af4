/**
 * Metro wraps every module as `__d(function(g,r,i,a,m,e,d){…},id,deps)`; the first page loads
 * about 1,100 of them. Written as an arrow, `__d((g,r,i,a,m,e,d)=>{…},id,deps)`, each is six
 * bytes shorter and runs the same, as long as its own scope never reads `this`, `arguments`,
 * `new.target` or `super`: the module loader calls the factory as a plain function and never
 * constructs it, and an arrow's body is strict or sloppy just as the function's was (the same
 * directive, the same surrounding script). A factory that reads any of them anywhere outside a
 * nested ordinary function is left as it is.
 */
import * as acorn from 'acorn';
import { decode, encode } from '@jridgewell/sourcemap-codec';

const FUNCTION_HEAD = /^function\s*\(([\w$,]*)\)\s*$/;

/** Whether a factory's body reads a binding an arrow would take from the script instead. */
function readsOwnBindings(node) {
  if (node === null || typeof node !== 'object') return false;
  if (Array.isArray(node)) return node.some(readsOwnBindings);
  switch (node.type) {
    case 'FunctionDeclaration':
    case 'FunctionExpression':
      // An ordinary function has its own `this` and `arguments`; only its parameters' defaults
      // and computed names belong to the outer scope, and those are checked with the rest.
      return false;
    case 'ThisExpression':
    case 'Super':
    case 'MetaProperty':
      return true;
    case 'Identifier':
      return node.name === 'arguments';
    default:
      break;
  }
  for (const key of Object.keys(node)) {
    if (key === 'type' || key === 'start' || key === 'end' || key === 'loc' || key === 'range') continue;
    const value = node[key];
    if (value && typeof value === 'object' && readsOwnBindings(value)) return true;
  }
  return false;
}

/**
 * The script with every factory that can be an arrow written as one: `{ source, edits }`, where
 * `edits` are the `[start, removed]` ranges cut from the original text (in order), for its
 * source map. Answers `null` when no factory changes.
 */
export function arrowFactories(source, fileName = 'script') {
  const program = acorn.parse(source, { ecmaVersion: 'latest', sourceType: 'script' });
  const edits = [];
  let out = '';
  let from = 0;
  for (const statement of program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : undefined;
    if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier' || call.callee.name !== '__d') continue;
    const factory = call.arguments[0];
    if (factory?.type !== 'FunctionExpression' || factory.id || factory.async || factory.generator) continue;
    const head = FUNCTION_HEAD.exec(source.slice(factory.start, factory.body.start));
    if (!head || readsOwnBindings(factory.body)) continue;
    const arrowHead = `(${head[1]})=>`;
    out += source.slice(from, factory.start) + arrowHead;
    from = factory.body.start;
    edits.push({ start: factory.start, removed: factory.body.start - factory.start - arrowHead.length });
  }
  if (edits.length === 0) return null;
  out += source.slice(from);
  if (out.length >= source.length) throw new Error(`${fileName}: arrow factories made the script longer`);
  return { source: out, edits };
}

/**
 * The source map of a script after `arrowFactories`: on each edited line, whatever came after
 * the cut moves left by as much. Handles plain maps and Metro's index maps of one section a module.
 */
export function shiftSourceMapColumns(mapText, originalSource, edits) {
  const lineStarts = [0];
  for (let i = 0; i < originalSource.length; i++) if (originalSource[i] === '\n') lineStarts.push(i + 1);
  const lineOf = (offset) => {
    let lo = 0;
    let hi = lineStarts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (lineStarts[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  };
  /** Per generated line: the cuts on it, as [column, removed], in order. */
  const cuts = new Map();
  for (const { start, removed } of edits) {
    const line = lineOf(start);
    if (!cuts.has(line)) cuts.set(line, []);
    cuts.get(line).push([start - lineStarts[line], removed]);
  }
  const shiftColumn = (line, column) => {
    let shifted = column;
    for (const [at, removed] of cuts.get(line) ?? []) if (column >= at + removed) shifted -= removed;
    return shifted;
  };
  /** A map's mappings, starting at (`lineOffset`, `columnOffset`) of the script, moved to `newColumnOffset`. */
  const shiftMappings = (mappings, lineOffset, columnOffset, newColumnOffset) =>
    encode(
      decode(mappings).map((segments, index) => {
        const line = lineOffset + index;
        if (!cuts.has(line)) return segments;
        const [base, newBase] = index === 0 ? [columnOffset, newColumnOffset] : [0, 0];
        return segments.map(([column, ...rest]) => [shiftColumn(line, column + base) - newBase, ...rest]);
      }),
    );

  const map = JSON.parse(mapText);
  if (Array.isArray(map.sections)) {
    for (const section of map.sections) {
      const { line, column } = section.offset;
      section.offset.column = shiftColumn(line, column);
      if (typeof section.map?.mappings === 'string')
        section.map.mappings = shiftMappings(section.map.mappings, line, column, section.offset.column);
    }
  } else if (typeof map.mappings === 'string') {
    map.mappings = shiftMappings(map.mappings, 0, 0, 0);
  }
  return JSON.stringify(map);
}
