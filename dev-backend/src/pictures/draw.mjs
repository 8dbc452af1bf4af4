/**
 * Draws a seeded picture: a diagonal gradient in two hues chosen by the picture's name, a few
 * soft discs, a rolling hill along the bottom and the picture's label with its size in block
 * letters pressed into it, so that a screen shows how it crops, scales and places a real picture.
 */
import { ADVANCE, GLYPH_HEIGHT, glyph } from './font.mjs';

/** A small stable hash of a text (FNV-1a). */
export function hashOf(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

/** Paints the label's glyphs at (x0, y0) in cells of `cell` pixels, `colour` laid over at `alpha`. */
function paintText(rgba, width, height, text, x0, y0, cell, colour, alpha) {
  for (let c = 0; c < text.length; c++) {
    const rows = glyph(text[c]);
    for (let gy = 0; gy < GLYPH_HEIGHT; gy++) {
      for (let gx = 0; gx < rows[gy].length; gx++) {
        if (rows[gy][gx] !== '1') continue;
        const left = x0 + (c * ADVANCE + gx) * cell;
        const top = y0 + gy * cell;
        for (let y = Math.max(0, top); y < Math.min(height, top + cell); y++) {
          for (let x = Math.max(0, left); x < Math.min(width, left + cell); x++) {
            const o = (y * width + x) * 4;
            for (let k = 0; k < 3; k++) rgba[o + k] += (colour[k] - rgba[o + k]) * alpha;
          }
        }
      }
    }
  }
}

/**
 * The label centred at `centreY`, at most `maxCell` pixels a cell; answers the cell drawn, 0 when
 * it would be unreadable and nothing was drawn.
 */
function paintLabel(rgba, width, height, text, centreY, maxCell) {
  const cell = Math.min(maxCell, Math.floor((width * 0.86) / (text.length * ADVANCE)));
  if (cell < 2) return 0;
  const textWidth = (text.length * ADVANCE - 1) * cell;
  const x0 = Math.round((width - textWidth) / 2);
  const y0 = Math.round(centreY - (GLYPH_HEIGHT * cell) / 2);
  const shadow = Math.max(1, Math.round(cell / 3));
  // Pressed into the picture rather than written on it: a darker letter with a faint light edge,
  // so that the app's own white texts over a picture stay as readable as over a real photo.
  paintText(rgba, width, height, text, x0 + shadow, y0 + shadow, cell, [255, 255, 255], 0.18);
  paintText(rgba, width, height, text, x0, y0, cell, [10, 10, 24], 0.42);
  return cell;
}

/**
 * RGBA bytes of a `width` × `height` picture named `seed`, labelled `label`. `phase` (0–1) moves
 * the discs, for the frames of an animation.
 */
export function drawPicture({ width, height, seed, label, phase = 0 }) {
  const hash = hashOf(seed);
  const hue = hash % 360;
  const from = hsl(hue, 0.6, 0.46);
  const to = hsl((hue + 40 + ((hash >> 9) % 80)) % 360, 0.55, 0.28);
  const hill = hsl((hue + 180) % 360, 0.35, 0.22);
  const short = Math.min(width, height);
  const discs = Array.from({ length: 4 }, (_, i) => {
    const bits = hash >>> (i * 7);
    const angle = 2 * Math.PI * (phase + i / 4);
    return {
      x: width * (((bits & 31) / 31) * 0.8 + 0.1) + Math.cos(angle) * short * 0.06,
      y: height * ((((bits >> 5) & 15) / 15) * 0.6 + 0.1) + Math.sin(angle) * short * 0.06,
      r: short * (0.1 + ((bits >> 3) % 5) * 0.05),
    };
  });
  const rgba = new Uint8Array(width * height * 4);
  const waves = 1 + (hash % 3);
  const ridge = Float64Array.from(
    { length: width },
    (_, x) => height * (0.78 + 0.06 * Math.sin((x / width) * Math.PI * 2 * waves + hue)),
  );
  const lift = new Uint8Array(width);
  for (let y = 0; y < height; y++) {
    // How many discs cover each pixel of the row: each disc is one span.
    lift.fill(0);
    for (const d of discs) {
      const dy = y - d.y;
      if (Math.abs(dy) >= d.r) continue;
      const half = Math.sqrt(d.r * d.r - dy * dy);
      const end = Math.min(width, Math.ceil(d.x + half));
      for (let x = Math.max(0, Math.ceil(d.x - half)); x < end; x++) lift[x] += 1;
    }
    const ty = y / height / 2;
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      rgba[o + 3] = 255;
      if (y > ridge[x]) {
        rgba[o] = hill[0];
        rgba[o + 1] = hill[1];
        rgba[o + 2] = hill[2];
        continue;
      }
      const t = x / width / 2 + ty;
      const keep = 0.82 ** lift[x];
      for (let c = 0; c < 3; c++) rgba[o + c] = 255 - (255 - (from[c] + (to[c] - from[c]) * t)) * keep;
    }
  }
  const maxCell = Math.max(1, Math.floor(height / 20));
  const cell = paintLabel(rgba, width, height, label, height * 0.4, maxCell);
  const sizeCell = Math.floor(cell * 0.6);
  if (sizeCell >= 2) {
    const below = height * 0.4 + (GLYPH_HEIGHT * (cell + sizeCell)) / 2 + cell * 2;
    paintLabel(rgba, width, height, `${width}×${height}`, below, sizeCell);
  }
  return rgba;
}
