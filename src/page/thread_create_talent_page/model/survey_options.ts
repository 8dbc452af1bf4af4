/**
 * The rules of a survey's options as the talent types them: 2 to 10 of them, none blank and no
 * two the same after trimming (letter case counts), and the block they become in the body.
 */
import { t } from '@/core/i18n/translations';
import { SurveyTagParser, surveyEndTag, surveyStartTag } from '@/feature/survey/model/survey_tag_parser';

export const minSurveyOptions = 2;
export const maxSurveyOptions = 10;

/**
 * One message or null per option: blank options get the blank message, every later copy of
 * an earlier (trimmed, non-blank) text the duplication message; the first occurrence none.
 */
export function surveyOptionMessages(options: readonly string[]): (string | null)[] {
  const seen = new Set<string>();
  return options.map((option) => {
    const trimmed = option.trim();
    if (trimmed === '') return t.validation.talentPost.surveyOptions.blank;
    if (seen.has(trimmed)) return t.validation.talentPost.surveyOptions.duplication;
    seen.add(trimmed);
    return null;
  });
}

/** Whether the options can be posted: 2 to 10, none blank, none repeated (all after trimming). */
export function areSurveyOptionsPostable(options: readonly string[]): boolean {
  if (options.length < minSurveyOptions || options.length > maxSurveyOptions) return false;
  const trimmed = options.map((option) => option.trim());
  return !trimmed.includes('') && new Set(trimmed).size === trimmed.length;
}

/** The survey block: the start tag, "A. option" per option (trimmed), the end tag; no final line break. */
export function surveyBlockOf(options: readonly string[]): string {
  const lines = options.map((option, index) => `${SurveyTagParser.generateOptionLabel(index)}. ${option.trim()}`);
  return [surveyStartTag, ...lines, surveyEndTag].join('\n');
}

/**
 * The block for the composer's options: "" while fewer than two are filled or one is blank,
 * null (keep the block as it was) while two filled ones are equal, else the block.
 */
export function generatedSurveyBlock(options: readonly string[]): string | null {
  const trimmed = options.map((option) => option.trim());
  const filled = trimmed.filter((option) => option !== '');
  if (filled.length < minSurveyOptions || trimmed.includes('')) return '';
  if (new Set(filled).size !== filled.length) return null;
  return surveyBlockOf(filled);
}

/** The options map of the survey document: "A", "B", … to the texts as typed. */
export function surveyOptionsMap(options: readonly string[]): Map<string, string> {
  return new Map(options.map((option, index) => [SurveyTagParser.generateOptionLabel(index), option]));
}
