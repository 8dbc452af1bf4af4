// Only the two functions it uses: the package's index brings ranges and comparators too.
import semverGt from 'semver/functions/gt';
import semverParse from 'semver/functions/parse';
import type SemVer from 'semver/classes/semver';

/** Parses a strict semantic version; anything else is a failure of the check. */
function parseVersion(text: string): SemVer {
  const parsed = semverParse(text);
  if (!parsed) throw new TypeError(`Not a semantic version: "${text}"`);
  return parsed;
}

/**
 * Whether `current` (the backend's) is newer than `installed` by semantic-version precedence:
 * numbers compare numerically ("1.10.0" > "1.9.0"), a pre-release ranks below its release and
 * build metadata is ignored. Fails on a text that is not a semantic version.
 */
export function isNewerVersion(current: string, installed: string): boolean {
  return semverGt(parseVersion(current), parseVersion(installed));
}
