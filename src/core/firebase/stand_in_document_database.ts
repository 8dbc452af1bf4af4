/**
 * An in-memory document database for tests and `local` builds. Writes of one batch or
 * transaction land together or not at all, increments add to the stored number, and a
 * transaction whose read documents changed before it committed runs again, as the real
 * database's optimistic transactions do, so concurrent answers can be tested faithfully.
 */
import type { Unsubscribe } from './cloud_services';
import {
  DocumentDatabaseError,
  IncrementValue,
  lastSegmentOf,
  type DocumentBatch,
  type DocumentData,
  type DocumentDatabaseService,
  type DocumentSnapshot,
  type DocumentTransaction,
} from './document_database';
import type { StandInControl } from './stand_in_cloud_services';

/**
 * One queued change. The `data` of a `set` is a whole document, while the keys of an `update` are
 * dotted field paths.
 */
type Write =
  | { kind: 'set'; path: string; data: DocumentData }
  | { kind: 'update'; path: string; data: DocumentData }
  | { kind: 'delete'; path: string };

interface Watcher {
  onNext(snapshot: DocumentSnapshot): void;
  onError(error: unknown): void;
}

/**
 * How many times a transaction's work may run in all, the first try included.
 */
const maxAttempts = 5;

/**
 * True only for objects whose prototype is exactly `Object.prototype`. Class instances such as
 * `IncrementValue` fail the test, so `copyOf` hands them on as they are and `resolved` can still
 * recognise them at commit.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype;
}

/** A copy that shares nothing mutable with the stored document; timestamps are immutable. */
function copyOf<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyOf) as T;
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = copyOf(item);
    return copy as T;
  }
  return value;
}

/** Resolves increments against what is stored: a missing or non-numeric field counts as 0. */
function resolved(value: unknown, previous: unknown): unknown {
  if (value instanceof IncrementValue) return (typeof previous === 'number' ? previous : 0) + value.by;
  if (isPlainObject(value)) {
    const base = isPlainObject(previous) ? previous : {};
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = resolved(item, base[key]);
    return out;
  }
  return copyOf(value);
}

/**
 * Applies one dotted path by rebuilding each level it passes through, leaving `document` itself
 * untouched. An increment of 2 at `stats.count` on `{ stats: { count: 3, best: 7 } }` gives `{
 * stats: { count: 5, best: 7 } }`. A level that is missing or not a plain object is replaced by an
 * empty one.
 */
function withFieldPath(document: DocumentData, fieldPath: string, value: unknown): DocumentData {
  const [head, ...rest] = fieldPath.split('.');
  const key = head ?? '';
  const current = document[key];
  if (rest.length === 0) return { ...document, [key]: resolved(value, current) };
  const inner = isPlainObject(current) ? current : {};
  return { ...document, [key]: withFieldPath(inner, rest.join('.'), value) };
}

function snapshotOf(path: string, data: DocumentData | undefined): DocumentSnapshot {
  const copy = data === undefined ? undefined : copyOf(data);
  return {
    path,
    id: lastSegmentOf(path),
    exists: copy !== undefined,
    // Copied again on each call, so a caller that changes one result does not alter the next.
    data: () => (copy === undefined ? undefined : copyOf(copy)),
  };
}

/**
 * Collects writes in call order without applying them. The data is copied when queued, so later
 * changes to the caller's object do not reach the commit.
 */
class PendingWrites {
  readonly writes: Write[] = [];
  set(path: string, data: DocumentData) {
    this.writes.push({ kind: 'set', path, data: copyOf(data) });
  }
  update(path: string, data: DocumentData) {
    this.writes.push({ kind: 'update', path, data: copyOf(data) });
  }
  delete(path: string) {
    this.writes.push({ kind: 'delete', path });
  }
}

export class StandInDocumentDatabase implements DocumentDatabaseService {
  readonly #documents = new Map<string, DocumentData>();
  /**
   * Counts the commits that touched each path, deletes included. Entries outlive their document,
   * so deleting and recreating one between a transaction's read and its commit still shows as a
   * change.
   */
  readonly #versions = new Map<string, number>();
  readonly #watchers = new Map<string, Set<Watcher>>();

  constructor(private readonly control: StandInControl) {}

