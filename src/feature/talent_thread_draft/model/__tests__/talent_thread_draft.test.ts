import { TalentThreadDraft } from '../talent_thread_draft';

describe('TalentThreadDraft', () => {
  const full = new TalentThreadDraft({
    id: 3,
    titleText: 'Title',
    bodyText: 'Body\nwith two lines',
    selectedTemplate: 'greeting',
    imagePath: '/data/draft/3.png',
    surveyOptionTexts: ['yes', 'no'],
  });

  it('writes exactly the six keys', () => {
    expect(full.toJson()).toEqual({
      id: 3,
      title_text: 'Title',
      body_text: 'Body\nwith two lines',
      selected_template: 'greeting',
      image_path: '/data/draft/3.png',
      survey_option_texts: ['yes', 'no'],
    });
  });

  it('reads back what it wrote, through a JSON text', () => {
    const empty = new TalentThreadDraft({ id: 0 });
    for (const draft of [full, empty]) {
      expect(TalentThreadDraft.fromJson(JSON.parse(JSON.stringify(draft.toJson())))).toEqual(draft);
    }
    expect(empty.toJson()).toEqual({
      id: 0,
      title_text: null,
      body_text: null,
      selected_template: null,
      image_path: null,
      survey_option_texts: [],
    });
  });

  it('treats missing texts as none', () => {
    expect(TalentThreadDraft.fromJson({ id: 1, survey_option_texts: [] })).toEqual(new TalentThreadDraft({ id: 1 }));
  });

  it.each([
    ['a missing id', { survey_option_texts: [] }],
    ['a text id', { id: '3', survey_option_texts: [] }],
    ['a fractional id', { id: 3.5, survey_option_texts: [] }],
    ['a number as title', { id: 3, title_text: 7, survey_option_texts: [] }],
    ['missing survey options', { id: 3 }],
    ['a survey option that is no text', { id: 3, survey_option_texts: ['a', 1] }],
  ])('rejects %s', (_, json) => {
    expect(() => TalentThreadDraft.fromJson(json)).toThrow(TypeError);
  });

  it('does not share the option list with its caller', () => {
    const options = ['a'];
    const draft = new TalentThreadDraft({ id: 2, surveyOptionTexts: options });
    options.push('b');
    draft.toJson().survey_option_texts.push('c');
    expect(draft.surveyOptionTexts).toEqual(['a']);
  });
});
