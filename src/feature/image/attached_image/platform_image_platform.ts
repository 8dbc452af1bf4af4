import { encodeWithExpo, pickWithExpo } from './expo_image_encoder';
import type { ImagePlatform } from './image_platform';

/**
 * The web build has no app folders: a processed picture stays at the address the encoder
 * gives it (a data or blob address), and there are no temporary files to delete.
 */
export const platformImagePlatform: ImagePlatform = {
  pickImage: pickWithExpo,
  // A blob address has no file name: the target's name rides along as its fragment (which the
  // browser ignores when it reads the blob), so the upload still finds the picture's extension.
  encode: async (source, target, format) => {
    const encoded = await encodeWithExpo(source, format);
    if (!encoded) return null;
    return { ...encoded, uri: `${encoded.uri}#${target.slice(target.lastIndexOf('/') + 1)}` };
  },
  temporaryDirectory: () => 'temporary',
  supportDirectory: () => 'support',
  ensureDirectory: () => undefined,
  async sizeInBytes(uri) {
    return (await (await fetch(uri)).blob()).size;
  },
  deleteFile: async () => undefined,
  listFilesRecursively: async () => [],
  async readBytes(uri) {
    return new Uint8Array(await (await fetch(uri)).arrayBuffer());
  },
};
