/** The outcome of processing a picked picture, and the alert texts of each failure. */
import { appEnum, type EnumValue } from '@/core/data/app_enum';
import { t } from '@/core/i18n/translations';

import { ImageExtension } from './image_extension';

/** One limit serves the check and the message: processed files above 10 MB are refused. */
export const maxImageFileSizeMb = 10;
/**
 * Filled into the maxDimensions alert, so changing it changes the number the user reads there.
 */
export const maxImageDimension = 4096;

export const ProcessImageInvalidType = appEnum('ProcessImageInvalidType', [
  'imageFormat',
  'maxDimensions',
  'maxFileSize',
  'photoAccessDenied',
  'invalidImage',
] as const);
export type ProcessImageInvalidType = EnumValue<typeof ProcessImageInvalidType>;

/**
 * The Record type demands a code for each failure type, so a new member of the enum does not
 * compile until it has one here.
 */
const codes: Record<ProcessImageInvalidType, string> = {
  imageFormat: 'image_format',
  maxDimensions: 'max_dimensions',
  maxFileSize: 'max_file_size',
  photoAccessDenied: 'photo_access_denied',
  invalidImage: 'invalid_image',
};

/**
 * Check `kind` before reading the rest: `file` exists only on a success and `type` only on a
 * failure.
 */
export type ProcessImageResult =
  | { readonly kind: 'success'; readonly file: string }
  | { readonly kind: 'failure'; readonly type: ProcessImageInvalidType };

/**
 * Both builders return plain objects and are called without `new`; `instanceof` cannot tell the
 * results apart, only `kind` can.
 */
export const ProcessImageSuccess = (file: string): ProcessImageResult => ({ kind: 'success', file });
export const ProcessImageFailure = (type: ProcessImageInvalidType): ProcessImageResult => ({ kind: 'failure', type });

export const ProcessedImageInvalidTypeEx = {
  code(type: ProcessImageInvalidType): string {
    return codes[type];
  },

  dialogTitle(type: ProcessImageInvalidType): string {
    // There is no default branch, so under strict null checks a new failure type without a case is
    // a compile error, not an undefined title.
    switch (type) {
      case 'imageFormat':
        return t.validation.imagePicker.imageFormat.title;
      case 'maxDimensions':
        return t.validation.imagePicker.maxDimensions.title;
      case 'maxFileSize':
        return t.validation.imagePicker.maxFileSize.title;
      case 'photoAccessDenied':
        return t.dialog.image.permission.title;
      case 'invalidImage':
        return t.dialog.image.invalid.title;
    }
  },

  dialogContent(type: ProcessImageInvalidType): string {
    switch (type) {
      case 'imageFormat':
        // The list comes from the accepted formats themselves and now reads "jpeg, png"; adding a
        // format there updates this text too.
        return t.validation.imagePicker.imageFormat.body({ formats: ImageExtension.joinWithComma() });
      case 'maxDimensions':
        return t.validation.imagePicker.maxDimensions.body({ imageSize: maxImageDimension });
      case 'maxFileSize':
        return t.validation.imagePicker.maxFileSize.body({ fileSize: maxImageFileSizeMb });
      case 'photoAccessDenied':
        return t.dialog.image.permission.body;
      case 'invalidImage':
        return t.dialog.image.invalid.body;
    }
  },
};
