import { dataClass } from '@/core/data/data_class';

import { PostTemplate } from './post_template';

/** The JSON object a draft is kept as, keys in the order they are written. */
export type TalentThreadDraftJson = {
  id: number;
  title_text: string;
  body_text: string;
  selected_template: PostTemplate;
  image_path: string | null;
  survey_option_texts: string[];
};

export interface TalentThreadDraftFields {
  /** The slot number, 1 to 30. */
  id: number;
  titleText: string;
  bodyText: string;
  selectedTemplate: PostTemplate;
  /** The composer's local copy of the attached picture. */
  imagePath: string | null;
  surveyOptionTexts: readonly string[];
}

/** A draft that names the key at fault. */
export class TalentThreadDraftReadError extends TypeError {
  constructor(
    readonly key: string | null,
    message: string,
  ) {
    super(message);
    this.name = 'TalentThreadDraftReadError';
  }
}

/** A talent's unfinished thread, kept on the device in one of the 30 draft slots. */
export class TalentThreadDraft extends dataClass<TalentThreadDraftFields>('TalentThreadDraft', [
  'id',
  'titleText',
  'bodyText',
  'selectedTemplate',
  'imagePath',
  'surveyOptionTexts',
]) {
  constructor(fields: Partial<TalentThreadDraftFields> & Pick<TalentThreadDraftFields, 'id' | 'titleText' | 'bodyText'>) {
    // The slot number becomes part of a preference key, so it has to print as plain digits.
    if (!Number.isSafeInteger(fields.id)) throw new RangeError(`Invalid argument (id): not an integer: ${fields.id}`);
    super({
      id: fields.id,
      titleText: fields.titleText,
      bodyText: fields.bodyText,
      selectedTemplate: fields.selectedTemplate ?? PostTemplate.normal,
      imagePath: fields.imagePath ?? null,
      surveyOptionTexts: [...(fields.surveyOptionTexts ?? [])],
    });
  }

  /**
   * Nothing worth keeping: title and body blank, no picture and every option blank. The
   * template does not count, so a slot that only chose the survey template is empty.
   */
  get isEmpty(): boolean {
    return (
      this.titleText.trim() === '' &&
      this.bodyText.trim() === '' &&
      this.imagePath === null &&
      this.surveyOptionTexts.every((option) => option.trim() === '')
    );
  }

  override toJson(): TalentThreadDraftJson {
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
   * Reads a stored draft. "id", "title_text" and "body_text" are required (an id with a
   * fraction keeps its integer part); the template, the picture and the options may be missing
   * or null. Anything else fails with a `TalentThreadDraftReadError` naming the key.
   */
  static fromJson(json: unknown): TalentThreadDraft {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TalentThreadDraftReadError(null, `A talent thread draft is not a JSON object: ${JSON.stringify(json)}`);
    }
    const map = json as Readonly<Record<string, unknown>>;
    const id = map['id'];
    if (typeof id !== 'number' || !Number.isFinite(id)) throw wrong('id', id, 'a number');
    const template = map['selected_template'];
    let selectedTemplate: PostTemplate = PostTemplate.normal;
    if (template !== undefined && template !== null) {
      const known = typeof template === 'string' ? PostTemplate.byNameOrNull(template) : null;
      if (known === null) throw wrong('selected_template', template, '"normal" or "survey"');
      selectedTemplate = known;
    }
    const imagePath = map['image_path'];
    if (imagePath !== undefined && imagePath !== null && typeof imagePath !== 'string') {
      throw wrong('image_path', imagePath, 'a text');
    }
    const options = map['survey_option_texts'];
    if (
      options !== undefined &&
      options !== null &&
      !(Array.isArray(options) && options.every((option): option is string => typeof option === 'string'))
    ) {
      throw wrong('survey_option_texts', options, 'a list of texts');
    }
    return new TalentThreadDraft({
      id: Math.trunc(id),
      titleText: requiredText(map, 'title_text'),
      bodyText: requiredText(map, 'body_text'),
      selectedTemplate,
      imagePath: imagePath ?? null,
      surveyOptionTexts: (options as string[] | null | undefined) ?? [],
    });
  }
}

function requiredText(json: Readonly<Record<string, unknown>>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw wrong(key, value, 'a text');
  return value;
}

function wrong(key: string, value: unknown, expected: string): TalentThreadDraftReadError {
  return new TalentThreadDraftReadError(key, `"${key}" is not ${expected}: ${JSON.stringify(value) ?? 'missing'}`);
}

/** The number of draft slots a talent has. */
export const talentThreadDraftSlotCount = 30;
