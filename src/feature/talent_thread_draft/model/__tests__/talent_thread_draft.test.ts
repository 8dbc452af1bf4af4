/*
 * Pins the stored JSON form of a talent's thread draft, the errors for unreadable input and the
 * rule for an empty draft. Key names and their order are compared as text, so changing them in the
 * model fails here before it affects drafts already stored.
 */
import { TalentThreadDraft, TalentThreadDraftReadError } from '../talent_thread_draft';

/**
 * Each optional field is set to something other than its default, and 'yes ' keeps its trailing
 * space to show that options are stored untrimmed.
 */
const full = new TalentThreadDraft({
  id: 3,
  titleText: 'Title',
  bodyText: 'Body\nwith two lines',
  selectedTemplate: 'survey',
  imagePath: '/data/draft/3.png',
  surveyOptionTexts: ['yes ', 'no'],
});

describe('TalentThreadDraft JSON', () => {
  it('writes the six keys in order, the picture as null when there is none', () => {
    expect(JSON.stringify(full.toJson())).toBe(
      '{"id":3,"title_text":"Title","body_text":"Body\\nwith two lines","selected_template":"survey",' +
        '"image_path":"/data/draft/3.png","survey_option_texts":["yes ","no"]}',
    );
    expect(JSON.stringify(new TalentThreadDraft({ id: 1, titleText: '', bodyText: '' }).toJson())).toBe(
      '{"id":1,"title_text":"","body_text":"","selected_template":"normal","image_path":null,"survey_option_texts":[]}',
    );
  });

  it('reads back what it wrote, through a JSON text', () => {
    // Blank by isEmpty, yet the single space in the title has to survive: writing and reading do
    // not trim.
    const empty = new TalentThreadDraft({ id: 30, titleText: ' ', bodyText: '' });
    for (const draft of [full, empty]) {
      expect(TalentThreadDraft.fromJson(JSON.parse(JSON.stringify(draft.toJson())))).toEqual(draft);
    }
  });

  // All rows must give the same draft. The id 2.9, for example, passes the finite number check and
  // Math.trunc makes it 2.
  it.each([
    ['missing optional keys', { id: 2, title_text: 'a', body_text: 'b' }],
    ['null optional keys', { id: 2, title_text: 'a', body_text: 'b', selected_template: null, image_path: null, survey_option_texts: null }],
    ['a fractional id, cut', { id: 2.9, title_text: 'a', body_text: 'b' }],
    ['other keys, ignored', { id: 2, title_text: 'a', body_text: 'b', talents: ['x'] }],
  ])('reads %s as the normal template without picture or options', (_, json) => {
    expect(TalentThreadDraft.fromJson(json)).toEqual(new TalentThreadDraft({ id: 2, titleText: 'a', bodyText: 'b' }));
  });

  // The last column is the key the error must carry; it is null when the input is no JSON object
  // and so has no key to blame.
  it.each([
    ['a list', [1], null],
    ['null', null, null],
    ['a missing id', { title_text: '', body_text: '' }, 'id'],
    ['a text id', { id: '3', title_text: '', body_text: '' }, 'id'],
    ['a missing title', { id: 3, body_text: '' }, 'title_text'],
    ['a number as body', { id: 3, title_text: '', body_text: 7 }, 'body_text'],
    ['an unknown template', { id: 3, title_text: '', body_text: '', selected_template: 'greeting' }, 'selected_template'],
    ['a picture that is no text', { id: 3, title_text: '', body_text: '', image_path: 1 }, 'image_path'],
    ['an option that is no text', { id: 3, title_text: '', body_text: '', survey_option_texts: ['a', 1] }, 'survey_option_texts'],
  ])('refuses %s, naming the key', (_, json, key) => {
    // Stays undefined if nothing is thrown, so the instance check below fails in that case too.
    let caught: unknown;
    try {
      TalentThreadDraft.fromJson(json);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(TalentThreadDraftReadError);
    expect((caught as TalentThreadDraftReadError).key).toBe(key);
  });

  it('does not share the option list with its caller', () => {
    const options = ['a'];
    const draft = new TalentThreadDraft({ id: 2, titleText: '', bodyText: '', surveyOptionTexts: options });
    // The constructor and toJson each copy the list: 'b' reaches the caller's array alone, 'c' the
    // written object alone.
    options.push('b');
    draft.toJson().survey_option_texts.push('c');
    expect(draft.surveyOptionTexts).toEqual(['a']);
  });
});

describe('TalentThreadDraft.isEmpty', () => {
  // trim() also strips the line break and the ideographic space U+3000, so both texts count as
  // blank.
  const blank = { id: 1, titleText: ' \n', bodyText: '\u3000' };
  it.each([
    ['blanks only, survey template and blank options', { ...blank, selectedTemplate: 'survey' as const, surveyOptionTexts: [' ', ''] }, true],
    ['nothing at all', { id: 1, titleText: '', bodyText: '' }, true],
    ['only a picture', { ...blank, imagePath: '/p.png' }, false],
    ['only a title', { ...blank, titleText: 'x' }, false],
    ['only a body', { ...blank, bodyText: 'x' }, false],
    ['one filled option', { ...blank, surveyOptionTexts: ['', 'A'] }, false],
  ])('%s: %s', (_, fields, empty) => {
    // The row with one filled option leaves the template at normal, so options count whichever
    // template is chosen.
    expect(new TalentThreadDraft(fields).isEmpty).toBe(empty);
  });
});
