/**
 * Catalogues behind the settings and forms: policy agreements (and the
 * user's agreement to them), push settings, report categories, icons, and
 * machine translation.
 */
import {
  TRANSLATION_LANGUAGES,
  invalid,
  list,
  map,
  oneOf,
  optionalString,
  requireBodyObject,
  requireString,
} from '../model.mjs';

function getAgreements(ctx) {
  return { status: 200, body: { items: list(ctx.state, 'agreements').map(agreementPayload) } };
}

/**
 * Used for answers and also for what `postMyAgreements` stores. The user's record is thus a copy
 * of id, name and version, and stays the same if the catalogue entry later changes.
 */
function agreementPayload(agreement) {
  return { id: agreement.id, name: agreement.name, version: agreement.version };
}

function getMyAgreements(ctx) {
  const mine = map(ctx.state, 'me_agreements')[ctx.userId] ?? [];
  return { status: 200, body: { items: mine.map((entry) => ({ agreement: agreementPayload(entry.agreement) })) } };
}

/** Records agreement to the current documents; one agreement per document, the newest wins. */
function postMyAgreements(ctx) {
  const body = requireBodyObject(ctx);
  // A missing or null list counts as empty: nothing is added, the earlier agreements stay and the
  // answer is still 204.
  const entries = body.agreements ?? [];
  if (!Array.isArray(entries)) throw invalid('agreements', '"agreements" must be a list');
  const catalogue = list(ctx.state, 'agreements');
  const agreed = entries.map((entry) => {
    const given = entry?.agreement;
    const known = catalogue.find((a) => a.id === given?.id);
    // Id, name and version must all match the catalogue. If it holds version 2 of a document,
    // agreement to version 1 is refused. One bad entry throws before anything is stored.
    if (!known || known.name !== given.name || known.version !== given.version) {
      throw invalid('agreements', `no current agreement ${JSON.stringify(given ?? null)}`);
    }
    return { agreement: agreementPayload(known) };
  });
  const all = map(ctx.state, 'me_agreements');
  // Older entries are dropped by name, not by id, so agreeing to a new version that has its own id
  // still pushes out the old one. Agreements to other documents are kept.
  const kept = (all[ctx.userId] ?? []).filter((e) => !agreed.some((a) => a.agreement.name === e.agreement.name));
  all[ctx.userId] = [...kept, ...agreed];
  return { status: 204 };
}

function getPushSettings(ctx) {
  // Without a profile the set is empty and every setting reads as off, so this list also works
  // before sign-up. The profile holds only the enabled settings; the rest come from the catalogue.
  const enabled = new Set((ctx.user.profile?.push_notification_settings ?? []).map((s) => s.id));
  const items = list(ctx.state, 'push_notification_settings').map((group) => ({
    condition: group.condition ?? 'normal',
    created_at: group.created_at,
    id: group.id,
    notification_group: group.notification_group,
    push_notification_settings: (group.settings ?? []).map((s) => ({
      created_at: s.created_at,
      id: s.id,
      is_user_enabled: enabled.has(s.id),
      sname: s.sname,
      updated_at: s.updated_at,
    })),
    updated_at: group.updated_at,
  }));
  return { status: 200, body: { items } };
}

function getReportCategories(ctx) {
  const items = list(ctx.state, 'report_categories').map((c) => ({
    condition: c.condition ?? 'normal',
    created_at: c.created_at,
    description: c.description ?? null,
    id: c.id,
    name: c.name,
    updated_at: c.updated_at,
  }));
  return { status: 200, body: { items } };
}

function getIcons(ctx) {
  const items = list(ctx.state, 'icons').map((i) => ({
    condition: i.condition ?? 'normal',
    created_at: i.created_at,
    icon_type: i.icon_type,
    icon_url: i.icon_url,
    id: i.id,
    updated_at: i.updated_at,
  }));
  return { status: 200, body: { items } };
}

