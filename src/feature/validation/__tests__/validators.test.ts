/*
 * Pins down the form rules for thread titles and bodies, comments, translations and survey
 * options. A table row holds the input, any flags that change the rule and the expected result,
 * which is null for accepted input or else the English message of the broken rule. Many limits are
 * tested in pairs, one value at the limit and one just past it. The tables also mark where the
 * forms differ: the same leading line break or link can pass in one and fail in another.
 */
import { AppEnvironment, setBuildConfigurationForTest } from '@/config/app_environment';
import { en } from '@/core/i18n/strings/en';

import settings from '../../../../config/settings/common.json';
import { CommentFormValidator } from '../comment_validators';
import { ThreadBodyValidator, ThreadTitleValidator } from '../thread_validators';
import {
  TranslationBodyValidator,
  TranslationCommentValidator,
  TranslationSurveyValidator,
  TranslationTitleValidator,
} from '../translation_validators';

const v = en.validation;

// The tables are built when the file is collected, before this hook, so rows may hold only values
// that need no build configuration.
beforeAll(() => setBuildConfigurationForTest(AppEnvironment.development, settings));
/**
 * Takes the number of breaks, not of lines: `lines(2)` gives the three lines l0, l1 and l2.
 */
const lines = (breaks: number) => Array.from({ length: breaks + 1 }, (_, i) => `l${i}`).join('\n');

describe('titles', () => {
  // Width, not length, is limited: 72 narrow characters fit, but only 45 full-width ones. A title
  // of blanks fails for its leading space, not as empty.
  it.each<[string, string, string | null]>([
    ['72 narrow characters', 'a'.repeat(72), null],
    ['73 narrow characters', 'a'.repeat(73), v.threadTitle.maxWidth],
    ['45 full-width characters (72)', 'あ'.repeat(45), null],
    ['46 full-width characters (74)', 'あ'.repeat(46), v.threadTitle.maxWidth],
    ['an empty title', '', v.threadTitle.requird],
    ['only blanks', '   ', v.threadTitle.headSpace],
    ['an ideographic space first', '\u3000title', v.threadTitle.headSpace],
  ])('ordinary composer: %s', (_, title, expected) => {
    expect(ThreadTitleValidator.validateTitle(title)).toBe(expected);
  });

  // An empty title is refused only with a survey; a leading space is refused even without one.
  it.each<[string, boolean, string | null]>([
    ['', true, v.threadTitle.requird],
    ['', false, null],
    [' x', false, v.threadTitle.headSpace],
  ])('talent composer: %j with survey %s', (title, survey, expected) => {
    expect(ThreadTitleValidator.validateTitleTalentChannel(title, survey)).toBe(expected);
  });

  // Blanks alone count as empty here, unlike in the ordinary composer, where they break the
  // leading space rule.
  it.each<[string | null, string | null]>([
    [null, v.threadTitle.requird],
    ['   ', v.threadTitle.requird],
    ['a'.repeat(73), v.threadTitle.maxWidth],
    ['Title', null],
  ])('translation preview: %j', (title, expected) => {
    expect(TranslationTitleValidator.validateTitle(title)).toBe(expected);
  });
});

describe('ordinary thread bodies', () => {
  // The body is trimmed before breaks are counted: the row with breaks at both ends has 14 in the
  // raw text, 10 after trimming, and passes. The boolean marks a talent, for whom 11 breaks and
  // another host pass and the width limit is 3200 instead of 600.
  it.each<[string, string, string | null, boolean, string | null]>([
    ['empty without image', '  \n ', null, false, v.threadBody.required],
    ['empty with an image', '', 'file:///p.jpeg', false, null],
    ['empty image path counts as none', '', '', false, v.threadBody.required],
    ['leading line breaks are trimmed', '\n\nhello', null, false, null],
    ['10 line breaks', lines(10), null, false, null],
    ['11 line breaks', lines(11), null, false, v.threadBody.tooManyLineBreak],
    ['11 line breaks with breaks at the ends', `\n\n${lines(10)}\n\n`, null, false, null],
    ['11 line breaks by a talent', lines(11), null, true, null],
    ['600 wide', 'a'.repeat(600), null, false, null],
    ['601 wide', 'a'.repeat(601), null, false, v.threadBody.maxWidth],
    ['3200 wide by a talent', 'a'.repeat(3200), null, true, null],
    ['3201 wide by a talent', 'a'.repeat(3201), null, true, v.threadBody.maxWidth],
    ['an allowed host', 'see https://www.youtube.com/watch?v=1', null, false, null],
    ['another host', 'see https://evil.com/x', null, false, v.threadBody.urlWhiteList],
    ['another host written from www.', 'see www.evil.com/x', null, false, v.threadBody.urlWhiteList],
    ['an allowed host written from www.', 'see www.youtube.com/x', null, false, null],
    ['another host by a talent', 'https://evil.com', null, true, null],
  ])('%s', (_, body, image, privileged, expected) => {
    expect(ThreadBodyValidator.validateBody(body, image, privileged)).toBe(expected);
  });

  // A survey makes the body optional but does not lift the width limit of 3200; 20 line breaks
  // pass.
  it.each<[string, boolean, string | null]>([
    ['', true, null],
    ['', false, v.threadBody.requiredTalentChannel],
    ['a'.repeat(3201), true, v.threadBody.maxWidth],
    [lines(20), false, null],
  ])('talent body %#', (body, survey, expected) => {
    expect(ThreadBodyValidator.validateBodyTalentChannel(body, survey)).toBe(expected);
  });
});

