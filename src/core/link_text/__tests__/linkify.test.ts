/*
 * Checks how a body becomes a list of text, web address and app link elements, and which address a
 * tapped link opens. `linkify` cuts the lines, splits the body at its web addresses, and hands the
 * remaining text to `AppLinkifier` only when app links are enabled. The table runs that whole
 * path, and the later cases pin the order of its steps and the rules of single elements.
 */
import { AppLinkifier } from '../model/app_linkifier';
import { AppLinkElement, TextElement, UrlElement, type LinkElement } from '../model/link_element';
import { linkify, secureLinkAddress } from '../model/linkify';

const text = (t: string) => new TextElement(t);
const web = (url: string, shown = url) => new UrlElement(url, shown);
/**
 * Takes the label first, as the source text does; the constructor takes the address first.
 */
const app = (label: string, url: string) => new AppLinkElement(url, label);
const same = (actual: LinkElement[], expected: LinkElement[]) => {
  // Comparing the strings first also compares the lengths: `every` below would pass for a list
  // that is only the beginning of `expected`, even an empty one.
  expect(actual.map(String)).toEqual(expected.map(String));
  expect(actual.every((element, i) => element.equals(expected[i]))).toBe(true);
};

describe('recognising a body', () => {
  it.each<[string, string, boolean, LinkElement[]]>([
    [
      'a web address with a scheme',
      'see https://example.com/a now',
      false,
      [text('see '), web('https://example.com/a'), text(' now')],
    ],
    [
      'an address from "www." is opened with http:// in front',
      'go www.example.com',
      false,
      [text('go '), web('http://www.example.com', 'www.example.com')],
    ],
    ['a bare domain is no link', 'example.com is fine', false, [text('example.com is fine')]],
    [
      'a trailing full stop stays text',
      'Read http://example.com.',
      false,
      [text('Read '), web('http://example.com'), text('.')],
    ],
    [
      'an app link in an admin body',
      'Open [the top](quorvane:///top) now',
      true,
      [text('Open '), app('the top', 'quorvane:///top'), text(' now')],
    ],
    [
      'the same in any other body stays literal',
      'Open [the top](quorvane:///top) now',
      false,
      [text('Open [the top](quorvane:///top) now')],
    ],
    [
      'the scheme in capitals is an app link',
      '[x](QUORVANE:///Top)',
      true,
      [text(''), app('x', 'QUORVANE:///Top'), text('')],
    ],
    ['two slashes are no app link', '[x](quorvane://top)', true, [text('[x](quorvane://top)')]],
    ['a space before the parenthesis is no app link', '[x] (quorvane:///top)', true, [text('[x] (quorvane:///top)')]],
    [
      'empty brackets give an empty label',
      '[](quorvane:///top)',
      true,
      [text(''), app('', 'quorvane:///top'), text('')],
    ],
    [
      'the address ends at the first closing parenthesis',
      '[a](quorvane:///threads/1)) end',
      true,
      [text(''), app('a', 'quorvane:///threads/1'), text(') end')],
    ],
    ['an empty body gives nothing', '', true, []],
  ])('%s', (_, body, enableAppLinks, expected) => {
    same(linkify(body, { enableAppLinks }), expected);
  });

  it('cuts to maxLines before recognising: a link on the third line stays out', () => {
    same(linkify('one\ntwo https://a.example\nthree https://b.example', { enableAppLinks: false, maxLines: 2 }), [
      text('one\ntwo '),
      web('https://a.example'),
    ]);
  });

  // App links are searched within one text element at a time. The web address splits the body
  // after "[see ", so no single element holds a complete "[label](address)".
  it('finds web addresses first: a web address inside a label leaves no app link', () => {
    const elements = linkify('[see https://example.com](quorvane:///top)', { enableAppLinks: true });
    expect(elements.some((e) => e instanceof AppLinkElement)).toBe(false);
    expect(elements.some((e) => e instanceof UrlElement && e.text.startsWith('https://example.com'))).toBe(true);
  });

  it('passes elements that are no text through unchanged', () => {
    const link = web('https://example.com');
    expect(AppLinkifier.parse([link])[0]).toBe(link);
  });

  // Only a leading "http:" changes, and only its first occurrence, so the "http:" at the end of
  // the first address stays.
  it.each([
    ['http://example.com/http:', 'https://example.com/http:'],
    ['https://example.com', 'https://example.com'],
    ['quorvane:///top', 'quorvane:///top'],
  ])('opens %s as %s', (url, opened) => {
    expect(secureLinkAddress(url)).toBe(opened);
  });

  it('writes an app link as its kind, address and label', () => {
    expect(String(app('the top', 'quorvane:///top'))).toBe("AppLinkElement: 'quorvane:///top' (the top)");
    // Address and label are equal here; the class alone makes the two differ.
    expect(app('a', 'quorvane:///x').equals(web('quorvane:///x', 'a'))).toBe(false);
  });
});
