/*
 * Checks the generated Assets tree against the manifest and against the picture files on disk. The
 * tree is flattened once into a list of images, and most of the tests walk that list. Files are
 * read as raw bytes: pngChunks splits them into chunks for the format checks, while the dark and
 * language variants are compared byte by byte.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';

import { AssetGenImage } from '@/core/asset/asset_gen_image';

import { assetManifest } from '../asset_manifest';
import { assetPathFallbacks, Assets } from '../assets.gen';

/**
 * Three folders up from this one is the project root, which the asset paths are relative to.
 */
const root = join(__dirname, '..', '..', '..');

interface Chunk {
  type: string;
  data: Buffer;
}

/** The chunks of a PNG file; throws on a bad signature or a chunk whose CRC does not match. */
function pngChunks(path: string): Chunk[] {
  const bytes = readFileSync(join(root, path));
  if (!bytes.subarray(0, 8).equals(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])))
    throw new Error(`${path}: not a PNG`);
  const chunks: Chunk[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, so it takes 12 bytes
  // more than its data. For a first chunk with 13 data bytes, offset 8 leads to type and data at
  // 12 to 28, the CRC at 29 and the next chunk at 33. A file cut short makes a read run out of
  // range and throw.
  for (let offset = 8; offset < bytes.length;) {
    const length = bytes.readUInt32BE(offset);
    const typed = bytes.subarray(offset + 4, offset + 8 + length);
    // The CRC covers type and data but not the length. The shift by 0 keeps the value unsigned, as
    // readUInt32BE returns it.
    if (crc32(typed) >>> 0 !== bytes.readUInt32BE(offset + 8 + length)) throw new Error(`${path}: bad CRC`);
    chunks.push({ type: typed.toString('latin1', 0, 4), data: typed.subarray(4) });
    offset += 12 + length;
  }
  return chunks;
}

/**
 * The recursion passes the same out array down, so the images of nested folders land in one flat
 * list.
 */
function leaves(node: object, out: AssetGenImage[] = []): AssetGenImage[] {
  for (const value of Object.values(node)) {
    // This test has to come first, because an image is an object too and would otherwise be
    // searched like a folder.
    if (value instanceof AssetGenImage) out.push(value);
    else if (typeof value === 'object' && value !== null) leaves(value, out);
  }
  return out;
}

/**
 * Collected while the module loads, since it.each needs its rows before any test runs.
 */
const all = leaves(Assets);
const pictureFiles = assetManifest.filter((path) => /\.(png|jpe?g|gif|webp)$/.test(path));

describe('the generated Assets tree', () => {
  it('has one accessor per picture file of the manifest, and no other', () => {
    // Sorted arrays rather than sets, so two accessors for the same file would fail as well.
    expect(all.map((asset) => asset.path).sort()).toEqual([...pictureFiles].sort());
  });

  it.each([
    [Assets.shared.quorvaneLogo, 'assets/shared/quorvane_logo.png'],
    [Assets.shared.quorvaneLogoDark, 'assets/shared/quorvane_logo_dark.png'],
    [Assets.shared.bottomAppBar.iconTivaduneInactive, 'assets/shared/bottom_app_bar/icon_tivadune_inactive.png'],
    [Assets.pages.communityOnboard.ja.welcome, 'assets/pages/community_onboard/ja/welcome.png'],
    [Assets.pages.onboarding.en.contentLanguage1, 'assets/pages/onboarding/en/content_language_1.png'],
    [Assets.pages.first.quorvaneLogoBubble, 'assets/pages/first/quorvane_logo_bubble.png'],
  ])('names folders and files in lowerCamelCase (%#)', (asset, path) => {
    expect(asset.path).toBe(path);
  });

  it.each(all.map((asset) => [asset.path]))('%s is a well-formed PNG with transparency', (path) => {
    const chunks = pngChunks(path);
    const header = chunks[0];
    expect(header?.type).toBe('IHDR');
    // The header data starts with the width in bytes 0 to 3 and the height in bytes 4 to 7; byte 9
    // holds the colour type.
    expect(header?.data.readUInt32BE(0)).toBeGreaterThan(0);
    expect(header?.data.readUInt32BE(4)).toBeGreaterThan(0);
    // RGBA, or indexed colour whose palette carries its alpha values.
    const colourType = header?.data[9];
    expect([3, 6]).toContain(colourType);
    if (colourType === 3) {
      expect(chunks.some((c) => c.type === 'PLTE')).toBe(true);
      expect(chunks.some((c) => c.type === 'tRNS')).toBe(true);
    }
    expect(chunks.some((c) => c.type === 'IDAT')).toBe(true);
    expect(chunks[chunks.length - 1]?.type).toBe('IEND');
  });

  it('draws a dark twin that differs from its light picture', () => {
    const darkTwins = all.filter((asset) => asset.path.endsWith('_dark.png'));
    // The lower bound keeps the loop from passing on an empty or shrunken list.
    expect(darkTwins.length).toBeGreaterThanOrEqual(54);
    for (const dark of darkTwins) {
      const light = dark.path.replace(/_dark\.png$/, '.png');
      expect(existsSync(join(root, light))).toBe(true);
      expect(readFileSync(join(root, dark.path)).equals(readFileSync(join(root, light)))).toBe(false);
    }
  });

  it('draws the Japanese and English variants differently', () => {
    const japanese = all.filter((asset) => asset.path.includes('/ja/'));
    expect(japanese.length).toBeGreaterThan(0);
    for (const ja of japanese) {
      const en = ja.path.replace('/ja/', '/en/');
      // An absent English file fails the test too, because readFileSync throws.
      expect(readFileSync(join(root, ja.path)).equals(readFileSync(join(root, en)))).toBe(false);
    }
  });

  it.each(Object.entries(assetPathFallbacks))('ships %s as the animated PNG %s', (webp, png) => {
    expect(webp).toMatch(/\.webp$/);
    expect(all.some((asset) => asset.path === png)).toBe(true);
    const chunks = pngChunks(png);
    const control = chunks.find((c) => c.type === 'acTL');
    // The first field of acTL is the number of frames, and one frame alone would not move. Each
    // frame brings its own fcTL chunk, so the two counts must agree.
    expect(control?.data.readUInt32BE(0)).toBeGreaterThan(1);
    expect(chunks.filter((c) => c.type === 'fcTL')).toHaveLength(control?.data.readUInt32BE(0) ?? -1);
  });
});
