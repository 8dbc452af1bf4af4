/** The document database through the native Android SDK's default app. */
import type { DocumentDatabaseService } from './document_database';
import { createModularDocumentDatabase, type ModularFirestoreSdk, type SdkSnapshot } from './modular_document_database';

/**
 * The SDK import sits inside the callback, so calling this function loads nothing; the native
 * module is loaded when the callback runs. The callback answers an adapter that closes over one
 * `db`.
 */
export function createAndroidDocumentDatabase(): DocumentDatabaseService {
  return createModularDocumentDatabase(async () => {
    const firestore = await import('@react-native-firebase/firestore');
    const db = firestore.getFirestore();
    type Ref = ReturnType<typeof firestore.doc>;
    const sdk: ModularFirestoreSdk<Ref> = {
      doc: (path) => firestore.doc(db, path),
      getDoc: (ref) => firestore.getDoc(ref) as Promise<SdkSnapshot>,
      deleteDoc: (ref) => firestore.deleteDoc(ref),
      // Firestore may run `work` again when a document it read has changed meanwhile, so `work`
      // should keep its effects inside the transaction.
      runTransaction: (work) => firestore.runTransaction(db, (transaction) => work(transaction as never)),
      writeBatch: () => firestore.writeBatch(db) as never,
      onSnapshot: (ref, onNext, onError) =>
        firestore.onSnapshot(ref, (snapshot) => onNext(snapshot as SdkSnapshot), onError),
      increment: (by) => firestore.increment(by),
      timestamp: (seconds, nanoseconds) => new firestore.Timestamp(seconds, nanoseconds),
      // Tests against the class that `timestamp` constructs, so a plain object with the same two
      // fields does not pass.
      isTimestamp: (value): value is { seconds: number; nanoseconds: number } => value instanceof firestore.Timestamp,
    };
    return sdk;
  });
}
