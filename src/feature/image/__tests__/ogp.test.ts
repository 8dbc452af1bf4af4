import { logger, type LogRecord } from '@/feature/error/logger';

import type { DownloadOptions } from '../cache/cache_store';
import { DownloadTimeoutError } from '../cache/cache_store';
import { fetchImageUrl } from '../model/fetch_image_url';
import { Ogp, type OgpDependencies } from '../model/ogp';

const settings = {
  crawlerInfoUrl: 'https://bot.example/info',
  shortVideoSiteDomain: 'tiktok.com',
  shortVideoOembedEndpoint: 'https://www.tiktok.com/oembed',
};

function cacheOf(answers: Record<string, string | Error>) {
  const requests: { url: string; options: DownloadOptions }[] = [];
  const dependencies: OgpDependencies = {
    settings: () => settings,
    cache: () => ({
      async readText(url: string, options: DownloadOptions = {}) {
        requests.push({ url, options });
        const answer = answers[url];
        if (answer === undefined) throw new Error('HttpException: Invalid statusCode: 404');
        if (answer instanceof Error) throw answer;
        return answer;
      },
    }),
  };
  return { requests, dependencies };
}

describe('Ogp.image', () => {
  it('takes the og:image of a page fetched with the crawler identity and a 15 s limit', async () => {
    const { requests, dependencies } = cacheOf({
      'https://news.example/a': '<meta property="og:image" content="https://img.example/a.png">',
    });
    await expect(Ogp.image('https://news.example/a', dependencies)).resolves.toBe('https://img.example/a.png');
    expect(requests).toEqual([
      {
        url: 'https://news.example/a',
        options: {
          headers: { 'User-Agent': 'Mozilla/5.0 (compatible; QuorvaneBot/1.0; +https://bot.example/info)' },
          timeoutMs: 15_000,
        },
      },
    ]);
  });

  it('asks the oEmbed endpoint for a short video, with the page address encoded', async () => {
    const video = 'https://www.tiktok.com/@someone/video/1?lang=en&x=a b#t';
    const endpoint = `https://www.tiktok.com/oembed?url=${encodeURIComponent(video).replace(/%20/g, '+')}`;
    const { requests, dependencies } = cacheOf({
      [endpoint]: JSON.stringify({ thumbnail_url: 'https://thumb.example/1.jpg' }),
    });
    await expect(Ogp.image(video, dependencies)).resolves.toBe('https://thumb.example/1.jpg');
    expect(requests[0]?.options.headers).toEqual({});
    expect(new URL(requests[0]!.url).searchParams.get('url')).toBe(video);
  });

  it.each<[string, string, Record<string, string | Error>]>([
    ['an empty address', '', {}],
    ['a page without og:image', 'https://p.example/', { 'https://p.example/': '<title>x</title>' }],
    ['a failed fetch', 'https://p.example/', {}],
    [
      'a page slower than 15 s',
      'https://p.example/',
      { 'https://p.example/': new DownloadTimeoutError('https://p.example/', 15_000) },
    ],
    [
      'an oEmbed answer that is no JSON',
      'https://tiktok.com/v',
      { 'https://www.tiktok.com/oembed?url=https%3A%2F%2Ftiktok.com%2Fv': '<html>' },
    ],
    [
      'an oEmbed thumbnail that is no text',
      'https://tiktok.com/v',
      { 'https://www.tiktok.com/oembed?url=https%3A%2F%2Ftiktok.com%2Fv': '{"thumbnail_url": 3}' },
    ],
    ['an address that does not parse', 'not a url', {}],
  ])('gives none for %s', async (_, url, answers) => {
    await expect(Ogp.image(url, cacheOf(answers).dependencies)).resolves.toBeNull();
  });
});

describe('fetchImageUrl', () => {
  it('shows the attached picture without any page fetch, also with a link', async () => {
    const ogp = jest.fn(async () => 'https://og.example/x.png');
    await expect(fetchImageUrl('https://p.example/', 'https://img.example/p.png', ogp)).resolves.toBe(
      'https://img.example/p.png',
    );
    expect(ogp).not.toHaveBeenCalled();
  });

  it('falls back to the link’s preview picture, and to none', async () => {
    const ogp = jest.fn(async () => 'https://og.example/x.png');
    await expect(fetchImageUrl('https://p.example/', null, ogp)).resolves.toBe('https://og.example/x.png');
    await expect(fetchImageUrl(null, null, ogp)).resolves.toBeNull();
  });

  it('gives none for a malformed picture address and logs it', async () => {
    const records: LogRecord[] = [];
    const previous = logger.setSink((record) => records.push(record));
    try {
      await expect(fetchImageUrl(null, 'https://[broken/p.png')).resolves.toBeNull();
    } finally {
      logger.setSink(previous);
    }
    expect(records.map((r) => r.level)).toEqual(['error']);
  });
});
