import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { ImageExtension } from '../model/image_extension';

import {
  encodeAttempts,
  encodeQuality,
  scaleTowardMinimum,
  type EncodedImage,
  type PickedImageFile,
} from './image_platform';

/** The gallery picker, asking for the full metadata so the picture can be turned upright. */
export async function pickWithExpo(): Promise<PickedImageFile | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], exif: true, quality: 1 });
  if (result.canceled) return null;
  const asset = result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.fileName ?? asset.uri.slice(asset.uri.lastIndexOf('/') + 1) };
}

/**
 * Decodes (the manipulator applies the orientation tag), scales and saves without EXIF; a
 * picture that fails every attempt counts as undecodable.
 */
export async function encodeWithExpo(source: string, format: ImageExtension): Promise<EncodedImage | null> {
  for (let attempt = 1; attempt <= encodeAttempts; attempt++) {
    try {
      const original = await ImageManipulator.manipulate(source).renderAsync();
      const scale = scaleTowardMinimum(original.width, original.height);
      const context = ImageManipulator.manipulate(source);
      if (scale < 1)
        context.resize({ width: Math.round(original.width * scale), height: Math.round(original.height * scale) });
      const image = await context.renderAsync();
      const saved = await image.saveAsync({
        compress: encodeQuality,
        format: format === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
      });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } catch {
      // Decoding can fail transiently under memory pressure; try again a few times.
    }
  }
  return null;
}
