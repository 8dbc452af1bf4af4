import { findWebAddresses } from '../model/web_address_recognizer';

describe('findWebAddresses', () => {
  it.each<[string, [string, string][]]>([
    ['see https://youtube.com/watch?v=1 now', [['https://youtube.com/watch?v=1', 'https://youtube.com/watch?v=1']]],
    [
      'HTTP://Example.com/A and http://x.com',
      [
        ['HTTP://Example.com/A', 'HTTP://Example.com/A'],
        ['http://x.com', 'http://x.com'],
      ],
    ],
    ['go to www.example.com.', [['www.example.com', 'http://www.example.com']]],
    ['WWW.Example.com/path', [['WWW.Example.com/path', 'http://WWW.Example.com/path']]],
    ['example.com and mail@example.com and ftp://example.com', []],
    [
      'HtTpS://Mixed.example/x wWw.b.com',
      [
        ['HtTpS://Mixed.example/x', 'HtTpS://Mixed.example/x'],
        ['wWw.b.com', 'http://wWw.b.com'],
      ],
    ],
    ['', []],
    ['x https://a.example/p). y', [['https://a.example/p', 'https://a.example/p']]],
  ])('%j', (text, expected) => {
    expect(findWebAddresses(text).map((m) => [m.text, m.url])).toEqual(expected);
  });

  it('gives the places of the addresses in the text', () => {
    const [match] = findWebAddresses('ab www.example.com cd');
    // `lastIndex` is exclusive: 3 plus the 15 characters of the address gives 18, where `linkify`
    // resumes slicing.
    expect(match).toMatchObject({ index: 3, lastIndex: 18 });
  });
});
