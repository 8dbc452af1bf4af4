/**
 * The survey block at the end of a talent post's body. The option texts travel only here:
 * the backend stores the body as it is and translation translates it like any text, so every
 * reader finds the options again by parsing. Options are identified by position; the letter
 * of position i is always "A" + i, whatever letter the body itself shows.
 */
export const surveyStartTag = '[[quorvane_survey_start]]';
export const surveyEndTag = '[[quorvane_survey_end]]';

const optionLinePattern = /^[A-Z]\.\s*(.+)$/;

/** The first start and end tags, when both occur and the start comes first. */
function blockBounds(body: string): { start: number; end: number } | null {
  const start = body.indexOf(surveyStartTag);
  const end = body.indexOf(surveyEndTag);
  if (start === -1 || end === -1 || start >= end) return null;
  return { start, end };
}

function optionOf(line: string): string {
  const piece = line.trim();
  if (piece === '') return '';
  const match = optionLinePattern.exec(piece);
  return match ? (match[1] ?? '').trim() : '';
}

export const SurveyTagParser = {
  hasSurveyTag(body: string): boolean {
    return blockBounds(body) !== null;
  },

  /** One entry per line of the block, blank or unreadable lines as "" so positions hold. */
  extractSurveyOptions(body: string): string[] {
    const bounds = blockBounds(body);
    if (!bounds) return [];
    return body
      .slice(bounds.start + surveyStartTag.length, bounds.end)
      .trim()
      .split('\n')
      .map(optionOf);
  },

  extractBodyWithoutSurveyTag(body: string): string {
    const start = body.indexOf(surveyStartTag);
    const end = body.indexOf(surveyEndTag);
    if (start === -1 || end === -1) return body;
    const before = body.slice(0, start).trim();
    const after = body.slice(end + surveyEndTag.length).trim();
    if (before === '') return after;
    if (after === '') return before;
    return `${before}\n\n${after}`;
  },

  generateOptionLabel(index: number): string {
    return String.fromCharCode(65 + index);
  },

  generateBodyWithSurveyTag(text: string, options: readonly string[]): string {
    if (options.length === 0) return text;
    const trimmed = text.trim();
    let body = trimmed === '' ? '' : `${trimmed}\n\n`;
    body += `${surveyStartTag}\n`;
    options.forEach((option, index) => {
      body += `${SurveyTagParser.generateOptionLabel(index)}. ${option}\n`;
    });
    return body + surveyEndTag;
  },
};

/** The translated bodies a translation result carries, by talent-channel language. */
export interface SurveyTranslationSource {
  readonly translations: {
    readonly ja?: { readonly body?: string | null } | null;
    readonly en?: { readonly body?: string | null } | null;
    readonly id?: { readonly body?: string | null } | null;
  };
}

/**
 * The option texts of one language's translated body; empty for languages talents do not
 * post in and for a language without a translated body.
 */
export function getSurveyOptions(result: SurveyTranslationSource, language: string): string[] {
  if (language !== 'ja' && language !== 'en' && language !== 'id') return [];
  const body = result.translations[language]?.body;
  return body == null ? [] : SurveyTagParser.extractSurveyOptions(body);
}
