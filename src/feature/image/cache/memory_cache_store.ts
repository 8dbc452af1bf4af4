/*
 * Fetches a file through the injected transport and keeps its bytes in a map under the caller's
 * name, beside one index text that is written and read back whole. Nothing here links the two: a
 * download or delete leaves the index as it was, and only clear resets both.
 */
import { httpTransport, type HttpTransport } from '@/core/http/http_transport';

import { withTimeout, type CacheStore, type DownloadOptions } from './cache_store';

/**
 * A cache store in memory: the web build's (the browser keeps pictures itself; this holds
 * the pages that previews read) and the tests'. Entries are answered by their address.
 */
export class MemoryCacheStore implements CacheStore {
  readonly entries = new Map<string, { url: string; bytes: Uint8Array }>();
  index: string | null = null;

  constructor(private readonly transport: HttpTransport = httpTransport) {}

  async download(url: string, name: string, options: DownloadOptions): Promise<number> {
    const answer = await withTimeout(
      this.transport.send({ method: 'GET', url, headers: options.headers, timeoutMs: options.timeoutMs }),
      options.timeoutMs,
      url,
    );
    if (answer.status < 200 || answer.status > 299)
      throw new Error(`HttpException: Invalid statusCode: ${answer.status}, uri = ${url}`);
    // Reached only after the status check, so a failed download leaves an earlier entry of the
    // same name in place, while a successful one replaces it.
    this.entries.set(name, { url, bytes: answer.body });
    return answer.body.length;
  }
  async exists(name: string) {
    return this.entries.has(name);
  }
  uriOf(name: string) {
    // An unknown name comes back unchanged, whereas readText throws for it.
    return this.entries.get(name)?.url ?? name;
  }
  async readText(name: string) {
    const entry = this.entries.get(name);
    if (!entry) throw new Error(`No cached file ${name}`);
    return new TextDecoder().decode(entry.bytes);
  }
  async delete(name: string) {
    this.entries.delete(name);
  }
  async readIndex() {
    return this.index;
  }
  async writeIndex(text: string) {
    this.index = text;
  }
  async clear() {
    this.entries.clear();
    this.index = null;
  }
}
