/*
 * Fixes the exact escapes of the two encoders, which share one loop over the UTF-8 bytes and
 * differ only in the blank: "+" in a query, "%20" in a path segment.
 */
import { encodePathSegment, encodeQueryComponent } from './percent_encoding';

describe('query components', () => {
  // A lone surrogate goes out as U+FFFD, hence "%EF%BF%BD", where `encodeURIComponent` would
  // throw.
  it.each([
    ['a blank', 'a b', 'a+b'],
    ['an ampersand', 'a&b', 'a%26b'],
    ['an equals sign', 'a=b', 'a%3Db'],
    ['a plus sign', 'a+b', 'a%2Bb'],
    ['a slash', 'a/b', 'a%2Fb'],
    ['the characters encodeURIComponent leaves', "!'()*", '%21%27%28%29%2A'],
    ['a tilde, which URLSearchParams escapes', 'a~b', 'a~b'],
    ['the other unreserved characters', 'AZaz09-._', 'AZaz09-._'],
    ['Japanese', '日本語', '%E6%97%A5%E6%9C%AC%E8%AA%9E'],
    ['an emoji', '😀', '%F0%9F%98%80'],
    ['a lone surrogate', '\ud800', '%EF%BF%BD'],
    ['a percent sign', '100%', '100%25'],
    ['the empty text', '', ''],
  ])('encodes %s', (_, text, expected) => {
    expect(encodeQueryComponent(text)).toBe(expected);
  });
});

describe('path segments', () => {
  // Input counts as raw text: the "%" of "a%2F" becomes "%25", so an already encoded value gets
  // encoded twice.
  it.each([
    ['a blank as %20', 'a b', 'a%20b'],
    ['a slash', 'a/b', 'a%2Fb'],
    ['a question mark', 'a?b', 'a%3Fb'],
    ['a hash', 'a#b', 'a%23b'],
    ['a percent sign', 'a%2F', 'a%252F'],
    ['a plus sign', 'a+b', 'a%2Bb'],
    ['a tilde and dots', '~a.b', '~a.b'],
    ['Japanese', 'スレ', '%E3%82%B9%E3%83%AC'],
  ])('encodes %s', (_, text, expected) => {
    expect(encodePathSegment(text)).toBe(expected);
  });
});
