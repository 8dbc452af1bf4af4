/*
 * Checks that the English and Japanese text trees agree key for key, and that texts with
 * parameters put their values where each language needs them. `trees` pairs the English tree with
 * a Japanese one built once at module load, and the key checks walk both through `valueAtKey`. The
 * lookup tests go through `translationByKey` instead, whose answer for Japanese depends on whether
 * that tree has been built in the text layer, so they start from a new service world. The last
 * group calls the tree methods directly with marker values or spans and compares the resulting
 * pattern for each locale.
 */
import { AppEnvironment, setBuildConfigurationForTest } from '@/config/app_environment';
import { createServiceWorld } from '@/testing/test_services';

import settings from '../../../../config/settings/common.json';
import { AppLocale } from '../app_locale';
import { LocaleSettings } from '../locale_settings';
import { plainTextOf, span, type RichText } from '../rich_text';
import { en, type TranslationSource } from '../strings/en';
import { buildJapaneseTranslations } from '../strings/ja';
import { valueAtKey } from '../translation_trees';
import { translationByKey } from '../translations';

import { catalogueKeys } from './catalogue_keys';

/**
 * Runs while the module loads, ahead of the `beforeAll` below that sets the build configuration.
 * The page addresses under `url` are read later, inside a test.
 */
const ja = buildJapaneseTranslations();
// The page address test compares the `url` texts with this same settings object, so the
// configuration has to be in place before that test reads them.
beforeAll(() => setBuildConfigurationForTest(AppEnvironment.production, settings));
const trees: readonly [AppLocale, TranslationSource][] = [
  [AppLocale.en, en],
  [AppLocale.ja, ja],
];

/** Every full key of a tree that names a text or a text with parameters. */
function keysOf(node: object, prefix = ''): string[] {
  // Only a node's own enumerable names are seen, in declaration order, and an empty section adds
  // no key. With { dialog: { ok: 'OK' } } the outer call recurses with the prefix 'dialog' and
  // yields ['dialog.ok'].
  return Object.keys(node).flatMap((name) => {
    const value = (node as Record<string, unknown>)[name];
    const key = prefix ? `${prefix}.${name}` : name;
    // A text with parameters is a function, whose `typeof` is not 'object', so it ends the walk as
    // a leaf just like a plain string.
    return value !== null && typeof value === 'object' ? keysOf(value, key) : [key];
  });
}

// Texts that may read the same in both languages: letters and date patterns of no language,
// and the OK button label, which Japanese also writes "OK".
const sameInBothLocales = new Set(['ok', 'dateTime', 'dateTimeSimple', 'date', 'time']);

