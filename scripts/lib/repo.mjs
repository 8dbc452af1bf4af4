/** Paths and child-process helpers shared by the repo's scripts, e2e harness and benchmarks. */
import { spawn } from 'node:child_process';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const BIN = join(ROOT, 'node_modules', '.bin');

/**
 * The environment for a child: the node running this script and the repo's
 * node_modules/.bin come first on PATH, so `#!/usr/bin/env node` tools run on
 * the same Node even when the script was started without npm.
 */
export function childEnv(extra = {}) {
  const path = [dirname(process.execPath), BIN, process.env.PATH ?? ''].join(delimiter);
  return { ...process.env, PATH: path, ...extra };
}

/** Starts a command with inherited stdio; resolves to its exit code (1 when killed by a signal). */
export function run(command, args, { env = childEnv(), cwd = ROOT, stdio = 'inherit' } = {}) {
  return new Promise((resolveRun, rejectRun) => {
    const child = spawn(command, args, { cwd, env, stdio });
    child.on('error', rejectRun);
    child.on('exit', (code, signal) => resolveRun(code ?? (signal ? 1 : 0)));
  });
}
