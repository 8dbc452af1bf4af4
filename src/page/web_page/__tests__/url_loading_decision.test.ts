/*
 * Checks `decideUrlLoading` as a table in which a row holds a name, an address, a context and the
 * exact decision expected. The function is pure, so there is nothing to set up and the rows do not
 * depend on one another. A new scheme or rule is covered by adding a row.
 */
import { decideUrlLoading, type UrlLoadingDecision } from '../model/url_loading_decision';

/**
 * The two contexts differ only in the tap, so a pair of rows such as mailto with and without it
 * shows the tap alone turning `cancel` into `openExternally`.
 */
const tapped = { customScheme: 'quorvane', userTapped: true };
const untouched = { customScheme: 'quorvane', userTapped: false };

describe('decideUrlLoading', () => {
  // Rows for refused schemes use `tapped`, so their `cancel` comes from the scheme and not from a
  // missing tap. In the `%zz` row decoding throws, so the pattern is matched against the raw
  // address and the fallback keeps its stray escape.
  const cases: [string, string, typeof tapped, UrlLoadingDecision][] = [
    ['http', 'http://example.com/a', untouched, { kind: 'allow' }],
    ['https', 'https://example.com/a?b=c', untouched, { kind: 'allow' }],
    ['an upper-case web scheme', 'HTTPS://example.com/', untouched, { kind: 'allow' }],
    [
      'an intent with a fallback',
      'intent://scan/#Intent;scheme=zxing;package=com.example;S.browser_fallback_url=https://example.com/get;end',
      untouched,
      { kind: 'loadInstead', url: 'https://example.com/get' },
    ],
    [
      'an intent with a percent-encoded fallback',
      'intent://x#Intent;S.browser_fallback_url=https%3A%2F%2Fexample.com%2Fp%3Fq%3D1;end',
      untouched,
      { kind: 'loadInstead', url: 'https://example.com/p?q=1' },
    ],
    [
      'an intent whose fallback is not a web address',
      'intent://x#Intent;S.browser_fallback_url=javascript:alert(1);end',
      tapped,
      { kind: 'cancel' },
    ],
    [
      'an intent whose fallback is another intent',
      'intent://x#Intent;S.browser_fallback_url=intent://y;end',
      tapped,
      { kind: 'cancel' },
    ],
    ['an intent without a fallback', 'intent://x#Intent;package=com.example;end', tapped, { kind: 'cancel' }],
    [
      'a malformed escape in an intent',
      'intent://x#Intent;S.browser_fallback_url=https://e.com/%zz;end',
      untouched,
      {
        kind: 'loadInstead',
        url: 'https://e.com/%zz',
      },
    ],
    [
      'mailto after a tap',
      'mailto:help@example.com',
      tapped,
      { kind: 'openExternally', url: 'mailto:help@example.com' },
    ],
    ['tel after a tap', 'tel:+81-3-0000-0000', tapped, { kind: 'openExternally', url: 'tel:+81-3-0000-0000' }],
    [
      'a store address after a tap',
      'market://details?id=a.b',
      tapped,
      { kind: 'openExternally', url: 'market://details?id=a.b' },
    ],
    ['mailto without a tap', 'mailto:help@example.com', untouched, { kind: 'cancel' }],
    [
      'the own scheme after a tap',
      'quorvane:///threads/t1',
      tapped,
      { kind: 'openInApp', url: 'quorvane:///threads/t1' },
    ],
    ['the own scheme without a tap', 'quorvane:///setting', untouched, { kind: 'cancel' }],
    ['javascript:', 'javascript:alert(document.cookie)', tapped, { kind: 'cancel' }],
    ['file:', 'file:///data/data/app/shared_prefs.xml', tapped, { kind: 'cancel' }],
    ['data:', 'data:text/html,<script>1</script>', tapped, { kind: 'cancel' }],
    ['another application', 'someapp://open', tapped, { kind: 'cancel' }],
    ['no scheme', '//example.com/', tapped, { kind: 'cancel' }],
  ];

  // `%s` takes the row's first element as the test name, which is why the callback skips it.
  it.each(cases)('%s', (_, address, context, expected) => {
    expect(decideUrlLoading(address, context)).toEqual(expected);
  });
});
