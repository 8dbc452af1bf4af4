/*
 * Checks the two steps of an image upload: asking the API for a pre-signed address, then sending
 * the file's bytes there with PUT. `setUp` builds a repository on a scripted service, reader and
 * transport, and records the calls to both sides in `asked` and `sent`. Tests vary the upload's
 * status or withhold the address.
 */
import { GetPreSignedURLResult } from '@quorvane/openapi';

import type { HttpRequest, HttpTransport } from '@/core/http/http_transport';

import { ImageRepository } from '../repository/image_repository';

/**
 * The status and phrase belong to the upload's answer; `answer` is what the API gives, with null
 * for no address.
 */
function setUp(
  status: number,
  statusText = 'OK',
  answer: GetPreSignedURLResult | null = GetPreSignedURLResult.fromJson({
    presigned_url: 'https://upload.example/t1/1.png?sig=abc',
    expired_at: 1700003600,
  }),
) {
  const sent: HttpRequest[] = [];
  const asked: unknown[][] = [];
  const transport: HttpTransport = {
    async send(request) {
      sent.push(request);
      return { status, statusText, headers: {}, body: new Uint8Array() };
    },
  };
  const service = {
    async imageServiceV4GetPreSignedUrl(...args: [string | null, string | null, string]) {
      asked.push(args);
      return answer;
    },
  };
  const repository = new ImageRepository(
    service,
    { readBytes: async () => new Uint8Array([1, 2, 3, 4, 5]) },
    transport,
  );
  return { repository, sent, asked };
}

describe('ImageRepository.create', () => {
  it.each([
    ['/tmp/app/p_1.png', 'image/png', 'png'],
    ['/tmp/app/p_1.jpeg', 'image/jpeg', 'jpeg'],
    // The web build's processed picture: a data address whose base64 holds slashes and dots.
    ['data:image/jpeg;base64,/9j/4AAQ.Sk/ZJRg==', 'image/jpeg', 'jpeg'],
  ])('uploads %s with exactly the four headers and no token', async (path, contentType, format) => {
    const { repository, sent, asked } = setUp(200);
    await repository.create('t1', 'threads', path);
    // The service takes its arguments in another order than `create`: format first, then the
    // folder, then the id.
    expect(asked).toEqual([[format, 'threads', 't1']]);
    // The comparison is exact, so an added header such as an authorization token would fail it.
    // The length 5 is that of the bytes the reader answered.
    expect(sent).toEqual([
      {
        method: 'PUT',
        url: 'https://upload.example/t1/1.png?sig=abc',
        headers: {
          'Content-Type': contentType,
          'Content-Disposition': 'attachment; filename="resource"',
          'Content-Encoding': 'identity',
          'Content-Length': '5',
        },
        body: new Uint8Array([1, 2, 3, 4, 5]),
      },
    ]);
  });

  it('accepts 201', async () => {
    await expect(setUp(201).repository.create('c1', 'comments', '/x.png')).resolves.toBeUndefined();
  });

  // Success means 200 or 201 here; 204 is a failure although it is in the 2xx range.
  it.each([
    [204, 'No Content'],
    [500, 'Internal Server Error'],
    [403, 'Forbidden'],
  ])('fails on %i with the status and its phrase', async (status, phrase) => {
    await expect(setUp(status, phrase).repository.create('t1', 'threads', '/x.png')).rejects.toThrow(
      `${status}:${phrase}`,
    );
  });

  it('fails without an upload address and sends nothing', async () => {
    const { repository, sent } = setUp(200, 'OK', null);
    await expect(repository.create('t1', 'threads', '/x.png')).rejects.toThrow('No upload address');
    // Without an address the repository must stop before the PUT.
    expect(sent).toEqual([]);
  });
});