describe('the catalogue', () => {
  it('holds the same keys in English and Japanese', () => {
    // The arrays are compared in order, so a section whose keys are declared in a different order
    // in Japanese fails here even when no key is absent.
    expect(keysOf(ja)).toEqual(keysOf(en));
  });

  it('holds every catalogue key in both trees', () => {
    // Pins the size of the separate key list: an emptied or shortened list would otherwise pass
    // the loop below without checking much. Adding or removing a catalogue key means changing this
    // number too.
    expect(catalogueKeys).toHaveLength(305);
    for (const [, tree] of trees) {
      // Collecting the keys, instead of asserting one by one, makes a failure print the names of
      // all that are absent from the tree.
      const missing = catalogueKeys.filter((key) => valueAtKey(tree, key) === undefined);
      expect(missing).toEqual([]);
    }
  });

  it('has exactly 17 texts with parameters, the same in both trees', () => {
    const withParameters = (tree: TranslationSource) =>
      catalogueKeys.filter((key) => typeof valueAtKey(tree, key) === 'function');
    expect(withParameters(en)).toHaveLength(17);
    // Compares the key lists and not just their lengths, so 17 functions at other keys in Japanese
    // would still fail.
    expect(withParameters(ja)).toEqual(withParameters(en));
  });

  it('writes every plain Japanese text in Japanese', () => {
    // A key counts as untranslated when its English value is a string, the Japanese value is
    // identical and the key is not exempt. Texts with parameters are skipped. The exemption
    // matches the full key, so 'ok' excuses the top-level text but not an `ok` inside some
    // section.
    const untranslated = catalogueKeys.filter((key) => {
      const english = valueAtKey(en, key);
      return typeof english === 'string' && english === valueAtKey(ja, key) && !sameInBothLocales.has(key);
    });
    expect(untranslated).toEqual([]);
  });

  it('gives every plain text a wording, in both trees', () => {
    for (const [, tree] of trees) {
      const empty = catalogueKeys.filter((key) => valueAtKey(tree, key) === '');
      expect(empty).toEqual([]);
    }
  });

  it('takes the web pages of each locale from the build settings', () => {
    // `Object.values` follows the order of the settings file, so each locale there must list the
    // terms, privacy policy and question pages in this order, with no further page.
    expect([en.url.appTerm, en.url.privacyPolicy, en.url.question]).toEqual(Object.values(settings.pageUrls.en));
    expect([ja.url.appTerm, ja.url.privacyPolicy, ja.url.question]).toEqual(Object.values(settings.pageUrls.ja));
  });

  it('names the language of each tree by the tree itself', () => {
    expect([en.language.name, ja.language.name]).toEqual(['English', '日本語']);
  });

  // These keys are looked up by their exact text, odd spellings included. Correcting a spelling in
  // the trees alone would make the lookup return undefined for callers that still use the old one.
  it.each([
    ['talentChannel.postEmpty', 'talentChannnel.switchToOriginalText'],
    ['validation.threadTitle.requird', 'validation.threadBody.required'],
    ['topPageTab.mypage', 'myPage.setting.title'],
    ['talentPost.bottom.buttom.toPreview', 'ios.quickActions.openTivadune'],
  ])('keeps the spellings that callers use: %s and %s', (first, second) => {
    for (const locale of AppLocale.values) {
      expect(typeof translationByKey(first, locale)).toBe('string');
      expect(typeof translationByKey(second, locale)).toBe('string');
    }
  });

  // Near misses of real keys come first, then sections that hold texts but are not texts, a step
  // past a text into the string's own `length`, names that plain objects inherit, and the empty
  // key. A lookup that merely indexed into the tree would find a value for several of these, such
  // as a function for 'toString'.
  it.each([
    'validation.threadTitle.required',
    'topPageTab.myPage',
    'talentPost.bottom.bottom.toPreview',
    'talentChannnel.postEmpty',
    'dialog',
    'dialog.appUpdate',
    'dialog.appUpdate.title.length',
    'toString',
    '__proto__',
    'constructor',
    '',
  ])('gives nothing for %p, which is not a key', (key) => {
    for (const locale of AppLocale.values) expect(translationByKey(key, locale)).toBeUndefined();
  });
});

describe('the lookup by key', () => {
  beforeEach(() => {
    // The first test below expects Japanese to be unbuilt, so it cannot share a text layer in
    // which another test has already called `ensureTranslations`.
    createServiceWorld();
  });

  it('gives the text of the asked locale once its tree is built, English before', () => {
    expect(translationByKey('dialog.appUpdate.title', AppLocale.ja)).toBe(en.dialog.appUpdate.title);
    // No await is needed: here the tree is built before the call returns, so the next lookup
    // already reads Japanese.
    LocaleSettings.ensureTranslations(AppLocale.ja);
    expect(translationByKey('dialog.appUpdate.title', AppLocale.ja)).toBe(ja.dialog.appUpdate.title);
    expect(translationByKey('ios.quickActions.openTivadune', AppLocale.ja)).toBe(ja.ios.quickActions.openTivadune);
  });

  it('gives a function for a text with parameters, which returns what the method returns', () => {
    LocaleSettings.ensureTranslations(AppLocale.ja);
    for (const [locale, tree] of trees) {
      const replyCount = translationByKey('replyCount', locale);
      expect(typeof replyCount).toBe('function');
      // Narrows the type for the calls below. The loop never really skips a locale, because the
      // assertion above has already thrown for anything but a function.
      if (typeof replyCount !== 'function') continue;
      expect(replyCount({ count: 12 })).toBe(tree.replyCount({ count: 12 }));
      // Any value is written in its text form.
      expect(replyCount({ count: '7' })).toBe(tree.replyCount({ count: 7 }));
    }
  });
});

