import type { KeyValueStore, LegacyKeyValueStore, PrefValue } from './key_value_store';

/** A store that failed on purpose, so tests can tell it from a real fault. */
export class SimulatedStoreError extends Error {
  constructor(operation: string) {
    super(`Simulated ${operation} failure`);
    this.name = 'SimulatedStoreError';
  }
}

/**
 * A platform store held in memory, for tests and for platforms without persistent storage.
 * Setting `failWrites` (every key) or adding keys to `failWritesTo`, or setting `failReads`, makes
 * the matching operations fail without changing anything.
 */
export class InMemoryKeyValueStore implements KeyValueStore {
  readonly entries: Map<string, PrefValue>;
  failWrites = false;
  readonly failWritesTo = new Set<string>();
  failReads = false;

  constructor(entries: Iterable<readonly [string, PrefValue]> = []) {
    this.entries = new Map(entries);
  }

  async getAll(): Promise<Map<string, PrefValue>> {
    if (this.failReads) throw new SimulatedStoreError('read');
    return new Map(this.entries);
  }

  set(key: string, value: PrefValue): Promise<void> {
    if (this.#writeFails(key)) return Promise.reject(new SimulatedStoreError('write'));
    this.entries.set(key, typeof value === 'object' ? [...value] : value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    if (this.#writeFails(key)) return Promise.reject(new SimulatedStoreError('write'));
    this.entries.delete(key);
    return Promise.resolve();
  }

  #writeFails(key: string): boolean {
    return this.failWrites || this.failWritesTo.has(key);
  }
}

/**
 * An older store held in memory. Its values may be of any kind, as the real older store's may be.
 * `reloads` counts the reloads; `failReads` makes reading and reloading fail.
 */
export class InMemoryLegacyStore implements LegacyKeyValueStore {
  readonly entries: Map<string, unknown>;
  failReads = false;
  reloads = 0;

  constructor(entries: Iterable<readonly [string, unknown]> = []) {
    this.entries = new Map(entries);
  }

  async reload(): Promise<void> {
    if (this.failReads) throw new SimulatedStoreError('reload');
    this.reloads += 1;
  }

  async readAll(): Promise<Map<string, unknown>> {
    if (this.failReads) throw new SimulatedStoreError('read');
    return new Map(this.entries);
  }
}

