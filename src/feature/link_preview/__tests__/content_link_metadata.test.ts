/*
 * Runs contentLinkMetadata against a scripted transport instead of a network, and checks both the
 * metadata it gives and the requests it sends. A test hands server() a table of answers keyed by
 * method and address; the fetch helper that comes back passes the transport and a fixed user agent
 * in, and the requests array fills as page hops and favicon questions arrive. Expected values are
 * built with meta and compared by content. Each call of server() starts its own request list, so a
 * test can count from index 0.
 */
import { Buffer } from 'buffer';

import iconv from 'iconv-lite';

import type { HttpAnswer, HttpRequest, HttpTransport } from '@/core/http/http_transport';

import { contentLinkMetadata, ContentLinkMetadata } from '../model/content_link_metadata';
import { shouldSetQuorvaneBotUserAgent } from '../model/crawler_identity';

/**
 * An Error as route stands for a failure of the transport itself. In any other route each field
 * may be left out, and a string body is shorthand for its UTF-8 bytes, so a page in another
 * charset has to be given as a Uint8Array.
 */
type Route = (Omit<Partial<HttpAnswer>, 'body'> & { body?: Uint8Array | string }) | Error;

/** A scripted server: answers by method and address, and records every request. */
function server(routes: Record<string, Route>) {
  const requests: HttpRequest[] = [];
  const transport: HttpTransport = {
    async send(request) {
      // Recorded before the route is looked up, so a request that fails or has no route still
      // counts; the redirect tests rely on this to show that an address was not asked.
      requests.push(request);
      // An address missing from the table answers 404, while a listed route without a status
      // answers 200 below. The key has to match the address as the URL class writes it, for
      // example with a slash after a bare host.
      const route = routes[`${request.method} ${request.url}`] ?? { status: 404 };
      if (route instanceof Error) throw route;
      const body =
        typeof route.body === 'string' ? new TextEncoder().encode(route.body) : (route.body ?? new Uint8Array());
      return { status: route.status ?? 200, statusText: 'OK', headers: route.headers ?? {}, body };
    },
  };
  // Depth 0 leaves the whole allowance of redirects, and the fixed "Bot" spares the tests the
  // configured address that crawlerUserAgent puts into the real header.
  const fetch = (url: string) => contentLinkMetadata(url, 0, { transport, userAgent: () => 'Bot' });
  return { requests, fetch };
}

const page = (head: string) => ({
  headers: { 'content-type': 'text/html' },
  body: `<html><head>${head}</head><body></body></html>`,
});
const meta = (faviconUrl: string | null, title: string | null) => new ContentLinkMetadata({ faviconUrl, title });

