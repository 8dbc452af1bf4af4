import { DocumentTimestamp } from '@/core/firebase/document_database';
import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';

import { FirestoreRespondentModel, FirestoreSurveyModel } from '../model/firestore_survey_model';
import {
  FirestoreSurveyRepository,
  respondentPath,
  shardOf,
  shardPath,
  surveyPath,
  type StreamObserver,
} from '../repository/firestore_survey_repository';

const talent = 'talent-1';
const fan = 'fan-1';
const threadId = 'thread-9';
/**
 * Falls on a whole second, so dividing its milliseconds by 1000 gives an integer and the expected
 * expiry needs no fraction.
 */
const createdAt = new Date('2026-03-01T10:00:00.000Z');
const options = new Map([
  ['A', 'Yes'],
  ['B', 'No'],
]);

/**
 * The repository asks its clock anew on every create and answer, and the clock reads the `now`
 * variable held here. Calling setNow therefore moves time for a repository that already exists.
 */
function setUp(start = createdAt) {
  const cloud = createStandInCloudServices({ signedInUid: talent });
  let now = start;
  const repository = new FirestoreSurveyRepository(cloud.firestore, cloud.auth, () => now);
  return { cloud, repository, setNow: (date: Date) => (now = date) };
}

/**
 * Sums the letters over the survey's stored shards, so a test need not know which shard a voter
 * hashes to. Each shard must hold a counts map, because Object.entries throws on undefined.
 */
function totalVotes(cloud: StandInCloudServices): Record<string, number> {
  const totals: Record<string, number> = {};
  for (const path of cloud.firestore.pathsUnder(`${surveyPath(threadId)}/shards`)) {
    const counts = cloud.firestore.peek(path)?.counts as Record<string, number>;
    for (const [letter, count] of Object.entries(counts)) totals[letter] = (totals[letter] ?? 0) + count;
  }
  return totals;
}

/**
 * The order matters: creation records the signed-in user as createdBy, so the talent must still be
 * signed in. The repository reads currentUser on each call, so setUser is enough to make later
 * answers the fan's.
 */
async function createdSurvey() {
  const setup = setUp();
  await setup.repository.createByTalent(options, threadId, 'Poll');
  setup.cloud.auth.setUser(fan);
  return setup;
}

describe('createByTalent', () => {
  it('writes the survey document and 50 zero shards in one transaction', async () => {
    const { cloud, repository } = setUp();
    await repository.createByTalent(options, threadId, 'Poll');

    expect(cloud.firestore.peek(surveyPath(threadId))).toEqual({
      createdBy: talent,
      title: 'Poll',
      options: { A: 'Yes', B: 'No' },
      totalCounts: null,
      status: 'open',
      finalizedAt: null,
      createdAt: DocumentTimestamp.fromDate(createdAt),
      expiresAt: new DocumentTimestamp(createdAt.getTime() / 1000 + 86_400, 0),
    });
    const shards = cloud.firestore.pathsUnder(`${surveyPath(threadId)}/shards`);
    expect(shards).toHaveLength(50);
    // Comparing sets of the last path segments checks for the ids "0" to "49" without depending on
    // the order in which paths are listed. Together with the length of 50 it also rules out
    // duplicates.
    expect(new Set(shards.map((p) => p.split('/').pop()))).toEqual(
      new Set(Array.from({ length: 50 }, (_, n) => String(n))),
    );
    for (const path of shards) expect(cloud.firestore.peek(path)).toEqual({ counts: { A: 0, B: 0 } });
    // A single call shows that the survey and its shards are committed together, so no voter can
    // meet a survey whose shards are still missing.
    expect(cloud.control.callsOf('firestore', 'runTransaction')).toHaveLength(1);
  });

  // The uid is read before the transaction starts, which is why the refusal leaves no survey
  // document behind.
  it('refuses when nobody is signed in and writes nothing', async () => {
    const { cloud, repository } = setUp();
    cloud.auth.setUser(null);
    await expect(repository.createByTalent(options, threadId, 'Poll')).rejects.toThrow('User not authenticated');
    expect(cloud.firestore.peek(surveyPath(threadId))).toBeUndefined();
  });
});

