/**
 * What the gallery button needs of image picking: the picker, the processing of a picked
 * picture, and the photo-library permission. Tests replace it through the holder.
 */
import { provider, type Ref } from '@/feature/state';

export interface PickedImage {
  uri: string;
  name: string;
}

export type ProcessedImageResult =
  | { readonly kind: 'success'; readonly file: string }
  | {
      readonly kind: 'failure';
      readonly type: 'imageFormat' | 'maxDimensions' | 'maxFileSize' | 'photoAccessDenied' | 'invalidImage';
    };

export type PhotoPermissionStatus =
  'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied' | 'undetermined';

export interface AttachedImagePicker {
  /** One picture from the gallery; null when the user cancelled. */
  pickImage(): Promise<PickedImage | null>;
  processedPickedImage(file: PickedImage, ref: Ref, persistent: boolean): Promise<ProcessedImageResult>;
  photoPermissionStatus(): Promise<PhotoPermissionStatus>;
}

export const attachedImagePickerProvider = provider<AttachedImagePicker>(
  () => ({
    pickImage: async () => null,
    processedPickedImage: async () => ({ kind: 'failure', type: 'invalidImage' }),
    photoPermissionStatus: async () => 'undetermined',
  }),
  { keepAlive: true, name: 'attachedImagePickerProvider' },
);
