/**
 * The document-database port over a cloud SDK of the modular form (`doc`, `getDoc`,
 * `runTransaction`, `writeBatch`, `onSnapshot`, `increment`, `Timestamp`), which the Android
 * native SDK and the web SDK share. The SDK is loaded on first use, so a build that never opens
 * a survey never loads it; the adapter turns the app's timestamps and increments into the
 * SDK's own and back.
 */
import type { Unsubscribe } from './cloud_services';
import {
  DocumentDatabaseError,
  DocumentTimestamp,
  IncrementValue,
  type DocumentBatch,
  type DocumentData,
  type DocumentDatabaseService,
  type DocumentSnapshot,
  type DocumentTransaction,
} from './document_database';

/**
 * Fields as the SDK holds them, with its own timestamp and increment objects inside.
 * `DocumentData` is structurally the same type, so the compiler does not notice a map that skipped
 * `toSdkValue` or `fromSdkValue`.
 */
type SdkData = Record<string, unknown>;

export interface SdkSnapshot {
  readonly id: string;
  /**
   * A method here but a plain boolean on the port's snapshot; `toSnapshot` bridges the two.
   */
  exists(): boolean;
  data(): SdkData | undefined;
}

/**
 * The part transactions and batches have in common, so `applyWrite` can serve both. The results
 * are `unknown` because nothing here reads them.
 */
export interface SdkWrites<Ref> {
  set(ref: Ref, data: SdkData): unknown;
  update(ref: Ref, data: SdkData): unknown;
  delete(ref: Ref): unknown;
}

export interface SdkTransaction<Ref> extends SdkWrites<Ref> {
  get(ref: Ref): Promise<SdkSnapshot>;
}

export interface SdkBatch<Ref> extends SdkWrites<Ref> {
  commit(): Promise<void>;
}

/** The few SDK functions the port needs, bound to the default app's database. */
export interface ModularFirestoreSdk<Ref> {
  doc(path: string): Ref;
  getDoc(ref: Ref): Promise<SdkSnapshot>;
  deleteDoc(ref: Ref): Promise<void>;
  runTransaction<T>(work: (transaction: SdkTransaction<Ref>) => Promise<T>): Promise<T>;
  writeBatch(): SdkBatch<Ref>;
  onSnapshot(ref: Ref, onNext: (snapshot: SdkSnapshot) => void, onError: (error: unknown) => void): Unsubscribe;
  increment(by: number): unknown;
  timestamp(seconds: number, nanoseconds: number): unknown;
  isTimestamp(value: unknown): value is { seconds: number; nanoseconds: number };
}

/**
 * The modular functions both SDKs export under the same names, as far as the port uses them.
 * Their own types differ in detail (each SDK's snapshots, transactions and batches), so they
 * are narrowed to the port's once, here.
 */
export interface ModularFirestoreModule<Db, Ref> {
  doc(db: Db, path: string): Ref;
  getDoc(ref: Ref): Promise<unknown>;
  deleteDoc(ref: Ref): Promise<void>;
  runTransaction<T>(db: Db, work: (transaction: unknown) => Promise<T>): Promise<T>;
  writeBatch(db: Db): unknown;
  onSnapshot(ref: Ref, onNext: (snapshot: unknown) => void, onError: (error: unknown) => void): Unsubscribe;
  increment(by: number): unknown;
  Timestamp: new (seconds: number, nanoseconds: number) => object;
}