describe('answerByUser', () => {
  it('writes the respondent and increments exactly one field of the voter’s shard', async () => {
    const { cloud, repository } = await createdSurvey();
    await repository.answerByUser('B', threadId);

    expect(FirestoreRespondentModel.fromFirestore({ ...snap(cloud, respondentPath(threadId, fan)) })).toEqual(
      new FirestoreRespondentModel({ choice: 'B', answeredAt: createdAt }),
    );
    // For "fan-1" the hash is 97196023, and modulo 50 that gives shard "23". The update names only
    // counts.B, so A must still be 0 there.
    expect(cloud.firestore.peek(shardPath(threadId, shardOf(fan)))).toEqual({ counts: { A: 0, B: 1 } });
    expect(totalVotes(cloud)).toEqual({ A: 0, B: 1 });
  });

  it('refuses a second answer and counts nothing more', async () => {
    const { cloud, repository } = await createdSurvey();
    await repository.answerByUser('A', threadId);
    await expect(repository.answerByUser('B', threadId)).rejects.toThrow('Survey already answered');
    expect(totalVotes(cloud)).toEqual({ A: 1, B: 0 });
    expect(cloud.firestore.peek(respondentPath(threadId, fan))?.choice).toBe('A');
  });

  // Either call may win, so the test fixes neither the winner nor the order of results. The loser
  // must find the respondent document that the winner wrote and be rejected.
  it('counts once when two answers of one user run at once', async () => {
    const { cloud, repository } = await createdSurvey();
    const results = await Promise.allSettled([
      repository.answerByUser('A', threadId),
      repository.answerByUser('B', threadId),
    ]);
    expect(results.map((r) => r.status).sort()).toEqual(['fulfilled', 'rejected']);
    // The expected total follows the stored choice, which proves that the counted vote and the
    // recorded answer belong to the same call.
    expect(totalVotes(cloud)).toEqual(
      cloud.firestore.peek(respondentPath(threadId, fan))?.choice === 'A' ? { A: 1, B: 0 } : { A: 0, B: 1 },
    );
  });

  // The four uids hash to 3676, 3677, 3678 and 3679, hence to shards 26 to 29. Each voter needs a
  // separate repository, because the uid comes from the auth object given to the constructor.
  it('counts answers of different users that run at once', async () => {
    const { cloud } = await createdSurvey();
    const voters = ['u1', 'u2', 'u3', 'u4'];
    await Promise.all(
      voters.map((uid) =>
        new FirestoreSurveyRepository(
          cloud.firestore,
          { currentUser: { uid, getIdToken: async () => '' } },
          () => createdAt,
        ).answerByUser('A', threadId),
      ),
    );
    expect(totalVotes(cloud)).toEqual({ A: 4, B: 0 });
  });

  // Each row holds a name, a change made after the survey exists, and the expected message. The
  // expiry row goes 1 ms past the end, the first millisecond at which an answer is refused.
  it.each<[string, (cloud: StandInCloudServices, setNow: (d: Date) => void) => void, string]>([
    [
      'after expiry',
      (_, setNow) => setNow(new Date(createdAt.getTime() + 86_400_000 + 1)),
      'Survey is not active or has expired',
    ],
    ['a closed survey', (cloud) => patchSurvey(cloud, { status: 'closed' }), 'Survey is not active or has expired'],
    [
      'a finalised survey',
      (cloud) => patchSurvey(cloud, { finalizedAt: DocumentTimestamp.fromDate(createdAt) }),
      'Survey is not active or has expired',
    ],
    ['a deleted survey', (cloud) => void cloud.firestore.deleteDocument(surveyPath(threadId)), 'Survey not found'],
    ['a signed-out user', (cloud) => cloud.auth.setUser(null), 'User not authenticated'],
  ])('refuses %s and counts nothing', async (_, arrange, message) => {
    const { cloud, repository, setNow } = await createdSurvey();
    arrange(cloud, setNow);
    // The arrange step returns nothing to await, and the row that deletes the survey starts its
    // deletion without waiting. This timer turn lets it finish before the answer is sent.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(repository.answerByUser('A', threadId)).rejects.toThrow(message);
    expect(totalVotes(cloud)).toEqual({ A: 0, B: 0 });
    expect(cloud.firestore.peek(respondentPath(threadId, fan))).toBeUndefined();
  });

  // The choice becomes part of the path `counts.<choice>`, where a dot would address a nested
  // field. "C" has the right form but is not an option of this survey; the others already fail the
  // single capital letter pattern.
  it.each(['C', 'a', 'A.B', 'A`] = 1; x', ''])('refuses the choice %j before building a field path', async (choice) => {
    const { cloud, repository } = await createdSurvey();
    await expect(repository.answerByUser(choice, threadId)).rejects.toThrow('Invalid survey choice');
    expect(totalVotes(cloud)).toEqual({ A: 0, B: 0 });
  });

  // The clock stands exactly at expiresAt. The repository accepts an expiry equal to now, so this
  // vote still counts, while 1 ms later it would not.
  it('answers at the very end of voting', async () => {
    const { cloud, repository, setNow } = await createdSurvey();
    setNow(new Date(createdAt.getTime() + 86_400_000));
    await repository.answerByUser('A', threadId);
    expect(totalVotes(cloud)).toEqual({ A: 1, B: 0 });
  });
});

