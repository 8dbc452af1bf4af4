/*
 * Checks the rules for links as tables of inputs and expected results: parsing an address, telling
 * permalinks from other links, converting them to the custom scheme, and judging addresses found
 * in posts. The last group checks the analytics events that read YouTube and Twitch addresses. The
 * product hosts come from the shared settings file, and the same settings are installed as the
 * build configuration before the tests run, so the expected values and the tested code use the
 * same hosts.
 */
import { AppEnvironment, setBuildConfigurationForTest, type EnvironmentSettings } from '@/config/app_environment';
import { YouTubeViewEvent, TwitchViewEvent } from '@/core/analytics/events';

import settings from '../../../../config/settings/common.json';
import { StringExtension } from '../host_names';
import { parseUri, tryParseUri } from '../parsed_uri';
import { UriExtension, uriToString } from '../uri_extension';

const env = settings as EnvironmentSettings;
/**
 * Read at module level because the `it.each` tables are built while tests are being collected,
 * before `beforeAll` runs. The order in the settings matters: the second host is the one expected
 * in newly made permalinks.
 */
const product = env.link.productDomainHosts[0]!;
const www = env.link.productDomainHosts[1]!;

beforeAll(() => setBuildConfigurationForTest(AppEnvironment.development, env));

describe('parseUri', () => {
  // The rows cover an empty host after three slashes, an escaped slash that is decoded inside a
  // query value, scheme and host put in lower case with the port left out of `host`, `+` read as a
  // space in a query, and plain words that become a single path segment.
  it.each([
    ['quorvane:///threads/T?parent-comment-id=C', 'quorvane', '', ['threads', 'T'], { 'parent-comment-id': 'C' }],
    [`https://${www}/app/top?channel-id=x%2Fy`, 'https', www, ['app', 'top'], { 'channel-id': 'x/y' }],
    ['HTTPS://WWW.Example.com:8443/a%20b/c?q=a+b', 'https', 'www.example.com', ['a b', 'c'], { q: 'a b' }],
    ['just some words', '', '', ['just some words'], {}],
  ])('%s', (text, scheme, host, segments, query) => {
    const uri = parseUri(text);
    expect([uri.scheme, uri.host, uri.pathSegments, uri.queryParameters]).toEqual([scheme, host, segments, query]);
  });

  // In order: an unclosed bracket, a port with a letter, a broken percent escape and a scheme that
  // starts with a digit. `tryParseUri` answers null instead of throwing.
  it.each(['http://[::1', 'https://host:80a/', '%zz', '1ab:cd'])('rejects %p', (text) => {
    expect(tryParseUri(text)).toBeNull();
  });
});

describe('permalinks', () => {
  // Both product hosts count, but only with https and with `app` as the first path segment. The
  // custom scheme needs that segment too, and text that cannot be parsed gives false.
  it.each([
    [`https://${product}/app/threads/T`, true],
    [`https://${www}/app/threads/T`, true],
    [`http://${www}/app/threads/T`, false],
    [`https://${www}/threads/T`, false],
    ['quorvane:///app/threads/T', true],
    ['quorvane:///threads/T', false],
    [`https://other.example/app/x`, false],
    ['not a [link', false],
  ])('%s is a permalink: %s', (text, expected) => {
    expect(StringExtension.isPermalink(text)).toBe(expected);
  });

  it('turns a product-domain permalink into the custom-scheme link of its in-app path, query kept', () => {
    // The inner call runs first and turns `/app/top` into `/top`; the outer one then swaps scheme
    // and host and keeps the query.
    const uri = UriExtension.replaceQuorvaneDomainToCustomScheme(
      UriExtension.removeAppPathSegment(parseUri(`https://${www}/app/top?channel-id=X`)),
    );
    expect(uriToString(uri)).toBe('quorvane:///top?channel-id=X');
    expect(UriExtension.extractDeepLinkPath(uri)).toBe('/top?channel-id=X');
  });

  it('gives the path alone for a product-domain address and null for others', () => {
    // The query `a=1` is dropped here, while the custom-scheme link in the test above keeps its
    // query in the path.
    expect(UriExtension.extractDeepLinkPath(parseUri(`https://${www}/top?a=1`))).toBe('/top');
    expect(UriExtension.extractDeepLinkPath(parseUri('https://other.example/top'))).toBeNull();
  });

  it('makes a permalink on the www host', () => {
    expect(UriExtension.makePermalinkFrom('talent-channel/c1')).toBe(`https://${www}/app/talent-channel/c1`);
  });

  it('drops port, query and fragment for the address without query', () => {
    expect(UriExtension.toWithoutQueryString(parseUri('https://a.example:8080/p/q?x=1#f'))).toBe('https://a.example/p/q');
  });
});

