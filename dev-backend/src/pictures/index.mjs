/**
 * The seeded pictures behind every address under /assets and /uploads. Nothing is stored: a
 * picture is drawn from its address the first time it is asked for and kept in memory.
 *
 * - The extension picks the format: ".png", ".jpg"/".jpeg", ".gif" (animated), ".webp" (one
 *   committed file, 800 × 800), ".svg" (an icon with a script in it that must never run); others are PNG.
 * - A word in the name picks the size (`SIZE_WORDS`), else the kind of the address does
 *   (`KIND_SIZES`); threads without a word take a portrait, landscape or square by their name.
 * - "missing" in the name answers 404, "slow" answers after `SLOW_MS`.
 * - The label is the name of the record that uses the address (a talent, a community, a unit),
 *   else the file's name.
 */
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { drawPicture } from './draw.mjs';
import { encodeGif, encodeJpeg, encodePng } from './encode.mjs';
import { glyph } from './font.mjs';

export const SLOW_MS = 2500;

export const SIZE_WORDS = {
  portrait: [1080, 1920],
  landscape: [1920, 1080],
  square: [1080, 1080],
  wide: [4000, 2250],
  small: [40, 40],
  tall: [750, 2400],
  panorama: [3000, 1000],
};

export const KIND_SIZES = {
  communities: [1200, 600],
  channels: [128, 128],
  icons: [256, 256],
  talents: [480, 480],
  units: [800, 400],
  banners: [1200, 600],
  streams: [1280, 720],
  comments: [960, 720],
  uploads: [1600, 1200],
};
const THREAD_SIZES = [
  [720, 900],
  [1280, 720],
  [720, 720],
];
const ICON_SIZE = [256, 256];
const DEFAULT_SIZE = [800, 600];
const GIF_SIZE = [320, 240];
// Every WebP address shows the one committed file.
const WEBP_SIZE = [800, 800];
const GIF_FRAMES = 8;

// The backend's tests load this file through Babel as CommonJS, where `import.meta` does not
// exist but `__filename` does; plain Node runs it as ES module.
const MODULE_FILE = typeof __filename === 'string' ? __filename : fileURLToPath(import.meta.url);
const WEBP_FILE = join(dirname(MODULE_FILE), 'square-800.webp');

export const SVG_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">' +
  '<script>globalThis.svgScriptRan = true</script>' +
  '<circle cx="12" cy="12" r="10" fill="#388CF1"/><path d="M7 12h10M12 7v10" stroke="#FFFFFF" stroke-width="2"/></svg>';

const CACHE = { 'Cache-Control': 'max-age=3600' };
const cache = new Map();

const extensionOf = (fileName) => /\.([a-z0-9]+)$/i.exec(fileName)?.[1].toLowerCase() ?? '';
const stemOf = (fileName) => fileName.replace(/\.[a-z0-9]+$/i, '');
const wordsOf = (fileName) => stemOf(fileName).toLowerCase().split(/[-_]/);

/** Width and height of the picture at `kind`/`fileName`. */
export function pictureSize(kind, fileName) {
  if (extensionOf(fileName) === 'webp') return WEBP_SIZE;
  const words = wordsOf(fileName);
  const word = words.find((w) => w in SIZE_WORDS);
  if (word) return SIZE_WORDS[word];
  if (extensionOf(fileName) === 'gif') return GIF_SIZE;
  if (words.includes('icon')) return ICON_SIZE;
  if (kind === 'threads') return THREAD_SIZES[[...fileName].reduce((sum, c) => sum + c.charCodeAt(0), 0) % 3];
  return KIND_SIZES[kind] ?? DEFAULT_SIZE;
}

const drawable = (text) => text.length > 0 && [...text].every((c) => glyph(c) !== glyph('?') || c === '?');

/** The name of the record in the state that shows this address, when it can be drawn; else the file's name. */
export function pictureLabel(state, kind, fileName) {
  const suffix = `/${kind}/${fileName}`;
  const records = Array.isArray(state?.[kind]) ? state[kind] : [];
  for (const record of records) {
    const uses = Object.values(record).some((v) => typeof v === 'string' && v.endsWith(suffix));
    const name = typeof record.name === 'string' ? record.name.toUpperCase() : '';
    if (uses && drawable(name)) return name;
  }
  return stemOf(fileName).replace(/[-_]+/g, ' ').toUpperCase();
}

function encode(kind, fileName, label) {
  const [width, height] = pictureSize(kind, fileName);
  const seed = `${kind}/${fileName}`;
  switch (extensionOf(fileName)) {
    case 'svg':
      return { raw: Buffer.from(SVG_ICON), contentType: 'image/svg+xml' };
    case 'webp':
      return { raw: readFileSync(WEBP_FILE), contentType: 'image/webp' };
    case 'jpg':
    case 'jpeg':
      return { raw: encodeJpeg(drawPicture({ width, height, seed, label }), width, height), contentType: 'image/jpeg' };
    case 'gif': {
      const frames = Array.from({ length: GIF_FRAMES }, (_, i) =>
        drawPicture({ width, height, seed, label, phase: i / GIF_FRAMES }),
      );
      return { raw: encodeGif(frames, width, height), contentType: 'image/gif' };
    }
    default:
      return { raw: encodePng(drawPicture({ width, height, seed, label }), width, height), contentType: 'image/png' };
  }
}

/**
 * The answer for the picture at `kind`/`fileName`: `{ status, raw, contentType, headers, delayMs }`,
 * or `{ status: 404 }` for a missing one.
 */
export function pictureAnswer(state, kind, fileName) {
  const words = wordsOf(fileName);
  if (words.includes('missing')) return { status: 404 };
  const label = pictureLabel(state, kind, fileName);
  const key = `${kind}/${fileName}/${label}`;
  if (!cache.has(key)) cache.set(key, encode(kind, fileName, label));
  return { status: 200, ...cache.get(key), headers: CACHE, delayMs: words.includes('slow') ? SLOW_MS : 0 };
}