describe('deleteByTalent and the live streams', () => {
  // The arrays are shared with the observer and fill up in place. `completed` is returned as a
  // function because a plain boolean would be copied while still false.
  function recorder<T>() {
    const values: T[] = [];
    const errors: unknown[] = [];
    let completed = false;
    const observer: StreamObserver<T> = {
      next: (v) => values.push(v),
      error: (e) => errors.push(e),
      complete: () => (completed = true),
    };
    return { observer, values, errors, completed: () => completed };
  }
  // A timer callback runs after the microtasks already queued, so promise-based deliveries have
  // happened by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('streams the survey and the own answer as they change, and deletion leaves answers and shards', async () => {
    const { cloud, repository } = await createdSurvey();
    const survey = recorder<FirestoreSurveyModel | null>();
    const mine = recorder<FirestoreRespondentModel | null>();
    const stopSurvey = repository.watchSurvey(threadId, survey.observer);
    repository.watchMyRespondent(threadId, mine.observer);
    await settle();
    expect(survey.values.map((s) => s?.title)).toEqual(['Poll']);
    expect(mine.values).toEqual([null]);

    await repository.answerByUser('A', threadId);
    await settle();
    // The leading undefined is the earlier null, meaning no answer yet, seen through `r?.choice`.
    expect(mine.values.map((r) => r?.choice)).toEqual([undefined, 'A']);

    // Only the survey document goes. Documents stored below its path do not vanish with it, so the
    // answer and all 50 shards must still be found.
    await repository.deleteByTalent(threadId);
    await settle();
    expect(survey.values.at(-1)).toBeNull();
    expect(cloud.firestore.peek(respondentPath(threadId, fan))).toBeDefined();
    expect(cloud.firestore.pathsUnder(`${surveyPath(threadId)}/shards`)).toHaveLength(50);

    // After the stop, a new survey under the same thread must not reach the recorder, so its last
    // value stays the null from the deletion.
    stopSurvey();
    await repository.createByTalent(options, threadId, 'Again');
    await settle();
    expect(survey.values.at(-1)).toBeNull();
  });

  it('gives one null and ends while signed out', async () => {
    const { cloud, repository } = await createdSurvey();
    cloud.auth.setUser(null);
    const mine = recorder<FirestoreRespondentModel | null>();
    // With no user there is no respondent path to watch. The repository queues the null and the
    // completion as a microtask, so both arrive only after this call has returned.
    repository.watchMyRespondent(threadId, mine.observer);
    await settle();
    expect(mine.values).toEqual([null]);
    expect(mine.completed()).toBe(true);
  });

  it('hands an unreadable survey document to the listener as an error', async () => {
    const { cloud, repository } = await createdSurvey();
    cloud.firestore.seed(surveyPath(threadId), { title: 'no options' });
    const survey = recorder<FirestoreSurveyModel | null>();
    repository.watchSurvey(threadId, survey.observer);
    await settle();
    expect(survey.values).toEqual([]);
    // Other required fields are missing too, but options are checked first and therefore decide
    // the message.
    expect(String(survey.errors[0])).toContain('Options data is invalid or missing');
  });
});

/**
 * Wraps stored data in the snapshot shape that fromFirestore reads. For a missing document data()
 * gives undefined, which the model readers refuse with an error.
 */
function snap(cloud: StandInCloudServices, path: string) {
  const data = cloud.firestore.peek(path);
  return { path, id: path.split('/').pop() ?? '', exists: data !== undefined, data: () => data };
}

/**
 * Spreads the stored fields first so that the given ones win and the rest of the survey stays
 * readable.
 */
function patchSurvey(cloud: StandInCloudServices, fields: Record<string, unknown>) {
  cloud.firestore.seed(surveyPath(threadId), { ...cloud.firestore.peek(surveyPath(threadId)), ...fields });
}

// The uids cover the empty text, whose hash is 0, a long one whose hash overflows 32 bits and may
// turn negative, and characters outside ASCII.
it('shardOf is stable and within 0 to 49', () => {
  expect(shardOf('fan-1')).toBe(shardOf('fan-1'));
  for (const uid of ['', 'a', 'fan-1', 'x'.repeat(500), 'ü😀']) {
    expect(Number(shardOf(uid))).toBeGreaterThanOrEqual(0);
    expect(Number(shardOf(uid))).toBeLessThan(50);
  }
});
