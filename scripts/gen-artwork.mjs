/**
 * Draws the app's own picture assets (flat shapes in the brand purple and neutrals) and writes
 * the typed accessors that reach them, src/gen/assets.gen.ts.
 *
 *   node scripts/gen-artwork.mjs             # draw every picture, then write the accessors
 *   node scripts/gen-artwork.mjs --accessors # only rewrite the accessors (after adding files)
 *   node scripts/gen-artwork.mjs --check     # fail when a listed picture is missing
 *
 * Then rerun scripts/gen-asset-manifest.mjs so that the manifest lists the new files.
 *
 * Everything is deterministic: the same script gives byte-identical files, so a rerun leaves
 * git clean. The pictures are signed-distance shapes rasterised with one-pixel anti-aliasing
 * and written as PNG with node:zlib; the two animated ones are APNG (see `animated` below).
 */
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');

// ---------------------------------------------------------------------------------------------
// Colours

const hexColour = (hex, alpha = 1) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
};

const palettes = {
  light: {
    primary: hexColour('#5A3FD8'),
    soft: hexColour('#E9E4FB'),
    accent: hexColour('#8F7BEA'),
    ink: hexColour('#23212B'),
    gray: hexColour('#9A98A6'),
    line: hexColour('#D9D6E3'),
    surface: hexColour('#FFFFFF'),
    bgTop: hexColour('#F3EFFF'),
    bgBottom: hexColour('#FFFFFF'),
    red: hexColour('#E0475B'),
    onPrimary: hexColour('#FFFFFF'),
    skin: hexColour('#F4E3D7'),
    // Behind white text (the count bubble, the ribbon): deep enough for 4.5:1 in both themes.
    badge: hexColour('#5A3FD8'),
    badgeRed: hexColour('#C8283E'),
  },
  dark: {
    primary: hexColour('#9D8CFF'),
    soft: hexColour('#2E2950'),
    accent: hexColour('#7A66E6'),
    ink: hexColour('#F1F0F6'),
    gray: hexColour('#7D7B89'),
    line: hexColour('#3A3846'),
    surface: hexColour('#24222C'),
    bgTop: hexColour('#231F33'),
    bgBottom: hexColour('#17151F'),
    red: hexColour('#F0697A'),
    onPrimary: hexColour('#17151F'),
    skin: hexColour('#CDB8AA'),
    badge: hexColour('#6B57E3'),
    badgeRed: hexColour('#B8263A'),
  },
};

const withAlpha = ([r, g, b], a) => [r, g, b, a];
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// ---------------------------------------------------------------------------------------------
// Signed distances, in design-grid units (negative inside)

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

const box =
  (cx, cy, w, h, r = 0) =>
  (x, y) => {
    const qx = Math.abs(x - cx) - w / 2 + r;
    const qy = Math.abs(y - cy) - h / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

const segment = (ax, ay, bx, by, width) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - dx * t, py - dy * t) - width / 2;
};

/** A polyline stroked with round joins and caps. */
const stroke = (points, width) => union(...points.slice(1).map((p, i) => segment(...points[i], ...p, width)));

const polygon = (points) => (x, y) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    const ex = xj - xi;
    const ey = yj - yi;
    const wx = x - xi;
    const wy = y - yi;
    const t = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey || 1)));
    d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
    if (yi > y !== yj > y && x < (xj - xi) * ((y - yi) / (yj - yi)) + xi) inside = !inside;
  }
  return inside ? -d : d;
};

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)));
const outline = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2;

const star = (cx, cy, outer, inner, points = 5) =>
  polygon(
    Array.from({ length: points * 2 }, (_, i) => {
      const r = i % 2 === 0 ? outer : inner;
      const a = -Math.PI / 2 + (i * Math.PI) / points;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );

const heart = (cx, cy, s) =>
  union(
    circle(cx - s * 0.5, cy - s * 0.15, s * 0.55),
    circle(cx + s * 0.5, cy - s * 0.15, s * 0.55),
    polygon([
      [cx - s * 1.02, cy + s * 0.05],
      [cx + s * 1.02, cy + s * 0.05],
      [cx, cy + s * 1.15],
    ]),
  );

/** A rounded speech bubble with its tail at the lower left. */
const bubble = (cx, cy, w, h) =>
  union(
    box(cx, cy, w, h, Math.min(w, h) * 0.3),
    polygon([
      [cx - w * 0.3, cy + h * 0.35],
      [cx - w * 0.05, cy + h * 0.35],
      [cx - w * 0.38, cy + h * 0.75],
    ]),
  );

const person = (cx, cy, s) =>
  union(
    circle(cx, cy - s * 0.45, s * 0.32),
    intersect(circle(cx, cy + s * 0.65, s * 0.62), box(cx, cy + s * 0.3, s * 1.4, s * 0.8)),
  );

const check = (cx, cy, s, width) =>
  stroke(
    [
      [cx - s * 0.45, cy],
      [cx - s * 0.12, cy + s * 0.33],
      [cx + s * 0.48, cy - s * 0.32],
    ],
    width,
  );

// ---------------------------------------------------------------------------------------------
// Rasterising and PNG

/**
 * Paints layers (each a distance function and a colour, or a colour function of the point)
 * onto a transparent canvas of w x h pixels whose design grid is `grid` units wide.
 */
function rasterise(w, h, grid, layers) {
  const scale = w / grid;
  const rgba = new Float64Array(w * h * 4);
  for (let py = 0; py < h; py++) {
    for (let px = 0; px < w; px++) {
      const x = (px + 0.5) / scale;
      const y = (py + 0.5) / scale;
      const o = (py * w + px) * 4;
      for (const { shape, paint } of layers) {
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x, y) * scale));
        if (coverage === 0) continue;
        const [r, g, b, a0] = typeof paint === 'function' ? paint(x, y) : paint;
        const a = a0 * coverage;
        const keep = rgba[o + 3] * (1 - a);
        const out = a + keep;
        rgba[o] = (r * a + rgba[o] * keep) / out;
        rgba[o + 1] = (g * a + rgba[o + 1] * keep) / out;
        rgba[o + 2] = (b * a + rgba[o + 2] * keep) / out;
        rgba[o + 3] = out;
      }
    }
  }
  const bytes = Buffer.alloc(w * h * 4);
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    bytes[i] = a === 0 ? 0 : Math.round(rgba[i]);
    bytes[i + 1] = a === 0 ? 0 : Math.round(rgba[i + 1]);
    bytes[i + 2] = a === 0 ? 0 : Math.round(rgba[i + 2]);
    bytes[i + 3] = Math.round(a * 255);
  }
  return bytes;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** Scanlines with the "up" filter, which suits flat artwork, deflated at the top level. */
