/**
 * The survey votes in the cloud document database: one survey document per talent post,
 * one respondent document per voter, and 50 counter shards so that many simultaneous votes
 * do not all land on one document.
 */
import type { AuthService, Unsubscribe } from '@/core/firebase/cloud_services';
import { increment, type DocumentDatabaseService } from '@/core/firebase/document_database';

import { FirestoreRespondentModel, FirestoreSurveyModel, SurveyStatus } from '../model/firestore_survey_model';

export const surveyShardCount = 50;
export const surveyDurationSeconds = 86_400;

export const SurveyErrorMessage = {
  notAuthenticated: 'User not authenticated',
  notFound: 'Survey not found',
  notActive: 'Survey is not active or has expired',
  alreadyAnswered: 'Survey already answered',
  invalidChoice: 'Invalid survey choice',
} as const;

/** A refusal of the survey store; its message is one of `SurveyErrorMessage`. */
export class SurveyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SurveyError';
  }
}

/** A live stream: the listener hears every value, an error ends it, `complete` a finite one. */
export interface StreamObserver<T> {
  next(value: T): void;
  error?(error: unknown): void;
  complete?(): void;
}

export const surveyPath = (threadId: string) => `surveys/${threadId}`;
export const respondentPath = (threadId: string, uid: string) => `surveys/${threadId}/respondents/${uid}`;
export const shardPath = (threadId: string, shard: string) => `surveys/${threadId}/shards/${shard}`;

/** The voter's shard, "0" to "49": a 32-bit string hash of the uid, the same on every run. */
export function shardOf(uid: string): string {
  let hash = 0;
  for (let i = 0; i < uid.length; i++) hash = (Math.imul(hash, 31) + uid.charCodeAt(i)) | 0;
  return String(Math.abs(hash) % surveyShardCount);
}

/** Option letters are single capital letters; anything else must never reach a field path. */
const optionLetterPattern = /^[A-Z]$/;

export class FirestoreSurveyRepository {
  constructor(
    private readonly database: DocumentDatabaseService,
    private readonly auth: Pick<AuthService, 'currentUser'>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  #uid(): string {
    const user = this.auth.currentUser;
    if (!user) throw new SurveyError(SurveyErrorMessage.notAuthenticated);
    return user.uid;
  }

  async createByTalent(options: ReadonlyMap<string, string>, threadId: string, title: string): Promise<void> {
    const uid = this.#uid();
    const createdAt = this.now();
    const survey = new FirestoreSurveyModel({
      createdBy: uid,
      title,
      options,
      status: SurveyStatus.open,
      createdAt,
      expiresAt: new Date(createdAt.getTime() + surveyDurationSeconds * 1000),
      totalCounts: null,
      finalizedAt: null,
    });
    const zeroCounts = Object.fromEntries([...options.keys()].map((letter) => [letter, 0]));
    await this.database.runTransaction(async (transaction) => {
      transaction.set(surveyPath(threadId), survey.toFirestore());
      for (let n = 0; n < surveyShardCount; n++)
        transaction.set(shardPath(threadId, String(n)), { counts: zeroCounts });
    });
  }

  /**
   * One vote per user: the survey, the user's respondent document and the count are read
   * and written in one transaction, so a second answer, an answer after the end of voting
   * and two answers sent at once can never count twice.
   */
  async answerByUser(choice: string, threadId: string): Promise<void> {
    const uid = this.#uid();
    const shard = shardOf(uid);
    await this.database.runTransaction(async (transaction) => {
      const now = this.now();
      const surveySnapshot = await transaction.get(surveyPath(threadId));
      if (surveySnapshot.data() === undefined) throw new SurveyError(SurveyErrorMessage.notFound);
      const survey = FirestoreSurveyModel.fromFirestore(surveySnapshot);
      const votingOpen =
        survey.status === SurveyStatus.open &&
        survey.finalizedAt === null &&
        survey.expiresAt.getTime() >= now.getTime();
      if (!votingOpen) throw new SurveyError(SurveyErrorMessage.notActive);
      if (!optionLetterPattern.test(choice) || !survey.options.has(choice))
        throw new SurveyError(SurveyErrorMessage.invalidChoice);
      const respondent = await transaction.get(respondentPath(threadId, uid));
      if (respondent.exists) throw new SurveyError(SurveyErrorMessage.alreadyAnswered);
      transaction.set(
        respondentPath(threadId, uid),
        new FirestoreRespondentModel({ choice, answeredAt: now }).toFirestore(),
      );
      transaction.update(shardPath(threadId, shard), { [`counts.${choice}`]: increment(1) });
    });
  }

  /** Deletes the survey document; its answers and shards stay where they are. */
  async deleteByTalent(threadId: string): Promise<void> {
    await this.database.deleteDocument(surveyPath(threadId));
  }

  watchSurvey(threadId: string, observer: StreamObserver<FirestoreSurveyModel | null>): Unsubscribe {
    return this.database.watchDocument(
      surveyPath(threadId),
      (snapshot) => {
        if (snapshot.data() === undefined) return observer.next(null);
        let survey: FirestoreSurveyModel;
        try {
          survey = FirestoreSurveyModel.fromFirestore(snapshot);
        } catch (error) {
          return observer.error?.(error);
        }
        observer.next(survey);
      },
      (error) => observer.error?.(error),
    );
  }

  watchMyRespondent(threadId: string, observer: StreamObserver<FirestoreRespondentModel | null>): Unsubscribe {
    const user = this.auth.currentUser;
    if (!user) {
      let cancelled = false;
      queueMicrotask(() => {
        if (cancelled) return;
        observer.next(null);
        observer.complete?.();
      });
      return () => {
        cancelled = true;
      };
    }
    return this.database.watchDocument(
      respondentPath(threadId, user.uid),
      (snapshot) => {
        if (!snapshot.exists) return observer.next(null);
        let respondent: FirestoreRespondentModel;
        try {
          respondent = FirestoreRespondentModel.fromFirestore(snapshot);
        } catch (error) {
          return observer.error?.(error);
        }
        observer.next(respondent);
      },
      (error) => observer.error?.(error),
    );
  }
}