/** The port's SDK over one loaded SDK module and its database. */
export function bindModularFirestore<Db, Ref>(
  firestore: ModularFirestoreModule<NoInfer<Db>, Ref>,
  db: Db,
): ModularFirestoreSdk<Ref> {
  return {
    doc: (path) => firestore.doc(db, path),
    getDoc: (ref) => firestore.getDoc(ref) as Promise<SdkSnapshot>,
    deleteDoc: (ref) => firestore.deleteDoc(ref),
    // The module hands over an `unknown` transaction, and `as never` fits it to the expected type
    // without any check. A mismatch in shape would only show at run time.
    runTransaction: (work) => firestore.runTransaction(db, (transaction) => work(transaction as never)),
    writeBatch: () => firestore.writeBatch(db) as never,
    onSnapshot: (ref, onNext, onError) =>
      firestore.onSnapshot(ref, (snapshot) => onNext(snapshot as SdkSnapshot), onError),
    increment: (by) => firestore.increment(by),
    timestamp: (seconds, nanoseconds) => new firestore.Timestamp(seconds, nanoseconds),
    // Compares with the class of this very module, so a timestamp made by another loaded copy of
    // the SDK would not be recognised.
    isTimestamp: (value): value is { seconds: number; nanoseconds: number } => value instanceof firestore.Timestamp,
  };
}

/**
 * True only for objects whose direct prototype is `Object.prototype`. Class instances, dates, byte
 * arrays and maps made with a null prototype answer false, so the converters hand them on
 * untouched instead of copying them field by field.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype;
}

/**
 * Converts depth-first into new arrays and maps, leaving the caller's data unchanged. For example
 * `{ votes: increment(1), at: new DocumentTimestamp(5, 0) }` becomes a new map holding
 * `sdk.increment(1)` and `sdk.timestamp(5, 0)`. Without the two class checks both objects would
 * reach the last line and go to the SDK as the app's own classes.
 */
function toSdkValue<Ref>(sdk: ModularFirestoreSdk<Ref>, value: unknown): unknown {
  if (value instanceof DocumentTimestamp) return sdk.timestamp(value.seconds, value.nanoseconds);
  if (value instanceof IncrementValue) return sdk.increment(value.by);
  if (Array.isArray(value)) return value.map((item) => toSdkValue(sdk, item));
  if (isPlainObject(value)) {
    const out: SdkData = {};
    // Keys are copied as they are, so a dotted field path given to `update` stays one key.
    for (const [key, item] of Object.entries(value)) out[key] = toSdkValue(sdk, item);
    return out;
  }
  return value;
}

/**
 * The way back for reads. It has no case for increments, since an increment is only an instruction
 * in a write and the database stores the resulting number.
 */
function fromSdkValue<Ref>(sdk: ModularFirestoreSdk<Ref>, value: unknown): unknown {
  if (sdk.isTimestamp(value)) return new DocumentTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map((item) => fromSdkValue(sdk, item));
  if (isPlainObject(value)) {
    const out: DocumentData = {};
    for (const [key, item] of Object.entries(value)) out[key] = fromSdkValue(sdk, item);
    return out;
  }
  return value;
}

function toSnapshot<Ref>(sdk: ModularFirestoreSdk<Ref>, path: string, snapshot: SdkSnapshot): DocumentSnapshot {
  // The fields are converted once, here, and each `data()` call answers that same object, so a
  // caller that changes it changes it for later calls too. `exists` follows from the converted
  // data, which keeps the two consistent.
  const data = snapshot.exists() ? (fromSdkValue(sdk, snapshot.data()) as DocumentData | undefined) : undefined;
  return { path, id: snapshot.id, exists: data !== undefined, data: () => data };
}

/** The SDK's errors carry a code; the port's callers see one error type. */
function toPortError(error: unknown): unknown {
  // An error that is already the port's own keeps its identity, for instance one that passes
  // through `translated` a second time.
  if (error instanceof DocumentDatabaseError) return error;
  // Anything can be thrown, even null or undefined, and destructuring those would itself throw;
  // the empty object prevents that.
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  // "firestore/not-found" becomes "not-found", while a code without the prefix stays as it is. A
  // missing message is replaced by the code. Values without a string code are handed on unchanged.
  if (typeof code === 'string')
    return new DocumentDatabaseError(code.replace(/^firestore\//, ''), String(message ?? code));
  return error;
}

async function translated<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would leave the `try` before a rejection
    // arrives, and the error would go out untranslated.
    return await work();
  } catch (error) {
    throw toPortError(error);
  }
}

type Write = { kind: 'set' | 'update'; path: string; data: DocumentData } | { kind: 'delete'; path: string };

