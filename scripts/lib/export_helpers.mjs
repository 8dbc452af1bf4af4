/**
 * Babel writes every ES module's exports as
 * `Object.defineProperty(e,'__esModule',{value:!0})` and, one per export,
 * `Object.defineProperty(e,"name",{enumerable:!0,get:function(){return t}})`: about 1,500 of
 * them, some 100 KB, in the script before the first page. Here each becomes a call of a helper
 * that does exactly that, defined once in the first script the page loads:
 * `__esm(e)` and `__get(e,"name",function(){return t})`. The getter is the same function,
 * written in the same place, and each helper returns what `Object.defineProperty` returned.
 *
 * A module that binds or reads `Object` other than as `Object.…` (so that `Object` might not be
 * the global one) is left as it is.
 */
import * as acorn from 'acorn';

export const MARK_MODULE = '__esm';
export const DEFINE_GETTER = '__get';

export class ExportHelpersError extends Error {
  name = 'ExportHelpersError';
}

/** The helpers' definition, one line, for the top of the first script the page loads. */
export const EXPORT_HELPERS_DEFINITION =
  `var ${MARK_MODULE}=function(o){return Object.defineProperty(o,'__esModule',{value:!0})},` +
  `${DEFINE_GETTER}=function(o,k,f){return Object.defineProperty(o,k,{enumerable:!0,get:f})};\n`;

function children(node) {
  const out = [];
  for (const key of Object.keys(node)) {
    if (key === 'type' || key === 'start' || key === 'end') continue;
    const value = node[key];
    if (Array.isArray(value)) for (const item of value) item && typeof item.type === 'string' && out.push(item);
    else if (value && typeof value.type === 'string') out.push(value);
  }
  return out;
}

const isName = (node, name) => node?.type === 'Identifier' && node.name === name;
const isObjectMember = (node, property) =>
  node.type === 'MemberExpression' &&
  !node.computed &&
  isName(node.object, 'Object') &&
  isName(node.property, property);
const stringValue = (node) => (node?.type === 'Literal' && typeof node.value === 'string' ? node.value : undefined);
/** `!0`, as the minifier writes `true`. */
const isTrue = (node) =>
  (node?.type === 'Literal' && node.value === true) ||
  (node?.type === 'UnaryExpression' &&
    node.operator === '!' &&
    node.argument.type === 'Literal' &&
    node.argument.value === 0);

function plainProperties(object) {
  if (object?.type !== 'ObjectExpression') return null;
  const properties = {};
  for (const property of object.properties) {
    if (property.type !== 'Property' || property.computed || property.kind !== 'init' || property.method) return null;
    const key = property.key.type === 'Identifier' ? property.key.name : stringValue(property.key);
    if (key === undefined) return null;
    properties[key] = property.value;
  }
  return properties;
}

/** What a call is, if it is one of the two forms: `{ kind, target, name?, getter? }`. */
function exportCall(node) {
  if (node.type !== 'CallExpression' || !isObjectMember(node.callee, 'defineProperty') || node.arguments.length !== 3)
    return null;
  const [target, nameNode, descriptorNode] = node.arguments;
  if (target.type !== 'Identifier') return null;
  const name = stringValue(nameNode);
  const descriptor = plainProperties(descriptorNode);
  if (name === undefined || !descriptor) return null;
  const keys = Object.keys(descriptor).join(',');
  if (name === '__esModule' && keys === 'value' && isTrue(descriptor.value)) return { kind: 'mark', target };
  const getter = descriptor.get;
  if (
    keys === 'enumerable,get' &&
    isTrue(descriptor.enumerable) &&
    getter.type === 'FunctionExpression' &&
    !getter.id &&
    !getter.async &&
    !getter.generator &&
    getter.params.length === 0
  )
    return { kind: 'getter', target, nameNode, getter };
  return null;
}

/** Whether the factory could see an `Object` other than the global one. */
function mayShadowObject(node, parent) {
  if (isName(node, 'Object') && !(parent?.type === 'MemberExpression' && parent.object === node && !parent.computed))
    return true;
  return children(node).some((child) => mayShadowObject(child, node));
}

function collectCalls(node, found) {
  const call = exportCall(node);
  if (call) found.push({ node, ...call });
  for (const child of children(node)) collectCalls(child, found);
}

/**
 * The script with every such call of its modules written through the helpers: `{ source, count }`,
 * or `null` when none is.
 */
export function writeThroughExportHelpers(source, fileName = 'script') {
  for (const name of [MARK_MODULE, DEFINE_GETTER])
    if (new RegExp(`(^|[^\\w$])${name.replace(/\$/g, '\\$')}([^\\w$]|$)`).test(source))
      throw new ExportHelpersError(`${fileName} already uses the name ${name}`);
  const program = acorn.parse(source, { ecmaVersion: 'latest', sourceType: 'script' });
  const calls = [];
  for (const statement of program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : undefined;
    if (call?.type !== 'CallExpression' || !isName(call.callee, '__d')) continue;
    const factory = call.arguments[0];
    if (factory?.type !== 'FunctionExpression' || mayShadowObject(factory.body, factory)) continue;
    collectCalls(factory.body, calls);
  }
  if (calls.length === 0) return null;
  calls.sort((a, b) => a.node.start - b.node.start);
  let out = '';
  let from = 0;
  /** What was cut, for the source map: `{ start, removed }` in the original's offsets. */
  const edits = [];
  let count = 0;
  for (const { node, kind, target, nameNode, getter } of calls) {
    if (node.start < from) continue; // inside a call already rewritten: left as written
    const text = (n) => source.slice(n.start, n.end);
    out += source.slice(from, node.start);
    if (kind === 'mark') {
      const call = `${MARK_MODULE}(${text(target)})`;
      out += call;
      edits.push({ start: node.start + call.length, removed: node.end - node.start - call.length });
    } else {
      // The getter keeps its text; what comes before and after it shrinks.
      const head = `${DEFINE_GETTER}(${text(target)},${text(nameNode)},`;
      out += `${head}${text(getter)})`;
      edits.push({ start: node.start + head.length, removed: getter.start - node.start - head.length });
      edits.push({ start: getter.end + 1, removed: node.end - getter.end - 1 });
    }
    count += 1;
    from = node.end;
  }
  out += source.slice(from);
  return { source: out, count, edits };
}
