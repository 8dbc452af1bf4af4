import { dataClass } from '@/core/data/data_class';
import type { AppLanguage } from '@/core/i18n/app_language';
import { PagedList } from '@/core/paging/paged_list';
import type { AsyncValue } from '@/core/state';
import type { FirestoreRespondentModel, FirestoreSurveyModel } from '@/feature/survey/model/firestore_survey_model';

import type { CommentOrder } from '@/feature/comment/model/comment_order';
import type { DetailComment, DetailThread } from './thread_detail_sources';

export interface ThreadDetailPageFields {
  threadId: string;
  postCommentLanguage: AppLanguage;
  thread: AsyncValue<DetailThread>;
  order: CommentOrder;
  /** The top-level comments with their cursor, completeness and paging state. */
  commentList: PagedList<DetailComment, string>;
  inputFormText: string;
  isExpandedForm: boolean;
  canSend: boolean;
  imagePath: string | null;
  commentFormErrorMsg: string | null;
  languageFilter: AppLanguage;
  survey: AsyncValue<FirestoreSurveyModel | null>;
  myRespondent: AsyncValue<FirestoreRespondentModel | null>;
  isSurveyExpired: boolean;
  /** A vote is on its way: the options take no second one meanwhile. */
  isAnsweringSurvey: boolean;
}

/** The one state of a thread detail screen. */
export class ThreadDetailPageState extends dataClass<ThreadDetailPageFields>('ThreadDetailPageState', [
  'threadId',
  'postCommentLanguage',
  'thread',
  'order',
  'commentList',
  'inputFormText',
  'isExpandedForm',
  'canSend',
  'imagePath',
  'commentFormErrorMsg',
  'languageFilter',
  'survey',
  'myRespondent',
  'isSurveyExpired',
  'isAnsweringSurvey',
]) {
  get comments(): readonly DetailComment[] {
    return this.commentList.items;
  }

  get isReadAllComment(): boolean {
    return this.commentList.isComplete;
  }

  get commentListCursor(): string | null {
    return this.commentList.nextKey;
  }

  /** The thread when it has loaded. */
  get loadedThread(): DetailThread | null {
    return this.thread.status === 'data' ? this.thread.value : null;
  }

  /**
   * Rows below the thread's header rows: the comments, then one trailing row unless every
   * comment is shown. That row loads the next page, says there are no comments, or offers a
   * retry of a failed page.
   */
  get itemCount(): number {
    const everythingShown = this.commentList.isComplete && this.commentList.items.length > 0;
    return this.commentList.items.length + (everythingShown ? 0 : 1);
  }

  static initial(threadId: string, languages: { post: AppLanguage; filter: AppLanguage }): ThreadDetailPageState {
    return new ThreadDetailPageState({
      threadId,
      postCommentLanguage: languages.post,
      thread: { status: 'loading' },
      order: 'popular',
      commentList: PagedList.initial(),
      inputFormText: '',
      isExpandedForm: false,
      canSend: false,
      imagePath: null,
      commentFormErrorMsg: null,
      languageFilter: languages.filter,
      survey: { status: 'loading' },
      myRespondent: { status: 'loading' },
      isSurveyExpired: false,
      isAnsweringSurvey: false,
    });
  }
}
