/**
 * In-memory data of the backend, loaded from the JSON fixtures of a seed
 * folder: each file "<name>.json" becomes the top-level key <name>.
 *
 * The fixtures are read again on every reset and the state is always a fresh
 * parse, so nothing a handler or a test writes can leak into the files or
 * survive a reset.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export function loadSeed(seedDir) {
  const seed = {};
  const files = readdirSync(seedDir)
    .filter((name) => name.endsWith('.json'))
    .sort();
  for (const file of files) {
    const text = readFileSync(join(seedDir, file), 'utf8');
    try {
      seed[file.slice(0, -'.json'.length)] = JSON.parse(text);
    } catch (error) {
      throw new Error(`seed file ${join(seedDir, file)} is not valid JSON: ${error.message}`);
    }
  }
  return seed;
}

function isPlainObject(value) {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * JSON merge patch: objects merge key by key, a null removes the key, and any
 * other value (arrays included) replaces what was there. Answers the new value;
 * `target` is changed in place where it is an object.
 */
export function mergePatch(target, patch) {
  if (!isPlainObject(patch)) return structuredClone(patch);
  const result = isPlainObject(target) ? target : {};
  for (const [key, value] of Object.entries(patch)) {
    if (value === null) {
      delete result[key];
    } else {
      result[key] = mergePatch(result[key], value);
    }
  }
  return result;
}

/**
 * @param {string} seedDir
 * @param {object} [options]
 * @param {(state: object) => void} [options.expand] runs on every freshly loaded
 *   state, e.g. to generate the repetitive items that the fixtures only describe.
 */
export function createStore(seedDir, { expand } = {}) {
  let state = null;

  return {
    /** The live state; handlers read and write it directly. */
    get state() {
      if (state === null) throw new Error('the store is not loaded yet; call reset() first');
      return state;
    },

    /** Re-reads the fixtures and drops every change. */
    reset() {
      state = loadSeed(seedDir);
      if (expand) expand(state);
    },

    /** Applies a merge patch (see mergePatch) to the state. */
    patch(patch) {
      if (!isPlainObject(patch)) throw new TypeError('a seed patch must be a JSON object');
      state = mergePatch(this.state, patch);
    },
  };
}
