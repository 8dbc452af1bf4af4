/*
 * Exercises the composer's page notifier without a screen, through its methods, its state and its
 * text controllers. Each test opens its own composer, edits through the notifier and reads the
 * state back at once. Only stored drafts need `settle` first, since their writes are deferred.
 * Edits feed validation, which decides the messages, the survey block and `canSend`; for a talent
 * they also go into the selected draft slot. The recording ports show which picture files were
 * deleted and which errors were reported.
 */
import { t } from '@/core/i18n/translations';
import { selectedChannelProvider } from '@/feature/community/provider/selected_channel_provider';
import { ThreadCreateTalentSelectTalent } from '@/feature/talent/model/thread_create_talent_select';
import { TalentChannel } from '@/feature/talent_channel/model/talent_channel';

import { threadCreateTalentPageProvider } from '../provider/thread_create_talent_page_notifier';

import { openComposer, settle, type ComposerWorld } from './support/composer_world';

let composer: ComposerWorld;
// The optional calls cover a test that fails before its composer is open. Listeners go before the
// world they listen to.
afterEach(() => {
  composer?.stop();
  composer?.world.dispose();
});

/**
 * Looked up on each call because `composer` is replaced by each test, and by each call of
 * `survey`.
 */
const notifier = () => composer.world.ref.notifier(threadCreateTalentPageProvider);
const state = () => composer.world.ref.read(threadCreateTalentPageProvider);
/**
 * The key is made of the user id and the slot number. This helper reads only `user-mira`, the
 * default talent.
 */
const storedDraft = (slot: number) => composer.prefs.entries.get(`talentThreadDraft-user-mira-${slot}`);
const talent = (id: string, name = id) =>
  new ThreadCreateTalentSelectTalent({ id, name, imgUrl: '', keyName: '', isSelected: true });

describe('a new talent composer', () => {
  it('starts with the normal template, no options, no block, slot 1, send off, on the own channel', async () => {
    composer = await openComposer();
    expect(state()).toMatchObject({
      selectedTemplate: 'normal',
      surveyOptionTexts: [],
      generatedSurveyTags: '',
      canSend: false,
      selectedDraftNumber: 1,
    });
    expect(state().postingChannel).toEqual(
      new TalentChannel({ id: 'channel-talent-mira', name: 'Mira channel', iconUrl: 'https://example.com/mira.png' }),
    );
  });
});

