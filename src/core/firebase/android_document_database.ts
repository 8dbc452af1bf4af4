/** The document database through the native Android SDK's default app. */
import type { DocumentDatabaseService } from './document_database';
import { bindModularFirestore, createModularDocumentDatabase } from './modular_document_database';

export function createAndroidDocumentDatabase(): DocumentDatabaseService {
  return createModularDocumentDatabase(async () => {
    const firestore = await import('@react-native-firebase/firestore');
    return bindModularFirestore(firestore, firestore.getFirestore());
  });
}
