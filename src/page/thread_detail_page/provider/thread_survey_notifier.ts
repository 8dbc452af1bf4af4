/**
 * The survey of a talent thread and the user's own vote, followed as the document database
 * reports them from the time the thread is known to carry one until the screen is gone.
 */
import { dataClass } from '@/core/data/data_class';
import { Notifier, family, notifierProvider, type AsyncValue, type BuildContext } from '@/core/state';
import { perSignedInUser } from '@/feature/auth/provider/signed_in_user_scope';
import { ChannelType } from '@/feature/channel/model/channel_type';
import type { FirestoreRespondentModel, FirestoreSurveyModel } from '@/feature/survey/model/firestore_survey_model';
import { SurveyTagParser } from '@/feature/survey/model/survey_tag_parser';
import { firestoreSurveyRepositoryProvider } from '@/feature/survey/provider/firestore_survey_repository_provider';
import { SurveyErrorMessage } from '@/feature/survey/repository/firestore_survey_repository';
import type { Thread } from '@/feature/thread/model/thread';

const surveyExpiredMarkDelayMs = 100;

export interface ThreadSurveyFields {
  survey: AsyncValue<FirestoreSurveyModel | null>;
  myRespondent: AsyncValue<FirestoreRespondentModel | null>;
  isSurveyExpired: boolean;
  /** A vote is on its way: the options take no second one meanwhile. */
  isAnsweringSurvey: boolean;
}

export class ThreadSurveyState extends dataClass<ThreadSurveyFields>('ThreadSurveyState', [
  'survey',
  'myRespondent',
  'isSurveyExpired',
  'isAnsweringSurvey',
]) {
  static readonly initial = new ThreadSurveyState({
    survey: { status: 'loading' },
    myRespondent: { status: 'loading' },
    isSurveyExpired: false,
    isAnsweringSurvey: false,
  });
}

export class ThreadSurveyNotifier extends Notifier<ThreadSurveyState> {
  #stopSurvey: (() => void) | null = null;
  #stopRespondent: (() => void) | null = null;

  constructor(private readonly threadId: string) {
    super();
  }

  build({ onDispose }: BuildContext): ThreadSurveyState {
    onDispose(() => {
      this.#stopSurvey?.();
      this.#stopRespondent?.();
    });
    return ThreadSurveyState.initial;
  }

  /** A thread (re)loaded: the survey shows as not expired again. */
  clearExpired(): void {
    this.state = this.state.copyWith({ isSurveyExpired: false });
  }

  /** Starts following the survey of a talent thread whose body carries one; once. */
  follow(thread: Thread): void {
    if (thread.channelType !== ChannelType.talent || !SurveyTagParser.hasSurveyTag(thread.body)) return;
    if (this.#stopSurvey) return;
    try {
      this.#stopSurvey = this.ref.read(firestoreSurveyRepositoryProvider).watchSurvey(this.threadId, {
        next: (survey) => {
          this.state = this.state.copyWith({ survey: { status: 'data', value: survey }, isSurveyExpired: false });
          this.#followMyRespondent();
        },
        error: (error) => {
          this.state = this.state.copyWith({ survey: { status: 'error', error } });
        },
      });
    } catch {
      // The document database is not available: the survey section stays hidden.
    }
  }

  #followMyRespondent(): void {
    const survey = this.state.survey.status === 'data' ? this.state.survey.value : null;
    if (!survey || !survey.isActive) {
      this.state = this.state.copyWith({ myRespondent: { status: 'data', value: null } });
      return;
    }
    if (this.#stopRespondent) return;
    try {
      this.#stopRespondent = this.ref.read(firestoreSurveyRepositoryProvider).watchMyRespondent(this.threadId, {
        next: (respondent) => {
          this.state = this.state.copyWith({ myRespondent: { status: 'data', value: respondent } });
        },
        error: (error) => {
          this.state = this.state.copyWith({ myRespondent: { status: 'error', error } });
        },
      });
    } catch {
      // Reading the own answer failed: the options show as not answered.
    }
  }

  /**
   * One vote at a time: while a vote is on its way the options take no other (the store's
   * transaction refuses a second answer as well). A vote refused because voting has ended
   * marks the survey expired shortly after, so the section shows it closed.
   */
  async answerSurvey(choice: string): Promise<void> {
    if (this.state.isAnsweringSurvey) return;
    this.state = this.state.copyWith({ isAnsweringSurvey: true });
    try {
      await this.ref.read(firestoreSurveyRepositoryProvider).answerByUser(choice, this.threadId);
    } catch (error) {
      if (String(error instanceof Error ? error.message : error).includes(SurveyErrorMessage.notActive)) {
        setTimeout(() => {
          this.state = this.state.copyWith({ isSurveyExpired: true });
        }, surveyExpiredMarkDelayMs);
      }
      throw error;
    } finally {
      this.state = this.state.copyWith({ isAnsweringSurvey: false });
    }
  }
}

export const threadSurveyNotifier = family((threadId: string) =>
  notifierProvider(() => new ThreadSurveyNotifier(threadId), {
    ...perSignedInUser,
    name: `threadSurveyNotifier(${threadId})`,
  }),
);
