/*
 * Checks how vote counts become option results and how a share is printed. Counts are keyed by
 * option letter, as `surveyOptionResults` looks them up, while the options themselves are only
 * texts in order.
 */
import { formatSurveyShare, surveyOptionResults } from '../survey_results';

const options = ['Singing', 'Games', 'Chatting'];
const counts = (entries: Record<string, number>) => new Map(Object.entries(entries));

describe('survey option results', () => {
  // Of 7 votes, 3/7 rounds to 42.9 % and 1/7 to 14.3 %. A tie marks both leaders, and the voter's
  // own choice is flagged independently of the top.
  test('a closed survey with 3/3/1 votes: A and B on top, shares with one decimal', () => {
    const results = surveyOptionResults({
      options,
      totalCounts: counts({ A: 3, B: 3, C: 1 }),
      isClosed: true,
      myChoice: 'C',
    });
    expect(
      results.map((r) => [r.label, r.ratio === null ? null : formatSurveyShare(r.ratio), r.isTop, r.isSelected]),
    ).toEqual([
      ['A. Singing', '42.9 %', true, false],
      ['B. Games', '42.9 %', true, false],
      ['C. Chatting', '14.3 %', false, true],
    ]);
  });

  // Each row breaks a condition for showing results: the survey being closed, counts being
  // present, or a total of at least 1.
  test.each([
    ['open, with counts', { A: 3, B: 1 }, false],
    ['closed without counts', null, true],
    ['closed with counts adding up to 0', { A: 0, B: 0, C: 0 }, true],
  ])('%s: no shares and no top', (_name, totalCounts, isClosed) => {
    const results = surveyOptionResults({
      options,
      totalCounts: totalCounts === null ? null : counts(totalCounts),
      isClosed,
      myChoice: null,
    });
    expect(results.every((r) => r.ratio === null && !r.isTop)).toBe(true);
  });

  // C is missing from the map, which differs from a count of 0: its ratio is null.
  test('an option without a count shows no share while the others do', () => {
    const results = surveyOptionResults({
      options,
      totalCounts: counts({ A: 1, B: 3 }),
      isClosed: true,
      myChoice: null,
    });
    expect(results.map((r) => r.ratio)).toEqual([0.25, 0.75, null]);
    expect(results.map((r) => r.isTop)).toEqual([false, true, false]);
  });

  // The last row pins the rounding: 0.0005 * 1000 = 0.5 rounds up to 1, hence 0.1 %.
  test.each([
    [1, '100.0 %'],
    [0, '0.0 %'],
    [2 / 3, '66.7 %'],
    [0.0005, '0.1 %'],
  ])('%f prints as %s', (ratio, text) => {
    expect(formatSurveyShare(ratio)).toBe(text);
  });
});
