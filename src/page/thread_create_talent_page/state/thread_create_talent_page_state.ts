import { dataClass } from '@/core/data/data_class';
import type { ThreadCreateTalentSelectTalent } from '@/feature/talent/model/thread_create_talent_select';
import type { TalentChannel } from '@/feature/talent_channel/model/talent_channel';
import { PostTemplate } from '@/feature/talent_thread_draft/model/post_template';
import type { ContentTranslations } from '@/feature/translation/model/content_translations';


export interface ThreadCreateTalentPageStateFields {
  /** Where the thread goes; fixed for the composer's life. */
  postingChannel: TalentChannel;
  /** The one attached picture, already processed. */
  imagePath: string | null;
  talents: readonly ThreadCreateTalentSelectTalent[];
  titleErrorMsg: string | null;
  bodyErrorMsg: string | null;
  /** The first page's preview button is enabled. */
  canSend: boolean;
  selectedTemplate: PostTemplate;
  /** As typed, untrimmed; 2 to 10 with the survey template, none with the normal one. */
  surveyOptionTexts: readonly string[];
  /** One per option, in the same order. */
  surveyOptionErrorMessages: readonly (string | null)[];
  /** The block appended to the body, or "". */
  generatedSurveyTags: string;
  contentTranslations: ContentTranslations | null;
  /** Never changed: the visible step is the step controller's. */
  currentPage: number;
  /** The draft slot being edited, 1 to 30. */
  selectedDraftNumber: number;
}

/**
 * What the talent composer shows besides the title and body texts, which live in the
 * notifier's text controllers: the derived messages and flags, the template and options.
 */
export class ThreadCreateTalentPageState extends dataClass<ThreadCreateTalentPageStateFields>(
  'ThreadCreateTalentPageState',
  [
    'postingChannel',
    'imagePath',
    'talents',
    'titleErrorMsg',
    'bodyErrorMsg',
    'canSend',
    'selectedTemplate',
    'surveyOptionTexts',
    'surveyOptionErrorMessages',
    'generatedSurveyTags',
    'contentTranslations',
    'currentPage',
    'selectedDraftNumber',
  ],
) {
  static initial(postingChannel: TalentChannel): ThreadCreateTalentPageState {
    return new ThreadCreateTalentPageState({
      postingChannel,
      imagePath: null,
      talents: [],
      titleErrorMsg: null,
      bodyErrorMsg: null,
      canSend: false,
      selectedTemplate: PostTemplate.normal,
      surveyOptionTexts: [],
      surveyOptionErrorMessages: [],
      generatedSurveyTags: '',
      contentTranslations: null,
      currentPage: 0,
      selectedDraftNumber: 1,
    });
  }

  get isSurvey(): boolean {
    return this.selectedTemplate === PostTemplate.survey;
  }
}
