import { appEnum, type EnumValue } from '@/core/data/app_enum';
import { t } from '@/core/i18n/translations';

/**
 * The two forms of a talent post. The name is what a draft stores and what the analytics
 * parameter "template" carries.
 */
const members = appEnum('PostTemplate', ['normal', 'survey'] as const);

export type PostTemplate = EnumValue<typeof members>;

export const PostTemplate = Object.freeze({
  ...members,
  /** The chip label in the UI language current now. */
  displayName(template: PostTemplate): string {
    return template === members.survey ? t.talentPost.section.style.survey : t.talentPost.section.style.normal;
  },
  /** The text form, "PostTemplate.survey". */
  describe(template: PostTemplate): string {
    return `PostTemplate.${template}`;
  },
});
