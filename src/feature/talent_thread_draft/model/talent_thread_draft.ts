/** The fields of a talent's unfinished thread. `id` is the draft's slot number. */
export interface TalentThreadDraftFields {
  id: number;
  titleText?: string | null;
  bodyText?: string | null;
  selectedTemplate?: string | null;
  imagePath?: string | null;
  surveyOptionTexts?: readonly string[];
}

/** The JSON object a draft is kept as. */
export interface TalentThreadDraftJson {
  id: number;
  title_text: string | null;
  body_text: string | null;
  selected_template: string | null;
  image_path: string | null;
  survey_option_texts: string[];
}

/** A talent's unfinished thread, kept locally between runs under its slot number. */
export class TalentThreadDraft {
  readonly id: number;
  readonly titleText: string | null;
  readonly bodyText: string | null;
  readonly selectedTemplate: string | null;
  readonly imagePath: string | null;
  readonly surveyOptionTexts: readonly string[];

  constructor(fields: TalentThreadDraftFields) {
    // The slot number becomes part of a preference key, so it has to print as plain digits.
    if (!Number.isSafeInteger(fields.id)) throw new RangeError(`Invalid argument (id): not an integer: ${fields.id}`);
    this.id = fields.id;
    this.titleText = fields.titleText ?? null;
    this.bodyText = fields.bodyText ?? null;
    this.selectedTemplate = fields.selectedTemplate ?? null;
    this.imagePath = fields.imagePath ?? null;
    this.surveyOptionTexts = [...(fields.surveyOptionTexts ?? [])];
  }

  toJson(): TalentThreadDraftJson {
    return {
      id: this.id,
      title_text: this.titleText,
      body_text: this.bodyText,
      selected_template: this.selectedTemplate,
      image_path: this.imagePath,
      survey_option_texts: [...this.surveyOptionTexts],
    };
  }

  /**
   * Reads a draft back from its JSON object. The texts may be missing or null; "id" must be an
   * integer and "survey_option_texts" a list of texts. Anything else fails with a `TypeError`.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): TalentThreadDraft {
    const id = json['id'];
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new TypeError(`"id" is not an integer: ${String(id)}`);
    const options = json['survey_option_texts'];
    if (!Array.isArray(options) || !options.every((option): option is string => typeof option === 'string')) {
      throw new TypeError(`"survey_option_texts" is not a list of texts: ${JSON.stringify(options)}`);
    }
    return new TalentThreadDraft({
      id,
      titleText: optionalText(json, 'title_text'),
      bodyText: optionalText(json, 'body_text'),
      selectedTemplate: optionalText(json, 'selected_template'),
      imagePath: optionalText(json, 'image_path'),
      surveyOptionTexts: options,
    });
  }
}

function optionalText(json: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${JSON.stringify(value)}`);
  return value;
}
