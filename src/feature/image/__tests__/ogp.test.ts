/*
 * Checks how a preview picture is found for a link. `Ogp.image` either reads the `og:image` tag of
 * the page or, for the short-video site, asks an oEmbed endpoint for a thumbnail; `fetchImageUrl`
 * prefers an attached picture and turns to the link otherwise. `webOf` plays the web from a table
 * of answers and records the requests, so tests can check the addresses, headers and limits used.
 * Apart from the scripted failures, nothing leaves the process.
 */
import { HttpTimeoutError, type HttpAnswer, type HttpRequest } from '@/core/http/http_transport';
import { logger, type LogRecord } from '@/core/log/logger';

import { fetchImageUrl } from '../model/fetch_image_url';
import { Ogp, type OgpDependencies } from '../model/ogp';

const settings = {
  crawlerInfoUrl: 'https://bot.example/info',
  shortVideoSiteDomain: 'tiktok.com',
  shortVideoOembedEndpoint: 'https://www.tiktok.com/oembed',
};

/**
 * A text is a successful page with that body, an `Error` is thrown by the transport, and an object
 * overrides parts of a plain 200 answer.
 */
type Answer = string | Error | (Partial<Omit<HttpAnswer, 'body'>> & { body?: string });

/** A scripted web: GET answers by address (404 for any other), and every request it saw. */
function webOf(answers: Record<string, Answer>) {
  const requests: HttpRequest[] = [];
  const dependencies: OgpDependencies = {
    settings: () => settings,
    transport: () => ({
      async send(request) {
        requests.push(request);
        const answer = answers[request.url] ?? { status: 404, body: 'Not found' };
        if (answer instanceof Error) throw answer;
        const { body = '', ...rest } = typeof answer === 'string' ? { body: answer } : answer;
        // The order matters: `rest` comes after the defaults so that it can replace them, and the
        // body comes last, encoded to bytes.
        return { status: 200, statusText: 'OK', headers: {}, ...rest, body: new TextEncoder().encode(body) };
      },
    }),
  };
  return { requests, dependencies };
}

const ogImage = (address: string) => `<meta property="og:image" content="${address}">`;
/**
 * Serves page addresses without spaces, for which `encodeURIComponent` and form encoding agree on
 * the addresses used here.
 */
const oembedOf = (page: string) => `https://www.tiktok.com/oembed?url=${encodeURIComponent(page)}`;

