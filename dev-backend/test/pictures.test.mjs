/*
 * Starts a backend and fetches its pictures over HTTP, then reads format and size back out of the
 * bytes instead of relying on the content type. Named pictures are compared with fixed sizes,
 * while those found in the seed are compared with what pictureSize computes for their kind and
 * file name. The last group calls pictureSize and pictureLabel directly, without a request.
 */
import jpeg from 'jpeg-js';

import { pictureLabel, pictureSize, SLOW_MS } from '../src/pictures/index.mjs';

import { startBackend } from './helpers.mjs';

const api = startBackend();

/** Width, height and frame count of a PNG, JPEG, GIF or WebP file, read from its own bytes. */
function measure(bytes) {
  // The first PNG byte is not a letter, so the name is looked for from byte 1. Width and height
  // are big-endian at fixed places in the header chunk that comes first.
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') {
    return { format: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), frames: 1 };
  }
  // A JPEG keeps its size in a segment at no fixed offset, so the whole picture is decoded to get
  // it.
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    const { width, height } = jpeg.decode(bytes, { maxMemoryUsageInMB: 1024 });
    return { format: 'jpeg', width, height, frames: 1 };
  }
  if (bytes.subarray(0, 6).toString('latin1') === 'GIF89a') {
    // Walk the blocks after the screen descriptor and its 128-colour table, counting images.
    let at = 13 + 128 * 3;
    let frames = 0;
    // Data in a GIF block comes as runs of a length byte and that many bytes, ended by a zero
    // length. The last step moves past that zero, onto the next block.
    const skipSubBlocks = () => {
      while (bytes[at] !== 0) at += bytes[at] + 1;
      at += 1;
    };
    // 0x3b closes the file, 0x21 opens an extension with a label byte after it, and 0x2c opens an
    // image. Only images count as frames. The walk holds for images without a colour table of
    // their own, since the skip after 0x2c leaves no room for one.
    while (bytes[at] !== 0x3b) {
      if (bytes[at] === 0x21) {
        at += 2;
        skipSubBlocks();
      } else if (bytes[at] === 0x2c) {
        frames += 1;
        at += 10 + 1; // descriptor, LZW minimum code size
        skipSubBlocks();
      } else throw new Error(`unexpected GIF block ${bytes[at]} at ${at}`);
    }
    return { format: 'gif', width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8), frames };
  }
  // Only the lossy form is read here, hence the space that ends the tag; other WebP forms reach
  // the error below. The mask keeps the 14 bits of the size and drops the two scaling bits above
  // them.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 16).toString('latin1') === 'WEBPVP8 ') {
    return {
      format: 'webp',
      width: bytes.readUInt16LE(26) & 0x3fff,
      height: bytes.readUInt16LE(28) & 0x3fff,
      frames: 1,
    };
  }
  throw new Error(`not a known picture: ${bytes.subarray(0, 16).toString('hex')}`);
}

async function fetchPicture(path) {
  const response = await fetch(`${api.base}${path}`);
  return { response, bytes: Buffer.from(await response.arrayBuffer()) };
}

