/**
 * The survey documents as the app holds them. The stored form ("surveys"/{threadId}) keeps its
 * fields in lower camel case with explicit nulls; the readers are strict, so a document that
 * another writer got wrong fails loudly instead of showing made-up counts.
 */
import { appEnum, type EnumValue } from '@/core/data/app_enum';
import { dataClass } from '@/core/data/data_class';
import { DocumentTimestamp, type DocumentData, type DocumentSnapshot } from '@/core/firebase/document_database';

/**
 * The constant and the type below share a name, so SurveyStatus.open works as a value and
 * SurveyStatus as a type.
 */
export const SurveyStatus = Object.freeze({
  ...appEnum('SurveyStatus', ['open', 'closed'] as const),
  /** The member stored as the text; anything else reads as open. */
  fromString(text: string | null | undefined): SurveyStatus {
    // The match is exact: "Closed", an empty text and null all read as open.
    return text === 'closed' ? 'closed' : 'open';
  },
});
export type SurveyStatus = EnumValue<typeof SurveyStatus>;

/** A survey or respondent document that does not have the stored form. */
export class InvalidSurveyDocumentError extends Error {
  /**
   * Setting the name makes the printed error show this class instead of plain "Error".
   */
  constructor(message: string) {
    super(message);
    this.name = 'InvalidSurveyDocumentError';
  }
}

interface SurveyFields {
  createdBy: string;
  title: string;
  /**
   * Option letter to option text, for example "A" to "Yes"; a vote must name one of these keys.
   */
  options: ReadonlyMap<string, string>;
  status: SurveyStatus;
  createdAt: Date;
  expiresAt: Date;
  /**
   * Votes by option letter. A new survey is created with null here, while running votes are
   * counted in the shards.
   */
  totalCounts: ReadonlyMap<string, number> | null;
  finalizedAt: Date | null;
}

/**
 * Arrays and timestamps are objects to typeof as well, so they are excluded by name; otherwise a
 * timestamp in place of the options would pass as a map.
 */
function isPlainMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof DocumentTimestamp);
}

/**
 * Only a missing or null field takes the fallback. A value of the wrong type throws, so a title of
 * 5 gives "title must be a text" rather than an empty title.
 */
function textOr(data: DocumentData, field: string, fallback: string): string {
  const value = data[field];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new InvalidSurveyDocumentError(`${field} must be a text`);
  return value;
}

/**
 * Copies the entries into a Map and stops at the first bad one. With field "totalCounts" and the
 * entry A: 1.5 the error reads "totalCounts.A must be an integer".
 */
function mapOf<T>(
  value: Record<string, unknown>,
  field: string,
  isItem: (item: unknown) => item is T,
  kind: string,
): Map<string, T> {
  const map = new Map<string, T>();
  for (const [key, item] of Object.entries(value)) {
    if (!isItem(item)) throw new InvalidSurveyDocumentError(`${field}.${key} must be ${kind}`);
    map.set(key, item);
  }
  return map;
}

const isText = (item: unknown): item is string => typeof item === 'string';
/**
 * Refuses fractions, NaN and the infinities, but lets negative integers through.
 */
const isInteger = (item: unknown): item is number => typeof item === 'number' && Number.isInteger(item);

/**
 * Gives null for anything but a timestamp, including date texts and plain numbers. Each caller
 * decides what null means: createdAt, expiresAt and answeredAt then throw, while finalizedAt
 * accepts it.
 */
function dateOf(value: unknown): Date | null {
  return value instanceof DocumentTimestamp ? value.toDate() : null;
}

/**
 * Readers need an existing document; callers that treat a missing one as normal must test for it
 * first, as the repository's watch methods do.
 */
function dataOf(snapshot: DocumentSnapshot): DocumentData {
  const data = snapshot.data();
  if (data === undefined || data === null) throw new InvalidSurveyDocumentError('Document data is null');
  return data;
}

