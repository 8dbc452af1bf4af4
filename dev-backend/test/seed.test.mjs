/*
 * Loads the seed from the default folder, expands it and checks the resulting state without
 * starting a server. The tests pin the ids and counts that must stay fixed, then follow the
 * references between records to see that each leads somewhere. One state is shared by most of the
 * tests, which only read it; the first also builds a second one to compare.
 */
import { expandSeed } from '../src/seed-gen.mjs';
import { DEFAULT_SEED_DIR } from '../src/server.mjs';
import { loadSeed } from '../src/store.mjs';

/**
 * Reads and expands the seed anew on each call, so the repeatability test compares two separate
 * runs and not one object with itself.
 */
const fresh = () => expandSeed(loadSeed(DEFAULT_SEED_DIR));

describe('the shipped seed', () => {
  const state = fresh();

  test('is the same on every load, but for the stream times', () => {
    // Only date_time is taken out of the stream events; their other fields, and the rest of the
    // state, must be equal between the two loads.
    const strip = (s) => ({ ...s, stream_events: s.stream_events.map(({ date_time: _t, ...e }) => e) });
    expect(strip(fresh())).toEqual(strip(state));
    // The generation plan is used up by the expansion and must not remain in the state.
    expect(state.generate).toBeUndefined();
  });

  test('holds the three fixed communities with the default channels, and both talent groups', () => {
    const ids = state.communities.map((c) => c.id);
    // Other communities may exist and the order is free here, whereas the groups further down must
    // match exactly, in order.
    expect(ids).toEqual(
      expect.arrayContaining([
        '3f255c77-3b3e-4585-8e4f-7e5a4adcef58',
        'f30a0c54-73c0-46c1-b413-9e3af0f672ff',
        'b98aa4c3-e351-45f3-bb0b-8aa037d3a750',
      ]),
    );
    // Maps each channel id to its community, so the lines below check both that the channel exists
    // and where it belongs.
    const channels = Object.fromEntries(state.channels.map((c) => [c.id, c.community_id]));
    expect(channels['2f495a98-f005-4ef4-b164-be922b823b42']).toBe('f30a0c54-73c0-46c1-b413-9e3af0f672ff');
    expect(channels['6807626b-2421-4a1c-a725-e4f316f86660']).toBe('b98aa4c3-e351-45f3-bb0b-8aa037d3a750');
    expect(channels['a1e4698d-ac5e-4738-92e5-1049bc0774f3']).toBe('3f255c77-3b3e-4585-8e4f-7e5a4adcef58');
    expect(state.groups.map((g) => g.id)).toEqual(['e9171551-cb2a-483e-8a77-fdffba8e632b', 'ff581af5-329c-490c-8156-7ee04416cd9d']);
  });

  test('holds threads for every branch of the thread screen', () => {
    const thread = (id) => state.threads.find((t) => t.id === id);
    const topLevel = (id) => state.comments.filter((c) => c.thread_id === id && !c.parent_id);
    // A survey is a start marker, one or more lines such as "A. text", and an end marker. The $
    // has no m flag, so the end marker must close the whole body.
    const surveyBlock = /\[\[quorvane_survey_start\]\]\n(?:[A-Z]\. .+\n)+\[\[quorvane_survey_end\]\]$/;
    for (const id of ['thread-talent-mira-survey-open', 'thread-talent-mira-survey-answered', 'thread-talent-mira-survey-closed']) {
      expect(thread(id)).toMatchObject({ channel_id: 'channel-talent-mira', user_id: 'user-mira', is_translated: true });
      // The translations are checked along with the original body, because each must carry the
      // survey block for itself.
      for (const body of [thread(id).body, ...Object.values(thread(id).translations).map((t) => t.body)]) expect(body).toMatch(surveyBlock);
    }
    expect(thread('thread-stellar-gallery').image_urls).toHaveLength(12);
    expect(thread('thread-stellar-gallery').talent_ids.length).toBeGreaterThanOrEqual(7);
    // The two extremes of a comment list: none at all, and 1000 top-level comments. Replies do not
    // count, since topLevel leaves out comments with a parent.
    expect(topLevel('thread-stellar-quiet')).toHaveLength(0);
    expect(topLevel('thread-stellar-busy')).toHaveLength(1000);
    expect(topLevel('thread-talent-mira-survey-open').every((c) => c.is_translated && c.translations.en.body)).toBe(true);
  });

  test('holds the push language group with its two fixed settings', () => {
    const group = state.push_notification_settings.find((g) => g.id === '1d649530-003b-4a07-9f11-be2a44a156bc');
    expect(group.settings.map((s) => s.id)).toEqual(['e267b929-9b05-4eb1-a276-c1153e72d5df', '6688cb21-ed92-41da-bf2a-8bc375afe21e']);
  });

  test('has every channel type, a talent channel per talent and one account per talent user', () => {
    expect(new Set(state.channels.map((c) => c.channel_type))).toEqual(new Set(['open', 'official', 'talent']));
    // Exactly one channel per talent: a missing channel and a second one both fail.
    for (const talent of state.talents) expect(state.channels.filter((c) => c.talent_id === talent.id)).toHaveLength(1);
    for (const user of Object.values(state.users).filter((u) => u.talent_id)) {
      expect(state.talents.some((t) => t.id === user.talent_id)).toBe(true);
    }
  });

  test('refers only to records that exist', () => {
    // Users are an object keyed by id while the other collections are arrays of records, so the
    // user ids come from the keys.
    const ids = (key) => new Set(state[key].map((r) => r.id));
    const [threads, channels, users, talents, comments, categories] = ['threads', 'channels', 'users', 'talents', 'comments', 'categories'].map(
      (key) => (key === 'users' ? new Set(Object.keys(state.users)) : ids(key)),
    );
    for (const t of state.threads) {
      expect(channels.has(t.channel_id)).toBe(true);
      expect(users.has(t.user_id)).toBe(true);
      // Category, parent and mentioned user are optional; they are checked only where set.
      if (t.category_id) expect(categories.has(t.category_id)).toBe(true);
      for (const id of t.talent_ids) expect(talents.has(id)).toBe(true);
    }
    for (const c of state.comments) {
      expect(threads.has(c.thread_id)).toBe(true);
      expect(users.has(c.user_id)).toBe(true);
      if (c.parent_id) expect(comments.has(c.parent_id)).toBe(true);
      if (c.mentioned_id) expect(users.has(c.mentioned_id)).toBe(true);
    }
    // Favorites hold one list of thread ids per key, so the lists are joined before the check.
    for (const id of Object.values(state.favorites).flat()) expect(threads.has(id)).toBe(true);
    for (const pin of state.pins) expect(threads.has(pin.thread_id)).toBe(true);
    // Not each module lists threads; one without thread_ids counts as an empty list.
    for (const m of state.modules) for (const id of m.thread_ids ?? []) expect(threads.has(id)).toBe(true);
  });

  test('leaves a state without a generation plan as it is', () => {
    const state = { users: {}, threads: [] };
    expect(expandSeed(state)).toEqual({ users: {}, threads: [] });
  });
});
