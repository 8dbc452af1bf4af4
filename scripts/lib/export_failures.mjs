/** Reading why an `expo export` failed from its output, to name the module and how it came in. */

const ANSI = /\u001b\[[0-9;]*m/g;
const CODE_FRAME = /^\s*(>?\s*\d+\s*\||\|\s*\^)/;

/**
 * The failures of an export's output: for each "Bundling failed", its message, the module it
 * could not take in (the last import of the stack's first file) and the import chain from the
 * entry point down to it.
 */
export function bundlingFailures(output) {
  const lines = output.replace(ANSI, '').split('\n');
  const failures = [];
  for (let i = 0; i < lines.length; i++) {
    const failed = /^(\w+) Bundling failed/.exec(lines[i]);
    if (!failed) continue;
    const message = [];
    const seen = new Set();
    let j = i + 1;
    for (; j < lines.length && !/^Import stack:/.test(lines[j]) && !/Bundling failed/.test(lines[j]); j++) {
      const line = lines[j];
      if (line.trim() === '' || CODE_FRAME.test(line) || /^Learn more:/.test(line)) continue;
      if (/^\s+at /.test(line)) break;
      // Babel's errors come twice, once with a log level and once wrapped in their own name.
      const text = line.trim().replace(/^ERROR\s+/, '');
      const gist = text.replace(/^(\w*Error: )+/, '');
      if (seen.has(gist)) continue;
      seen.add(gist);
      message.push(text);
    }
    const files = [];
    let module = null;
    if (/^Import stack:/.test(lines[j] ?? '')) {
      for (j++; j < lines.length; j++) {
        const line = lines[j];
        const imported = /^\s*\|\s*import "([^"]+)"/.exec(line);
        if (imported) {
          module ??= imported[1];
          continue;
        }
        if (line.trim() === '') continue;
        if (!/^ \S/.test(line)) break;
        files.push(line.trim());
      }
    }
    failures.push({
      platform: failed[1] === 'Web' ? 'web' : failed[1],
      message: message.slice(0, 4).join(' '),
      module,
      chain: module === null ? [] : [...files.reverse(), module],
    });
    i = j - 1;
  }
  return failures;
}
