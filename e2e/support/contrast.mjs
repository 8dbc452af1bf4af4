/**
 * Measured text contrast: the colour a text is drawn in against the pixels of a screenshot
 * taken with every text made transparent, so that what lies behind a text (a picture, a
 * gradient, a tile) is measured as it is drawn, not as the style sheet says.
 */
import { inflateSync } from 'node:zlib';

/** RGBA pixels of a PNG as a browser's screenshot writes it: 8 bits, RGB or RGBA, not interlaced. */
export function decodePng(buffer) {
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data = [];
  while (at < buffer.length) {
    const length = buffer.readUInt32BE(at);
    const type = buffer.toString('latin1', at + 4, at + 8);
    const body = buffer.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colourType, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || interlace !== 0 || (colourType !== 2 && colourType !== 6)) {
        throw new Error(`decodePng: only 8-bit RGB(A) without interlace (depth ${depth}, type ${colourType})`);
      }
      channels = colourType === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? rows[(y - 1) * stride + x - channels] : 0;
      let value = line[x];
      if (filter === 1) value += left;
      else if (filter === 2) value += up;
      else if (filter === 3) value += (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        value += pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      rows[y * stride + x] = value & 255;
    }
  }
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    rgba[i * 4] = rows[i * channels];
    rgba[i * 4 + 1] = rows[i * channels + 1];
    rgba[i * 4 + 2] = rows[i * channels + 2];
    rgba[i * 4 + 3] = channels === 4 ? rows[i * channels + 3] : 255;
  }
  return { width, height, rgba };
}

const linear = (channel) => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** Relative luminance of an sRGB colour [r, g, b] (0–255). */
export function luminance([r, g, b]) {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a, b) {
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

/** Large text in the contrast rules: 24 px and up, or bold from 18.66 px (14 pt). */
export function isLargeText({ fontSize, fontWeight }) {
  return fontSize >= 24 || (fontSize >= 18.66 && fontWeight >= 700);
}

/** "rgb(1, 2, 3)" / "rgba(1, 2, 3, 0.5)" → [1, 2, 3, 0.5]. */
export function parseCssColour(text) {
  const match = /rgba?\(([^)]+)\)/.exec(text);
  if (!match) return null;
  const parts = match[1]
    .split(/[\s,/]+/)
    .filter(Boolean)
    .map(Number);
  return [parts[0], parts[1], parts[2], parts[3] ?? 1];
}

export const hex = ([r, g, b]) =>
  `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

/**
 * The share of a text's background pixels the judgement looks past: the few pixels of an icon
 * edge or a neighbour's anti-aliasing that fall inside the text's box.
 */
const IGNORED_SHARE = 0.05;

/**
 * The contrast of one text against the pixels behind it: `rects` are the text's line boxes in
 * CSS pixels of a screenshot at `scale` device pixels each; `colour` is its [r, g, b, a] and
 * `opacity` the product of its ancestors'. Answers the ratio that all but the lowest 5 % of the
 * pixels reach, the background colour at that pixel, and whether the background is one flat
 * colour.
 */
export function measureText(shot, { rects, colour, opacity = 1 }, scale = 1) {
  const alpha = (colour[3] ?? 1) * opacity;
  const samples = [];
  for (const rect of rects) {
    const x0 = Math.max(0, Math.floor(rect.x * scale));
    const y0 = Math.max(0, Math.floor(rect.y * scale));
    const x1 = Math.min(shot.width, Math.ceil((rect.x + rect.width) * scale));
    const y1 = Math.min(shot.height, Math.ceil((rect.y + rect.height) * scale));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const o = (y * shot.width + x) * 4;
        const background = [shot.rgba[o], shot.rgba[o + 1], shot.rgba[o + 2]];
        const drawn = background.map((b, c) => alpha * colour[c] + (1 - alpha) * b);
        samples.push({ ratio: contrastRatio(drawn, background), background });
      }
    }
  }
  if (samples.length === 0) return null;
  samples.sort((a, b) => a.ratio - b.ratio);
  const chosen = samples[Math.min(samples.length - 1, Math.floor(samples.length * IGNORED_SHARE))];
  const first = samples[0].background;
  const flat = samples.every((s) => s.background.every((v, c) => Math.abs(v - first[c]) <= 2));
  return { ratio: chosen.ratio, background: chosen.background, flat };
}
