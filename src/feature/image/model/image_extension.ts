import { appEnum, type EnumValue } from '@/core/data/app_enum';

const imageExtensions = appEnum('ImageExtension', ['jpeg', 'png'] as const);
type ImageExtensionName = EnumValue<typeof imageExtensions>;

/** The formats a picked picture may have, in the order the alert names them. */
export const ImageExtension = Object.freeze({
  ...imageExtensions,
  mimeTypeOf(extension: ImageExtensionName): string {
    return `image/${extension}`;
  },
  fromMimeType(mimeType: string | null | undefined): ImageExtensionName | null {
    return imageExtensions.values.find((extension) => `image/${extension}` === mimeType) ?? null;
  },
  joinWithComma(): string {
    return imageExtensions.values.join(', ');
  },
});
export type ImageExtension = ImageExtensionName;

export const ImageContentsType = appEnum('ImageContentsType', ['threads', 'comments'] as const);
export type ImageContentsType = EnumValue<typeof ImageContentsType>;

const mimeTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

/** The MIME type a file name's extension stands for, or null. */
export function lookupMimeType(fileName: string): string | null {
  const base = fileName.slice(fileName.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot > 0 ? (mimeTypes[base.slice(dot + 1).toLowerCase()] ?? null) : null;
}

/** The extension of a path, without its dot, in lower case. */
export function extensionOf(path: string): string {
  // The web build's processed pictures are data addresses: their type names the format.
  const dataType = /^data:image\/([a-z0-9.+-]+)[;,]/i.exec(path);
  if (dataType?.[1]) return dataType[1].toLowerCase();
  const base = path.slice(path.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot >= 0 ? base.slice(dot + 1).toLowerCase() : '';
}

/** The file name without its extension. */
export function baseNameWithoutExtension(fileName: string): string {
  const base = fileName.slice(fileName.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot > 0 ? base.slice(0, dot) : base;
}
