import { SurveyTagParser } from '@/feature/survey/model/survey_tag_parser';

/**
 * What each option of a survey shows: its label, whether it is the voter's choice and, once
 * the survey has closed with votes, its share of all votes with the top counts marked.
 */
export interface SurveyOptionResult {
  readonly letter: string;
  readonly label: string;
  readonly isSelected: boolean;
  /** The option's share of all votes; null while the survey is open or without votes for it. */
  readonly ratio: number | null;
  readonly isTop: boolean;
}

export function surveyOptionResults(input: {
  options: readonly string[];
  totalCounts: ReadonlyMap<string, number> | null;
  isClosed: boolean;
  myChoice: string | null;
}): SurveyOptionResult[] {
  const counts = [...(input.totalCounts?.values() ?? [])];
  const total = counts.reduce((sum, count) => sum + count, 0);
  const top = counts.reduce((max, count) => Math.max(max, count), 0);
  return input.options.map((text, index) => {
    const letter = SurveyTagParser.generateOptionLabel(index);
    const count = input.totalCounts?.get(letter);
    const showsResult = input.isClosed && total >= 1 && count !== undefined;
    return {
      letter,
      label: `${letter}. ${text}`,
      isSelected: input.myChoice === letter,
      ratio: showsResult ? count / total : null,
      isTop: showsResult && top >= 1 && count === top,
    };
  });
}

/** A share as the result bars print it: one decimal and " %" (3/7 → "42.9 %"). */
export function formatSurveyShare(ratio: number): string {
  return `${(Math.round(ratio * 1000) / 10).toFixed(1)} %`;
}
