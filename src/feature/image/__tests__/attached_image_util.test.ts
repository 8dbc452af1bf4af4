/*
 * Checks how a picked picture is turned into an attachment, and the alert texts for each way this
 * can fail. `platformWith` supplies an `ImagePlatform` in memory whose encoder answers whatever
 * size or failure a test asks for, so no real picture is decoded. The tests run `process` on it
 * and then look at the recorded folders, encodes and deletions. The last group compares codes and
 * texts with the English strings.
 */
import { en } from '@/core/i18n/strings/en';

import { AttachedImageUtilImpl } from '../attached_image/attached_image_util';
import { scaleTowardMinimum, type EncodedImage, type ImagePlatform } from '../attached_image/image_platform';
import { ImageExtension } from '../model/image_extension';
import { ProcessedImageInvalidTypeEx, ProcessImageInvalidType } from '../model/process_image_result';

/** A file system in memory with a scripted encoder: it answers the sizes it is told. */
function platformWith(encoded: Partial<EncodedImage> & { bytes?: number; fails?: boolean } = {}) {
  // Maps each path to its size in bytes; contents are never needed.
  const files = new Map<string, number>();
  const dirs = new Set<string>();
  const deleted: string[] = [];
  const encodes: { source: string; target: string; format: string }[] = [];
  const platform: ImagePlatform = {
    pickImage: async () => null,
    async encode(source, target, format) {
      encodes.push({ source, target, format });
      // A failed encode answers null and leaves no target file, which `process` reports as
      // `invalidImage`.
      if (encoded.fails) return null;
      files.set(target, encoded.bytes ?? 1000);
      return { uri: target, width: encoded.width ?? 1920, height: encoded.height ?? 1080 };
    },
    temporaryDirectory: () => '/tmp',
    supportDirectory: () => '/support',
    ensureDirectory: (path) => void dirs.add(path),
    sizeInBytes: async (uri) => files.get(uri) ?? 0,
    async deleteFile(uri) {
      // Records the request even for a path not in `files`, such as the picker's source, which is
      // never added there.
      deleted.push(uri);
      files.delete(uri);
    },
    listFilesRecursively: async (dir) => [...files.keys()].filter((path) => path.startsWith(`${dir}/`)),
    readBytes: async () => new Uint8Array(),
  };
  // The fixed clock makes file names predictable: 'IMG_1.jpg' becomes 'IMG_1_1700000000000.jpeg'.
  return { platform, files, dirs, deleted, encodes, util: new AttachedImageUtilImpl(platform, () => 1700000000000) };
}

const pkg = 'com.quorvane.app';