/** The positions of the caller's spans among the children of a rich text, by their marker text. */
function layout(text: RichText): string[] {
  // A plain text child shows as its own text; a child of another kind or role shows as T. Callers
  // therefore have to pass plain markers, since a highlighted span would be counted as the
  // catalogue's wording. Two neighbouring pieces of wording give two T entries, not one.
  return text.children.map((child) => (child.kind === 'text' && child.role === 'plain' ? child.text : 'T'));
}

/** A marker span per parameter, named like the parameter. */
function markers<K extends string>(...names: K[]): Record<K, ReturnType<typeof span.text>> {
  // `Object.fromEntries` forgets the literal names, so the cast restores them. For example,
  // markers('policy') gives { policy: a plain span reading 'policy' }.
  return Object.fromEntries(names.map((name) => [name, span.text(name)])) as Record<K, ReturnType<typeof span.text>>;
}

describe('texts with parameters', () => {
  // A control character, so that splitting on it cuts at the inserted value and not at wording
  // that happens to look the same.
  const V = '\u0001';

  /** The order of own pieces (T) and the value (V) in an interpolated text. */
  function shape(text: string): string {
    // Each cut between pieces stands for one value, and empty pieces are dropped. For `copyUrl` in
    // English the split gives '' and ' was copied': the first adds nothing, the second adds 'V '
    // and 'T ', and trimming leaves 'V T'.
    return text
      .split(V)
      .map((piece, index) => (index === 0 ? '' : 'V ') + (piece === '' ? '' : 'T '))
      .join('')
      .trim();
  }

  // A row holds the key for the test name, the call, the English pattern and the Japanese pattern.
  // Parameters typed as numbers take the marker through a cast, which works because the value is
  // only written into the text.
  it.each<[string, (tree: TranslationSource) => string, string, string]>([
    [
      'dialog.threadDetail.surveyPosting.body',
      (tr) => tr.dialog.threadDetail.surveyPosting.body({ option: V }),
      'T V T',
      'T V T',
    ],
    [
      'dialog.talentPost.resetDraft.title',
      (tr) => tr.dialog.talentPost.resetDraft.title({ number: V as unknown as number }),
      'T V T',
      'T V T',
    ],
    [
      'validation.imagePicker.maxDimensions.body',
      (tr) => tr.validation.imagePicker.maxDimensions.body({ imageSize: V as unknown as number }),
      'T V T',
      'T V T',
    ],
    [
      'validation.imagePicker.maxFileSize.body',
      (tr) => tr.validation.imagePicker.maxFileSize.body({ fileSize: V as unknown as number }),
      'T V T',
      'V T',
    ],
    [
      'validation.imagePicker.imageFormat.body',
      (tr) => tr.validation.imagePicker.imageFormat.body({ formats: V }),
      'T V',
      'T V',
    ],
    ['copyUrl', (tr) => tr.copyUrl({ url: V }), 'V T', 'V T'],
    [
      'talentPost.surveyOptions.placeholder',
      (tr) => tr.talentPost.surveyOptions.placeholder({ option: V }),
      'T V',
      'T V',
    ],
    [
      'talentPost.draftTab.resetButton',
      (tr) => tr.talentPost.draftTab.resetButton({ number: V as unknown as number }),
      'T V',
      'T V T',
    ],
    ['replyCount', (tr) => tr.replyCount({ count: V as unknown as number }), 'V T', 'V T'],
    ['threadCreate.title', (tr) => tr.threadCreate.title({ pageNum: V as unknown as number }), 'T V T', 'T V T'],
  ])('%s puts the value where each locale wants it', (_, text, english, japanese) => {
    expect(shape(text(en))).toBe(english);
    expect(shape(text(ja))).toBe(japanese);
  });

  // The count of 0 also shows that zero is written out like any other number and not treated as a
  // missing value.
  it.each([
    [en, '0 replies', 'https://a.example/x was copied'],
    [ja, '0件の返信', 'https://a.example/xをコピーしました'],
  ])('writes numbers and addresses first where the locale begins with them', (tree, replies, copied) => {
    expect(tree.replyCount({ count: 0 })).toBe(replies);
    expect(tree.copyUrl({ url: 'https://a.example/x' })).toBe(copied);
  });

  // Where a Japanese row has no T, as for `welcomeSentence`, the method adds no wording of its own
  // and only sets the order. Particles and punctuation then have to come with the caller's spans.
  it.each<[string, (tree: TranslationSource) => RichText, string[], string[]]>([
    [
      'dialog.userDisablePost.body',
      (tr) => tr.dialog.userDisablePost.body(markers('baloon')),
      ['baloon', 'T'],
      ['T', 'baloon', 'T'],
    ],
    ['dialog.policy.confirm', (tr) => tr.dialog.policy.confirm(markers('policy')), ['T', 'policy'], ['policy', 'T']],
    [
      'signUpPage.signUpSentence',
      (tr) => tr.signUpPage.signUpSentence(markers('agreeAndCreate', 'and', 'appTerm', 'privacyPolicy')),
      ['agreeAndCreate', 'T', 'appTerm', 'T', 'and', 'T', 'privacyPolicy'],
      ['appTerm', 'T', 'and', 'T', 'privacyPolicy', 'T', 'agreeAndCreate'],
    ],
    [
      'communityOnBoard.welcomeSentence',
      (tr) => tr.communityOnBoard.welcomeSentence(markers('ifSympathy', 'like', 'suggest')),
      ['ifSympathy', 'T', 'like', 'T', 'suggest'],
      ['ifSympathy', 'like', 'suggest'],
    ],
    [
      'communityOnBoard.communityAndChannelSentence',
      (tr) =>
        tr.communityOnBoard.communityAndChannelSentence(markers('can', 'everyone', 'mark', 'openChannel', 'thread')),
      ['mark', 'T', 'openChannel', 'T', 'everyone', 'T', 'thread', 'T', 'can'],
      ['mark', 'openChannel', 'everyone', 'thread', 'can'],
    ],
    [
      'communityOnBoard.quorvanePointSentence',
      (tr) =>
        tr.communityOnBoard.quorvanePointSentence(
          markers(
            'and',
            'comment',
            'contribution',
            'get',
            'quorvanePoint',
            'like',
            'myPost',
            'or',
            'reaction',
            'thread',
          ),
        ),
      [
        'thread',
        'T',
        'or',
        'comment',
        'T',
        'and',
        'T',
        'like',
        'T',
        'myPost',
        'T',
        'reaction',
        'T',
        'contribution',
        'T',
        'quorvanePoint',
        'T',
        'get',
      ],
      ['thread', 'or', 'comment', 'and', 'like', 'myPost', 'reaction', 'contribution', 'quorvanePoint', 'get'],
    ],
    [
      'communityOnBoard.complianceSentence',
      (tr) => tr.communityOnBoard.complianceSentence(markers('beforePost', 'buildTogether', 'warmCommunity')),
      ['beforePost', 'T', 'warmCommunity', 'T', 'buildTogether'],
      ['beforePost', 'warmCommunity', 'buildTogether'],
    ],
  ])('%s orders its spans as each locale reads', (_, text, english, japanese) => {
    expect(layout(text(en))).toEqual(english);
    expect(layout(text(ja))).toEqual(japanese);
  });

  it("puts the caller's spans in unchanged and builds a new value on every call", () => {
    const onPress = jest.fn();
    const policy = span.link('Terms', onPress);
    const first = en.dialog.policy.confirm({ policy });
    // `toContain` compares by identity, so a copied span would fail even with equal contents; a
    // copy could lose the caller's press handler.
    expect(first.children).toContain(policy);
    expect(en.dialog.policy.confirm({ policy })).not.toBe(first);
    expect(plainTextOf(first)).toMatch(/Terms$/);
  });

  it('makes Japanese sentences of the catalogue spans read as one sentence', () => {
    // The Japanese method joins these three spans with nothing between them, so the sentence reads
    // correctly only if the separate catalogue texts already carry their particles and the final
    // mark.
    const sentence = ja.communityOnBoard.welcomeSentence({
      ifSympathy: span.text(ja.communityOnBoard.welcome.ifSympathy),
      like: span.text(ja.like, 'highlight'),
      suggest: span.text(ja.communityOnBoard.welcome.suggest),
    });
    expect(plainTextOf(sentence)).toBe('共感したらいいねを押して気持ちを伝えよう！');
  });
});
