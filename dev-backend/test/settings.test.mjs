/*
 * Checks the catalogue, agreement, translation and sign-in routes through one shared api handle
 * created when the module loads. A table first compares each listed route's JSON with a record
 * from shapes.mjs, then the later groups pin exact values, status codes and one-time behaviour.
 * Several tests feed one response into the next request, so the order of calls inside them
 * matters.
 */
import { expectShape, startBackend } from './helpers.mjs';
import * as shapes from './shapes.mjs';

/**
 * These ids have to match what the backend serves: the group is looked up by the first, and the
 * other two are compared literally.
 */
const LANGUAGE_GROUP = '1d649530-003b-4a07-9f11-be2a44a156bc';
const LANGUAGE_JA = 'e267b929-9b05-4eb1-a276-c1153e72d5df';
const LANGUAGE_EN = '6688cb21-ed92-41da-bf2a-8bc375afe21e';

const api = startBackend();

describe('answer shapes of catalogues, sign-in and translation', () => {
  // A row holds title, method, path, call options and expected shape. A further route needs just
  // one more row, provided it answers 200 with a JSON body.
  test.each([
    ['application', 'GET', '/v1/application', { user: null }, shapes.application],
    ['agreements', 'GET', '/v1/agreements', {}, shapes.agreementList],
    ['my agreements', 'GET', '/v1/me/agreements', {}, shapes.myAgreementList],
    ['push settings', 'GET', '/v1/push_notification_settings', {}, shapes.pushSettingList],
    ['report categories', 'GET', '/v1/reports/categories', { headers: { 'Device-ID': 'android-1' } }, shapes.reportCategoryList],
    ['icons', 'GET', '/v1/icons', {}, shapes.iconList],
    ['translation', 'POST', '/v1/translate', { body: { body: 'こんにちは', title: null, translation_filter_language: 'en' } }, shapes.translateResult],
    ['sign-in start', 'GET', '/v2/auth', { user: null }, shapes.authV2],
  ])('%s', async (_name, method, path, options, shape) => {
    const { status, json } = await api.call(method, path, options);
    // Checking the status first makes an error answer fail as a wrong status instead of as a
    // confusing shape mismatch.
    expect(status).toBe(200);
    expectShape(json, shape);
  });
});

describe('push settings', () => {
  test('the language group and its two settings have their fixed ids; the profile decides what is on', async () => {
    const { items } = (await api.get('/v1/push_notification_settings')).json;
    const language = items.find((g) => g.id === LANGUAGE_GROUP);
    // Comparing an array of pairs fixes the order as well as the ids and flags, so swapping the
    // two settings or adding a third fails.
    expect(language.push_notification_settings.map((s) => [s.id, s.is_user_enabled])).toEqual([
      [LANGUAGE_JA, false],
      [LANGUAGE_EN, true],
    ]);
  });
});

describe('agreements', () => {
  test('agreeing to the current documents replaces older versions of the same document', async () => {
    const current = (await api.get('/v1/agreements')).json.items;
    // Establishes the starting point: exactly one agreement, at 2.0.0. Without it the final
    // comparison could pass with nothing having been replaced.
    expect((await api.get('/v1/me/agreements', { user: 'user-ren' })).json.items.map((a) => a.agreement.version)).toEqual(['2.0.0']);
    // The documents are sent back as the server listed them, each wrapped as { agreement }, the
    // same wrapper the GET route uses.
    const posted = await api.call('POST', '/v1/me/agreements', { user: 'user-ren', body: { agreements: current.map((agreement) => ({ agreement })) } });
    expect(posted.status).toBe(204);
    const mine = (await api.get('/v1/me/agreements', { user: 'user-ren' })).json.items.map((a) => a.agreement);
    // Equality covers length and order, so a leftover 2.0.0 entry beside the new ones would fail;
    // appending is not enough.
    expect(mine).toEqual(current);
  });

  test.each([
    ['an unknown id', { id: 'agreement-nope', name: 'term', version: '1' }],
    ['an outdated version', { id: 'agreement-term-3', name: 'term', version: '2.0.0' }],
  ])('agreeing to %s is refused', async (_name, agreement) => {
    // The second row shows that the version counts too: naming a document with version 2.0.0 is
    // refused with the same 400 as an unknown id.
    expect((await api.call('POST', '/v1/me/agreements', { body: { agreements: [{ agreement }] } })).status).toBe(400);
  });
});