describe('validation and the send flag', () => {
  // Only the listed fields are compared. An empty title passes with the normal template but not
  // with survey, and an empty body is the reverse. The last case is one character past the limit:
  // 3201 times `a` is 3201 wide.
  it.each([
    ['normal, empty title, a body', 'normal', '', 'Hello', { titleErrorMsg: null, bodyErrorMsg: null, canSend: true }],
    ['normal, empty body', 'normal', 'T', '', { bodyErrorMsg: t.validation.threadBody.requiredTalentChannel, canSend: false }],
    ['normal, a title with a head space', 'normal', ' T', 'b', { titleErrorMsg: t.validation.threadTitle.headSpace }],
    ['survey, empty title', 'survey', '', '', { titleErrorMsg: t.validation.threadTitle.requird, bodyErrorMsg: null }],
    ['normal, a body over 3200 wide', 'normal', '', 'a'.repeat(3201), { bodyErrorMsg: t.validation.threadBody.maxWidth }],
  ] as const)('%s', async (_, template, title, body, expected) => {
    composer = await openComposer();
    if (template === 'survey') notifier().selectTemplate('survey');
    notifier().onTitleChanged(title);
    notifier().onBodyChanged(body);
    expect(state()).toMatchObject(expected);
  });

  // The body is valid and the posting channel was fetched, so the missing drawer selection alone
  // keeps `canSend` and `validateAll` false.
  it('stays unable to send without a channel selected in the drawer', async () => {
    composer = await openComposer({ withDrawerChannel: false });
    notifier().onBodyChanged('Hello');
    expect(state().canSend).toBe(false);
    expect(notifier().validateAll()).toBe(false);
    composer.world.ref.notifier(selectedChannelProvider).select(null);
  });

  it('validateAll stops at a failing title and leaves the body message as it was', async () => {
    composer = await openComposer();
    notifier().selectTemplate('survey');
    // Set on the controller and not through `onBodyChanged`, so the too-wide body has no message
    // yet. The empty title fails the survey rule first, and `validateAll` returns before it judges
    // the body.
    notifier().bodyController.setText('a'.repeat(3201));
    expect(notifier().validateAll()).toBe(false);
    expect(state().bodyErrorMsg).toBeNull();
  });

  it('setImagePath judges the body by the untyped emptiness alone and deletes the replaced file', async () => {
    composer = await openComposer();
    // Three spaces count as blank for `onBodyChanged`, which asks for a body, but not as empty for
    // `setImagePath`, which therefore clears the message and turns `canSend` on.
    notifier().onBodyChanged('   ');
    expect(state().bodyErrorMsg).toBe(t.validation.threadBody.requiredTalentChannel);
    notifier().setImagePath('/a.png');
    expect(state()).toMatchObject({ imagePath: '/a.png', bodyErrorMsg: null, canSend: true });
    // `validateAll` applies the stricter rule again and refuses the same three spaces, so
    // `canSend` and `validateAll` can differ after a picture is set.
    expect(notifier().validateAll()).toBe(false);
    notifier().setImagePath('/b.png');
    notifier().setImagePath(null);
    // Replacing `/a.png` deletes it, and clearing to null deletes `/b.png`. The notifier owns the
    // picture file once it has been set.
    expect(composer.ports.deleted).toEqual(['/a.png', '/b.png']);
    // With a truly empty body a picture does not help: the required message stays.
    notifier().onBodyChanged('');
    notifier().setImagePath('/c.png');
    expect(state().bodyErrorMsg).toBe(t.validation.threadBody.requiredTalentChannel);
  });

  it('removeTalent removes only the first match and ignores a stranger', async () => {
    composer = await openComposer({ role: 'admin' });
    // Two entries share the id `a` and differ in name, so the names left at the end show that the
    // first one went and that the others kept their order.
    notifier().setTalents([talent('a'), talent('b'), talent('a', 'again')]);
    notifier().removeTalent(talent('x'));
    expect(state().talents).toHaveLength(3);
    notifier().removeTalent(talent('a'));
    expect(state().talents.map((t) => t.name)).toEqual(['b', 'again']);
  });
});

