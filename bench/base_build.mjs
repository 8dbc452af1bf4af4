/**
 * The web build of an earlier commit (the previous main), made with that commit's own build
 * script, for the bench to measure beside the current build in the same run.
 *
 * The commit is checked out into a temporary git worktree under the system's temporary folder,
 * outside the repository's tree. Its node_modules are the current ones when its
 * package-lock.json is identical: a copy made of hard links (no bytes copied), not a symbolic
 * link, because Metro only reads files inside the project's own folders, and the workspace
 * packages' relative links (node_modules/@quorvane/openapi → ../../packages/openapi) must lead
 * to that commit's packages, not to the current ones. Otherwise `npm ci` installs them there.
 * The build's output is kept under bench/results (BENCH_SKIP_BUILD=1 reuses it for the same
 * commit); the worktree is removed again.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { childEnv, ROOT, run } from '../scripts/lib/repo.mjs';

function git(args, options = {}) {
  const result = spawnSync('git', args, { cwd: ROOT, encoding: 'utf8', maxBuffer: 256 * 1024 * 1024, ...options });
  if (result.status !== 0) throw new Error(`git ${args.join(' ')} failed: ${result.stderr.trim()}`);
  return result.stdout;
}

/** The commit a ref names, or an error that says which ref. */
export function resolveCommit(ref) {
  return git(['rev-parse', '--verify', '--quiet', `${ref}^{commit}`]).trim();
}

/** Whether the commit's package-lock.json is the current one, byte for byte. */
function sameLockfile(sha) {
  const theirs = git(['show', `${sha}:package-lock.json`]);
  return theirs === readFileSync(join(ROOT, 'package-lock.json'), 'utf8');
}

async function installModules(worktree, sha) {
  if (sameLockfile(sha)) {
    const result = spawnSync('cp', ['-al', join(ROOT, 'node_modules'), join(worktree, 'node_modules')]);
    if (result.status !== 0) throw new Error(`linking node_modules failed: ${result.stderr}`);
    return 'linked';
  }
  const code = await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: worktree, env: childEnv() });
  if (code !== 0) throw new Error(`npm ci for ${sha} failed with exit code ${code}`);
  return 'installed';
}

/**
 * The build of `ref` into `resultsDir/base-dist-<sha>`: answers `{ sha, distDir }`. With
 * `reuse`, an output already there for the same commit is taken as it is.
 */
export async function buildBase({ ref, resultsDir, reuse }) {
  const sha = resolveCommit(ref);
  const distDir = join(resultsDir, `base-dist-${sha.slice(0, 12)}`);
  if (reuse && existsSync(join(distDir, 'index.html'))) return { sha, distDir };

  const worktree = mkdtempSync(join(tmpdir(), 'quorvane-bench-base-'));
  // `git worktree add` wants a folder that does not exist yet (or an empty one).
  git(['worktree', 'add', '--detach', worktree, sha]);
  try {
    const modules = await installModules(worktree, sha);
    console.log(`Building the previous main ${sha.slice(0, 12)} (${ref}, node_modules ${modules}) in ${worktree} ...`);
    const node = join(worktree, 'node_modules', '.bin', 'node');
    const code = await run(existsSync(node) ? node : process.execPath, ['scripts/build-web.mjs'], {
      cwd: worktree,
      env: {
        ...childEnv(),
        PATH: `${join(worktree, 'node_modules', '.bin')}:${process.env.PATH ?? ''}`,
        APP_ENV: 'local',
      },
    });
    if (code !== 0) throw new Error(`the web build of ${sha} failed with exit code ${code}`);
    rmSync(distDir, { recursive: true, force: true });
    cpSync(join(worktree, 'dist'), distDir, { recursive: true });
    return { sha, distDir };
  } finally {
    git(['worktree', 'remove', '--force', worktree]);
    rmSync(worktree, { recursive: true, force: true });
  }
}
