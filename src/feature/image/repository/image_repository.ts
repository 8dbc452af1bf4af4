import type { ImageServiceV4Api } from '@quorvane/openapi';

import { httpTransport, type HttpTransport } from '@/core/http/http_transport';

import { extensionOf, type ImageContentsType } from '../model/image_extension';

/** A pre-signed upload that the storage refused; the message is the status and its phrase. */
export class ImageUploadError extends Error {
  constructor(
    readonly status: number,
    statusText: string,
  ) {
    super(`${status}:${statusText}`);
    this.name = 'ImageUploadError';
  }
}

export interface ImageFileReader {
  readBytes(path: string): Promise<Uint8Array>;
}

/**
 * Uploads a processed picture straight to storage through the pre-signed address the backend
 * hands out for the content. The PUT carries only the four headers the signature covers: no
 * default headers and no ID token, which must never reach a third-party host.
 */
export class ImageRepository {
  constructor(
    private readonly service: Pick<ImageServiceV4Api, 'imageServiceV4GetPreSignedUrl'>,
    private readonly files: ImageFileReader,
    private readonly transport: HttpTransport = httpTransport,
  ) {}

  async create(contentId: string, contentsType: ImageContentsType, path: string): Promise<void> {
    const extension = extensionOf(path);
    const answer = await this.service.imageServiceV4GetPreSignedUrl(extension, contentsType, contentId);
    if (!answer) throw new Error('No upload address for the image');
    const bytes = await this.files.readBytes(path);
    const response = await this.transport.send({
      method: 'PUT',
      url: answer.presignedUrl,
      headers: {
        'Content-Type': `image/${extension}`,
        'Content-Disposition': 'attachment; filename="resource"',
        'Content-Encoding': 'identity',
        'Content-Length': String(bytes.length),
      },
      body: bytes,
    });
    if (response.status !== 200 && response.status !== 201)
      throw new ImageUploadError(response.status, response.statusText);
  }
}
