import { createStandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import type { FirestoreRespondentModel, FirestoreSurveyModel } from '@/feature/survey/model/firestore_survey_model';
import { FirestoreSurveyRepository, SurveyErrorMessage } from '@/feature/survey/repository/firestore_survey_repository';

import { localSurveyThreads, seedLocalSurveys } from '../repository/local_survey_seed';

/**
 * Turns a watch into a promise for its first value and then stops the watch. No error handler is
 * passed, so an unreadable document would leave the promise pending until the test times out.
 */
function firstValue<T>(watch: (observer: { next(value: T): void }) => () => void): Promise<T> {
  return new Promise((resolve) => {
    const stop = watch({ next: (value) => (stop?.(), resolve(value)) });
  });
}

describe('the survey documents of a local build', () => {
  const now = new Date('2026-01-01T12:00:00Z');
  const setUp = (uid: string) => {
    const cloud = createStandInCloudServices({ signedInUid: uid });
    seedLocalSurveys(cloud.firestore, now);
    return new FirestoreSurveyRepository(cloud.firestore, cloud.auth, () => now);
  };
  const survey = (repository: FirestoreSurveyRepository, threadId: string) =>
    firstValue<FirestoreSurveyModel | null>((o) => repository.watchSurvey(threadId, o));
  const mine = (repository: FirestoreSurveyRepository, threadId: string) =>
    firstValue<FirestoreRespondentModel | null>((o) => repository.watchMyRespondent(threadId, o));

  test('one open, one answered by user-aoi and one closed with its counts', async () => {
    const repository = setUp('user-aoi');
    expect((await survey(repository, localSurveyThreads.open))!.isActiveAt(now)).toBe(true);
    expect(await mine(repository, localSurveyThreads.open)).toBeNull();
    expect((await mine(repository, localSurveyThreads.answered))!.choice).toBe('B');
    const closed = (await survey(repository, localSurveyThreads.closed))!;
    expect(closed.isActiveAt(now)).toBe(false);
    expect(Object.fromEntries(closed.totalCounts!)).toEqual({ A: 3, B: 3, C: 1 });
  });

  test('the open survey takes one vote per user and refuses votes on the closed one', async () => {
    const repository = setUp('user-kai');
    // This vote must succeed first, since the refusal below comes from the respondent document it
    // writes.
    await repository.answerByUser('A', localSurveyThreads.open);
    await expect(repository.answerByUser('B', localSurveyThreads.open)).rejects.toThrow(
      SurveyErrorMessage.alreadyAnswered,
    );
    // Activity is checked before the choice and before any earlier answer, so neither can change
    // which message appears here.
    await expect(repository.answerByUser('A', localSurveyThreads.closed)).rejects.toThrow(SurveyErrorMessage.notActive);
  });
});
