import { cloudServices } from '@/core/firebase/cloud_platform';
import { provider } from '@/core/state';

import { FirestoreSurveyRepository } from '../repository/firestore_survey_repository';

/** The survey store over the default cloud app's document database and sign-in. */
export const firestoreSurveyRepositoryProvider = provider(
  () => new FirestoreSurveyRepository(cloudServices().firestore, cloudServices().auth),
  { name: 'firestoreSurveyRepositoryProvider' },
);
