/*
 * Checks the in-memory document database that other tests rely on: batches apply whole or not at
 * all, transactions rerun on conflict, and streams follow changes. Each test starts from an empty
 * database, fills it with seed, and reads the result directly with peek.
 */
import { increment } from '../document_database';
import { createStandInCloudServices } from '../stand_in_cloud_services';

const db = () => createStandInCloudServices().firestore;

describe('StandInDocumentDatabase', () => {
  it('writes nothing of a batch when one of its writes cannot apply', async () => {
    const database = db();
    await expect(
      database
        .batch()
        .set('a/1', { n: 1 })
        .update('a/missing', { n: increment(1) })
        .commit(),
    ).rejects.toMatchObject({ code: 'not-found' });
    // The set came first and was valid by itself, so its absence shows that the failed update held
    // back the whole batch.
    expect(database.peek('a/1')).toBeUndefined();
  });

  it('adds increments to stored numbers, in nested field paths too', async () => {
    const database = db();
    database.seed('s/1', { counts: { A: 2, B: 0 } });
    await database
      .batch()
      .update('s/1', { 'counts.A': increment(1), 'counts.C': increment(1) })
      .commit();
    // A goes from 2 to 3, C did not exist and counts from 0 to 1, and B keeps its 0 because only
    // the named paths are touched.
    expect(database.peek('s/1')).toEqual({ counts: { A: 3, B: 0, C: 1 } });
  });

  it('runs a transaction again when a document it read changed, so no update is lost', async () => {
    const database = db();
    database.seed('c/1', { n: 0 });
    const add = () =>
      database.runTransaction(async (tx) => {
        const n = (await tx.get('c/1')).data()?.n as number;
        tx.set('c/1', { n: n + 1 });
      });
    // The three overlap, so without a rerun they could each read 0 and write 1; with it the count
    // reaches 3.
    await Promise.all([add(), add(), add()]);
    expect(database.peek('c/1')).toEqual({ n: 3 });
  });

  it('refuses a read after a write inside a transaction', async () => {
    const database = db();
    await expect(
      database.runTransaction(async (tx) => {
        tx.set('a/1', {});
        await tx.get('a/1');
      }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
    expect(database.peek('a/1')).toBeUndefined();
  });

  it('streams a document now and after each change until stopped', async () => {
    const database = db();
    const seen: unknown[] = [];
    const stop = database.watchDocument(
      'd/1',
      (s) => seen.push(s.data()),
      () => undefined,
    );
    await Promise.resolve();
    database.seed('d/1', { v: 1 });
    await database.deleteDocument('d/1');
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    // Written after stop(), so the value 2 must not appear among the snapshots seen.
    database.seed('d/1', { v: 2 });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual([undefined, { v: 1 }, undefined]);
  });
});