  /** Test hooks: what is stored at a path, and storing a document directly. */
  peek(path: string): DocumentData | undefined {
    const data = this.#documents.get(path);
    return data === undefined ? undefined : copyOf(data);
  }
  seed(path: string, data: DocumentData): void {
    // Goes through the ordinary commit, so seeding also raises the version and notifies watchers,
    // but it bypasses `control`.
    this.#commit([{ kind: 'set', path, data: copyOf(data) }]);
  }
  pathsUnder(prefix: string): string[] {
    // The added slash keeps `users` from matching `users2/a`; documents nested deeper under the
    // prefix are included.
    return [...this.#documents.keys()].filter((path) => path.startsWith(`${prefix}/`)).sort();
  }

  getDocument(path: string): Promise<DocumentSnapshot> {
    return this.control.run('firestore', 'getDocument', [path], () => snapshotOf(path, this.#documents.get(path)));
  }

  deleteDocument(path: string): Promise<void> {
    return this.control.run('firestore', 'deleteDocument', [path], () => this.#commit([{ kind: 'delete', path }]));
  }

  batch(): DocumentBatch {
    const pending = new PendingWrites();
    const batch: DocumentBatch = {
      // The comma expression queues the write and then yields the batch, so calls can be chained.
      set: (path, data) => (pending.set(path, data), batch),
      update: (path, data) => (pending.update(path, data), batch),
      delete: (path) => (pending.delete(path), batch),
      commit: () =>
        this.control.run('firestore', 'commitBatch', [pending.writes.map((w) => w.path)], () =>
          this.#commit(pending.writes),
        ),
    };
    return batch;
  }

  /**
   * Each attempt calls `work` again with an empty write list and no recorded reads, so `work` must
   * tolerate being repeated. Errors thrown by `work` or by the commit end the transaction at once;
   * only a changed read leads to another attempt.
   */
  runTransaction<T>(work: (transaction: DocumentTransaction) => Promise<T>): Promise<T> {
    return this.control.run('firestore', 'runTransaction', [], async () => {
      for (let attempt = 1; ; attempt++) {
        const pending = new PendingWrites();
        const readVersions = new Map<string, number>();
        const transaction: DocumentTransaction = {
          get: async (path) => {
            if (pending.writes.length > 0)
              throw new DocumentDatabaseError(
                'invalid-argument',
                'Transactions require all reads to be executed before all writes.',
              );
            // The version is noted in the same synchronous step as the snapshot, before the wait
            // below. Noted after it, a write landing during the wait would go undetected.
            readVersions.set(path, this.#versionOf(path));
            const snapshot = snapshotOf(path, this.#documents.get(path));
            await new Promise((resolve) => setTimeout(resolve, 0)); // let concurrent work interleave, as a network read would
            return snapshot;
          },
          set: (path, data) => (pending.set(path, data), transaction),
          update: (path, data) => (pending.update(path, data), transaction),
          delete: (path) => (pending.delete(path), transaction),
        };
        const result = await work(transaction);
        // No await separates this check from the commit, so nothing can slip in between. For
        // example, a document read as missing has version 0; if another commit creates it, the
        // version is 1 and the attempt is dropped. With no reads the check passes.
        const unchanged = [...readVersions].every(([path, version]) => this.#versionOf(path) === version);
        if (unchanged) {
          this.#commit(pending.writes);
          return result;
        }
        if (attempt >= maxAttempts)
          throw new DocumentDatabaseError('aborted', 'Transaction failed: documents kept changing');
      }
    });
  }

  watchDocument(
    path: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe {
    // A new object per call, so the same callbacks registered twice count as two watchers and are
    // removed separately.
    const watcher: Watcher = { onNext, onError };
    const watchers = this.#watchers.get(path) ?? new Set<Watcher>();
    watchers.add(watcher);
    this.#watchers.set(path, watchers);
    this.control.calls.push({ service: 'firestore', operation: 'watchDocument', args: [path] });
    // The first snapshot arrives after the caller holds the unsubscribe function, and not at all
    // if that was already called.
    queueMicrotask(() => {
      if (watchers.has(watcher)) onNext(snapshotOf(path, this.#documents.get(path)));
    });
    return () => {
      watchers.delete(watcher);
    };
  }

  /** Test hook: ends every stream of the path with the error, as a refused listen would. */
  failWatchers(path: string, error: unknown): void {
    const watchers = this.#watchers.get(path);
    // Removed before the callbacks run, so an `onError` that watches the path again joins a new
    // set rather than the one being looped over.
    this.#watchers.delete(path);
    watchers?.forEach((watcher) => watcher.onError(error));
  }

  #versionOf(path: string): number {
    return this.#versions.get(path) ?? 0;
  }

  /** Works out every write first, so one that cannot apply leaves everything as it was. */
  #commit(writes: readonly Write[]): void {
    const staged = new Map<string, DocumentData | undefined>();
    // `has` tells a document deleted earlier in this batch (staged as undefined) from one not yet
    // touched, so an update after a delete fails as not found.
    const current = (path: string) => (staged.has(path) ? staged.get(path) : this.#documents.get(path));
    for (const write of writes) {
      if (write.kind === 'delete') {
        staged.set(write.path, undefined);
      } else if (write.kind === 'set') {
        // A set replaces the whole document, so its increments start from 0 whatever was stored.
        staged.set(write.path, resolved(write.data, undefined) as DocumentData);
      } else {
        const existing = current(write.path);
        if (existing === undefined)
          throw new DocumentDatabaseError('not-found', `No document to update: ${write.path}`);
        let next = existing;
        // Each field builds on the result of the one before.
        for (const [fieldPath, value] of Object.entries(write.data)) next = withFieldPath(next, fieldPath, value);
        staged.set(write.path, next);
      }
    }
    for (const [path, data] of staged) {
      if (data === undefined) this.#documents.delete(path);
      else this.#documents.set(path, data);
      // Raised once per path, however many writes of the batch touched it.
      this.#versions.set(path, this.#versionOf(path) + 1);
    }
    for (const [path, data] of staged) {
      const watchers = this.#watchers.get(path);
      // Delivery waits until the whole batch is stored, so a watcher that reads other documents
      // sees them updated too. Those that unsubscribe before then are skipped.
      if (watchers) queueMicrotask(() => watchers.forEach((watcher) => watcher.onNext(snapshotOf(path, data))));
    }
  }
}
