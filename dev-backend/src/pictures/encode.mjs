/**
 * Picture encoders for the seeded pictures: PNG (node:zlib), baseline JPEG (jpeg-js) and an
 * animated GIF. Every encoder takes RGBA bytes, `width * height * 4` long.
 */
import { Buffer } from 'node:buffer';
import { crc32, deflateSync } from 'node:zlib';

import jpeg from 'jpeg-js';

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An opaque RGB PNG; each row is written with the Sub filter, which suits the gradients. */
export function encodePng(rgba, width, height) {
  const row = width * 3 + 1;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    raw[y * row] = 1;
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      const to = y * row + 1 + x * 3;
      for (let c = 0; c < 3; c++) {
        const left = x > 0 ? rgba[from - 4 + c] : 0;
        raw[to + c] = (rgba[from + c] - left) & 255;
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 4 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function encodeJpeg(rgba, width, height, quality = 80) {
  return Buffer.from(jpeg.encode({ data: rgba, width, height }, quality).data);
}

// The GIF palette: a 4 × 8 × 4 cube of red, green and blue levels, 128 colours.
const LEVELS = [4, 8, 4];
const level = (value, count) => Math.round((value / 255) * (count - 1));
const palette = () => {
  const bytes = Buffer.alloc(128 * 3);
  let i = 0;
  for (let r = 0; r < 4; r++)
    for (let g = 0; g < 8; g++)
      for (let b = 0; b < 4; b++) {
        bytes[i++] = Math.round((r * 255) / 3);
        bytes[i++] = Math.round((g * 255) / 7);
        bytes[i++] = Math.round((b * 255) / 3);
      }
  return bytes;
};
const paletteIndex = (rgba, o) =>
  level(rgba[o], LEVELS[0]) * 32 + level(rgba[o + 1], LEVELS[1]) * 4 + level(rgba[o + 2], LEVELS[2]);

/**
 * One frame's image data as LZW codes that never grow past 8 bits: with 7-bit colour indices,
 * a clear code after every 126 pixels keeps the decoder's table below 256 entries, so every
 * code is one byte. Larger than real compression, but exact and short to write.
 */
function frameData(rgba, width, height) {
  const CLEAR = 128;
  const END = 129;
  const codes = [];
  const pixels = width * height;
  for (let i = 0; i < pixels; i++) {
    if (i % 126 === 0) codes.push(CLEAR);
    codes.push(paletteIndex(rgba, i * 4));
  }
  codes.push(END);
  const blocks = [Buffer.from([7])];
  for (let i = 0; i < codes.length; i += 255) {
    const part = codes.slice(i, i + 255);
    blocks.push(Buffer.from([part.length, ...part]));
  }
  blocks.push(Buffer.from([0]));
  return Buffer.concat(blocks);
}

/** A looping animated GIF of the RGBA frames, each shown `delayMs`. */
export function encodeGif(frames, width, height, delayMs = 120) {
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen[4] = 0xf6; // global colour table of 2^(6+1) = 128 colours
  const loop = Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 0x03, 0x01, 0x00, 0x00, 0x00]);
  const parts = [Buffer.from('GIF89a'), screen, palette(), loop];
  const delay = Math.round(delayMs / 10);
  for (const rgba of frames) {
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x00, delay & 255, delay >> 8, 0x00, 0x00]));
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(width, 5);
    descriptor.writeUInt16LE(height, 7);
    parts.push(descriptor, frameData(rgba, width, height));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