describe('translation', () => {
  test('the text comes back in its own language and tagged in the others, title included', async () => {
    const { json } = await api.call('POST', '/v1/translate', { body: { body: 'Hello', title: 'Hi', translation_filter_language: 'ja' } });
    // A partial match, because the answer also carries intent_summary, whose wording is not pinned
    // here.
    expect(json).toMatchObject({ body: 'Hello', title: 'Hi', original_language: 'en', is_translated: true });
    // Although the request targets ja, the answer holds en, id and ja. The source language en
    // stays untagged; the others get their tag on body and title separately.
    expect(json.translations).toEqual({ en: { body: 'Hello', title: 'Hi' }, id: { body: '[id] Hello', title: '[id] Hi' }, ja: { body: '[ja] Hello', title: '[ja] Hi' } });
  });

  test('a target language outside ja, en, id is refused', async () => {
    // ko is a valid LANGUAGE value in shapes.mjs, yet it is not accepted as a translation target.
    expect((await api.call('POST', '/v1/translate', { body: { body: 'x', title: null, translation_filter_language: 'ko' } })).status).toBe(400);
  });

  test('a survey block keeps its tags and letters, each option translated on its own', async () => {
    const block = '[[quorvane_survey_start]]\nA. Yes\nB. No\n[[quorvane_survey_end]]';
    const survey = await api.call('POST', '/v1/translate', { body: { body: `Vote!\n\n${block}`, title: null, translation_filter_language: 'en' } });
    // The text before the block gets one tag, and each option gets its own after its letter: "A.
    // Yes" becomes "A. [id] Yes". A null title stays null.
    expect(survey.json.translations.id).toEqual({
      title: null,
      body: '[id] Vote!\n\n[[quorvane_survey_start]]\nA. [id] Yes\nB. [id] No\n[[quorvane_survey_end]]',
    });
    expect(survey.json.translations.en.body).toBe(`Vote!\n\n${block}`);
    const alone = await api.call('POST', '/v1/translate', { body: { body: block, title: 'Q', translation_filter_language: 'en' } });
    // With nothing before the block, no tag may appear ahead of the start marker.
    expect(alone.json.translations.ja.body).toBe('[[quorvane_survey_start]]\nA. [ja] Yes\nB. [ja] No\n[[quorvane_survey_end]]');
  });
});

describe('sign-in', () => {
  test('the session of GET /v2/auth exchanges its code once for a custom token', async () => {
    const { session_id, url } = (await api.get('/v2/auth', { user: null })).json;
    // Just the query is read; the http prefix turns the app link into an ordinary URL.
    const query = new URL(url.replace('quorvane:///', 'http://app/')).searchParams;
    // The three values come from two places: session_id from the JSON, code and state from the
    // link.
    const body = { code: query.get('code'), session_id, state: query.get('state') };
    const first = await api.call('POST', '/v2/auth/token', { user: null, body });
    expect(first.status).toBe(200);
    expectShape(first.json, shapes.authToken);
    // Replaying the identical body has to fail, which proves that the first exchange used up the
    // code.
    expect((await api.call('POST', '/v2/auth/token', { user: null, body })).status).toBe(401);
  });

  test('a wrong state is refused', async () => {
    const { session_id, url } = (await api.get('/v2/auth', { user: null })).json;
    const code = new URL(url.replace('quorvane:///', 'http://app/')).searchParams.get('code');
    // Code and session are genuine and unused, so the state alone accounts for the 401.
    expect((await api.call('POST', '/v2/auth/token', { user: null, body: { code, session_id, state: 'forged' } })).status).toBe(401);
  });

  // Rows give the request body and the expected status. A null uid is accepted, and an unknown
  // user gets 404 where a wrong secret gets 401.
  test.each([
    ['the right secret', { secret: '4f6c2b7e-1d3a-4c5b-9e8f-0a1b2c3d4e5f', uid: null }, 200],
    ['the right secret and a user', { secret: '4f6c2b7e-1d3a-4c5b-9e8f-0a1b2c3d4e5f', uid: 'user-ren' }, 200],
    ['a wrong secret', { secret: '00000000-0000-4000-8000-000000000000', uid: null }, 401],
    ['an unknown user', { secret: '4f6c2b7e-1d3a-4c5b-9e8f-0a1b2c3d4e5f', uid: 'user-nope' }, 404],
  ])('the dev token with %s', async (_name, body, status) => {
    const response = await api.call('POST', '/v1/auth/dev-token', { user: null, body });
    expect(response.status).toBe(status);
    // The refused rows carry no token, so the token shape applies to the 200 rows alone.
    if (status === 200) expectShape(response.json, shapes.devToken);
  });
});