describe('templates and survey options', () => {
  // Choosing the survey template gives two blank options, and the loop adds more until there is
  // room for the list. Pass at most ten: `addSurveyOption` does nothing at ten, so a longer list
  // would never end the loop.
  async function survey(options: string[]) {
    composer = await openComposer();
    notifier().onTitleChanged('Which?');
    notifier().selectTemplate('survey');
    while (state().surveyOptionTexts.length < options.length) notifier().addSurveyOption();
    options.forEach((option, index) => notifier().updateSurveyOption(index, option));
  }
  const blank = t.validation.talentPost.surveyOptions.blank;
  const duplication = t.validation.talentPost.surveyOptions.duplication;

  // Options are compared trimmed and with case, so `Yes ` repeats `Yes` but `yes` does not. The
  // later of two equal options gets the message and the first stays clean. Blanks get their own
  // message and are not counted as duplicates of each other.
  it.each([
    ['Yes and yes: case counts', ['Yes', 'yes'], [null, null], true],
    ['Yes and "Yes ": the second is a duplicate', ['Yes', 'Yes '], [null, duplication], false],
    ['a, blank, a', ['a', ' ', 'a'], [null, blank, duplication], false],
    ['two blanks: no duplicate', ['', ''], [blank, blank], false],
  ])('%s', async (_, options, messages, canSend) => {
    await survey(options);
    expect(state().surveyOptionErrorMessages).toEqual(messages);
    expect(state().canSend).toBe(canSend);
    // The options are filled in one by one and at no step were they all valid, so no block was
    // ever built.
    if (!canSend) expect(state().generatedSurveyTags).toBe('');
  });

  it('builds the block from the trimmed options, A to J for ten', async () => {
    await survey(['Yes', ' No ']);
    // The block holds ` No ` as `No`, between a start and an end marker, with one letter per
    // option in list order.
    expect(state().generatedSurveyTags).toBe('[[quorvane_survey_start]]\nA. Yes\nB. No\n[[quorvane_survey_end]]');
    await survey(Array.from({ length: 10 }, (_, i) => `o${i}`));
    // `slice(1, -1)` drops the two marker lines, and the first character of each remaining line is
    // its letter.
    expect(state().generatedSurveyTags.split('\n').slice(1, -1).map((line) => line[0])).toEqual([
      ...'ABCDEFGHIJ',
    ]);
    // Ten is the upper limit: a further add is ignored and does not throw.
    notifier().addSurveyOption();
    expect(state().surveyOptionTexts).toHaveLength(10);
  });

  it('keeps the old block while two filled options are equal', async () => {
    await survey(['a', 'b']);
    // The block was built for `a` and `b`. Changing the second to `a` makes the options invalid,
    // and the state still holds the block with `B. b`. A filled block therefore doesn't mean that
    // the options are valid; `canSend` tells that.
    const block = state().generatedSurveyTags;
    notifier().updateSurveyOption(1, 'a');
    expect(state().generatedSurveyTags).toBe(block);
    expect(state().canSend).toBe(false);
  });

  it('never goes below two options', async () => {
    await survey(['a', 'b']);
    // Two is the lower limit, so the removal is ignored and both texts stay.
    notifier().removeSurveyOption(0);
    expect(state().surveyOptionTexts).toEqual(['a', 'b']);
  });

  it('checks the options again after a removal, so a stale duplicate no longer blocks sending', async () => {
    await survey(['a', 'a', 'c']);
    expect(state().canSend).toBe(false);
    // `a, a, c` had a duplicate message at index 1. Once the first is gone, `a, c` is judged
    // afresh: both messages are null, the block is built with new letters, and sending is allowed.
    notifier().removeSurveyOption(0);
    expect(state().surveyOptionErrorMessages).toEqual([null, null]);
    expect(state().generatedSurveyTags).toBe('[[quorvane_survey_start]]\nA. a\nB. c\n[[quorvane_survey_end]]');
    expect(state().canSend).toBe(true);
  });

  // The survey template is set up anew even when it is already chosen, so the three typed texts
  // are lost and two blanks take their place.
  it('choosing the survey template again resets the options; normal empties them', async () => {
    await survey(['a', 'b', 'c']);
    notifier().selectTemplate('survey');
    expect(state().surveyOptionTexts).toEqual(['', '']);
    notifier().selectTemplate('normal');
    expect(state()).toMatchObject({ surveyOptionTexts: [], surveyOptionErrorMessages: [] });
  });

  // With the survey template the body is trimmed and joined to the block by one empty line; a
  // blank body leaves the block alone, with no leading line breaks. With the normal template the
  // text comes back untouched, spaces included.
  it.each([
    ['survey, spaces around a word', 'survey', '  word  ', 'word\n\nBLOCK'],
    ['survey, a blank body', 'survey', ' \n ', 'BLOCK'],
    ['normal, even with an old block', 'normal', '  as typed ', '  as typed '],
  ])('getPreviewBodyContent: %s', async (_, template, body, expected) => {
    await survey(['x', 'y']);
    // Taken before the switch to the normal template, so that the expected text can be filled in
    // for the survey cases.
    const block = state().generatedSurveyTags;
    if (template === 'normal') notifier().selectTemplate('normal');
    notifier().onBodyChanged(body);
    expect(notifier().getPreviewBodyContent()).toBe(expected.replace('BLOCK', block));
  });
});

