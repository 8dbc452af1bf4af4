/*
 * Checks the step that writes Babel's export boilerplate, the `__esModule` mark and the getters,
 * as calls to shared helpers. Modules are run with a small loader, before the step without the
 * helpers and after it with them, and the property descriptors of their exports are compared
 * rather than just the values. The edits that the step answers are then given to the source-map
 * shift, to check that positions still match.
 */
import vm from 'node:vm';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import { EXPORT_HELPERS_DEFINITION, ExportHelpersError, writeThroughExportHelpers } from '../export_helpers.mjs';
import { shiftSourceMapColumns } from '../source_map_columns.mjs';

/**
 * Runs a script's modules as Metro's loader does and answers, per module, its exports' property
 * descriptors (values read through the getters) and what each factory returned.
 */
function modulesOf(source, { withHelpers }) {
  const context = vm.createContext({ result: {} });
  // The helpers must exist before any module runs, because the factories call them at once.
  if (withHelpers) vm.runInContext(EXPORT_HELPERS_DEFINITION, context);
  // `Reflect.ownKeys` also finds the `__esModule` mark, which is not enumerable. Values are read
  // after the factory has finished, so `count` must give 5; a helper that stored the value early
  // would give 0.
  vm.runInContext(
    `var __d=function(factory,id){var m={exports:{}};var returned=factory(globalThis,null,null,null,m,m.exports,[]);
      var described={};for(var k of Reflect.ownKeys(m.exports)){var d=Object.getOwnPropertyDescriptor(m.exports,k);
      described[k]={enumerable:d.enumerable,configurable:!!d.configurable,writable:!!d.writable,getter:typeof d.get,value:m.exports[k]}}
      result[id]={described:described,returned:returned===m.exports?'exports':typeof returned}};`,
    context,
  );
  vm.runInContext(source, context);
  return JSON.parse(JSON.stringify(vm.runInContext('result', context)));
}

const MODULES = [
  // Babel's usual form: the mark, then one getter per export, in one sequence.
  `__d(function(g,r,i,a,m,e,d){"use strict";Object.defineProperty(e,'__esModule',{value:!0}),Object.defineProperty(e,"one",{enumerable:!0,get:function(){return t}}),Object.defineProperty(e,"two",{enumerable:!0,get:function(){return n.x}});const t=1,n={x:2}},1,[]);`,
  // The exports object under another name, and a live binding read through the getter.
  `__d(function(g,r,i,a,m,_e,d){Object.defineProperty(_e,'__esModule',{value:!0});let c=0;Object.defineProperty(_e,"count",{enumerable:!0,get:function(){return c}});c=5},2,[]);`,
  // The call's value is used.
  `__d(function(g,r,i,a,m,e,d){return Object.defineProperty(e,'__esModule',{value:!0})},3,[]);`,
  // Other descriptors stay as written.
  `__d(function(g,r,i,a,m,e,d){Object.defineProperty(e,"fixed",{value:3}),Object.defineProperty(e,"hidden",{enumerable:!1,get:function(){return 4}})},4,[]);`,
].join('\n');

describe("modules' export boilerplate through shared helpers", () => {
  test('every module exports the same properties, with the same descriptors, and the script is shorter', () => {
    const result = writeThroughExportHelpers(MODULES, 'modules.js');

    // The third module returns the result of its call, and `Object.defineProperty` answers the
    // object it was given, so the helper must answer the exports object as well.
    expect(modulesOf(result.source, { withHelpers: true })).toEqual(modulesOf(MODULES, { withHelpers: false }));
    // Three calls in the first module, two in the second and one in the third. The fourth adds
    // none, as its descriptors have another form.
    expect(result.count).toBe(6);
    expect(MODULES.length - result.source.length).toBeGreaterThan(6 * 30);
    expect(result.source).toContain('Object.defineProperty(e,"fixed",{value:3})');
    expect(result.source).toContain('Object.defineProperty(e,"hidden",{enumerable:!1,');
  });

  test.each([
    ['declares its own Object', 'var Object={defineProperty:function(){return 1}};'],
    ['reads Object other than as Object.…', 'var O=Object;'],
  ])('a module that %s is left as written', (_case, extra) => {
    // The last call would be rewritten by itself; only the text before it prevents that. Once
    // `Object` may mean something else, a helper call could behave differently.
    const module = `__d(function(g,r,i,a,m,e,d){${extra}Object.defineProperty(e,'__esModule',{value:!0})},1,[]);`;
    expect(writeThroughExportHelpers(module, 'shadow.js')).toBeNull();
  });

  test('a script that already uses a helper name fails the build', () => {
    // A global `__get` of the script's own would clash with the helper of that name, so the step
    // throws rather than picking one.
    expect(() => writeThroughExportHelpers(`var __get=1;\n${MODULES}`, 'taken.js')).toThrow(ExportHelpersError);
  });

  test('the source map follows: what a getter and the code after it map to is unchanged', () => {
    const [line] = MODULES.split('\n');
    const { source, edits } = writeThroughExportHelpers(line, 'one.js');
    // Two marks lie inside getters and one after them all, so each has a different number of edits
    // to its left. They are in ascending order, as the segments of a line must be.
    const marks = ['return t', 'return n.x', 'const t=1'];
    const map = { version: 3, mappings: encode([marks.map((text, k) => [line.indexOf(text), 0, 0, k])]) };

    const shifted = decode(JSON.parse(shiftSourceMapColumns(JSON.stringify(map), line, edits)).mappings);

    // The mark's index serves as its source column and must survive, while the generated column
    // must be where the same text stands now.
    expect(shifted).toEqual([marks.map((text, k) => [source.indexOf(text), 0, 0, k])]);
  });
});
