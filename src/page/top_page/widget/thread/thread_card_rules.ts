/** What a thread card shows of a thread, whatever card it is. */
import type { AppLanguage } from '@/core/i18n/app_language';
import type { AsyncValue } from '@/core/state';
import { SurveyTagParser } from '@/feature/survey/model/survey_tag_parser';
import type { Thread } from '@/feature/thread/model/thread';

/** A talent-channel thread written in another language and marked translated is shown translated. */
export function isShownTranslated(thread: Thread, displayLanguage: AppLanguage): boolean {
  return (
    thread.channelType === 'talent' &&
    thread.originalLanguage !== null &&
    thread.originalLanguage !== displayLanguage &&
    thread.isTranslated
  );
}

export function shownTitleOf(thread: Thread, displayLanguage: AppLanguage): string {
  return isShownTranslated(thread, displayLanguage) ? thread.translatedTitle(displayLanguage) : thread.title;
}

/** The body as shown; a talent post's survey block is left out. */
export function shownBodyOf(thread: Thread, displayLanguage: AppLanguage): string {
  const body = isShownTranslated(thread, displayLanguage) ? thread.translatedBody(displayLanguage) : thread.body;
  if (thread.channelType === 'talent' && SurveyTagParser.hasSurveyTag(body)) {
    return SurveyTagParser.extractBodyWithoutSurveyTag(body);
  }
  return body;
}

/** One's own when the signed-in account is the author; nobody signed in owns nothing. */
export function isOwnThread(thread: Thread, uid: string | null | undefined): boolean {
  return uid != null && uid === thread.user.id;
}

/**
 * What a card given an id shows: the placeholder while the first answer is awaited, the
 * thread, or nothing — for a failure and for a thread the server answered as none. While the
 * cache fetches again the previous thread stays.
 */
export type CardThread = { kind: 'placeholder' } | { kind: 'thread'; thread: Thread } | { kind: 'nothing' };

export function cardThreadOf(value: AsyncValue<Thread | null>, previous: Thread | null): CardThread {
  switch (value.status) {
    case 'loading':
      return previous === null ? { kind: 'placeholder' } : { kind: 'thread', thread: previous };
    case 'error':
      return { kind: 'nothing' };
    case 'data':
      return value.value === null ? { kind: 'nothing' } : { kind: 'thread', thread: value.value };
  }
}