describe('drafts', () => {
  it('saves each edit of a talent into the current slot with the exact keys', async () => {
    composer = await openComposer();
    notifier().onTitleChanged('Live');
    notifier().onBodyChanged('Tonight');
    notifier().selectTemplate('survey');
    notifier().updateSurveyOption(0, 'Yes ');
    // The writes are deferred, so reading the slot right after the edits could miss the last of
    // them.
    await settle();
    // Compared as a string, so the key names, their order and the explicit null all count. The
    // option is stored as typed, `Yes ` with its space: trimming happens for the block, not for
    // the draft.
    expect(storedDraft(1)).toBe(
      '{"id":1,"title_text":"Live","body_text":"Tonight","selected_template":"survey","image_path":null,"survey_option_texts":["Yes ",""]}',
    );
  });

  it('a user who is not a talent writes no draft key', async () => {
    composer = await openComposer({ role: 'admin' });
    notifier().onTitleChanged('Live');
    notifier().selectTemplate('survey');
    notifier().setImagePath('/a.png');
    await settle();
    // The whole store is searched by prefix, so a draft under any user id or slot would be found.
    expect([...composer.prefs.entries.keys()].filter((key) => key.startsWith('talentThreadDraft'))).toEqual([]);
  });

  it('restores a survey draft with its messages and block, keeping the tagged talents', async () => {
    const stored = {
      id: 2,
      title_text: 'Q',
      body_text: 'B',
      selected_template: 'survey',
      image_path: null,
      survey_option_texts: ['a', '', 'a'],
    };
    composer = await openComposer({ prefs: [['talentThreadDraft-user-mira-2', JSON.stringify(stored)]] });
    // Tagged before the slot is loaded. The stored draft has no field for talents, so loading must
    // leave the list in the state alone.
    notifier().setTalents([talent('t1')]);
    notifier().selectDraft(2);
    expect(notifier().titleController.text).toBe('Q');
    // Messages are worked out again from the loaded texts, as they are not stored: `a` is fine,
    // the blank is blank, and the second `a` repeats the first. With invalid options the block is
    // empty.
    expect(state()).toMatchObject({
      selectedDraftNumber: 2,
      selectedTemplate: 'survey',
      surveyOptionTexts: ['a', '', 'a'],
      surveyOptionErrorMessages: [null, t.validation.talentPost.surveyOptions.blank, t.validation.talentPost.surveyOptions.duplication],
      generatedSurveyTags: '',
    });
    expect(state().talents).toHaveLength(1);
  });

  // A slot with nothing but blanks counts as empty, and even its stored survey template is
  // dropped. A picture alone is enough to make it a real draft. Absent optional keys fall back to
  // the normal template, no picture and no options.
  it.each([
    ['blanks only, survey template: empty, normal template', { id: 3, title_text: '  ', body_text: '\n', selected_template: 'survey', survey_option_texts: [' ', ''] }, { imagePath: null, selectedTemplate: 'normal' }],
    ['only a picture: restored', { id: 3, title_text: '', body_text: '', image_path: '/p.png' }, { imagePath: '/p.png' }],
    ['without the optional keys: normal, no picture, no options', { id: 3, title_text: 'T', body_text: 'B' }, { selectedTemplate: 'normal', imagePath: null, surveyOptionTexts: [] }],
  ])('selecting a slot: %s', async (_, stored, expected) => {
    composer = await openComposer({ prefs: [['talentThreadDraft-user-mira-3', JSON.stringify(stored)]] });
    notifier().onTitleChanged('before');
    notifier().selectDraft(3);
    expect(state()).toMatchObject({ selectedDraftNumber: 3, ...expected });
  });

  it('an unreadable slot is reported and loads empty, and the next edit writes only the new text', async () => {
    // Valid JSON, but the id is a word where the other drafts have a number, so reading the draft
    // fails after parsing.
    composer = await openComposer({ prefs: [['talentThreadDraft-user-mira-4', '{"id":"four"}']] });
    notifier().onTitleChanged('slot one text');
    notifier().selectDraft(4);
    expect(composer.ports.reported).toHaveLength(1);
    expect(notifier().titleController.text).toBe('');
    notifier().onBodyChanged('new');
    await settle();
    // The empty title shows that the text typed in slot 1 was not carried into slot 4 when the
    // unreadable draft was overwritten.
    expect(JSON.parse(storedDraft(4) as string)).toMatchObject({ title_text: '', body_text: 'new' });
  });

  it('a slot already on the device loads by its number, and the next edit rewrites that same key', async () => {
    composer = await openComposer({
      prefs: [['talentThreadDraft-user-mira-1', JSON.stringify({ id: 1, title_text: 'Earlier', body_text: 'kept' })]],
    });
    notifier().selectDraft(1);
    expect(notifier().titleController.text).toBe('Earlier');
    expect(notifier().bodyController.text).toBe('kept');
    notifier().onBodyChanged('kept and more');
    await settle();
    // One draft key before the edit and the same single key after it: the edit replaces the stored
    // draft and adds no second one. The title that was not edited is written back with it.
    expect([...composer.prefs.entries.keys()].filter((key) => key.startsWith('talentThreadDraft'))).toEqual([
      'talentThreadDraft-user-mira-1',
    ]);
    expect(JSON.parse(storedDraft(1) as string)).toMatchObject({
      id: 1,
      title_text: 'Earlier',
      body_text: 'kept and more',
    });
  });

  it('a draft whose title holds line breaks comes back as a one-line title; its body keeps them', async () => {
    composer = await openComposer({
      prefs: [['talentThreadDraft-user-mira-1', JSON.stringify({ id: 1, title_text: 'Line one\nLine two', body_text: 'a\nb' })]],
    });
    notifier().selectDraft(1);
    // The line break becomes a space, so the two words stay apart. The body is loaded with its
    // break.
    expect(notifier().titleController.text).toBe('Line one Line two');
    expect(notifier().bodyController.text).toBe('a\nb');
  });

  it('reset removes the key and the picture and empties the composer; the slot stays', async () => {
    composer = await openComposer();
    notifier().selectDraft(5);
    notifier().onTitleChanged('T');
    notifier().setImagePath('/five.png');
    await settle();
    // Confirms that the key exists before the reset, or its absence afterwards would prove
    // nothing.
    expect(storedDraft(5)).toBeDefined();
    await notifier().resetDraft();
    expect(storedDraft(5)).toBeUndefined();
    expect(composer.ports.deleted).toEqual(['/five.png']);
    // The composer stays on slot 5, so the next edit would be saved there and not in slot 1.
    expect(state()).toMatchObject({ imagePath: null, selectedDraftNumber: 5 });
    expect(notifier().titleController.text).toBe('');
  });
});

describe('drafts of two talents on one device', () => {
  it("a talent never opens another talent's draft, and edits only her own", async () => {
    // Seeded under one user's key while another is signed in. Both use slot 1, so only the user id
    // in the key keeps the two drafts apart.
    const miraDraft = JSON.stringify({ id: 1, title_text: 'Mira title', body_text: 'Mira body' });
    composer = await openComposer({ userId: 'user-kiri', prefs: [['talentThreadDraft-user-mira-1', miraDraft]] });
    notifier().selectDraft(1);
    expect(notifier().titleController.text).toBe('');
    notifier().onBodyChanged('Kiri body');
    await settle();
    expect(JSON.parse(composer.prefs.entries.get('talentThreadDraft-user-kiri-1') as string)).toMatchObject({
      title_text: '',
      body_text: 'Kiri body',
    });
    // The same string as seeded, so the other user's draft was neither rewritten nor removed by
    // this edit.
    expect(composer.prefs.entries.get('talentThreadDraft-user-mira-1')).toBe(miraDraft);
  });
});
