/*
 * Checks the step that replaces the completion footer of lazily loaded chunks with a short call to
 * a shared helper. The footer and its replacement are each run in a fresh vm context with a
 * made-up `document`, and the addresses they record are compared. The helper's definition is built
 * from the registry key found in the footer, and has to run before the chunk that calls it.
 */
import vm from 'node:vm';

import { ChunkCompletionError, completionHelperDefinition, shortenCompletionFooter } from '../chunk_completion.mjs';

/** Expo's footer, exactly as it ends a lazily loaded chunk. */
const FOOTER =
  '(function(){var s=typeof document!=="undefined"&&document.currentScript;if(s&&s.namespaceURI==="http://www.w3.org/1999/xhtml"&&s.tagName==="SCRIPT"&&typeof s.src==="string"&&s.src){var k="__expo_chunk_completion__";(globalThis[k]||(globalThis[k]=new Set())).add(s.src);}})();';
const CHUNK = `__d(function(g,r,i,a,m,e,d){m.exports=1},7,[]);\n${FOOTER}`;
const XHTML = 'http://www.w3.org/1999/xhtml';

/** The addresses a script records as evaluated, run with `document` as given (none: no DOM). */
function recorded(scripts, document) {
  const context = vm.createContext(document === undefined ? {} : { document });
  // The chunk also defines a module, which would throw without a loader; the stub lets the script
  // go on to its footer.
  vm.runInContext('globalThis.__d=function(){}', context);
  // All scripts share one context, so a helper defined by the first is there for the next.
  for (const script of scripts) vm.runInContext(script, context);
  // The registry is created when the first address is added, so when nothing was recorded it is
  // undefined and the answer is an empty list.
  return [...(vm.runInContext('globalThis.__expo_chunk_completion__', context) ?? [])];
}

describe("the chunks' completion footer", () => {
  test.each([
    [
      'a script element with an address',
      { currentScript: { namespaceURI: XHTML, tagName: 'SCRIPT', src: 'http://h/a.js' } },
    ],
    ['no script element (evaluated some other way)', { currentScript: null }],
    [
      'a script element of another namespace',
      { currentScript: { namespaceURI: 'http://www.w3.org/2000/svg', tagName: 'SCRIPT', src: 'x' } },
    ],
    ['a script element without an address', { currentScript: { namespaceURI: XHTML, tagName: 'SCRIPT', src: '' } }],
    ['no document at all', undefined],
  ])('records what the original records, for %s', (_case, document) => {
    const shortened = shortenCompletionFooter(CHUNK, 'chunk.js');
    const helper = completionHelperDefinition(shortened.key);

    expect(recorded([helper, shortened.source], document)).toEqual(recorded([CHUNK], document));
  });

  test('each chunk keeps only a short call, and the registry key of its bundle', () => {
    expect(CHUNK.length - shortenCompletionFooter(CHUNK, 'chunk.js').source.length).toBeGreaterThan(150);
    // The key can carry a prefix, so it has to be read from the footer rather than assumed;
    // otherwise the helper would fill another registry.
    const prefixed = CHUNK.replace('"__expo_chunk_completion__"', '"app2__expo_chunk_completion__"');
    expect(shortenCompletionFooter(prefixed, 'chunk.js').key).toBe('app2__expo_chunk_completion__');
  });

  test('a script without the footer is left as it is', () => {
    expect(shortenCompletionFooter('__d(function(g,r,i,a,m,e,d){},1,[]);', 'entry.js')).toBeNull();
  });

  // Without the `tagName` test the footer no longer has the known text, and with two of them it is
  // unclear which to replace, so both throw instead of answering null.
  test.each([
    ['a footer of another form', CHUNK.replace('s.tagName==="SCRIPT"&&', '')],
    ['two footers', `${CHUNK}\n${FOOTER}`],
  ])('%s fails the build', (_case, script) => {
    expect(() => shortenCompletionFooter(script, 'odd.js')).toThrow(ChunkCompletionError);
  });
});
