import { encodeWithExpo, pickWithExpo } from './expo_image_encoder';
import type { ImagePlatform } from './image_platform';

/**
 * A blob address names no format, and the upload asks for the format by the picture's
 * address: the processed picture is kept as a data address, whose type says it.
 */
async function asDataAddress(uri: string): Promise<string> {
  if (!uri.startsWith('blob:')) return uri;
  const blob = await (await fetch(uri)).blob();
  const data = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the processed picture'));
    reader.readAsDataURL(blob);
  });
  URL.revokeObjectURL(uri);
  return data;
}

/**
 * The web build has no app folders: a processed picture stays in memory as a data address,
 * and there are no temporary files to delete.
 */
export const platformImagePlatform: ImagePlatform = {
  pickImage: pickWithExpo,
  async encode(source, _target, format) {
    const encoded = await encodeWithExpo(source, format);
    return encoded && { ...encoded, uri: await asDataAddress(encoded.uri) };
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
