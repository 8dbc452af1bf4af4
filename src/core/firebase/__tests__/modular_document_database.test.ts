/*
 * Checks the document database built over an SDK of the modular form, using a fake SDK whose
 * references are plain path strings. Reads come from a fixed record of stored documents, while
 * writes go to a separate log and never change what is read. The tests compare that log and the
 * returned snapshots to see values converted in both directions, errors translated and the SDK
 * loaded lazily.
 */
import { DocumentDatabaseError, DocumentTimestamp, increment } from '../document_database';
import {
  createModularDocumentDatabase,
  type ModularFirestoreSdk,
  type SdkSnapshot,
} from '../modular_document_database';

class SdkTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}
}
class SdkIncrement {
  constructor(readonly by: number) {}
}

/** An SDK of the modular form that records what it was given. */
function fakeSdk(stored: Record<string, Record<string, unknown>>) {
  const written: [string, string, unknown][] = [];
  const snapshot = (path: string): SdkSnapshot => ({
    id: path.split('/').pop()!,
    exists: () => path in stored,
    data: () => stored[path],
  });
  // The prefix records which route a write took, so "tx.set" and "batch.set" stay distinguishable
  // in one log.
  const writes = (log: string) => ({
    set: (ref: string, data: unknown) => written.push([`${log}.set`, ref, data]),
    update: (ref: string, data: unknown) => written.push([`${log}.update`, ref, data]),
    delete: (ref: string) => written.push([`${log}.delete`, ref, null]),
  });
  const sdk: ModularFirestoreSdk<string> = {
    doc: (path) => path,
    getDoc: async (ref) => snapshot(ref),
    deleteDoc: async (ref) => void written.push(['deleteDoc', ref, null]),
    // Runs the work once with no retry, and logs each write as soon as it is made.
    runTransaction: (work) => work({ ...writes('tx'), get: async (ref: string) => snapshot(ref) }),
    writeBatch: () => ({ ...writes('batch'), commit: async () => undefined }),
    // Calls back synchronously, before the unsubscribe function is returned. One fixed path plays
    // the refused document; every other path gets a single snapshot.
    onSnapshot(ref, onNext, onError) {
      if (ref === 'denied/doc')
        onError({ code: 'firestore/permission-denied', message: 'Missing or insufficient permissions.' });
      else onNext(snapshot(ref));
      return () => undefined;
    },
    increment: (by) => new SdkIncrement(by),
    timestamp: (s, n) => new SdkTimestamp(s, n),
    isTimestamp: (value): value is SdkTimestamp => value instanceof SdkTimestamp,
  };
  return { sdk, written };
}

describe('the document database over a modular SDK', () => {
  it('turns the app’s timestamps and increments into the SDK’s, nested ones too', async () => {
    const { sdk, written } = fakeSdk({});
    const database = createModularDocumentDatabase(async () => sdk);
    await database.runTransaction(async (tx) => {
      // 1500 ms splits into 1 second and 500 ms, which is 500,000,000 nanoseconds, the pair
      // expected below.
      tx.set('s/1', {
        at: DocumentTimestamp.fromDate(new Date(1500)),
        inner: { list: [DocumentTimestamp.fromDate(new Date(0))] },
      });
      // The dotted key must arrive unchanged, since it names a nested field; only its value is
      // converted.
      tx.update('s/1/shards/3', { 'counts.A': increment(1) });
    });
    expect(written).toEqual([
      ['tx.set', 's/1', { at: new SdkTimestamp(1, 500_000_000), inner: { list: [new SdkTimestamp(0, 0)] } }],
      ['tx.update', 's/1/shards/3', { 'counts.A': new SdkIncrement(1) }],
    ]);
  });

  it('reads the SDK’s timestamps back as the app’s and absent documents as no data', async () => {
    const { sdk } = fakeSdk({ 's/1': { createdAt: new SdkTimestamp(10, 0), options: { A: 'x' } } });
    const database = createModularDocumentDatabase(async () => sdk);
    const snapshot = await database.getDocument('s/1');
    expect(snapshot.data()).toEqual({ createdAt: new DocumentTimestamp(10, 0), options: { A: 'x' } });
    // toEqual compares fields and ignores classes, so this check is what proves that the SDK's
    // timestamp was replaced by the app's.
    expect(snapshot.data()?.createdAt).toBeInstanceOf(DocumentTimestamp);
    const missing = await database.getDocument('s/2');
    expect([missing.exists, missing.data()]).toEqual([false, undefined]);
  });

  it('commits a batch in one go and hands stream errors over with their code', async () => {
    const { sdk, written } = fakeSdk({});
    const database = createModularDocumentDatabase(async () => sdk);
    await database.batch().set('a/1', { n: 1 }).delete('a/2').commit();
    expect(written.map(([op, ref]) => `${op} ${ref}`)).toEqual(['batch.set a/1', 'batch.delete a/2']);

    // The promise's resolve serves as the error listener, so the stream's failure arrives as a
    // value. Its code loses the "firestore/" prefix on the way.
    const error = await new Promise((resolve) => database.watchDocument('denied/doc', () => undefined, resolve));
    expect(error).toEqual(new DocumentDatabaseError('permission-denied', 'Missing or insufficient permissions.'));
  });

  it('loads the SDK once, on first use', async () => {
    const load = jest.fn(async () => fakeSdk({}).sdk);
    const database = createModularDocumentDatabase(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load has settled, so they must share one pending load and not
    // start one each.
    await Promise.all([database.getDocument('a/1'), database.deleteDocument('a/1')]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