describe('contentLinkMetadata', () => {
  it('follows five redirects, relative ones on the same host, and fails on the sixth', async () => {
    const hops: Record<string, Route> = {};
    // Addresses 0 to 4 redirect to 1 to 5, so page 5 is requested with the hop count at 5, which
    // equals maxRedirects and is still allowed.
    for (let i = 0; i < 5; i++)
      hops[`GET https://a.example/${i}`] = { status: 301, headers: { location: `/${i + 1}` } };
    hops['GET https://a.example/5'] = page('<title>Five</title><link rel="icon" href="/i.png">');
    await expect(server(hops).fetch('https://a.example/0')).resolves.toEqual(meta('https://a.example/i.png', 'Five'));

    // Now address 5 redirects too and the hop count reaches 6. The count is checked before
    // anything is sent, so b.example needs no route.
    hops['GET https://a.example/5'] = { status: 302, headers: { location: 'https://b.example/' } };
    await expect(server(hops).fetch('https://a.example/0')).rejects.toThrow('Too many redirects');
  });

  // These locations are absolute, so resolving them against the current page keeps their scheme.
  // The scheme is checked at the start of the next hop, before sending, which is why the request
  // list holds just the first address.
  it.each(['file:///data/data/app/secret.html', 'javascript:alert(1)', 'ftp://files.example/a', 'content://media/1'])(
    'follows no redirect to %s: the fetch fails without asking it',
    async (location) => {
      const { fetch, requests } = server({ 'GET https://a.example/': { status: 302, headers: { location } } });
      await expect(fetch('https://a.example/')).rejects.toThrow('Not a web address');
      expect(requests.map((request) => request.url)).toEqual(['https://a.example/']);
    },
  );

  // Both schemes are in the allowed set. The relative icon address is expected on b.example, the
  // host that answered, not on the one first asked.
  it('follows a redirect from https to http', async () => {
    const { fetch } = server({
      'GET https://a.example/': { status: 301, headers: { location: 'http://b.example/' } },
      'GET http://b.example/': page('<title>B</title><link rel="icon" href="/i.png">'),
    });
    await expect(fetch('https://a.example/')).resolves.toEqual(meta('http://b.example/i.png', 'B'));
  });

  // Without a location, fetchPage returns the 302 itself as the final answer. The page has no icon
  // link, so the expected icon is the /favicon.ico address, which needs a 2xx answer to its HEAD
  // request.
  it('treats a redirect without location like any other answer', async () => {
    const { fetch } = server({
      'GET https://a.example/': { status: 302, body: '<title>Moved</title>' },
      'HEAD https://a.example/favicon.ico': { status: 200 },
    });
    await expect(fetch('https://a.example/')).resolves.toEqual(meta('https://a.example/favicon.ico', 'Moved'));
  });

  // The title is chosen by a test for null, not for text: a blank og:title is trimmed to an empty
  // string and still keeps the title element out. The added icon link is relative to the page, so
  // "x.png" on /a/b is expected as /a/x.png.
  it.each<[string, string, string | null]>([
    ['og:title before <title>', '<title>Plain</title><meta property="og:title" content=" Open Graph ">', 'Open Graph'],
    ['a trimmed <title>', '<title>   Plain title  </title>', 'Plain title'],
    ['a blank og:title wins over <title>', '<meta property="og:title" content="   "><title>Plain</title>', ''],
    ['entities are decoded', '<title>Tom &amp; Jerry</title>', 'Tom & Jerry'],
    ['no title', '', null],
  ])('%s', async (_, head, title) => {
    const { fetch } = server({ 'GET https://p.example/a/b': page(`${head}<link rel="icon" href="x.png">`) });
    await expect(fetch('https://p.example/a/b')).resolves.toEqual(meta('https://p.example/a/x.png', title));
  });

  // The rel value is lower-cased and searched for the letters "icon", so "Apple-Touch-Icon"
  // matches and wins by standing first. The last row matches no link and falls through to the HEAD
  // request.
  it.each<[string, string, string | null]>([
    [
      'the first rel holding icon, also inside a longer word',
      '<link rel="Apple-Touch-Icon" href="/touch.png"><link rel="icon" href="/icon.png">',
      'https://p.example/touch.png',
    ],
    [
      'an empty href is skipped',
      '<link rel="icon" href=""><link rel="shortcut icon" href="https://cdn.example/f.ico">',
      'https://cdn.example/f.ico',
    ],
    ['no icon link and a 404 favicon', '<link rel="stylesheet" href="/s.css">', null],
  ])('icon: %s', async (_, head, icon) => {
    const { fetch } = server({
      'GET https://p.example/': page(head),
      'HEAD https://p.example/favicon.ico': { status: 404 },
    });
    await expect(fetch('https://p.example/')).resolves.toEqual(meta(icon, null));
  });

  it('asks for /favicon.ico with a deadline and keeps the title when that fails', async () => {
    // Any status from 200 to 299 proves the favicon, so an answer without a body such as 204 is
    // enough.
    const ok = server({
      'GET https://p.example/x': page('<title>T</title>'),
      'HEAD https://p.example/favicon.ico': { status: 204 },
    });
    await expect(ok.fetch('https://p.example/x')).resolves.toEqual(meta('https://p.example/favicon.ico', 'T'));
    expect(ok.requests[1]).toMatchObject({ method: 'HEAD', timeoutMs: 5000 });

    // faviconAt catches this failure and answers null, whereas a failed GET of the page itself
    // rejects the whole call.
    const failing = server({
      'GET https://p.example/x': page('<title>T</title>'),
      'HEAD https://p.example/favicon.ico': new Error('socket hang up'),
    });
    await expect(failing.fetch('https://p.example/x')).resolves.toEqual(meta(null, 'T'));
  });

  it('decodes by a capitalised header charset, else by the meta tag, else as UTF-8', async () => {
    const sjis = (text: string) => new Uint8Array(iconv.encode(text, 'shift_jis'));
    const byHeader = server({
      'GET https://j.example/': {
        headers: { 'content-type': 'text/html; Charset="Shift_JIS"' },
        body: sjis('<title>日本語</title><link rel=icon href=/i>'),
      },
    });
    await expect(byHeader.fetch('https://j.example/')).resolves.toEqual(meta('https://j.example/i', '日本語'));

    // The header names no charset, so the label has to come from the meta tag. It can be found
    // before decoding because Shift_JIS writes these ASCII letters as the same single bytes.
    const byMeta = server({
      'GET https://j.example/': {
        headers: { 'content-type': 'text/html' },
        body: sjis('<meta charset="SHIFT_JIS"><title>日本語</title><link rel=icon href=/i>'),
      },
    });
    await expect(byMeta.fetch('https://j.example/')).resolves.toEqual(meta('https://j.example/i', '日本語'));

    const utf8 = server({
      'GET https://j.example/': { body: new Uint8Array(Buffer.from('<title>日本語</title><link rel=icon href=/i>')) },
    });
    await expect(utf8.fetch('https://j.example/')).resolves.toEqual(meta('https://j.example/i', '日本語'));

    const unknown = server({
      'GET https://j.example/': {
        headers: { 'content-type': 'text/html; charset=x-nonsense' },
        body: '<title>x</title>',
      },
    });
    await expect(unknown.fetch('https://j.example/')).rejects.toThrow('Unknown charset: x-nonsense');
  });

  // The scripted server enforces neither limit, so they are read from the recorded request.
  // fetchPage does not catch what the transport throws, and the message arrives unchanged.
  it('asks for pages with a 5 s deadline and a 1 MiB body limit, and passes a time-out on', async () => {
    const slow = server({
      'GET https://slow.example/': new Error('No answer from https://slow.example/ within 5000 ms'),
    });
    await expect(slow.fetch('https://slow.example/')).rejects.toThrow('within 5000 ms');
    expect(slow.requests[0]).toMatchObject({ timeoutMs: 5000, maxBodyBytes: 1024 * 1024 });
  });

  // The body ends inside an open paragraph with no closing tags, as a page cut at the limit would;
  // the server here cuts nothing itself.
  it('reads the head of a page that was cut off at the limit', async () => {
    const { fetch } = server({
      'GET https://huge.example/': { body: `<title>Huge</title><link rel=icon href=/i><p>${'x'.repeat(1000)}` },
    });
    await expect(fetch('https://huge.example/')).resolves.toEqual(meta('https://huge.example/i', 'Huge'));
  });

  // A shop prefix counts at the start of the host or right after a full stop. In "notamazon.com" a
  // letter stands before it, and in the last row it is in the path, which is not looked at.
  it.each<[string, boolean]>([
    ['https://www.amazon.co.jp/dp/1', false],
    ['https://AMAZON.com/x', false],
    ['https://amzn.to/abc', false],
    ['https://smile.Amzn.example/', false],
    ['https://notamazon.com/', true],
    ['https://example.com/amazon.', true],
  ])('bot identity for %s: %s', async (url, withBot) => {
    expect(shouldSetQuorvaneBotUserAgent(new URL(url))).toBe(withBot);
    // The route is keyed by the normalised address, since that is what fetchPage sends: a host in
    // capitals is requested in lower case.
    const { fetch, requests } = server({
      [`GET ${new URL(url).href}`]: page('<title>T</title><link rel=icon href=/i>'),
    });
    await fetch(url);
    expect(requests[0]?.headers?.['User-Agent']).toBe(withBot ? 'Bot' : undefined);
  });
});
