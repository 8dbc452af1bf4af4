import type { StandInDocumentDatabase } from '@/core/firebase/stand_in_document_database';

import { FirestoreRespondentModel, FirestoreSurveyModel, SurveyStatus } from '../model/firestore_survey_model';

import {
  respondentPath,
  shardPath,
  surveyDurationSeconds,
  surveyPath,
  surveyShardCount,
} from './firestore_survey_repository';

/**
 * The survey documents of the local backend's survey threads, which a `local` build keeps in
 * its in-memory document database: one open, one open that the seeded fan `user-aoi` has
 * answered, and one closed with its final counts. Times are relative to the start of the app,
 * so the open ones stay open for a day.
 */
export const localSurveyThreads = {
  open: 'thread-talent-mira-survey-open',
  answered: 'thread-talent-mira-survey-answered',
  closed: 'thread-talent-mira-survey-closed',
} as const;

const author = 'user-mira';
const answeringFan = 'user-aoi';

function letters(count: number): string[] {
  return Array.from({ length: count }, (_, index) => String.fromCharCode(65 + index));
}

function seedSurvey(
  database: StandInDocumentDatabase,
  threadId: string,
  survey: { title: string; options: string[]; closed?: { counts: Record<string, number> } },
  now: Date,
): void {
  const day = surveyDurationSeconds * 1000;
  const keys = letters(survey.options.length);
  const createdAt = new Date(now.getTime() - (survey.closed ? 2 * day : 60 * 60 * 1000));
  const model = new FirestoreSurveyModel({
    createdBy: author,
    title: survey.title,
    options: new Map(keys.map((letter, index) => [letter, survey.options[index] ?? ''])),
    status: survey.closed ? SurveyStatus.closed : SurveyStatus.open,
    createdAt,
    expiresAt: new Date(createdAt.getTime() + day),
    totalCounts: survey.closed ? new Map(Object.entries(survey.closed.counts)) : null,
    finalizedAt: survey.closed ? new Date(createdAt.getTime() + day) : null,
  });
  database.seed(surveyPath(threadId), model.toFirestore());
  const zeroCounts = Object.fromEntries(keys.map((letter) => [letter, 0]));
  for (let shard = 0; shard < surveyShardCount; shard++)
    database.seed(shardPath(threadId, String(shard)), { counts: zeroCounts });
}

export function seedLocalSurveys(database: StandInDocumentDatabase, now: Date = new Date()): void {
  seedSurvey(
    database,
    localSurveyThreads.open,
    { title: '次の配信は何がいい？', options: ['歌枠', 'ゲーム', '雑談'] },
    now,
  );
  seedSurvey(
    database,
    localSurveyThreads.answered,
    { title: '好きな季節は？', options: ['春', '夏', '秋', '冬'] },
    now,
  );
  database.seed(
    respondentPath(localSurveyThreads.answered, answeringFan),
    new FirestoreRespondentModel({ choice: 'B', answeredAt: new Date(now.getTime() - 60_000) }).toFirestore(),
  );
  seedSurvey(
    database,
    localSurveyThreads.closed,
    {
      title: 'グッズ投票の結果',
      options: ['アクスタ', 'タオル', '缶バッジ'],
      closed: { counts: { A: 3, B: 3, C: 1 } },
    },
    now,
  );
}
