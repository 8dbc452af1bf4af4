/*
 * Checks the step that turns Metro's module factories from functions into arrows, and the
 * source-map shift that goes with it. Scripts are run in a vm context before and after, and what
 * their modules export is compared, so a change of meaning shows as a difference in values. The
 * shift takes the edits that the conversion answers, together with the script as it was before
 * them.
 */
import vm from 'node:vm';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import { arrowFactories, shiftSourceMapColumns } from '../arrow_factories.mjs';

/** Runs a script's modules as Metro's loader does (a plain call per factory) and answers their exports. */
function exportsOf(source) {
  // `result` lives on the context's global object, so the `__d` defined next can fill it by module
  // id and the last line can read it back.
  const context = vm.createContext({ result: {} });
  vm.runInContext(
    `var __d=function(factory,id){var m={exports:{}};factory(globalThis,null,null,null,m,m.exports,[]);result[id]=m.exports};`,
    context,
  );
  vm.runInContext(source, context);
  // The round trip through JSON rebuilds the values as objects of this realm, and drops functions
  // and undefined values, so modules should export plain data.
  return JSON.parse(JSON.stringify(vm.runInContext('result', context)));
}

/**
 * A null answer, meaning nothing was changed, counts as not converted. A converted factory begins
 * with its parameter list, hence `__d((`.
 */
const converted = (body) =>
  arrowFactories(`__d(function(g,r,i,a,m,e,d){${body}},1,[]);`)?.source.startsWith('__d((') ?? false;

describe('module factories as arrows', () => {
  // An arrow has no `this`, `arguments` or `new.target` of its own. Under "use strict" a called
  // function sees `this` as undefined, while an arrow at script level would see the global object,
  // so such a factory must stay a function.
  test.each([
    ['plain code', 'm.exports={a:1}', true],
    ['a directive', '"use strict";m.exports={a:typeof this}', false],
    ['`this` at the top', 'm.exports={sloppy:this===globalThis}', false],
    ['`this` in a nested arrow', 'm.exports=(()=>this)()', false],
    ['`arguments`', 'm.exports={n:arguments.length}', false],
    ['`new.target`', 'm.exports={t:new.target===undefined}', false],
    ['a class field that reads `this`', 'class A{x=this;}m.exports={}', false],
    [
      '`this` and `arguments` inside ordinary functions only',
      'function f(){return this&&arguments.length}m.exports={f:typeof f,v:{k(){return this}}.k()!==null}',
      true,
    ],
    ['a class with methods', 'class A{m(){return this}static s(){return arguments}}m.exports={a:typeof A}', true],
  ])('%s: converted %s', (_case, body, expected) => {
    expect(converted(body)).toBe(expected);
  });

  test('the modules export what they exported before, and the script is shorter', () => {
    const script = [
      '__d(function(g,r,i,a,m,e,d){"use strict";function f(){return this===undefined}e.strictInner=f();e.n=[1,2].map(x=>x*2)},1,[]);',
      '__d(function(g,r,i,a,m,e,d){function f(){return this===globalThis}m.exports={sloppyInner:f(),d:d.length}},2,[]);',
      '__d(function(g,r,i,a,m,e,d){m.exports={top:this===globalThis,n:arguments.length}},3,[]);',
      '__d(function(g,r,i,a,m,e,d){"use strict";m.exports={top:this===undefined}},4,[]);',
    ].join('\n');
    const result = arrowFactories(script, 'mixed.js');

    expect(exportsOf(result.source)).toEqual(exportsOf(script));
    expect(result.source.split('\n').map((line) => line.startsWith('__d(('))).toEqual([true, true, false, false]);
    // Each conversion drops `function` (8 characters) and adds `=>` (2), so the two converted
    // factories save 2 × 6 = 12.
    expect(script.length - result.source.length).toBe(12);
  });

  test('a script without factories to change is left as it is', () => {
    expect(arrowFactories('__d(function(g,r,i,a,m,e,d){m.exports=this},1,[]);\n__r(1);')).toBeNull();
  });

  test.each([
    ['a plain map', (mappings) => ({ version: 3, mappings }), (map) => map.mappings],
    [
      "Metro's index map",
      (mappings) => ({ version: 3, sections: [{ offset: { line: 0, column: 0 }, map: { version: 3, mappings } }] }),
      (map) => map.sections[0].map.mappings,
    ],
  ])('%s: what came after the cut moves left by as much, what came before stays', (_case, makeMap, mappingsOf) => {
    const script = '__d(function(g,r,i,a,m,e,d){m.exports=1},1,[]);\n__d(function(g,r,i,a,m,e,d){m.exports=2},2,[]);';
    const { source, edits } = arrowFactories(script);
    // Columns are looked up in the script before conversion: `m.exports` stands at 28 there and at
    // 22 afterwards.
    const at = (text, line) => script.split('\n')[line].indexOf(text);
    // Segments: [generated column, source, line, column]; "m.exports" of each line, and the "__d" of the second.
    const map = makeMap(
      encode([
        [[at('m.exports', 0), 0, 0, 0]],
        [
          [0, 0, 1, 0],
          [at('m.exports', 1), 0, 1, 4],
        ],
      ]),
    );

    const shifted = decode(mappingsOf(JSON.parse(shiftSourceMapColumns(JSON.stringify(map), script, edits))));

    const lines = source.split('\n');
    // The segment at column 0 of the second line lies before the cut and must keep its place; a
    // shift applied to whole lines would move it.
    expect(shifted).toEqual([
      [[lines[0].indexOf('m.exports'), 0, 0, 0]],
      [
        [0, 0, 1, 0],
        [lines[1].indexOf('m.exports'), 0, 1, 4],
      ],
    ]);
  });
});
