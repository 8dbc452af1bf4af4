/**
 * Expo ends every lazily loaded chunk with the same footer: it records the chunk's address
 * (its script element's `src`) as fully evaluated, for the chunk loader's readiness check. At
 * about 270 bytes it was written out in each of the thirty chunks the first page loads. Here the
 * footer's body is defined once, in the first script the page loads (before any chunk can load),
 * and each chunk calls it with its own script element, read while it evaluates just as before.
 */
export class ChunkCompletionError extends Error {
  name = 'ChunkCompletionError';
}

/** The helper every rewritten chunk's last line calls. */
export const COMPLETION_HELPER = '__chunkDone';

const SCRIPT = 'typeof document!=="undefined"&&document.currentScript';
const CHECK =
  's&&s.namespaceURI==="http://www.w3.org/1999/xhtml"&&s.tagName==="SCRIPT"&&typeof s.src==="string"&&s.src';
const RECORD = '(globalThis[k]||(globalThis[k]=new Set())).add(s.src);';
/** Expo's footer, with its registry key (the global prefix's). */
const FOOTER = new RegExp(
  `^\\(function\\(\\)\\{var s=${escape(SCRIPT)};if\\(${escape(CHECK)}\\)\\{var k=("[A-Za-z0-9_$]*__expo_chunk_completion__");${escape(RECORD)}\\}\\}\\)\\(\\);$`,
  'm',
);

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The chunk's footer replaced by a call of the helper: `{ source, key }`, or `null` for a script
 * without one. Fails for a script that records its completion some other way.
 */
export function shortenCompletionFooter(source, fileName = 'script') {
  const match = FOOTER.exec(source);
  if (!match) {
    if (source.includes('document.currentScript') && source.includes('__expo_chunk_completion__"'))
      throw new ChunkCompletionError(`${fileName} records its completion in a form this step does not know`);
    return null;
  }
  const rest = source.slice(0, match.index) + source.slice(match.index + match[0].length);
  if (FOOTER.test(rest)) throw new ChunkCompletionError(`${fileName} has more than one completion footer`);
  return {
    source: `${source.slice(0, match.index)}${COMPLETION_HELPER}(${SCRIPT});${source.slice(match.index + match[0].length)}`,
    key: JSON.parse(match[1]),
  };
}

/** The helper's definition, one line, for the top of the first script the page loads. */
export function completionHelperDefinition(key) {
  return `var ${COMPLETION_HELPER}=function(s){if(${CHECK}){var k=${JSON.stringify(key)};${RECORD}}};\n`;
}
