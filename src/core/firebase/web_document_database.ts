/** The document database through the web SDK, loaded when the first survey is read or written. */
import type { FirebaseApp } from 'firebase/app';

import type { DocumentDatabaseService } from './document_database';
import { bindModularFirestore, createModularDocumentDatabase } from './modular_document_database';

export function createWebDocumentDatabase(app: () => FirebaseApp): DocumentDatabaseService {
  return createModularDocumentDatabase(async () => {
    const firestore = await import('firebase/firestore');
    return bindModularFirestore(firestore, firestore.getFirestore(app()));
  });
}
