/**
 * Strict semantic versions (semver.org 2.0.0), read and ordered by precedence. The splash's
 * update check compares two of them before anything else can happen; one small pattern does
 * that at once, where a general version library builds its whole table of patterns on first use.
 */

/** A version's parts that take part in precedence; build metadata is dropped. */
export interface SemanticVersion {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
  /** Dot-separated pre-release identifiers; empty for a release. */
  readonly preRelease: readonly string[];
}

/** Longer texts are refused, as no version the backend declares comes near it. */
const maxLength = 256;

// Numbers without leading zeros; a pre-release identifier is such a number or any run of
// letters, digits and hyphens with at least one letter or hyphen; build identifiers are free.
const numeric = '0|[1-9]\\d*';
const preReleaseIdentifier = `(?:\\d*[a-zA-Z-][a-zA-Z0-9-]*|${numeric})`;
const buildIdentifier = '[a-zA-Z0-9-]+';
const pattern = new RegExp(
  `^v?(${numeric})\\.(${numeric})\\.(${numeric})` +
    `(?:-(${preReleaseIdentifier}(?:\\.${preReleaseIdentifier})*))?` +
    `(?:\\+${buildIdentifier}(?:\\.${buildIdentifier})*)?$`,
);

const digitsOnly = /^[0-9]+$/;

/**
 * Reads `text` (surrounding white space and one leading "v" allowed), or null when it is not
 * a semantic version or a number in it is too large to hold exactly.
 */
export function parseSemanticVersion(text: string): SemanticVersion | null {
  if (text.length > maxLength) return null;
  const match = pattern.exec(text.trim());
  if (!match) return null;
  const [major, minor, patch] = [match[1], match[2], match[3]].map(Number) as [number, number, number];
  if (![major, minor, patch].every(Number.isSafeInteger)) return null;
  return { major, minor, patch, preRelease: match[4] === undefined ? [] : match[4].split('.') };
}

function compareNumbers(a: number, b: number): number {
  return a === b ? 0 : a < b ? -1 : 1;
}

/** Identifiers of digits only compare numerically and rank below the others, which compare by character code. */
function compareIdentifiers(a: string, b: string): number {
  const aNumeric = digitsOnly.test(a);
  const bNumeric = digitsOnly.test(b);
  if (aNumeric && bNumeric) return compareNumbers(Number(a), Number(b));
  if (aNumeric !== bNumeric) return aNumeric ? -1 : 1;
  return a === b ? 0 : a < b ? -1 : 1;
}

function comparePreReleases(a: readonly string[], b: readonly string[]): number {
  // A release ranks above any of its pre-releases.
  if (a.length === 0 || b.length === 0) return compareNumbers(b.length, a.length);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const x = a[i];
    const y = b[i];
    // Equal so far: the longer list of identifiers ranks higher.
    if (x === undefined) return -1;
    if (y === undefined) return 1;
    const order = compareIdentifiers(x, y);
    if (order !== 0) return order;
  }
  return 0;
}

/** Negative, zero or positive as `a` ranks below, with or above `b`. */
export function compareSemanticVersions(a: SemanticVersion, b: SemanticVersion): number {
  return (
    compareNumbers(a.major, b.major) ||
    compareNumbers(a.minor, b.minor) ||
    compareNumbers(a.patch, b.patch) ||
    comparePreReleases(a.preRelease, b.preRelease)
  );
}
