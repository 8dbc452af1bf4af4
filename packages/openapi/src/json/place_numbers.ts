import type { InexactNumbers } from './inexact_numbers';

/** Keys that an object lists before all others, whatever their place in the text. */
function hasIndexLikeKey(keys: readonly string[]): boolean {
  for (const key of keys) {
    const c = key.charCodeAt(0);
    if (c >= 0x30 && c <= 0x39) return true;
  }
  return false;
}

/**
 * Puts the exact form of each inexact number token (`exact(text)`) where the platform
 * parser left its rounded value, following the places the scan noted. An object lists its
 * keys in document order unless a key repeats or looks like an array index, and neither
 * can be told from the parsed value alone; so every container on the way must hold as many
 * entries as the text gave it, with no index-like keys, and the value found must be the
 * token's rounded value. Answers the tree, or `undefined` when a token could not be placed
 * for certain (the tree may then be partly changed and must be dropped).
 */
export function placeExactNumbers(
  root: unknown,
  text: string,
  found: InexactNumbers,
  exact: (token: string) => unknown,
): unknown {
  const { tokens, paths, sizes } = found;
  // The keys of the object last visited at each depth; tokens come in document order.
  const keyed: unknown[] = [];
  const keys: (readonly string[] | undefined)[] = [];
  for (let t = 0; t < paths.length; t++) {
    const token = text.slice(tokens[2 * t], tokens[2 * t + 1]);
    const path = paths[t]!;
    if (path.length === 0) return typeof root === 'number' && root === Number(token) ? exact(token) : undefined;
    let container: unknown = root;
    for (let level = 0; level < path.length; level++) {
      if (typeof container !== 'object' || container === null) return undefined;
      const size = sizes[t]![level]!.size;
      let slot: string | number;
      if (Array.isArray(container)) {
        if (container.length !== size) return undefined;
        slot = path[level]!;
      } else {
        if (keyed[level] !== container) {
          const own = Object.keys(container);
          keyed[level] = container;
          keys[level] = own.length === size && !hasIndexLikeKey(own) ? own : undefined;
        }
        const key = keys[level]?.[path[level]!];
        if (key === undefined) return undefined;
        slot = key;
      }
      const record = container as Record<string | number, unknown>;
      if (level < path.length - 1) container = record[slot];
      else if (record[slot] === Number(token)) record[slot] = exact(token);
      else return undefined;
    }
  }
  return root;
}