describe('comments', () => {
  // Unlike a thread body, a comment is refused for a leading line break instead of being trimmed.
  // Hosts are matched by whole labels: 'm.youtube.com' ends in an allowed name after a dot, while
  // 'notyoutube.com' and 'youtube.com.evil.com' do not. A host that cannot be parsed is refused
  // and does not throw.
  it.each<[string, string, string | null, boolean, string | null]>([
    ['empty without image', ' ', null, false, v.commentForm.required],
    ['empty with an image', '', 'file:///p.png', false, null],
    ['a leading line break', '\nhi', null, false, v.commentForm.headLineBreak],
    ['10 line breaks', lines(10), null, false, null],
    ['11 line breaks', lines(11), null, false, v.commentForm.tooManyLineBreak],
    ['400 wide', 'a'.repeat(400), null, false, null],
    ['401 wide', 'a'.repeat(401), null, false, v.commentForm.maxWidth],
    ['401 wide by a talent', 'a'.repeat(401), null, true, null],
    ['an allowed host', 'https://x.com/status/1', null, false, null],
    ['a sub-domain of an allowed host', 'https://m.youtube.com/watch', null, false, null],
    ['an allowed name inside another host', 'https://youtube.com.evil.com/', null, false, v.commentForm.urlWhiteList],
    ['an allowed name glued to another', 'https://notyoutube.com/', null, false, v.commentForm.urlWhiteList],
    ['a www. address on another host', 'look: WWW.evil.com', null, false, v.commentForm.urlWhiteList],
    ['an unclosed bracket in the host', 'https://[oops', null, false, v.commentForm.urlWhiteList],
  ])('%s', (_, comment, image, privileged, expected) => {
    expect(CommentFormValidator.validateComment(comment, image, privileged)).toBe(expected);
  });

  // A null comment is refused even with an image, while blank text with an image passes. Links to
  // other hosts pass here.
  it.each<[string | null, string | null, string | null]>([
    [null, 'file:///p.png', v.commentForm.required],
    ['  ', null, v.commentForm.required],
    ['  ', 'file:///p.png', null],
    ['\nhi', null, v.commentForm.headLineBreak],
    ['a'.repeat(3201), null, v.commentForm.maxWidth],
    ['https://evil.com', null, null],
  ])('translated comment %#', (comment, image, expected) => {
    expect(TranslationCommentValidator.validateComment(comment, image)).toBe(expected);
  });
});

describe('translation bodies and survey options', () => {
  // A null body passes only beside a survey; text may be up to 3200 wide.
  it.each<[string | null, boolean, string | null]>([
    [null, true, null],
    [null, false, v.threadBody.requiredTalentChannel],
    ['a'.repeat(3200), false, null],
    ['a'.repeat(3201), false, v.threadBody.maxWidth],
  ])('body %#', (body, survey, expected) => {
    expect(TranslationBodyValidator.validateBody(body, survey)).toBe(expected);
  });

  // Options are compared after trimming, so ' Yes' and 'Yes  ' are duplicates; case counts, so
  // 'yes' and 'Yes' may stand together.
  it.each<[string[], string | null]>([
    [[], null],
    [['Yes', ' '], v.talentPost.surveyOptions.blank],
    [[' Yes', 'Yes  '], v.talentPost.surveyOptions.duplication],
    [['yes', 'Yes'], null],
  ])('options %j', (options, expected) => {
    expect(TranslationSurveyValidator.validateSurveyOptions(options)).toBe(expected);
  });
});
