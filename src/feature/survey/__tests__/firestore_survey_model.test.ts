/*
 * Checks how stored survey and respondent documents become records: which faulty fields make
 * reading fail and which fall back to a default. Most survey cases spread the valid `stored`
 * document and change one field, so the outcome can be put down to that field. The survey is also
 * written back and compared, and its active period is tested around the end time.
 */
import { DocumentTimestamp, type DocumentData } from '@/core/firebase/document_database';

import { FirestoreRespondentModel, FirestoreSurveyModel, SurveyStatus } from '../model/firestore_survey_model';

const created = new Date('2026-03-01T10:00:00.000Z');
const expires = new Date('2026-03-02T10:00:00.000Z');
/**
 * Detached from its class, so this works only while `fromDate` does not rely on `this`.
 */
const ts = DocumentTimestamp.fromDate;
/**
 * Undefined data stands for a document that does not exist; `exists` follows from it, so the two
 * cannot disagree.
 */
const snapshot = (data: DocumentData | undefined) => ({
  path: 'surveys/t',
  id: 't',
  exists: data !== undefined,
  data: () => data,
});
/**
 * The empty fields are explicit nulls because `toFirestore` must give them back as null: `toEqual`
 * overlooks undefined keys, but not a null.
 */
const stored: DocumentData = {
  createdBy: 'talent',
  title: 'Poll',
  options: { A: 'Yes', B: 'No' },
  totalCounts: null,
  status: 'open',
  finalizedAt: null,
  createdAt: ts(created),
  expiresAt: ts(expires),
};

describe('FirestoreSurveyModel.fromFirestore', () => {
  it('reads the stored form back into an equal record', () => {
    const survey = FirestoreSurveyModel.fromFirestore(snapshot(stored));
    expect(survey.toFirestore()).toEqual(stored);
    // The second record is parsed from a copy, so `equals` has to compare contents; the two are
    // different objects.
    expect(survey.equals(FirestoreSurveyModel.fromFirestore(snapshot({ ...stored })))).toBe(true);
    expect(survey.toString()).toBe(
      'FirestoreSurveyModel(createdBy: talent, title: Poll, options: {A: Yes, B: No}, status: open, ' +
        'createdAt: 2026-03-01T10:00:00.000Z, expiresAt: 2026-03-02T10:00:00.000Z, totalCounts: null, finalizedAt: null)',
    );
    expect(survey.toJson()).toMatchObject({
      created_by: 'talent',
      options: { A: 'Yes', B: 'No' },
      expires_at: '2026-03-02T10:00:00.000Z',
    });
  });

  // The expected text need only occur in the error's message. The second case lacks the times as
  // well, which pins the order: options are checked before `createdAt`.
  it.each<[string, DocumentData | undefined, string]>([
    ['no data', undefined, 'Document data is null'],
    ['no options, times missing too', { title: 'x' }, 'Options data is invalid or missing'],
    ['options not a map', { ...stored, options: ['Yes'] }, 'Options data is invalid or missing'],
    ['no createdAt', { ...stored, createdAt: undefined }, 'CreatedAt data is invalid or missing'],
    ['createdAt as text', { ...stored, createdAt: '2026-03-01' }, 'CreatedAt data is invalid or missing'],
    ['no expiresAt', { ...stored, expiresAt: null }, 'ExpiresAt data is invalid or missing'],
    ['a title that is no text', { ...stored, title: 3 }, 'title must be a text'],
    ['an option that is no text', { ...stored, options: { A: 1 } }, 'options.A must be a text'],
    ['a count that is no integer', { ...stored, totalCounts: { A: 1.5 } }, 'totalCounts.A must be an integer'],
  ])('fails on %s', (_, data, message) => {
    expect(() => FirestoreSurveyModel.fromFirestore(snapshot(data))).toThrow(message);
  });

  // These fields are lenient where options and the two required times are not: a bad value gives a
  // default and the survey stays readable.
  it.each<[string, DocumentData, Partial<Record<string, unknown>>]>([
    ['an unknown status reads as open', { ...stored, status: 'paused' }, { status: SurveyStatus.open }],
    ['a missing status reads as open', { ...stored, status: undefined }, { status: SurveyStatus.open }],
    ['a missing createdBy reads as empty', { ...stored, createdBy: undefined }, { createdBy: '' }],
    ['totalCounts that are no map give none', { ...stored, totalCounts: 5 }, { totalCounts: null }],
    ['a finalizedAt that is no timestamp gives none', { ...stored, finalizedAt: 'x' }, { finalizedAt: null }],
    ['counts are kept', { ...stored, totalCounts: { A: 3 } }, { totalCounts: new Map([['A', 3]]) }],
  ])('%s', (_, data, expected) => {
    expect(FirestoreSurveyModel.fromFirestore(snapshot(data))).toMatchObject(expected);
  });

  // The end is exclusive: active 1 ms before `expiresAt`, no longer at it. The last two cases ask
  // at the creation time, well before the end, so only the status or `finalizedAt` can make them
  // inactive.
  it.each<[string, DocumentData, Date, boolean]>([
    ['open before the end', stored, new Date(expires.getTime() - 1), true],
    ['not at the end', stored, expires, false],
    ['not when closed', { ...stored, status: 'closed' }, created, false],
    ['not when finalised', { ...stored, finalizedAt: ts(created) }, created, false],
  ])('isActive: %s', (_, data, now, active) => {
    expect(FirestoreSurveyModel.fromFirestore(snapshot(data)).isActiveAt(now)).toBe(active);
  });
});

describe('FirestoreRespondentModel.fromFirestore', () => {
  it.each<[string, DocumentData | undefined, string]>([
    ['no data', undefined, 'Document data is null'],
    ['no answeredAt', { choice: 'A' }, 'AnsweredAt data is invalid or missing'],
  ])('fails on %s', (_, data, message) => {
    expect(() => FirestoreRespondentModel.fromFirestore(snapshot(data))).toThrow(message);
  });

  // Only the answer time is required of a respondent; a missing choice becomes an empty text
  // instead of an error.
  it('reads a missing choice as empty', () => {
    expect(FirestoreRespondentModel.fromFirestore(snapshot({ answeredAt: ts(created) }))).toEqual(
      new FirestoreRespondentModel({ choice: '', answeredAt: created }),
    );
  });
});
