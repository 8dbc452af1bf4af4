/*
 * Pins down which texts the hand-written parser accepts and how the comparison ranks them. Fixed
 * tables cover the grammar and the precedence rules first; then the semver package serves as the
 * reference for a generated spread of texts, both for validity and for order.
 */
import semverCompare from 'semver/functions/compare';
import semverValid from 'semver/functions/valid';

import { compareSemanticVersions, parseSemanticVersion } from '../model/semantic_version';

describe('parseSemanticVersion', () => {
  it.each<[string, ReturnType<typeof parseSemanticVersion>]>([
    ['1.2.3', { major: 1, minor: 2, patch: 3, preRelease: [] }],
    [' v10.0.7 ', { major: 10, minor: 0, patch: 7, preRelease: [] }],
    ['1.2.3-beta.11.x-y', { major: 1, minor: 2, patch: 3, preRelease: ['beta', '11', 'x-y'] }],
    ['1.2.3-0a.00b+build.007', { major: 1, minor: 2, patch: 3, preRelease: ['0a', '00b'] }],
    ['0.0.0+exp.sha.5114f85', { major: 0, minor: 0, patch: 0, preRelease: [] }],
  ])('reads %j', (text, expected) => {
    expect(parseSemanticVersion(text)).toEqual(expected);
  });

  // Two rows fit the pattern and are refused for other reasons: 9007199254740992 is one above the
  // largest safe integer, and the last text has 266 characters where 256 are allowed.
  it.each([
    '',
    '1.2',
    '1.2.3.4',
    '01.2.3',
    '1.02.3',
    '1.2.3-01',
    '1.2.3-',
    '1.2.3-beta..1',
    '1.2.3+',
    '1.2.3-beta_1',
    'vv1.2.3',
    '=1.2.3',
    '1.2.3 beta',
    '9007199254740992.0.0',
    `1.2.3-${'a'.repeat(260)}`,
  ])('refuses %j', (text) => {
    expect(parseSemanticVersion(text)).toBeNull();
  });
});

describe('compareSemanticVersions', () => {
  // Reduced to its sign, since the comparison promises no more than that. Both texts must be
  // valid, as a null from the parser is asserted away.
  const order = (a: string, b: string) =>
    Math.sign(compareSemanticVersions(parseSemanticVersion(a)!, parseSemanticVersion(b)!));

  // The precedence example of semver.org, lowest first.
  const ascending = [
    '1.0.0-alpha',
    '1.0.0-alpha.1',
    '1.0.0-alpha.beta',
    '1.0.0-beta',
    '1.0.0-beta.2',
    '1.0.0-beta.11',
    '1.0.0-rc.1',
    '1.0.0',
    '1.0.1',
    '1.2.0',
    '1.10.0',
    '2.0.0',
  ];

  it('ranks the precedence examples in their order', () => {
    for (let i = 0; i < ascending.length; i += 1) {
      // Goes through both directions of each pair and each version against itself, so the order
      // must also be antisymmetric. The texts sit beside the result so that a failure names its
      // pair.
      for (let j = 0; j < ascending.length; j += 1)
        expect([ascending[i], ascending[j], order(ascending[i]!, ascending[j]!)]).toEqual([
          ascending[i],
          ascending[j],
          Math.sign(i - j),
        ]);
    }
  });

  it('ignores build metadata', () => {
    expect(order('1.2.3+99', '1.2.3+1')).toBe(0);
    expect(order('1.2.3-rc.1+b', '1.2.3-rc.1')).toBe(0);
  });

  it('reads and orders like the general version library on a spread of texts', () => {
    const parts = ['0', '1', '9', '10', '00', '01'];
    const preReleases = [
      '',
      '-0',
      '-1',
      '-10',
      '-alpha',
      '-alpha.1',
      '-alpha.01',
      '-Alpha',
      '-a-b',
      '-1a',
      '-alpha.1.2',
      '-beta',
    ];
    const texts: string[] = [];
    // Gives 6 × 3 × 12 = 216 texts, among them invalid ones such as those with major "00" or "01".
    for (const major of parts)
      for (const minor of ['0', '2', '10']) for (const pre of preReleases) texts.push(`${major}.${minor}.1${pre}`);
    texts.push('v1.0.0', ' 1.0.0 ', '1.0.0+b', '1.0', 'x.y.z');

    for (const text of texts)
      expect([text, parseSemanticVersion(text) !== null]).toEqual([text, semverValid(text) !== null]);
    // `order` cannot take unparsable texts; the loop above has already shown that both parsers
    // accept the same ones.
    const valid = texts.filter((text) => semverValid(text) !== null);
    for (const a of valid) for (const b of valid) expect([a, b, order(a, b)]).toEqual([a, b, semverCompare(a, b)]);
  });
});
