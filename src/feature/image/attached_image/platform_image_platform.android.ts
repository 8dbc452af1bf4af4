/*
 * Implements the picture platform on top of expo-file-system. A picture is encoded to a file of
 * the encoder's choosing, then moved to the caller's target; the other methods work on the
 * resulting addresses. Missing files and folders are tolerated when deleting or listing.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { encodeWithExpo, pickWithExpo } from './expo_image_encoder';
import type { ImagePlatform } from './image_platform';

/**
 * Descends depth first and returns file addresses only, so a caller deleting the results leaves
 * the folders standing.
 */
function filesUnder(directory: Directory): string[] {
  const files: string[] = [];
  for (const entry of directory.list()) {
    if (entry instanceof Directory) files.push(...filesUnder(entry));
    else files.push(entry.uri);
  }
  return files;
}

/**
 * Callers append "/name" to these roots, so "cache/" must become "cache" to avoid a double slash.
 */
const withoutTrailingSlash = (uri: string) => uri.replace(/\/+$/, '');

/** Android: the picked copies and processed files live in the app's own folders. */
export const platformImagePlatform: ImagePlatform = {
  pickImage: pickWithExpo,
  async encode(source, target, format) {
    const encoded = await encodeWithExpo(source, format);
    if (!encoded) return null;
    const file = new File(encoded.uri);
    const destination = new File(target);
    if (destination.exists) destination.delete();
    file.moveSync(destination);
    // The encoder's own address is stale after the move; its width and height still hold.
    return { ...encoded, uri: destination.uri };
  },
  temporaryDirectory: () => withoutTrailingSlash(Paths.cache.uri),
  supportDirectory: () => withoutTrailingSlash(Paths.document.uri),
  ensureDirectory(path) {
    const directory = new Directory(path);
    if (!directory.exists) directory.create({ intermediates: true });
  },
  async sizeInBytes(uri) {
    return new File(uri).size ?? 0;
  },
  async deleteFile(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },
  async listFilesRecursively(path) {
    const directory = new Directory(path);
    return directory.exists ? filesUnder(directory) : [];
  },
  async readBytes(uri) {
    return new Uint8Array(await new File(uri).arrayBuffer());
  },
};
