/*
 * Checks the survey block in both directions: reading options and the surrounding text out of a
 * body, and writing a block behind a post text. The expected bodies are built from the exported
 * tags, so they follow a change of the tag texts. A round trip then joins the two directions, and
 * getSurveyOptions is checked on top of the reader.
 */
import { getSurveyOptions, SurveyTagParser, surveyEndTag, surveyStartTag } from '../model/survey_tag_parser';

const S = surveyStartTag;
const E = surveyEndTag;

describe('SurveyTagParser reading', () => {
  // Each row gives a name, the body, whether a block is found, and the options. An empty block
  // still yields one "", because splitting an empty text gives one piece. In the six-line row,
  // "AB." has two letters and "C." has no text, so both become "" and "Four" keeps index 5.
  it.each<[string, string, boolean, string[]]>([
    ['a written block', `Hi\n\n${S}\nA. Yes\nB. No\n${E}`, true, ['Yes', 'No']],
    ['end before start', `${E}\nA. Yes\n${S}`, false, []],
    ['no end tag', `${S}\nA. Yes`, false, []],
    ['an empty block', `${S}\n${E}`, true, ['']],
    [
      'blank and unreadable lines keep their place',
      `${S}\nA. One\n\na. low\nAB. two\nC.\nD. Four\n${E}`,
      true,
      ['One', '', '', '', '', 'Four'],
    ],
    [
      'blanks around letter and text, carriage returns',
      `${S}\r\n   A.    spaced out   \r\nB. next\r\n${E}`,
      true,
      ['spaced out', 'next'],
    ],
    ['letters are not compared with positions', `${S}\nZ. first\nA. second\n${E}`, true, ['first', 'second']],
  ])('%s', (_, body, has, options) => {
    expect(SurveyTagParser.hasSurveyTag(body)).toBe(has);
    expect(SurveyTagParser.extractSurveyOptions(body)).toEqual(options);
  });

  // Text on either side is trimmed and joined by one blank line, but a body without tags comes
  // back with its own blanks intact.
  it.each([
    ['opening and closing text', `Open\n\n${S}\nA. x\n${E}\n\nClose`, 'Open\n\nClose'],
    ['only a block', `${S}\nA. x\n${E}`, ''],
    ['text before only', `  Before \n${S}\nA. x\n${E}`, 'Before'],
    ['text after only', `${S}\nA. x\n${E}\n after`, 'after'],
    ['no block', '  untouched  ', '  untouched  '],
  ])('cuts the block: %s', (_, body, expected) => {
    expect(SurveyTagParser.extractBodyWithoutSurveyTag(body)).toBe(expected);
  });
});

describe('SurveyTagParser writing', () => {
  it('gives letters by position', () => {
    // The last value is 65 + 25 = 90, the code of "Z". map also passes an index and the array,
    // which the one-parameter function ignores.
    expect([0, 1, 2, 25].map(SurveyTagParser.generateOptionLabel)).toEqual(['A', 'B', 'C', 'Z']);
  });

  // In the last row one blank comes from the ". " separator and one from the option itself, hence
  // two before "a".
  it.each([
    ['trims the post text', '  Which?  ', ['Yes', 'No'], `Which?\n\n${S}\nA. Yes\nB. No\n${E}`],
    ['a blank post text gives the block alone', ' \n ', ['Yes'], `${S}\nA. Yes\n${E}`],
    ['no options leaves the text as it is', '  as is  ', [], '  as is  '],
    ['option texts are written untrimmed', 'Q', [' a '], `Q\n\n${S}\nA.  a \n${E}`],
  ])('%s', (_, text, options, expected) => {
    expect(SurveyTagParser.generateBodyWithSurveyTag(text, options)).toBe(expected);
  });

  it('round trips the trimmed texts, also when a block is rewritten', () => {
    const body = SurveyTagParser.generateBodyWithSurveyTag(' Post text ', [' Yes ', 'No', 'Maybe']);
    expect(SurveyTagParser.extractSurveyOptions(body)).toEqual(['Yes', 'No', 'Maybe']);
    expect(SurveyTagParser.extractBodyWithoutSurveyTag(body)).toBe('Post text');

    // The old block must be cut out first, because the writer only appends and would otherwise
    // leave two blocks.
    const rewritten = SurveyTagParser.generateBodyWithSurveyTag(SurveyTagParser.extractBodyWithoutSurveyTag(body), [
      'Oui',
      'Non',
    ]);
    expect(SurveyTagParser.extractSurveyOptions(rewritten)).toEqual(['Oui', 'Non']);
    // Equal first and last positions mean that the start tag occurs once.
    expect(rewritten.indexOf(S)).toBe(rewritten.lastIndexOf(S));
  });
});

describe('getSurveyOptions', () => {
  const result = { translations: { ja: { body: `本文\n\n${S}\nA. はい\n${E}` }, en: null } };
  it.each([
    ['ja', ['はい']],
    ['en', []],
    ['id', []],
    ['ko', []],
    ['unknown', []],
  ])('%s gives %j', (language, expected) => {
    expect(getSurveyOptions(result, language)).toEqual(expected);
  });
});
