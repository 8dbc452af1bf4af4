/** Source maps of scripts whose lines were shortened in place. */
import { decode, encode } from '@jridgewell/sourcemap-codec';

/**
 * The source map of a script after cuts (`edits`: `{ start, removed }`, offsets in the original): on each edited line, whatever came after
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
