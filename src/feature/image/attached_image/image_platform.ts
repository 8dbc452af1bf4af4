/** What processing a picked picture needs of the platform: the picker, the encoder and files. */
import type { ImageExtension } from '../model/image_extension';

export interface PickedImageFile {
  uri: string;
  /** The picked file's name, with its extension. */
  name: string;
}

export interface EncodedImage {
  uri: string;
  width: number;
  height: number;
}

export interface ImagePlatform {
  /** The gallery picker; null when the user cancels. Picker errors pass to the caller. */
  pickImage(): Promise<PickedImageFile | null>;
  /**
   * Re-encodes the picture into `target`, upright, without metadata, scaled down toward
   * 1920 × 1080 at quality 85; null when the picture cannot be decoded.
   */
  encode(source: string, target: string, format: ImageExtension): Promise<EncodedImage | null>;
  temporaryDirectory(): string;
  supportDirectory(): string;
  ensureDirectory(path: string): void;
  sizeInBytes(uri: string): Promise<number>;
  deleteFile(uri: string): Promise<void>;
  /** Every file under the folder, sub-folders included. */
  listFilesRecursively(directory: string): Promise<string[]>;
  readBytes(uri: string): Promise<Uint8Array>;
}

export const minTargetWidth = 1920;
export const minTargetHeight = 1080;
export const encodeQuality = 0.85;
export const encodeAttempts = 5;

/**
 * The scale that brings a picture down toward the minimum size while keeping its proportions:
 * the larger of the two ratios, so neither side drops below its minimum; never above 1.
 */
export function scaleTowardMinimum(width: number, height: number): number {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(minTargetWidth / width, minTargetHeight / height));
}