export class FirestoreSurveyModel extends dataClass<SurveyFields>('FirestoreSurveyModel', [
  'createdBy',
  'title',
  'options',
  'status',
  'createdAt',
  'expiresAt',
  'totalCounts',
  'finalizedAt',
]) {
  /**
   * Checks run in a fixed order: options, counts, createdAt, expiresAt, then the text fields. The
   * first failure decides the message, and no partly filled model is returned.
   */
  static fromFirestore(snapshot: DocumentSnapshot): FirestoreSurveyModel {
    const data = dataOf(snapshot);
    const options = data.options;
    if (!isPlainMap(options)) throw new InvalidSurveyDocumentError('Options data is invalid or missing');
    const counts = data.totalCounts;
    // A value that is not a map, such as a missing field or a list, reads as null, but a map with
    // one bad entry makes the whole document fail.
    const totalCounts = isPlainMap(counts) ? mapOf(counts, 'totalCounts', isInteger, 'an integer') : null;
    const finalizedAt = dateOf(data.finalizedAt);
    const createdAt = dateOf(data.createdAt);
    if (createdAt === null) throw new InvalidSurveyDocumentError('CreatedAt data is invalid or missing');
    const expiresAt = dateOf(data.expiresAt);
    if (expiresAt === null) throw new InvalidSurveyDocumentError('ExpiresAt data is invalid or missing');
    return new FirestoreSurveyModel({
      createdBy: textOr(data, 'createdBy', ''),
      title: textOr(data, 'title', ''),
      options: mapOf(options, 'options', isText, 'a text'),
      status: SurveyStatus.fromString(textOr(data, 'status', 'open')),
      createdAt,
      expiresAt,
      totalCounts,
      finalizedAt,
    });
  }

  /** The stored form; null fields are written as explicit nulls. */
  toFirestore(): DocumentData {
    // Maps become plain objects and dates become timestamps, the forms fromFirestore accepts.
    // Options A to "Yes" and B to "No" are stored as { A: 'Yes', B: 'No' }.
    return {
      createdBy: this.createdBy,
      title: this.title,
      options: Object.fromEntries(this.options),
      totalCounts: this.totalCounts === null ? null : Object.fromEntries(this.totalCounts),
      status: this.status,
      finalizedAt: this.finalizedAt === null ? null : DocumentTimestamp.fromDate(this.finalizedAt),
      createdAt: DocumentTimestamp.fromDate(this.createdAt),
      expiresAt: DocumentTimestamp.fromDate(this.expiresAt),
    };
  }

  /** Voting is open: status open, not finalised, and `now` before the end of voting. */
  isActiveAt(now: Date): boolean {
    return this.status === SurveyStatus.open && this.finalizedAt === null && this.expiresAt.getTime() > now.getTime();
  }

  get isActive(): boolean {
    // Uses the device clock at each read, so the result can change from true to false on an
    // unchanged model. Use isActiveAt where the time must be controlled.
    return this.isActiveAt(new Date());
  }
}

interface RespondentFields {
  choice: string;
  answeredAt: Date;
}

export class FirestoreRespondentModel extends dataClass<RespondentFields>('FirestoreRespondentModel', [
  'choice',
  'answeredAt',
]) {
  /**
   * The answer time is required, while a missing choice reads as an empty text.
   */
  static fromFirestore(snapshot: DocumentSnapshot): FirestoreRespondentModel {
    const data = dataOf(snapshot);
    const answeredAt = dateOf(data.answeredAt);
    if (answeredAt === null) throw new InvalidSurveyDocumentError('AnsweredAt data is invalid or missing');
    return new FirestoreRespondentModel({ choice: textOr(data, 'choice', ''), answeredAt });
  }

  toFirestore(): DocumentData {
    // The voter is not among the fields; the uid is the last part of the document's path.
    return { choice: this.choice, answeredAt: DocumentTimestamp.fromDate(this.answeredAt) };
  }
}

export class FirestoreShardModel extends dataClass<{ counts: ReadonlyMap<string, number> }>('FirestoreShardModel', [
  'counts',
]) {}
