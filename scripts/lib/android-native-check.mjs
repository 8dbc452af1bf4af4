/**
 * The native side of the Android build, against the repo: the linking of the packages the
 * bundle imports, and Expo's check of the installed versions against the SDK.
 */
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { linkingProblems as problemsOfLinking, sdkMismatches } from './native_packages.mjs';
import { BIN, ROOT, childEnv } from './repo.mjs';

/** The problems of the Android graph against the linked packages, for the repo's node_modules. */
export const linkingProblems = (androidGraph, linked) =>
  problemsOfLinking(androidGraph, linked, (name) => join(ROOT, 'node_modules', name));

/** Expo's own check of the installed packages against the SDK (it works offline); resolves to problems. */
export function checkSdkVersions() {
  return new Promise((resolveCheck, rejectCheck) => {
    const child = spawn(join(BIN, 'expo'), ['install', '--check'], {
      cwd: ROOT,
      env: childEnv({ CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', FORCE_COLOR: '0' }),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', rejectCheck);
    child.on('exit', (code) => {
      const mismatches = sdkMismatches(output);
      const problems = mismatches.map(
        ({ name, installed, expected }) => `${name} is ${installed}; the SDK expects ${expected}`,
      );
      if (code !== 0 && problems.length === 0) problems.push(`expo install --check exited with ${code}:\n${output}`);
      resolveCheck(problems);
    });
  });
}
