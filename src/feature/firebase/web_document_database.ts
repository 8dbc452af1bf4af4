/** The document database through the web SDK, loaded when the first survey is read or written. */
import type { FirebaseApp } from 'firebase/app';

import type { DocumentDatabaseService } from './document_database';
import { createModularDocumentDatabase, type ModularFirestoreSdk, type SdkSnapshot } from './modular_document_database';

/**
 * Takes a function rather than an app: `app()` is called inside the callback, after the import, so
 * the Firebase app need not exist yet when the database object is created.
 */
export function createWebDocumentDatabase(app: () => FirebaseApp): DocumentDatabaseService {
  return createModularDocumentDatabase(async () => {
    const firestore = await import('firebase/firestore');
    const db = firestore.getFirestore(app());
    type Ref = ReturnType<typeof firestore.doc>;
    const sdk: ModularFirestoreSdk<Ref> = {
      doc: (path) => firestore.doc(db, path),
      getDoc: (ref) => firestore.getDoc(ref) as Promise<SdkSnapshot>,
      deleteDoc: (ref) => firestore.deleteDoc(ref),
      // Firestore can repeat `work` after a conflicting write, so anything it does outside the
      // transaction may happen more than once.
      runTransaction: (work) => firestore.runTransaction(db, (transaction) => work(transaction as never)),
      writeBatch: () => firestore.writeBatch(db) as never,
      // Hands back the SDK's unsubscribe function; the listener stays active until that is called.
      onSnapshot: (ref, onNext, onError) =>
        firestore.onSnapshot(ref, (snapshot) => onNext(snapshot as SdkSnapshot), onError),
      increment: (by) => firestore.increment(by),
      timestamp: (seconds, nanoseconds) => new firestore.Timestamp(seconds, nanoseconds),
      // Recognises instances of the `Timestamp` class from this same import, not look-alike
      // objects with `seconds` and `nanoseconds`.
      isTimestamp: (value): value is { seconds: number; nanoseconds: number } => value instanceof firestore.Timestamp,
    };
    return sdk;
  });
}
