/**
 * What the gallery button needs of image picking: the picker, the processing of a picked
 * picture (both of the image feature), and the photo-library permission. Tests replace it
 * through the holder.
 */
import * as ImagePicker from 'expo-image-picker';

import { provider, type Ref } from '@/core/state';
import { AttachedImageUtil } from '@/feature/image/attached_image/attached_image_util';
import type { PickedImageFile } from '@/feature/image/attached_image/image_platform';
import type { ProcessImageResult } from '@/feature/image/model/process_image_result';

export type PickedImage = PickedImageFile;
export type ProcessedImageResult = ProcessImageResult;

export type PhotoPermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'undetermined';

export interface AttachedImagePicker {
  /** One picture from the gallery; null when the user cancelled. */
  pickImage(): Promise<PickedImage | null>;
  processedPickedImage(file: PickedImage, ref: Ref, persistent: boolean): Promise<ProcessedImageResult>;
  photoPermissionStatus(): Promise<PhotoPermissionStatus>;
}

/** The photo-library permission as the platform reports it now. */
async function readPhotoPermission(): Promise<PhotoPermissionStatus> {
  const permission = await ImagePicker.getMediaLibraryPermissionsAsync();
  if (permission.status === ImagePicker.PermissionStatus.GRANTED) {
    return permission.accessPrivileges === 'limited' ? 'limited' : 'granted';
  }
  if (permission.status === ImagePicker.PermissionStatus.DENIED) {
    return permission.canAskAgain ? 'denied' : 'permanentlyDenied';
  }
  return 'undetermined';
}

export const attachedImagePickerProvider = provider<AttachedImagePicker>(
  () => ({
    pickImage: () => AttachedImageUtil.pickImage(),
    processedPickedImage: (file, ref, persistent) => AttachedImageUtil.processedPickedImage(file, ref, persistent),
    photoPermissionStatus: readPhotoPermission,
  }),
  { keepAlive: true, name: 'attachedImagePickerProvider' },
);