describe('text rules', () => {
  it('finds http and https addresses in text, in order', () => {
    // An address runs up to the next white space, so the comma and the brackets stay part of it,
    // and the capitals of the scheme are kept.
    expect(StringExtension.extractHttpUrls('see HTTPS://a.example/x?y=1, and http://b.example/(z) ok')).toEqual([
      'HTTPS://a.example/x?y=1,',
      'http://b.example/(z)',
    ]);
  });

  // True means prohibited. YouTube with its subdomains and the product host pass; hosts that
  // merely contain the name do not, and neither does text that fails to parse.
  it.each([
    ['https://www.youtube.com/watch?v=1', false],
    ['https://m.youtube.com/x', false],
    [`https://${product}/app`, false],
    ['https://evil-youtube.com/x', true],
    ['https://evilyoutube.com/x', true],
    ['https://youtube.com.evil.example/x', true],
    ['https://example.com/x', true],
    ['http://[::1', true],
    ['', true],
  ])('isProhibitedUrl(%p) is %p', (text, expected) => {
    expect(StringExtension.isProhibitedUrl(text)).toBe(expected);
  });

  it.each([
    ['https://www.youtube.com/watch?v=abc', true],
    ['https://youtu.be/abc', true],
    ['https://M.YouTube.com/abc', true],
    ['https://myyoutube.com/abc', false],
    ['https://evil-youtube.com/abc', false],
    ['https://evil_youtube.com/abc', false],
    ['https://youtube.com.evil.example/abc', false],
  ])('isYoutubeUrl(%p) is %p', (text, expected) => {
    expect(StringExtension.isYoutubeUrl(text)).toBe(expected);
  });
});

describe('video and streaming events', () => {
  // The id is the `v` parameter wherever it stands in the query, or else the last path segment
  // without query and fragment.
  it.each([
    ['https://www.youtube.com/watch?v=abc&t=10', 'abc'],
    ['https://www.youtube.com/watch?feature=share&v=abc', 'abc'],
    ['https://youtu.be/abc?si=x', 'abc'],
    ['https://www.youtube.com/shorts/xyz', 'xyz'],
    ['https://www.youtube.com/embed/e1#t', 'e1'],
  ])('takes the id of %s', (address, id) => {
    expect(YouTubeViewEvent.fromUri(address).id).toBe(id);
  });

  it('keeps the address without query and the query parameters', () => {
    const event = YouTubeViewEvent.fromUri('https://www.youtube.com/watch?v=abc&t=10');
    expect(event.parameters).toEqual({ id: 'abc', url: 'https://www.youtube.com/watch', url_query: { v: 'abc', t: '10' } });
  });

  it('fails without a "/" after the site name', () => {
    expect(() => YouTubeViewEvent.fromUri('youtube.com')).toThrow('could not extract youtube id -> youtube.com');
  });

  // The scheme may be missing and a query may follow, but the `m.` host is refused.
  it.each([
    ['https://www.twitch.tv/someone', true],
    ['twitch.tv/someone?x=1', true],
    ['https://m.twitch.tv/someone', false],
  ])('Twitch address %s is read: %s', (address, ok) => {
    // `toThrow` with a string looks for that substring, so the leading space must be in the
    // message as well.
    if (ok) expect(TwitchViewEvent.fromUri(address).eventName).toBe('twitch_view');
    else expect(() => TwitchViewEvent.fromUri(address)).toThrow(` It is not a twitch url -> ${address}`);
  });
});