/**
 * Data is converted at this point, not when the write was requested. For a batch that means at
 * commit.
 */
function applyWrite<Ref>(sdk: ModularFirestoreSdk<Ref>, target: SdkWrites<Ref>, write: Write): void {
  const ref = sdk.doc(write.path);
  if (write.kind === 'delete') target.delete(ref);
  else if (write.kind === 'set') target.set(ref, toSdkValue(sdk, write.data) as SdkData);
  else target.update(ref, toSdkValue(sdk, write.data) as SdkData);
}

export function createModularDocumentDatabase<Ref>(
  loadSdk: () => Promise<ModularFirestoreSdk<Ref>>,
): DocumentDatabaseService {
  let loaded: Promise<ModularFirestoreSdk<Ref>> | undefined;
  // Keeps the promise, not the finished SDK, so calls that arrive while the first load is still
  // running share it instead of starting another.
  const sdkOf = () => (loaded ??= loadSdk());

  return {
    getDocument: (path) =>
      translated(async () => {
        const sdk = await sdkOf();
        return toSnapshot(sdk, path, await sdk.getDoc(sdk.doc(path)));
      }),

    deleteDocument: (path) =>
      translated(async () => {
        const sdk = await sdkOf();
        await sdk.deleteDoc(sdk.doc(path));
      }),

    runTransaction: <T>(work: (transaction: DocumentTransaction) => Promise<T>) =>
      translated(async () => {
        const sdk = await sdkOf();
        return sdk.runTransaction(async (sdkTransaction) => {
          // Built anew on every run of this callback, because the SDK may repeat it after a
          // conflict and each attempt brings its own `sdkTransaction`.
          const transaction: DocumentTransaction = {
            get: async (path) => toSnapshot(sdk, path, await sdkTransaction.get(sdk.doc(path))),
            // The comma expression performs the write, then yields the wrapper so that calls can
            // be chained.
            set: (path, data) => (applyWrite(sdk, sdkTransaction, { kind: 'set', path, data }), transaction),
            update: (path, data) => (applyWrite(sdk, sdkTransaction, { kind: 'update', path, data }), transaction),
            delete: (path) => (applyWrite(sdk, sdkTransaction, { kind: 'delete', path }), transaction),
          };
          return work(transaction);
        });
      }),

    batch(): DocumentBatch {
      // `set`, `update` and `delete` answer synchronously, when the SDK may not be loaded yet, so
      // they only note the write. The data is held by reference: changes the caller makes before
      // `commit` are sent as well.
      const writes: Write[] = [];
      const batch: DocumentBatch = {
        set: (path, data) => (writes.push({ kind: 'set', path, data }), batch),
        update: (path, data) => (writes.push({ kind: 'update', path, data }), batch),
        delete: (path) => (writes.push({ kind: 'delete', path }), batch),
        commit: () =>
          translated(async () => {
            const sdk = await sdkOf();
            const sdkBatch = sdk.writeBatch();
            // Replayed in the order requested, so with two writes to one path the later one is
            // applied last.
            for (const write of writes) applyWrite(sdk, sdkBatch, write);
            await sdkBatch.commit();
          }),
      };
      return batch;
    },

    watchDocument(path, onNext, onError) {
      // A no-op until the subscription exists, so the returned function can be called at any
      // moment.
      let stop: Unsubscribe = () => undefined;
      let stopped = false;
      sdkOf().then(
        (sdk) => {
          // The watcher may have been ended while the SDK was loading; subscribing now would leave
          // a stream nobody can stop.
          if (stopped) return;
          stop = sdk.onSnapshot(
            sdk.doc(path),
            (snapshot) => onNext(toSnapshot(sdk, path, snapshot)),
            (error) => onError(toPortError(error)),
          );
        },
        (error: unknown) => {
          // A failed load reaches `onError` as it was thrown, without `toPortError`, and is
          // dropped if the watcher has already ended.
          if (!stopped) onError(error);
        },
      );
      return () => {
        stopped = true;
        stop();
      };
    },
  };
}