describe('Ogp.image', () => {
  it('takes the og:image of a page fetched with the crawler identity, 5 s and 1 MiB at most', async () => {
    const { requests, dependencies } = webOf({ 'https://news.example/a': ogImage('https://img.example/a.png') });
    await expect(Ogp.image('https://news.example/a', dependencies)).resolves.toBe('https://img.example/a.png');
    expect(requests).toEqual([
      {
        method: 'GET',
        url: 'https://news.example/a',
        headers: { 'User-Agent': 'Mozilla/5.0 (compatible; QuorvaneBot/1.0; +https://bot.example/info)' },
        timeoutMs: 5000,
        maxBodyBytes: 1024 * 1024,
      },
    ]);
  });

  it('follows redirects to web addresses with the same identity, and none to other schemes', async () => {
    const web = webOf({
      'https://short.example/1': { status: 301, headers: { location: 'https://news.example/b' } },
      'https://news.example/b': ogImage('https://img.example/b.png'),
      'https://short.example/2': { status: 302, headers: { location: 'file:///data/secret.html' } },
    });
    await expect(Ogp.image('https://short.example/1', web.dependencies)).resolves.toBe('https://img.example/b.png');
    // One entry per hop: the crawler identity must be sent again after the redirect, not just on
    // the first request.
    expect(web.requests.map((request) => request.headers?.['User-Agent'] !== undefined)).toEqual([true, true]);
    // The redirect to a `file:` address ends the search with null, and the target must never be
    // requested.
    await expect(Ogp.image('https://short.example/2', web.dependencies)).resolves.toBeNull();
    expect(web.requests.map((request) => request.url)).not.toContain('file:///data/secret.html');
  });

  it('asks the oEmbed endpoint for a short video, with the page address encoded and no extra header', async () => {
    const video = 'https://www.tiktok.com/@someone/video/1?lang=en&x=a b#t';
    // Query parameters in form encoding write a space as '+', where `encodeURIComponent` writes
    // %20, so 'a b' must appear as 'a+b'.
    const endpoint = `https://www.tiktok.com/oembed?url=${encodeURIComponent(video).replace(/%20/g, '+')}`;
    const { requests, dependencies } = webOf({
      [endpoint]: JSON.stringify({ thumbnail_url: 'https://thumb.example/1.jpg' }),
    });
    await expect(Ogp.image(video, dependencies)).resolves.toBe('https://thumb.example/1.jpg');
    expect(requests[0]?.headers).toEqual({});
    expect(requests[0]).toMatchObject({ timeoutMs: 5000, maxBodyBytes: 1024 * 1024 });
    // Decoding gives back the whole page address, so its own `&` and `#` did not spill into the
    // endpoint's query.
    expect(new URL(requests[0]!.url).searchParams.get('url')).toBe(video);
  });

  // The host must equal the domain or end in a dot followed by it, in any letter case. That rules
  // out both a longer name such as nottiktok.com and the domain used as the front of another host.
  it.each<[string, boolean]>([
    ['https://tiktok.com/v', true],
    ['https://www.TikTok.com/v', true],
    ['https://m.vm.tiktok.com/v', true],
    ['https://nottiktok.com/v', false],
    ['https://tiktok.com.evil.example/v', false],
  ])('%s is the short-video site: %s', async (page, isVideo) => {
    // Both routes have an answer, with different pictures, so the result tells which one was
    // taken. The page's key uses `href` because parsing lower-cases the host.
    const web = webOf({
      [oembedOf(page)]: JSON.stringify({ thumbnail_url: 'https://thumb.example/t.jpg' }),
      [new URL(page).href]: ogImage('https://img.example/page.png'),
    });
    const expected = isVideo ? 'https://thumb.example/t.jpg' : 'https://img.example/page.png';
    await expect(Ogp.image(page, web.dependencies)).resolves.toBe(expected);
  });

  // Each of these ends in null and not in a rejection, so a caller needs no error handling for a
  // bad link. The error page shows that the status counts even when the body holds a usable tag.
  it.each<[string, string, Record<string, Answer>]>([
    ['an empty address', '', {}],
    ['a page without og:image', 'https://p.example/', { 'https://p.example/': '<title>x</title>' }],
    ['a page that is not found', 'https://p.example/', {}],
    [
      'an error page with an og:image',
      'https://p.example/',
      { 'https://p.example/': { status: 500, body: ogImage('https://img.example/e.png') } },
    ],
    [
      'a page slower than 5 s',
      'https://p.example/',
      { 'https://p.example/': new HttpTimeoutError('https://p.example/', 5000) },
    ],
    ['an oEmbed answer that is no JSON', 'https://tiktok.com/v', { [oembedOf('https://tiktok.com/v')]: '<html>' }],
    [
      'an oEmbed thumbnail that is no text',
      'https://tiktok.com/v',
      { [oembedOf('https://tiktok.com/v')]: '{"thumbnail_url": 3}' },
    ],
    ['an address that does not parse', 'not a url', {}],
    ['an address that is no web address', 'ftp://files.example/a', {}],
  ])('gives none for %s', async (_, url, answers) => {
    await expect(Ogp.image(url, webOf(answers).dependencies)).resolves.toBeNull();
  });
});

describe('fetchImageUrl', () => {
  it('shows the attached picture without any page fetch, also with a link', async () => {
    const ogp = jest.fn(async () => 'https://og.example/x.png');
    await expect(fetchImageUrl('https://p.example/', 'https://img.example/p.png', ogp)).resolves.toBe(
      'https://img.example/p.png',
    );
    // The attached picture wins outright; looking up the link as well would cost a request for a
    // result that is not used.
    expect(ogp).not.toHaveBeenCalled();
  });

  it('falls back to the link’s preview picture, and to none', async () => {
    const ogp = jest.fn(async () => 'https://og.example/x.png');
    await expect(fetchImageUrl('https://p.example/', null, ogp)).resolves.toBe('https://og.example/x.png');
    // With neither a link nor a picture there is nothing to look up, and the answer is null.
    await expect(fetchImageUrl(null, null, ogp)).resolves.toBeNull();
  });

  it('gives none for a malformed picture address and logs it', async () => {
    const records: LogRecord[] = [];
    // `setSink` hands back the previous sink, which the `finally` block restores so that later
    // tests log as before even if the expectation fails.
    const previous = logger.setSink((record) => records.push(record));
    try {
      // The opening bracket starts an IPv6 host that is never closed, so the address cannot be
      // parsed.
      await expect(fetchImageUrl(null, 'https://[broken/p.png')).resolves.toBeNull();
    } finally {
      logger.setSink(previous);
    }
    // Exactly one record, at error level: the malformed address is logged once although the caller
    // just sees null.
    expect(records.map((r) => r.level)).toEqual(['error']);
  });
});