/**
 * Covers hiragana and katakana (3040 to 30ff) and the ideographs from 3400 to 9fff. There is no g
 * flag, so `test` keeps no position between calls.
 */
const JAPANESE_SCRIPT = /[\u3040-\u30ff\u3400-\u9fff]/;

/**
 * One matching character anywhere is enough for "ja"; all other text, the empty string included,
 * is "en".
 */
export function detectLanguage(text) {
  return JAPANESE_SCRIPT.test(text) ? 'ja' : 'en';
}

/**
 * A stand-in for machine translation: the text itself in its own language,
 * and the text tagged with the target language ("[ja] …") in the others.
 */
export function fakeTranslate(text, original) {
  // A null text stays null in each language, which is how a missing title passes through. "Hi"
  // with original "en" gives en "Hi" and ja "[ja] Hi".
  const result = {};
  for (const language of TRANSLATION_LANGUAGES) {
    result[language] = text === null ? null : language === original ? text : tagged(text, language);
  }
  return result;
}

const SURVEY_START = '[[quorvane_survey_start]]';
const SURVEY_END = '[[quorvane_survey_end]]';

/**
 * "[id] " before the text; a talent's survey block keeps its tags and letters, and each
 * option is tagged on its own ("A. [id] Yes"), as a translation of the block would read.
 */
function tagged(text, language) {
  const start = text.indexOf(SURVEY_START);
  const end = text.indexOf(SURVEY_END);
  // Without a start marker, or with the end marker missing or ahead of it, the text is tagged as a
  // whole. A missing end is -1, which `end <= start` also catches.
  if (start === -1 || end <= start) return `[${language}] ${text}`;
  const before = text.slice(0, start);
  // The block runs from the start marker up to, not including, the end marker. Only lines made of
  // one capital letter, a dot and some text are changed: "A. Yes" becomes "A. [ja] Yes", while the
  // question line stays as it is.
  const block = text
    .slice(start, end)
    .split('\n')
    .map((line) => line.replace(/^([A-Z]\.\s*)(\S.*)$/, `$1[${language}] $2`))
    .join('\n');
  // Blank text before the survey gets no tag, so a body that opens with the block still opens with
  // it. The end marker and what follows are added back unchanged.
  return `${before.trim() === '' ? before : `[${language}] ${before}`}${block}${text.slice(end)}`;
}

function postTranslate(ctx) {
  const body = requireBodyObject(ctx);
  const text = requireString(body, 'body', { allowEmpty: true });
  const title = optionalString(body, 'title');
  // The value is only checked here; the answer holds every translation language whichever one was
  // asked for.
  oneOf(body, 'translation_filter_language', TRANSLATION_LANGUAGES);
  // Title and text are judged together, so they share one original language: a Japanese title over
  // an English body makes both "ja".
  const original = detectLanguage(`${title ?? ''}${text}`);
  const bodies = fakeTranslate(text, original);
  const titles = fakeTranslate(title, original);
  const translations = {};
  // The list is copied first because `sort` works in place and would reorder the shared constant
  // for every other user of it.
  for (const language of [...TRANSLATION_LANGUAGES].sort()) {
    translations[language] = { body: bodies[language], title: titles[language] };
  }
  return {
    status: 200,
    body: {
      body: text,
      intent_summary: `About: ${(title ?? text).slice(0, 40)}`,
      is_translated: true,
      original_language: original,
      title,
      translations,
    },
  };
}

export default [
  { method: 'GET', path: '/v1/agreements', handler: getAgreements },
  { method: 'GET', path: '/v1/me/agreements', handler: getMyAgreements },
  { method: 'POST', path: '/v1/me/agreements', handler: postMyAgreements },
  { method: 'GET', path: '/v1/push_notification_settings', handler: getPushSettings },
  { method: 'GET', path: '/v1/reports/categories', handler: getReportCategories },
  { method: 'GET', path: '/v1/icons', handler: getIcons },
  { method: 'POST', path: '/v1/translate', handler: postTranslate },
];
