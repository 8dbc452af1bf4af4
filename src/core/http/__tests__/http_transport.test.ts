/*
 * Runs the fetch transport against fake fetch functions, so no network is used. Bodies come from
 * hand-made streams, whose chunk sizes and delays decide whether the byte limit or the deadline
 * ends the reading. The deadline tests use real timers.
 */
import { createFetchTransport, HttpTimeoutError } from '../http_transport';

/**
 * Hands out one chunk per pull, each after `delayMs`, then closes.
 */
function streamOf(chunks: Uint8Array[], delayMs = 0): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream({
    async pull(controller) {
      if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
      if (i < chunks.length) controller.enqueue(chunks[i++]!);
      else controller.close();
    },
  });
}

function fakeResponse(body: ReadableStream<Uint8Array>, status = 200): Response {
  // A `Map` can stand for the headers because the transport only calls `forEach`, which passes
  // value then name in both. It keeps the capitals, so the lower-casing is really tested.
  return {
    status,
    statusText: 'OK',
    headers: new Map([['Content-Type', 'text/html']]) as unknown as Headers,
    body,
    arrayBuffer: async () => new ArrayBuffer(0),
  } as unknown as Response;
}

describe('createFetchTransport', () => {
  it('sends without following redirects and hands back lower-case headers', async () => {
    const fetchImpl = jest.fn(async () => fakeResponse(streamOf([new Uint8Array([1, 2])]), 302));
    const answer = await createFetchTransport(fetchImpl).send({
      method: 'GET',
      url: 'https://a.example/',
      headers: { X: '1' },
    });
    expect(fetchImpl).toHaveBeenCalledWith(
      'https://a.example/',
      expect.objectContaining({ redirect: 'manual', headers: { X: '1' } }),
    );
    expect(answer).toMatchObject({
      status: 302,
      headers: { 'content-type': 'text/html' },
      body: new Uint8Array([1, 2]),
    });
  });

  it('stops reading a huge body at the limit', async () => {
    // Each chunk is 512 KiB, so the five hold 2.5 MiB and the limit is reached after two.
    const mib = new Uint8Array(512 * 1024).fill(65);
    const answer = await createFetchTransport(async () => fakeResponse(streamOf([mib, mib, mib, mib, mib]))).send({
      method: 'GET',
      url: 'https://huge.example/',
      maxBodyBytes: 1024 * 1024,
    });
    expect(answer.body.length).toBe(1024 * 1024);
  });

  it('keeps what arrived when the deadline passes while the body is read', async () => {
    const answer = await createFetchTransport(async () =>
      fakeResponse(streamOf([new Uint8Array([1]), new Uint8Array([2]), new Uint8Array([3])], 40)),
    ).send({
      method: 'GET',
      url: 'https://slow.example/',
      timeoutMs: 100,
    });
    expect(answer.body.length).toBeLessThan(3);
  });

  it('fails with a time-out when no answer arrives in time', async () => {
    // Settles only on abort, with a plain error, so the `HttpTimeoutError` must come from the
    // transport.
    const never = (_: string, init: RequestInit) =>
      new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    await expect(
      createFetchTransport(never).send({ method: 'GET', url: 'https://x.example/', timeoutMs: 20 }),
    ).rejects.toBeInstanceOf(HttpTimeoutError);
  });
});
