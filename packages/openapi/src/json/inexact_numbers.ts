/** How many entries a container holds, filled in when the scan reaches its end. */
export interface ContainerSize {
  size: number;
}

/** The number tokens that the platform parser would not keep exactly, and where they sit. */
export interface InexactNumbers {
  /** The offsets [start, end, start, end, …] of the tokens in the text. */
  readonly tokens: number[];
  /**
   * For each token, the place of each enclosing container within its own container,
   * outermost first, then the token's own place: the index in an array, the member's
   * position in document order in an object.
   */
  readonly paths: number[][];
  /** For each token, the sizes of the containers along its path, in the same order. */
  readonly sizes: ContainerSize[][];
}

function isNumberChar(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || c === 0x2d || c === 0x2b || c === 0x2e || c === 0x45 || c === 0x65;
}

/**
 * Finds, in one pass, the number tokens that the platform parser would not keep exactly:
 * those with a fraction or an exponent (3.0 must not read as the integer 3) and those of
 * 16 digits or more (possibly beyond the safe range). Strings are skipped, so "v1.0" or
 * "1e3" inside a text never counts. The text need not be valid JSON: the parser judges it,
 * and what the scan says about invalid text is never used.
 */
export function findInexactNumbers(text: string): InexactNumbers {
  const tokens: number[] = [];
  const paths: number[][] = [];
  const sizes: ContainerSize[][] = [];
  const found = { tokens, paths, sizes };
  // The place within each open container, and its size record once a token lies inside it.
  const places: number[] = [];
  const open: (ContainerSize | undefined)[] = [];
  let depth = 0;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      // To the closing quote: one not preceded by an odd run of backslashes.
      for (;;) {
        const close = text.indexOf('"', i + 1);
        if (close === -1) return found;
        i = close;
        let k = close - 1;
        while (text.charCodeAt(k) === 0x5c) k--;
        if ((close - 1 - k) % 2 === 0) break;
      }
    } else if (c === 0x2c) {
      if (depth > 0) places[depth - 1]!++;
    } else if (c === 0x7b || c === 0x5b) {
      places[depth] = 0;
      open[depth] = undefined;
      depth++;
    } else if (c === 0x7d || c === 0x5d) {
      if (depth === 0) continue;
      depth--;
      const record = open[depth];
      if (record !== undefined) record.size = places[depth]! + 1;
    } else if ((c >= 0x30 && c <= 0x39) || c === 0x2d) {
      const start = i;
      let digits = 0;
      let exact = true;
      for (; i < n; i++) {
        const d = text.charCodeAt(i);
        if (!isNumberChar(d)) break;
        if (d >= 0x30 && d <= 0x39) digits++;
        else if (d !== 0x2d) exact = false;
      }
      if (!exact || digits >= 16) {
        tokens.push(start, i);
        paths.push(places.slice(0, depth));
        const along: ContainerSize[] = [];
        for (let level = 0; level < depth; level++) along.push((open[level] ??= { size: -1 }));
        sizes.push(along);
      }
      i--;
    }
  }
  return found;
}
