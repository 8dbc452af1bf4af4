import { provider, type Ref } from '@/core/state';

import type { Application } from '../model/application';
import { applicationRepositoryProvider } from '../repository/application_repository';

/**
 * The backend's application record asked for while the root view is still being built, so
 * that the splash's update check, which may only run after the splash's first build, finds
 * its answer on the way or already there. The answer is for that one check: it is taken
 * once, and every later check asks the backend again.
 */
export class EarlyApplicationRecord {
  #answer: Promise<Application | null> | null = null;
  #started = false;

  /** Sends the request through `fetch`, once per app; later calls do nothing. */
  start(fetch: () => Promise<Application | null>): void {
    if (this.#started) return;
    this.#started = true;
    let answer: Promise<Application | null>;
    try {
      answer = fetch();
    } catch (error) {
      answer = Promise.reject(error);
    }
    // The check that takes the answer handles its failure; until then it is no unhandled rejection.
    answer.catch(() => undefined);
    this.#answer = answer;
  }

  /** The answer of the request sent ahead, for the first caller only; null afterwards or when none was sent. */
  take(): Promise<Application | null> | null {
    const answer = this.#answer;
    this.#answer = null;
    return answer;
  }
}

export const earlyApplicationRecordProvider = provider(() => new EarlyApplicationRecord(), {
  keepAlive: true,
  name: 'earlyApplicationRecordProvider',
});

/** Asks for the application record through the store's current REST client, ahead of the splash. */
export function startEarlyApplicationRecord(ref: Ref): void {
  ref.read(earlyApplicationRecordProvider).start(() => ref.read(applicationRepositoryProvider).fetch());
}