function compressed(w, h, bytes) {
  const stride = w * 4;
  const raw = Buffer.alloc((stride + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (stride + 1)] = 2;
    for (let i = 0; i < stride; i++) {
      const up = y === 0 ? 0 : bytes[(y - 1) * stride + i];
      raw[y * (stride + 1) + 1 + i] = (bytes[y * stride + i] - up) & 255;
    }
  }
  return deflateSync(raw, { level: 9 });
}

const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

function header(w, h, colourType = 6) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = colourType; // 6 RGBA, 3 indexed
  return chunk('IHDR', ihdr);
}

const channelsOf = (colour) => [colour >>> 24, (colour >>> 16) & 255, (colour >>> 8) & 255, colour & 255];

/**
 * One palette of at most 256 RGBA colours for all frames, and each frame as palette indexes.
 * The most frequent colours are kept; the rare anti-aliasing shades beyond them take the
 * nearest kept colour (weighted by how opaque both are), which the eye does not tell apart
 * at the drawn size. Ties are broken by the colour value, so the result is deterministic.
 */
function paletted(frames) {
  const counts = new Map();
  for (const frame of frames) {
    for (let i = 0; i < frame.length; i += 4) {
      const colour = frame.readUInt32BE(i);
      counts.set(colour, (counts.get(colour) ?? 0) + 1);
    }
  }
  const colours = [...counts].sort((a, b) => b[1] - a[1] || a[0] - b[0]).map(([colour]) => colour);
  const kept = colours.slice(0, 256);
  const palette = kept.map(channelsOf);
  const indexOf = new Map(kept.map((colour, i) => [colour, i]));
  for (const colour of colours.slice(256)) {
    const [r, g, b, a] = channelsOf(colour);
    let best = 0;
    let bestDistance = Infinity;
    palette.forEach(([pr, pg, pb, pa], i) => {
      const weight = (a / 255) * (pa / 255);
      const distance = ((pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2) * weight + 3 * (pa - a) ** 2;
      if (distance < bestDistance) [best, bestDistance] = [i, distance];
    });
    indexOf.set(colour, best);
  }
  const indexed = frames.map((frame) => {
    const out = Buffer.alloc(frame.length / 4);
    for (let i = 0; i < out.length; i++) out[i] = indexOf.get(frame.readUInt32BE(i * 4));
    return out;
  });
  return { palette, indexed };
}

/** Palette-index scanlines without filtering, which deflates best for flat indexed artwork. */
function compressedIndexed(w, h, indexes) {
  const raw = Buffer.alloc((w + 1) * h);
  for (let y = 0; y < h; y++) indexes.copy(raw, y * (w + 1) + 1, y * w, (y + 1) * w);
  return deflateSync(raw, { level: 9 });
}

function png(w, h, bytes) {
  return Buffer.concat([
    signature,
    header(w, h),
    chunk('IDAT', compressed(w, h, bytes)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * An endlessly looping APNG; viewers without APNG support show the first frame. `indexed`
 * writes it with one shared palette (a quarter of the bytes per pixel before deflating).
 */
function apng(w, h, frames, delayMs, { indexed = false } = {}) {
  const parts = [signature];
  let encode = (bytes) => compressed(w, h, bytes);
  if (indexed) {
    const { palette, indexed: indexes } = paletted(frames);
    parts.push(header(w, h, 3));
    parts.push(chunk('PLTE', Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]))));
    parts.push(chunk('tRNS', Buffer.from(palette.map(([, , , a]) => a))));
    frames = indexes;
    encode = (bytes) => compressedIndexed(w, h, bytes);
  } else {
    parts.push(header(w, h));
  }
  const actl = Buffer.alloc(8);
  actl.writeUInt32BE(frames.length, 0);
  actl.writeUInt32BE(0, 4); // loop forever
  parts.push(chunk('acTL', actl));
  let sequence = 0;
  frames.forEach((bytes, index) => {
    const fctl = Buffer.alloc(26);
    fctl.writeUInt32BE(sequence++, 0);
    fctl.writeUInt32BE(w, 4);
    fctl.writeUInt32BE(h, 8);
    fctl.writeUInt16BE(delayMs, 20);
    fctl.writeUInt16BE(1000, 22);
    fctl[24] = 1; // dispose to transparent: frames are whole pictures
    fctl[25] = 0; // replace
    parts.push(chunk('fcTL', fctl));
    const data = encode(bytes);
    if (index === 0) {
      parts.push(chunk('IDAT', data));
    } else {
      const seq = Buffer.alloc(4);
      seq.writeUInt32BE(sequence++, 0);
      parts.push(chunk('fdAT', Buffer.concat([seq, data])));
    }
  });
  parts.push(chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

// ---------------------------------------------------------------------------------------------
// Scenes. Icons are drawn on a 24-unit grid; illustrations on a grid as wide as their design
// width. `p` is the palette of the theme, `lang` is 'ja' or 'en' for the language variants.

const icon = (draw) => ({ grid: 24, draw });

/** The language mark of a localized picture: ja a 2 x 2 square grid, en three bars. */
function languageTag(lang, p, x, y, s) {
  const layers = [{ shape: box(x, y, s * 2.2, s, s / 2), paint: p.primary }];
  if (lang === 'ja') {
    for (const [dx, dy] of [
      [-1, -1],
      [1, -1],
      [-1, 1],
      [1, 1],
    ]) {
      layers.push({ shape: box(x + (dx * s) / 6, y + (dy * s) / 6, s / 4, s / 4, s / 20), paint: p.onPrimary });
    }
  } else {
    for (const dx of [-1, 0, 1])
      layers.push({
        shape: segment(x + (dx * s) / 2.6, y - s / 5, x + (dx * s) / 2.6, y + s / 5, s / 7),
        paint: p.onPrimary,
      });
  }
  return layers;
}

/** The brand mark: a ring with a short tail, over a soft disc. */
function brandMark(p, cx, cy, r) {
  return [
    { shape: circle(cx, cy, r), paint: p.soft },
    { shape: outline(circle(cx, cy, r * 0.55), r * 0.22), paint: p.primary },
    { shape: segment(cx + r * 0.3, cy + r * 0.3, cx + r * 0.68, cy + r * 0.68, r * 0.22), paint: p.primary },
    { shape: circle(cx, cy, r * 0.16), paint: p.accent },
  ];
}

const verticalGradient = (top, bottom, y0, y1) => (x, y) =>
  mix(top, bottom, Math.max(0, Math.min(1, (y - y0) / (y1 - y0))));

function backgroundScene(w, h, p, dots) {
  const layers = [{ shape: box(w / 2, h / 2, w, h), paint: verticalGradient(p.bgTop, p.bgBottom, 0, h) }];
  dots.forEach(([fx, fy, fr], i) => {
    layers.push({ shape: circle(w * fx, h * fy, w * fr), paint: withAlpha(i % 2 ? p.accent : p.primary, 0.08) });
  });
  return layers;
}

/** A phone-sized card with content rows, used by the illustrations. */
function card(p, cx, cy, w, h, rows = 3) {
  const layers = [
    { shape: box(cx, cy + h * 0.03, w, h, w * 0.08), paint: withAlpha(p.primary, 0.12) },
    { shape: box(cx, cy, w, h, w * 0.08), paint: p.surface },
    { shape: outline(box(cx, cy, w, h, w * 0.08), w * 0.015), paint: p.line },
  ];
  for (let i = 0; i < rows; i++) {
    const ry = cy - h / 2 + h * (0.25 + (0.6 * i) / Math.max(1, rows - 1 || 1));
    layers.push({ shape: circle(cx - w * 0.3, ry, w * 0.08), paint: i === 0 ? p.primary : p.accent });
    layers.push({ shape: box(cx + w * 0.08, ry - w * 0.04, w * 0.5, w * 0.05, w * 0.025), paint: p.line });
    layers.push({ shape: box(cx - w * 0.02, ry + w * 0.05, w * 0.3, w * 0.05, w * 0.025), paint: p.line });
  }
  return layers;
}

function illustration(w, h, p, lang, extra) {
  return [
    { shape: box(w / 2, h / 2, w, h, w * 0.06), paint: p.soft },
    { shape: circle(w * 0.85, h * 0.15, h * 0.28), paint: withAlpha(p.accent, 0.25) },
    { shape: circle(w * 0.1, h * 0.9, h * 0.22), paint: withAlpha(p.primary, 0.15) },
    ...extra,
    ...(lang ? languageTag(lang, p, w * 0.12, h * 0.12, h * 0.11) : []),
  ];
}

const figures = (p, w, h, count) =>
  Array.from({ length: count }, (_, i) => {
    const cx = (w * (i + 0.5)) / count;
    const tone = mix(p.primary, p.accent, (i % 3) / 2);
    const s = h * (i % 2 ? 0.26 : 0.3);
    const cy = h * 0.62;
    return [
      { shape: box(cx, cy + s * 0.75, s * 1.1, s * 1.3, s * 0.45), paint: tone },
      { shape: circle(cx, cy - s * 0.25, s * 0.42), paint: p.skin },
      {
        shape: intersect(circle(cx, cy - s * 0.3, s * 0.46), box(cx, cy - s * 0.55, s, s * 0.5)),
        paint: mix(tone, p.ink, 0.35),
      },
      { shape: star(cx + s * 0.38, cy - s * 0.62, s * 0.16, s * 0.07), paint: p.surface },
    ];
  }).flat();

// Each picture: its path without ".png", its size in pixels, whether it has a dark twin,
// its language (for ja/en variants) and its scene. Sizes are three times the design size
// for small pictures and twice it for the large illustrations.
const pictures = [];
const add = (path, w, h, scene, options = {}) => pictures.push({ path, w, h, scene, themed: true, ...options });

const s = 'assets/shared';
const iconSize = 72;

add(
  `${s}/checkbox_square_off`,
  60,
  60,
  icon((p) => [{ shape: outline(box(12, 12, 18, 18, 4), 1.8), paint: p.gray }]),
);
add(
  `${s}/checkbox_square_on`,
  60,
  60,
  icon((p) => [
    { shape: box(12, 12, 19.8, 19.8, 4.5), paint: p.primary },
    { shape: check(12, 12, 11, 2.2), paint: p.onPrimary },
  ]),
);
add(
  `${s}/checkbox_on`,
  60,
  60,
  icon((p) => [
    { shape: circle(12, 12, 10), paint: p.primary },
    { shape: check(12, 12, 10, 2.2), paint: p.onPrimary },
  ]),
);
add(
  `${s}/iine`,
  iconSize,
  iconSize,
  icon((p) => [{ shape: heart(12, 10.5, 8), paint: p.primary }]),
);
add(
  `${s}/iine_end`,
  iconSize,
  iconSize,
  icon((p) => [
    { shape: heart(12, 11, 7), paint: p.primary },
    { shape: star(3.5, 4, 2.4, 1), paint: p.accent },
    { shape: star(20.5, 4.5, 2, 0.8), paint: p.accent },
    { shape: circle(21, 17, 1), paint: p.accent },
  ]),
);
add(
  `${s}/iine_gray`,
  iconSize,
  iconSize,
  icon((p) => [{ shape: outline(heart(12, 10.5, 7.6), 1.8), paint: p.gray }]),
);
add(
  `${s}/comment`,
  60,
  60,
  icon((p) => [{ shape: outline(bubble(12, 10.5, 18, 14), 1.8), paint: p.primary }]),
);
add(
  `${s}/photo_select`,
  108,
  108,
  icon((p) => [
    { shape: circle(12, 12, 11.5), paint: p.primary },
    { shape: outline(box(12, 13, 12, 8.5, 2), 1.5), paint: p.onPrimary },
    { shape: box(12, 8.2, 4.5, 2.2, 0.8), paint: p.onPrimary },
    { shape: outline(circle(12, 13.2, 2.3), 1.4), paint: p.onPrimary },
  ]),
);
add(
  `${s}/community_information`,
  54,
  54,
  icon((p) => [
    { shape: outline(circle(12, 12, 9.5), 1.8), paint: p.primary },
    { shape: circle(12, 7.5, 1.3), paint: p.primary },
    { shape: segment(12, 11, 12, 17, 2.2), paint: p.primary },
  ]),
);
add(
  `${s}/icon_link`,
  iconSize,
  iconSize,
  icon((p) => [
    { shape: outline(segment(5.5, 15, 11, 9.5, 6), 1.8), paint: p.primary },
    { shape: outline(segment(13, 14.5, 18.5, 9, 6), 1.8), paint: p.primary },
  ]),
);
add(
  `${s}/icon_app_bar_channel`,
  iconSize,
  iconSize,
  icon((p) => [
    { shape: segment(9.5, 4, 7.5, 20, 2), paint: p.ink },
    { shape: segment(16.5, 4, 14.5, 20, 2), paint: p.ink },
    { shape: segment(4, 9, 20, 9, 2), paint: p.ink },
    { shape: segment(4, 15, 20, 15, 2), paint: p.ink },
  ]),
);
add(`${s}/quorvane_logo`, 552, 138, { grid: 96, draw: (p) => logoWordmark(p) });
add(
  `${s}/comment_drawer_off`,
  iconSize,
  iconSize,
  icon((p) => [0, 1, 2].map((i) => ({ shape: segment(5, 7 + i * 5, 19, 7 + i * 5, 2), paint: p.gray }))),
);
add(
  `${s}/comment_drawer_on`,
  iconSize,
  iconSize,
  icon((p) => [
    ...[0, 1, 2].map((i) => ({ shape: segment(5, 7 + i * 5, 15, 7 + i * 5, 2), paint: p.primary })),
    { shape: bubble(18.5, 8, 7, 6), paint: p.primary },
  ]),
);
add(
  `${s}/icon_official_off`,
  54,
  54,
  icon((p) => [
    { shape: outline(star(12, 12, 11, 8.2, 10), 1.6), paint: p.gray },
    { shape: check(12, 12, 8, 1.8), paint: p.gray },
  ]),
);
add(
  `${s}/icon_official_on`,
  54,
  54,
  icon((p) => [
    { shape: star(12, 12, 11.5, 8.8, 10), paint: p.primary },
    { shape: check(12, 12, 8, 2), paint: p.onPrimary },
  ]),
);
add(`${s}/on_boarding_background`, 750, 1624, {
  grid: 375,
  draw: (p) =>
    onBoardingBackdrop(375, 812, p, [
      [0.1, 0.08, 0.35],
      [0.95, 0.3, 0.3],
      [0.2, 0.75, 0.25],
      [0.85, 0.95, 0.4],
    ]),
});
// The main backdrop carries the screens' own texts straight on it: white (#FFFFFF, #E0E0E0)
// module titles, chips, dates and the level row of the main screen's tabs, and the accent-blue
// titles of the settings screens' app bars (#388CF1, #59ACFF) in their top 56 pixels. So the
// light picture is a white band behind those titles (it ends above the main screen's level row,
// the first white text below its top bar) over a blue deep enough for white text (5.5:1 and
// more); the dark one is a navy dark enough for both (#59ACFF at 6.5:1 and more). The discs only
// lift the blue a little, which keeps those ratios. A design unit is a screen pixel × 375 / 428.
const backdrops = {
  light: { band: hexColour('#FFFFFF'), top: hexColour('#2B63C2'), bottom: hexColour('#1E4C9E'), disc: 0.05 },
  dark: { band: null, top: hexColour('#141B2E'), bottom: hexColour('#0F1424'), disc: 0.035 },
};
const BAND_END = 37;

function mainBackdrop(w, h, p, dots) {
  const theme = p === palettes.dark ? backdrops.dark : backdrops.light;
  const sky = verticalGradient(theme.top, theme.bottom, BAND_END, h);
  const layers = [{ shape: box(w / 2, h / 2, w, h), paint: sky }];
  dots.forEach(([fx, fy, fr]) => {
    layers.push({ shape: circle(w * fx, h * fy, w * fr), paint: withAlpha(hexColour('#FFFFFF'), theme.disc) });
  });
  if (theme.band) layers.push({ shape: box(w / 2, BAND_END / 2, w, BAND_END), paint: theme.band });
  return layers;
}

// The onboarding backdrop has the onboarding pages' dark texts (#333333) and accent titles
// (#388CF1, large) on it, and the favourite-talent pages' app bar: so it stays near white in
// the light theme, with discs too faint to cost those texts their contrast, and navy in the dark.
function onBoardingBackdrop(w, h, p, dots) {
  const dark = p === palettes.dark;
  const top = hexColour(dark ? '#141B2E' : '#FFFFFF');
  const bottom = hexColour(dark ? '#0F1424' : '#F4F8FF');
  const layers = [{ shape: box(w / 2, h / 2, w, h), paint: verticalGradient(top, bottom, 0, h) }];
  dots.forEach(([fx, fy, fr], i) => {
    const tint = dark ? hexColour('#FFFFFF') : i % 2 ? p.accent : hexColour('#388CF1');
    layers.push({ shape: circle(w * fx, h * fy, w * fr), paint: withAlpha(tint, dark ? 0.035 : 0.03) });
  });
  return layers;
}

add(`${s}/background`, 750, 1624, {
  grid: 375,
  draw: (p) =>
    mainBackdrop(375, 812, p, [
      [0.9, 0.2, 0.4],
      [0.05, 0.6, 0.3],
      [0.7, 0.95, 0.35],
    ]),
});
add(
  `${s}/tooltip_button`,
  60,
  60,
  icon((p) => [
    { shape: circle(12, 12, 10), paint: p.gray },
    { shape: circle(12, 7.3, 1.4), paint: p.surface },
    { shape: segment(12, 11, 12, 17, 2.4), paint: p.surface },
  ]),
);
add(
  `${s}/user_comment_reply`,
  54,
  54,
  icon((p) => [
    {
      shape: stroke(
        [
          [20, 19],
          [20, 15],
          [17, 11],
          [5, 11],
        ],
        2,
      ),
      paint: p.gray,
    },
    {
      shape: stroke(
        [
          [9.5, 6],
          [4.5, 11],
          [9.5, 16],
        ],
        2,
      ),
      paint: p.gray,
    },
  ]),
);
add(`${s}/mycount_bg`, 96, 69, { grid: 32, draw: (p) => [{ shape: countBubble(), paint: p.badge }] });
add(`${s}/mycount_bg_red`, 96, 69, { grid: 32, draw: (p) => [{ shape: countBubble(), paint: p.badgeRed }] });
add(`${s}/talent_comment`, 36, 33, {
  grid: 12,
  draw: (p) => [
    { shape: bubble(6, 5, 11, 8.4), paint: p.primary },
    { shape: star(6, 5, 3, 1.3), paint: p.onPrimary },
  ],
});
add(
  `${s}/talent_iine`,
  36,
  30,
  { grid: 12, draw: (p) => [{ shape: heart(6, 4.6, 3.6), paint: p.red }] },
  { themed: false },
);

// The reaction icons that fly out of the like buttons: standard ones and one rare one.
const reactions = 'assets/reactions';
const reactionIcon = (draw) => ({ grid: 24, draw });
add(
  `${reactions}/standards/heart`,
  96,
  96,
  reactionIcon((p) => [{ shape: heart(12, 10.5, 8), paint: p.red }]),
  { themed: false },
);
add(
  `${reactions}/standards/star`,
  96,
  96,
  reactionIcon((p) => [{ shape: star(12, 12.5, 10, 4.2), paint: p.accent }]),
  { themed: false },
);
add(
  `${reactions}/standards/sparkle`,
  96,
  96,
  reactionIcon((p) => [
    { shape: star(12, 12, 10, 2.6, 4), paint: p.primary },
    { shape: star(19, 5, 3.5, 1, 4), paint: p.accent },
  ]),
  { themed: false },
);
add(
  `${reactions}/standards/bubble`,
  96,
  96,
  reactionIcon((p) => [
    { shape: bubble(12, 11, 20, 15), paint: p.primary },
    { shape: heart(12, 10, 3.4), paint: p.onPrimary },
  ]),
  { themed: false },
);
add(
  `${reactions}/rares/crown`,
  96,
  96,
  reactionIcon((p) => [
    {
      shape: polygon([
        [3, 8],
        [8, 13],
        [12, 4],
        [16, 13],
        [21, 8],
        [19, 19],
        [5, 19],
      ]),
      paint: p.accent,
    },
    { shape: circle(12, 4, 1.6), paint: p.red },
  ]),
  { themed: false },
);
add(`${s}/content_no_image`, 480, 360, {
  grid: 160,
  draw: (p) => [
    { shape: box(80, 60, 160, 120), paint: p.soft },
    {
      shape: polygon([
        [40, 92],
        [72, 52],
        [92, 76],
        [104, 64],
        [128, 92],
      ]),
      paint: withAlpha(p.primary, 0.45),
    },
    { shape: circle(108, 38, 9), paint: withAlpha(p.accent, 0.6) },
    { shape: segment(36, 22, 124, 100, 5), paint: withAlpha(p.gray, 0.7) },
  ],
});
add(
  `${s}/favorite_talent_filter_off`,
  60,
  60,
  icon((p) => [{ shape: outline(star(12, 12.8, 10, 4.4), 1.6), paint: p.gray }]),
);
add(
  `${s}/favorite_talent_filter_on`,
  60,
  60,
  icon((p) => [{ shape: star(12, 12.8, 10.5, 4.6), paint: p.primary }]),
);
add(
  `${s}/icon_externallink_thin`,
  54,
  54,
  icon((p) => [
    {
      shape: stroke(
        [
          [11, 5],
          [5, 5],
          [5, 19],
          [19, 19],
          [19, 13],
        ],
        1.2,
      ),
      paint: p.gray,
    },
    { shape: segment(11, 13, 19.5, 4.5, 1.2), paint: p.gray },
    {
      shape: stroke(
        [
          [14, 4.5],
          [19.5, 4.5],
          [19.5, 10],
        ],
        1.2,
      ),
      paint: p.gray,
    },
  ]),
);
add(`${s}/icon_pin`, 54, 47, {
  grid: 18,
  draw: (p) => [
    { shape: box(9, 3, 7, 2.4, 1.2), paint: p.onPrimary },
    {
      shape: polygon([
        [6.5, 3],
        [11.5, 3],
        [12.8, 9.5],
        [5.2, 9.5],
      ]),
      paint: p.onPrimary,
    },
    { shape: segment(9, 9.5, 9, 15, 1.4), paint: p.onPrimary },
  ],
});
add(
  `${s}/edit`,
  54,
  54,
  icon((p) => [
    { shape: segment(17.5, 4.5, 7.5, 14.5, 4.6), paint: p.gray },
    {
      shape: polygon([
        [4, 20],
        [5.4, 14.2],
        [9.8, 18.6],
      ]),
      paint: p.gray,
    },
  ]),
);
add(
  `${s}/talent_abbreviation`,
  iconSize,
  iconSize,
  icon((p) => [
    { shape: circle(12, 12, 11.5), paint: p.soft },
    ...[-1, 0, 1].map((i) => ({ shape: circle(12 + i * 5, 12, 1.8), paint: p.primary })),
  ]),
);
add(`${s}/content_image_background`, 240, 240, {
  grid: 80,
  draw: (p) => [
    { shape: box(40, 40, 80, 80), paint: p.soft },
    ...Array.from({ length: 12 }, (_, i) => ({
      shape: segment(-40 + i * 12, 80, i * 12, 0, 2),
      paint: withAlpha(p.accent, 0.14),
    })),
  ],
});

const r = `${s}/reports`;
add(
  `${r}/icon_userblock`,
  iconSize,
  iconSize,
  icon((p) => [
    { shape: person(10, 12, 11), paint: p.ink },
    { shape: outline(circle(17.5, 16.5, 4.5), 1.6), paint: p.red },
    { shape: segment(14.5, 19.5, 20.5, 13.5, 1.6), paint: p.red },
  ]),
);
add(
  `${r}/icon_eyeblock`,
  iconSize,
  iconSize,
  icon((p) => [
    { shape: outline(intersect(circle(12, 20, 12), circle(12, 4, 12)), 1.8), paint: p.ink },
    { shape: circle(12, 12, 3), paint: p.ink },
    { shape: segment(4, 20, 20, 4, 1.8), paint: p.ink },
  ]),
);
add(
  `${r}/icon_flag`,
  iconSize,
  iconSize,
  icon((p) => [
    { shape: segment(6, 3.5, 6, 21, 2), paint: p.ink },
    {
      shape: polygon([
        [6, 4],
        [19, 4],
        [15.5, 8.5],
        [19, 13],
        [6, 13],
      ]),
      paint: p.ink,
    },
  ]),
);

const bar = `${s}/bottom_app_bar`;
// The tab bar's icons: grey when the tab is not selected (a light and a dark picture), and one
// picture in the selected label's blue for both themes when it is.
const barIcons = {
  home: (ink) => [
    {
      shape: outline(
        polygon([
          [3.5, 11],
          [12, 3.5],
          [20.5, 11],
          [20.5, 20],
          [3.5, 20],
        ]),
        1.8,
      ),
      paint: ink,
    },
    { shape: box(12, 16.5, 4, 7, 1), paint: ink },
  ],
  community: (ink) => [
    { shape: person(6, 13, 6.5), paint: withAlpha(ink, 0.7) },
    { shape: person(18, 13, 6.5), paint: withAlpha(ink, 0.7) },
    { shape: person(12, 12.5, 8.5), paint: ink },
  ],
  talent: (ink) => [
    { shape: outline(star(12, 12.5, 10, 4.5), 1.8), paint: ink },
    { shape: circle(12, 12.5, 1.8), paint: ink },
  ],
  tivadune: (ink) => [
    { shape: outline(box(12, 12, 19, 15, 4), 1.8), paint: ink },
    {
      shape: polygon([
        [10, 8.5],
        [15.5, 12],
        [10, 15.5],
      ]),
      paint: ink,
    },
  ],
  mypage: (ink) => [{ shape: outline(person(12, 12.5, 13), 1.8), paint: ink }],
};
const selectedTabBlue = hexColour('#388CF1');
for (const [name, draw] of Object.entries(barIcons)) {
  add(
    `${bar}/icon_${name}_inactive`,
    iconSize,
    iconSize,
    icon((p) => draw(p.gray)),
  );
  add(
    `${bar}/icon_${name}_active`,
    iconSize,
    iconSize,
    icon(() => draw(selectedTabBlue)),
    { themed: false },
  );
}

const myPage = 'assets/pages/my_page';
add(`${myPage}/ribbon_frame`, 600, 96, {
  grid: 200,
  draw: (p) => [
    {
      shape: polygon([
        [0, 6],
        [28, 6],
        [28, 30],
        [0, 30],
        [10, 18],
      ]),
      paint: mix(p.badge, hexColour('#23212B'), 0.3),
    },
    {
      shape: polygon([
        [200, 6],
        [172, 6],
        [172, 30],
        [200, 30],
        [190, 18],
      ]),
      paint: mix(p.badge, hexColour('#23212B'), 0.3),
    },
    { shape: box(100, 15, 160, 26, 3), paint: p.badge },
    // The inner line runs through the title's line box, so it darkens rather than lightens.
    { shape: outline(box(100, 15, 152, 20, 2), 0.8), paint: withAlpha(hexColour('#17151F'), 0.35) },
  ],
});
const chevron = (points) => ({
  grid: 12,
  draw: (p) => [{ shape: stroke(points, 1.6), paint: p.gray }],
});
add(
  `${myPage}/chevron_right`,
  18,
  30,
  chevron([
    [1.5, 1.5],
    [4.5, 5],
    [1.5, 8.5],
  ]),
);
add(
  `${myPage}/chevron_down`,
  30,
  18,
  chevron([
    [1.5, 1.5],
    [5, 4.5],
    [8.5, 1.5],
  ]),
);
add(
  `${myPage}/chevron_up`,
  30,
  18,
  chevron([
    [1.5, 4.5],
    [5, 1.5],
    [8.5, 4.5],
  ]),
);

add(`assets/pages/report/report_bg`, 750, 1624, {
  grid: 375,
  draw: (p) => [
    ...backgroundScene(375, 812, p, [
      [0.5, 0.12, 0.45],
      [0.1, 0.9, 0.3],
    ]),
    { shape: outline(circle(187.5, 100, 48), 6), paint: withAlpha(p.primary, 0.25) },
    { shape: segment(187.5, 78, 187.5, 106, 8), paint: withAlpha(p.primary, 0.25) },
    { shape: circle(187.5, 122, 4.5), paint: withAlpha(p.primary, 0.25) },
  ],
});

for (const lang of ['ja', 'en']) {
  const community = `assets/pages/community/${lang}`;
  add(
    `${community}/channel_disable_user_dialog`,
    640,
    440,
    {
      grid: 320,
      draw: (p) =>
        illustration(320, 220, p, lang, [
          ...card(p, 160, 112, 120, 150, 2),
          { shape: bubble(232, 70, 56, 40), paint: p.primary },
          { shape: outline(circle(232, 68, 9), 3), paint: p.onPrimary },
          { shape: segment(226, 74, 238, 62, 3), paint: p.onPrimary },
        ]),
    },
    { lang },
  );
  add(
    `${community}/channel_disable_talent_dialog`,
    640,
    440,
    {
      grid: 320,
      draw: (p) =>
        illustration(320, 220, p, lang, [
          ...card(p, 160, 112, 120, 150, 2),
          { shape: circle(232, 70, 28), paint: p.primary },
          { shape: star(232, 71, 17, 7.5), paint: p.onPrimary },
          { shape: outline(circle(232, 70, 33), 2.5), paint: withAlpha(p.primary, 0.4) },
        ]),
    },
    { lang },
  );
  add(
    `${community}/thread_create_button`,
    240,
    240,
    {
      grid: 80,
      draw: (p) => [
        { shape: circle(40, 42, 36), paint: withAlpha(p.primary, 0.2) },
        { shape: circle(40, 40, 36), paint: p.primary },
        { shape: segment(40, 24, 40, 50, 6), paint: p.onPrimary },
        { shape: segment(27, 37, 53, 37, 6), paint: p.onPrimary },
        ...languageTag(lang, p, 40, 60, 9),
        { shape: outline(box(40, 60, 19.8, 9, 4.5), 1.2), paint: p.onPrimary },
      ],
    },
    { themed: false, lang },
  );

  const onboard = `assets/pages/community_onboard/${lang}`;
  add(
    `${onboard}/welcome`,
    746,
    530,
    {
      grid: 373,
      draw: (p) =>
        illustration(373, 265, p, lang, [
          ...brandMark(p, 186.5, 78, 52),
          ...figures(p, 373, 265, 5).map(shrinkInto(0.6, 373, 265)),
        ]),
    },
    { lang },
  );
  add(
    `${onboard}/community_and_channel`,
    610,
    548,
    {
      grid: 305,
      draw: (p) =>
        illustration(305, 274, p, lang, [
          ...card(p, 100, 150, 110, 170, 3),
          ...card(p, 205, 130, 110, 170, 3),
          { shape: circle(152, 48, 26), paint: p.primary },
          { shape: segment(145, 38, 141, 58, 3.5), paint: p.onPrimary },
          { shape: segment(163, 38, 159, 58, 3.5), paint: p.onPrimary },
          { shape: segment(137, 44, 167, 44, 3.5), paint: p.onPrimary },
          { shape: segment(136, 52, 166, 52, 3.5), paint: p.onPrimary },
        ]),
    },
    { lang },
  );
  add(
    `${onboard}/quorvane_point`,
    704,
    350,
    {
      grid: 352,
      draw: (p) =>
        illustration(352, 175, p, lang, [
          ...[0, 1, 2].flatMap((i) => [
            { shape: circle(110 + i * 66, 92, 30), paint: withAlpha(p.primary, 0.25 + i * 0.25) },
            { shape: star(110 + i * 66, 93, 16, 7), paint: p.onPrimary },
          ]),
          {
            shape: stroke(
              [
                [84, 146],
                [268, 146],
              ],
              6,
            ),
            paint: p.line,
          },
          {
            shape: stroke(
              [
                [84, 146],
                [226, 146],
              ],
              6,
            ),
            paint: p.primary,
          },
        ]),
    },
    { lang },
  );

  const onboarding = `assets/pages/onboarding/${lang}`;
  const languageScreen = (rows, selected) => (p) =>
    illustration(396, 260, p, lang, [
      { shape: box(198, 134, 170, 224, 18), paint: p.surface },
      { shape: outline(box(198, 134, 170, 224, 18), 2), paint: p.line },
      ...Array.from({ length: rows }, (_, i) => [
        { shape: box(198, 60 + i * 40, 140, 30, 8), paint: i === selected ? p.primary : p.soft },
        { shape: box(180, 60 + i * 40, 70, 7, 3.5), paint: i === selected ? p.onPrimary : p.gray },
        { shape: circle(250, 60 + i * 40, 6), paint: i === selected ? p.onPrimary : p.line },
      ]).flat(),
    ]);
  add(`${onboarding}/user_language`, 792, 520, { grid: 396, draw: languageScreen(4, 1) }, { themed: false, lang });
  add(`${onboarding}/content_language_1`, 792, 520, { grid: 396, draw: languageScreen(3, 0) }, { themed: false, lang });
  add(`${onboarding}/content_language_2`, 792, 520, { grid: 396, draw: languageScreen(5, 2) }, { themed: false, lang });
}

add(
  'assets/pages/first/quorvane_logo_bubble',
  720,
  480,
  {
    grid: 360,
    draw: (p) => [
      { shape: bubble(180, 110, 300, 180), paint: p.surface },
      { shape: outline(bubble(180, 110, 300, 180), 4), paint: p.primary },
      ...brandMark(p, 120, 110, 55),
      ...[0, 1, 2].map((i) => ({
        shape: box(240, 80 + i * 30, 110 - i * 25, 14, 7),
        paint: i === 0 ? p.primary : p.accent,
      })),
    ],
  },
  { themed: false },
);
add('assets/pages/first/v_tubers', 750, 500, { grid: 375, draw: (p) => figures(p, 375, 250, 5) }, { themed: false });

// The stand-in of a user without an icon (one picture for both themes), and the app's own
// mark in front of in-app link chips.
add(
  `${s}/icon_placeholder`,
  96,
  96,
  {
    grid: 24,
    draw: (p) => [
      { shape: box(12, 12, 24, 24, 0), paint: p.soft },
      { shape: person(12, 13, 7), paint: p.gray },
    ],
  },
  { themed: false },
);
add(`${s}/icon_quorvane`, 48, 48, { grid: 24, draw: (p) => brandMark(p, 12, 12, 11) }, { themed: false });

/** Scales a layer drawn for the whole w x h box into the box's lower middle, `factor` as big. */
function shrinkInto(factor, w, h) {
  const ox = (w * (1 - factor)) / 2;
  const oy = h * (1 - factor);
  return ({ shape, paint }) => ({ shape: (x, y) => shape((x - ox) / factor, (y - oy) / factor) * factor, paint });
}

function countBubble() {
  return union(
    box(16, 10, 31, 19.5, 9),
    polygon([
      [13, 18],
      [19, 18],
      [16, 22.6],
    ]),
  );
}

/** The product logo: the brand mark and a row of rounded letter blocks. */
function logoWordmark(p) {
  const layers = [
    { shape: outline(circle(12, 12, 7.5), 3), paint: p.primary },
    { shape: segment(16.5, 16.5, 20.5, 20.5, 3), paint: p.primary },
    { shape: circle(12, 12, 2.2), paint: p.accent },
  ];
  // The row ends inside the picture's grid (96 wide), so no block is cut at the edge.
  [7, 9, 5, 8, 6, 9, 7].forEach((width, i, all) => {
    const x = 27 + all.slice(0, i).reduce((sum, v) => sum + v + 2.2, 0) + width / 2;
    layers.push({ shape: box(x, 12, width, i % 2 ? 11 : 14, 3), paint: i % 3 === 2 ? p.accent : p.ink });
  });
  return layers;
}

// The two animated pictures. The Parts name them as WebP; they are APNG in PNG files here,
// which expo-image plays on every platform, and the accessors say which WebP name each stands for.
const animated = [
  {
    path: 'assets/shared/quorvane_loading',
    standsFor: 'assets/shared/quorvane_loading.webp',
    w: 300,
    h: 300,
    grid: 100,
    frames: 12,
    delayMs: 80,
    draw: (p, t) =>
      [0, 1, 2].map((i) => {
        const phase = (Math.sin(2 * Math.PI * (t - i / 6)) + 1) / 2;
        return {
          shape: circle(25 + i * 25, 50, 7 + phase * 4),
          paint: withAlpha(mix(p.accent, p.primary, phase), 0.6 + 0.4 * phase),
        };
      }),
  },
  {
    path: 'assets/shared/quorvane_logo_motion',
    standsFor: 'assets/shared/quorvane_logo_motion.webp',
    // The splash draws it at 0.8 of the 428-unit design width, 342.4 pixels on the canvas:
    // any larger file only costs every first visit bytes that nobody sees.
    w: 344,
    h: 344,
    indexed: true,
    grid: 200,
    frames: 24,
    delayMs: 50,
    draw: (p, t) => {
      // The tail orbits the ring once while the centre breathes; the first frame is the still
      // logo, which is what viewers without animation show.
      const angle = Math.PI / 4 + 2 * Math.PI * t;
      const breath = (1 - Math.cos(2 * Math.PI * t)) / 2;
      const [c, sn] = [Math.cos(angle), Math.sin(angle)];
      return [
        { shape: circle(100, 100, 90 - 6 * breath), paint: p.soft },
        { shape: outline(circle(100, 100, 50), 20), paint: p.primary },
        { shape: segment(100 + 38 * c, 100 + 38 * sn, 100 + 72 * c, 100 + 72 * sn, 20), paint: p.primary },
        { shape: circle(100, 100, 14 + 6 * breath), paint: p.accent },
      ];
    },
  },
];

// ---------------------------------------------------------------------------------------------
// Writing

function write(path, data) {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, data);
}

function variants(picture) {
  const themes = picture.themed ? ['light', 'dark'] : ['light'];
  return themes.map((theme) => ({ theme, path: `${picture.path}${theme === 'dark' ? '_dark' : ''}.png` }));
}

export const listedPaths = [
  ...pictures.flatMap((p) => variants(p).map((v) => v.path)),
  ...animated.map((a) => `${a.path}.png`),
];

function drawAll() {
  for (const picture of pictures) {
    for (const { theme, path } of variants(picture)) {
      const palette = palettes[theme];
      const layers = picture.scene.draw(palette, picture.lang);
      write(path, png(picture.w, picture.h, rasterise(picture.w, picture.h, picture.scene.grid, layers)));
    }
  }
  for (const a of animated) {
    const frames = Array.from({ length: a.frames }, (_, i) =>
      rasterise(a.w, a.h, a.grid, a.draw(palettes.light, i / a.frames)),
    );
    write(`${a.path}.png`, apng(a.w, a.h, frames, a.delayMs, { indexed: a.indexed }));
  }
}

// ---------------------------------------------------------------------------------------------
// Accessors: one AssetGenImage per picture file under assets/ (fonts and other files are not
// pictures), nested by folder with lowerCamelCase keys, as static requires that Metro bundles.

const pictureExtensions = /\.(png|jpe?g|gif|webp)$/;

function walk(dir) {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [relative(root, path).split(sep).join('/')];
    });
}

const camel = (name) =>
  name.replace(/[-_]+([a-z0-9])/g, (_, c) => c.toUpperCase()).replace(/^[^a-zA-Z_$]/, (c) => `_${c}`);

function writeAccessors() {
  const files = walk(join(root, 'assets')).filter((path) => pictureExtensions.test(path));
  const tree = {};
  for (const path of files) {
    const parts = path.replace(/^assets\//, '').split('/');
    const file = parts.pop();
    let node = tree;
    for (const folder of parts) node = node[camel(folder)] ??= {};
    const key = camel(file.replace(pictureExtensions, ''));
    if (key in node) throw new Error(`Two pictures share the accessor name ${key}: ${path}`);
    node[key] = path;
  }
  // One line a picture, keyed by its place in the tree: the tree itself is built from the keys
  // (assetTreeOf), so the file is a plain table that Prettier leaves as written.
  const rows = [];
  const flatten = (node, prefix) => {
    for (const [key, value] of Object.entries(node)) {
      if (typeof value === 'string')
        rows.push(`  '${prefix}${key}': new AssetGenImage('${value}', require('../../${value}')),`);
      else flatten(value, `${prefix}${key}.`);
    }
  };
  flatten(tree, '');
  const fallbacks = animated.map((a) => `  '${a.standsFor}': '${a.path}.png',`).join('\n');
  const body = [
    '// Generated by scripts/gen-artwork.mjs from the pictures under assets/. Do not edit.',
    "import { AssetGenImage } from '@/core/asset/asset_gen_image';",
    "import { assetTreeOf } from '@/core/asset/asset_tree';",
    '',
    '/** Every picture under assets/, by its place in the tree ("folder.subFolder.picture"). */',
    '// prettier-ignore',
    `const pictures = {\n${rows.join('\n')}\n};`,
    '',
    'export const Assets = assetTreeOf(pictures);',
    '',
    '/** Pictures named as WebP that ship as (animated) PNG: the name asked for and the file used. */',
    `export const assetPathFallbacks: Readonly<Record<string, string>> = {\n${fallbacks}\n};`,
    '',
  ].join('\n');
  writeFileSync(join(root, 'src/gen/assets.gen.ts'), body);
  return files.length;
}

if (process.argv.includes('--check')) {
  const missing = listedPaths.filter((path) => !existsSync(join(root, path)));
  if (missing.length > 0) {
    console.error(`Missing pictures:\n${missing.join('\n')}`);
    process.exit(1);
  }
  console.log(`All ${listedPaths.length} pictures are present`);
} else if (process.argv.includes('--accessors')) {
  console.log(`Wrote ${writeAccessors()} accessors to src/gen/assets.gen.ts`);
} else {
  drawAll();
  const count = writeAccessors();
  console.log(`Drew ${listedPaths.length} pictures; wrote ${count} accessors to src/gen/assets.gen.ts`);
}