describe('seeded pictures', () => {
  test.each([
    ['/assets/threads/gallery-01-portrait.jpg', 'image/jpeg', { format: 'jpeg', width: 1080, height: 1920, frames: 1 }],
    ['/assets/threads/gallery-02-landscape.png', 'image/png', { format: 'png', width: 1920, height: 1080, frames: 1 }],
    ['/assets/threads/gallery-03-square.webp', 'image/webp', { format: 'webp', width: 800, height: 800, frames: 1 }],
    ['/assets/threads/gallery-04-wide.jpg', 'image/jpeg', { format: 'jpeg', width: 4000, height: 2250, frames: 1 }],
    ['/assets/threads/gallery-05-small.png', 'image/png', { format: 'png', width: 40, height: 40, frames: 1 }],
    ['/assets/threads/gallery-06-animated.gif', 'image/gif', { format: 'gif', width: 320, height: 240, frames: 8 }],
    ['/assets/communities/lumivera.png', 'image/png', { format: 'png', width: 1200, height: 600, frames: 1 }],
    ['/assets/communities/lumivera-icon.png', 'image/png', { format: 'png', width: 256, height: 256, frames: 1 }],
    ['/assets/talents/talent-mira.png', 'image/png', { format: 'png', width: 480, height: 480, frames: 1 }],
    [
      '/uploads/threads/thread-welcome/upload-1.jpeg',
      'image/jpeg',
      { format: 'jpeg', width: 1600, height: 1200, frames: 1 },
    ],
  ])('%s is a %s of its own size', async (path, type, expected) => {
    const { response, bytes } = await fetchPicture(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(measure(bytes)).toEqual(expected);
  });

  test('every kind of picture address in the seed answers a picture, but the one missing on purpose', async () => {
    const addresses = new Set(
      JSON.stringify(api.state()).match(/http:\/\/127\.0\.0\.1:8088\/(assets|uploads)\/[^"]+/g),
    );
    // Guards the rest of the test: if the pattern found nothing, the loops below would have no
    // picture to check.
    expect(addresses.size).toBeGreaterThan(200);
    // One address of each kind, format and size stands for the others, which are drawn alike.
    const classes = new Map();
    for (const address of addresses) {
      const { pathname } = new URL(address);
      // The path starts with a slash, so the first part is empty and the second is assets or
      // uploads; both are skipped.
      const [, , kind, file] = pathname.split('/');
      // The missing flag is part of the key so that the picture missing on purpose forms its own
      // class and is not hidden behind another of the same kind, format and size.
      const key = `${kind} ${file.split('.').pop()} ${pictureSize(kind, file)} ${/-missing/.test(file)}`;
      // Slow pictures are left out so the loop does not wait for them; they have a test of their
      // own. The first address of a class represents it.
      if (!pathname.includes('-slow') && !classes.has(key)) classes.set(key, pathname);
    }
    // Bad statuses are collected instead of asserted one by one, so one run lists them together
    // and the final comparison also demands that the missing picture does fail.
    const failing = [];
    for (const pathname of classes.values()) {
      const { response, bytes } = await fetchPicture(pathname);
      // measure() cannot read SVG, so for such a picture only the status is checked.
      const svg = response.headers.get('content-type') === 'image/svg+xml';
      if (response.status !== 200) failing.push(`${pathname}: ${response.status}`);
      else if (!svg) {
        const [, , kind, file] = pathname.split('/');
        const [width, height] = pictureSize(kind, file);
        expect(measure(bytes)).toMatchObject({ width, height });
      }
    }
    expect(failing).toEqual(['/assets/threads/gallery-08-missing.png: 404']);
  }, 60_000);

  test('the slow picture comes late, and the SVG icon keeps its script for the app to ignore', async () => {
    const started = Date.now();
    const slow = await fetchPicture('/assets/threads/gallery-09-slow.jpg');
    // The bound sits 100 ms under SLOW_MS so that small timing differences do not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(SLOW_MS - 100);
    expect(measure(slow.bytes).format).toBe('jpeg');
    const svg = await fetchPicture('/assets/communities/community-sketch-icon.svg');
    expect(svg.response.headers.get('content-type')).toBe('image/svg+xml');
    expect(svg.bytes.toString()).toContain('<script>');
  });

  test('a picture is the same bytes every time and differs from its neighbour', async () => {
    const first = await fetchPicture('/assets/threads/thread-general-05.png');
    const again = await fetchPicture('/assets/threads/thread-general-05.png');
    const other = await fetchPicture('/assets/threads/thread-general-10.png');
    expect(again.bytes.equals(first.bytes)).toBe(true);
    expect(other.bytes.equals(first.bytes)).toBe(false);
  });
});

describe('picture sizes and labels', () => {
  // For threads the ending of the name picks the size. The last row shows the size used for a kind
  // that is not known: 800 by 600.
  test.each([
    ['threads', 'x-portrait.png', [1080, 1920]],
    ['threads', 'x-tall.jpg', [750, 2400]],
    ['threads', 'x-panorama.jpg', [3000, 1000]],
    ['banners', 'banner-top.png', [1200, 600]],
    ['communities', 'x-icon.png', [256, 256]],
    ['unknown-kind', 'x.png', [800, 600]],
  ])('%s/%s is %j', (kind, file, size) => {
    expect(pictureSize(kind, file)).toEqual(size);
  });

  test('a talent or community picture is labelled with the name that uses it; others with the file name', () => {
    // The host differs from the backend's own, so the label must be found by the picture's path
    // and not by a full address.
    const state = {
      talents: [{ name: 'Mira', img_url: 'http://h/assets/talents/talent-mira.png' }],
      communities: [{ name: 'ミラ', img_url: 'http://h/assets/communities/jp.png' }],
    };
    expect(pictureLabel(state, 'talents', 'talent-mira.png')).toBe('MIRA');
    // A name the block letters cannot draw falls back to the file's name.
    expect(pictureLabel(state, 'communities', 'jp.png')).toBe('JP');
    // Without a matching name the extension is dropped, hyphens turn into spaces and the rest is
    // put in capitals.
    expect(pictureLabel(state, 'threads', 'gallery-01-portrait.jpg')).toBe('GALLERY 01 PORTRAIT');
  });
});
