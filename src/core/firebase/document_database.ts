/**
 * The cloud document database as the app sees it: documents named by slash-separated paths,
 * plain data maps whose times are `DocumentTimestamp`s, atomic increments, transactions,
 * batched writes and live document streams. The Android SDK, the web SDK and the in-memory
 * stand-in each translate their own timestamp and increment types to and from these.
 */
import type { Unsubscribe } from './cloud_services';

/** A point in time as the database stores it: whole seconds and nanoseconds. */
export class DocumentTimestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  static fromDate(date: Date): DocumentTimestamp {
    const millis = date.getTime();
    const seconds = Math.floor(millis / 1000);
    return new DocumentTimestamp(seconds, (millis - seconds * 1000) * 1_000_000);
  }

  toDate(): Date {
    return new Date(this.seconds * 1000 + Math.floor(this.nanoseconds / 1_000_000));
  }

  toMillis(): number {
    return this.toDate().getTime();
  }
}

/** Written in place of a number: the database adds `by` to the stored value atomically. */
export class IncrementValue {
  constructor(readonly by: number) {}
}

export function increment(by: number): IncrementValue {
  return new IncrementValue(by);
}

export type DocumentData = Record<string, unknown>;

export interface DocumentSnapshot {
  readonly path: string;
  readonly id: string;
  readonly exists: boolean;
  /** The document's fields; undefined while it does not exist. */
  data(): DocumentData | undefined;
}

/** Writes that either all land or none does. `update` keys may be dotted field paths. */
export interface DocumentWrites<Self> {
  set(path: string, data: DocumentData): Self;
  update(path: string, fields: DocumentData): Self;
  delete(path: string): Self;
}

export interface DocumentTransaction extends DocumentWrites<DocumentTransaction> {
  /** Reads must come before the transaction's first write. */
  get(path: string): Promise<DocumentSnapshot>;
}

export interface DocumentBatch extends DocumentWrites<DocumentBatch> {
  commit(): Promise<void>;
}

export interface DocumentDatabaseService {
  getDocument(path: string): Promise<DocumentSnapshot>;
  deleteDocument(path: string): Promise<void>;
  /**
   * Runs `work` against a consistent view; the database runs it again when a document it
   * read changed before its writes landed, so `work` must not have other effects.
   */
  runTransaction<T>(work: (transaction: DocumentTransaction) => Promise<T>): Promise<T>;
  batch(): DocumentBatch;
  /** The document now and after every change; `onError` ends the stream. */
  watchDocument(
    path: string,
    onNext: (snapshot: DocumentSnapshot) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe;
}

export function lastSegmentOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A refusal of the database, with its code ("not-found", "aborted", "permission-denied", …). */
export class DocumentDatabaseError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'DocumentDatabaseError';
  }
}