describe('processing a picked picture', () => {
  // The extension is matched without regard to case, and .jpg is written out as .jpeg.
  it.each([
    ['IMG_1.jpg', '/tmp/com.quorvane.app/IMG_1_1700000000000.jpeg', 'jpeg'],
    ['shot.PNG', '/tmp/com.quorvane.app/shot_1700000000000.png', 'png'],
  ])('%s is encoded into %s', async (name, target, format) => {
    const { util, encodes, deleted } = platformWith();
    await expect(util.process({ uri: `/picker/${name}`, name }, pkg, false)).resolves.toEqual({
      kind: 'success',
      file: target,
    });
    expect(encodes).toEqual([{ source: `/picker/${name}`, target, format }]);
    // The picker's own file is removed once its encoded copy exists.
    expect(deleted).toEqual([`/picker/${name}`]);
  });

  it('keeps talents’ draft pictures in the persistent folder', async () => {
    const { util, dirs } = platformWith();
    // The last argument selects the folder: true gives the support directory, false the temporary
    // one.
    const result = await util.process({ uri: '/picker/a.jpg', name: 'a.jpg' }, pkg, true);
    expect(result).toEqual({ kind: 'success', file: '/support/com.quorvane.app/a_1700000000000.jpeg' });
    expect(dirs).toContain('/support/com.quorvane.app');
  });

  // Formats are judged by the file name. Dimensions and file size are judged on the encoder's
  // result, so each limit is exceeded by exactly one pixel or one byte.
  it.each<[string, string, Parameters<typeof platformWith>[0], string]>([
    ['a GIF', 'anim.gif', {}, 'imageFormat'],
    ['a HEIC picture', 'photo.heic', {}, 'imageFormat'],
    ['no extension', 'photo', {}, 'imageFormat'],
    ['an undecodable picture', 'bad.jpg', { fails: true }, 'invalidImage'],
    ['4097 pixels wide', 'w.jpg', { width: 4097, height: 100 }, 'maxDimensions'],
    ['4097 pixels high', 'h.png', { width: 100, height: 4097 }, 'maxDimensions'],
    ['just over 10 MB', 'big.jpg', { bytes: 10 * 1024 * 1024 + 1 }, 'maxFileSize'],
  ])('%s fails with %s', async (_, name, encoded, type) => {
    const { util } = platformWith(encoded);
    await expect(util.process({ uri: `/picker/${name}`, name }, pkg, false)).resolves.toEqual({
      kind: 'failure',
      type,
    });
  });

  // Both limits are inclusive: 4096 pixels on each side and 10 × 1024 × 1024 = 10485760 bytes
  // still pass.
  it.each<[Parameters<typeof platformWith>[0]]>([[{ width: 4096, height: 4096 }], [{ bytes: 10 * 1024 * 1024 }]])(
    'passes at the limits %j',
    async (encoded) => {
      const { util } = platformWith(encoded);
      await expect(util.process({ uri: '/picker/a.jpg', name: 'a.jpg' }, pkg, false)).resolves.toMatchObject({
        kind: 'success',
      });
    },
  );

  it('scales larger pictures toward 1920 × 1080 and never enlarges', () => {
    expect(scaleTowardMinimum(3840, 2160)).toBe(0.5);
    // The larger of the two ratios wins: 1920/4000 = 0.48 against 1080/3000 = 0.36. The result is
    // 1920 × 1440, so neither side falls below its minimum.
    expect(scaleTowardMinimum(4000, 3000)).toBe(0.48);
    // The ratios are 1.92 and 1.35, both above 1, so the factor is capped at 1.
    expect(scaleTowardMinimum(1000, 800)).toBe(1);
  });

  it('empties the temporary folder, sub-folders included, and leaves the persistent one', async () => {
    const { util, files } = platformWith();
    for (const path of [
      '/tmp/com.quorvane.app/a.jpeg',
      '/tmp/com.quorvane.app/sub/b.png',
      '/support/com.quorvane.app/c.jpeg',
    ])
      files.set(path, 1);
    // Clearing works on the app's own folder below the temporary directory and must reach
    // `sub/b.png` as well.
    await util.clearTemporaryFolder(pkg);
    expect([...files.keys()]).toEqual(['/support/com.quorvane.app/c.jpeg']);
  });
});

describe('failure alerts', () => {
  const v = en.validation.imagePicker;
  // Each row gives the type, its code and the expected title and body. The numbers passed to the
  // texts are in the units users read: pixels and megabytes.
  it.each<[ProcessImageInvalidType, string, string, string]>([
    ['imageFormat', 'image_format', v.imageFormat.title, v.imageFormat.body({ formats: 'jpeg, png' })],
    ['maxDimensions', 'max_dimensions', v.maxDimensions.title, v.maxDimensions.body({ imageSize: 4096 })],
    ['maxFileSize', 'max_file_size', v.maxFileSize.title, v.maxFileSize.body({ fileSize: 10 })],
    ['photoAccessDenied', 'photo_access_denied', en.dialog.image.permission.title, en.dialog.image.permission.body],
    ['invalidImage', 'invalid_image', en.dialog.image.invalid.title, en.dialog.image.invalid.body],
  ])('%s', (type, code, title, content) => {
    expect([
      ProcessedImageInvalidTypeEx.code(type),
      ProcessedImageInvalidTypeEx.dialogTitle(type),
      ProcessedImageInvalidTypeEx.dialogContent(type),
    ]).toEqual([code, title, content]);
  });

  it('names both accepted formats and the same size limit the check uses', () => {
    expect(ProcessedImageInvalidTypeEx.dialogContent('imageFormat')).toContain('jpeg, png');
    expect(ProcessedImageInvalidTypeEx.dialogContent('maxFileSize')).toContain('10 MB');
    // Five matches the number of rows in the table above, so a newly added type fails here until
    // this count is changed.
    expect(ProcessImageInvalidType.values).toHaveLength(5);
    expect(ImageExtension.fromMimeType(null)).toBeNull();
  });
});
