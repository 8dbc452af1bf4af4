import { defineEnum, defineModel, field, type EnumOf } from './support';

/**
 * Three actions on content: reacting to a thread or comment, getting an upload address for
 * a post's image, and machine translation into the three translation languages. The app
 * builds the two requests and only reads the answers.
 */

export const PostReactionRequestTargetTypeEnum = defineEnum('PostReactionRequestTargetTypeEnum', {
  thread: 'thread',
  comment: 'comment',
});
export type PostReactionRequestTargetTypeEnum = EnumOf<typeof PostReactionRequestTargetTypeEnum>;
export const PostReactionRequestTargetTypeEnumTypeTransformer = PostReactionRequestTargetTypeEnum.TypeTransformer;

/** The three translation languages, in the order the API lists them. */
export const TranslateRequestTranslationFilterLanguageEnum = defineEnum('TranslateRequestTranslationFilterLanguageEnum', {
  ja: 'ja',
  en: 'en',
  id: 'id',
});
export type TranslateRequestTranslationFilterLanguageEnum = EnumOf<typeof TranslateRequestTranslationFilterLanguageEnum>;
export const TranslateRequestTranslationFilterLanguageEnumTypeTransformer =
  TranslateRequestTranslationFilterLanguageEnum.TypeTransformer;

/** The content reacted to is named by the path; the body says what kind it is. */
export const PostReactionRequest = defineModel('PostReactionRequest', {
  reactionCount: field.int('reaction_count').required(),
  targetType: field.enumeration('target_type', PostReactionRequestTargetTypeEnum).required(),
});
export type PostReactionRequest = InstanceType<typeof PostReactionRequest>;

/** "expired_at" is required although only the address is used for the upload. */
export const GetPreSignedURLResult = defineModel('GetPreSignedURLResult', {
  expiredAt: field.int('expired_at').required(),
  presignedUrl: field.string('presigned_url').required(),
});
export type GetPreSignedURLResult = InstanceType<typeof GetPreSignedURLResult>;

export const TranslateRequest = defineModel('TranslateRequest', {
  body: field.string('body').required(),
  title: field.string('title').optional(),
  translationFilterLanguage: field
    .enumeration('translation_filter_language', TranslateRequestTranslationFilterLanguageEnum)
    .required(),
});
export type TranslateRequest = InstanceType<typeof TranslateRequest>;

/** Like `ThreadTranslation`, except that the title may be missing. */
export const TranslationContent = defineModel('TranslationContent', {
  body: field.string('body').required(),
  title: field.string('title').optional(),
});
export type TranslationContent = InstanceType<typeof TranslationContent>;

export const TranslationSet = defineModel('TranslationSet', {
  en: field.model('en', () => TranslationContent).required(),
  id: field.model('id', () => TranslationContent).required(),
  ja: field.model('ja', () => TranslationContent).required(),
});
export type TranslationSet = InstanceType<typeof TranslationSet>;

/**
 * The translation answer. The domain layer has a record of the same name built from it;
 * the package namespace (`openapi.TranslateResult`) tells the two apart.
 */
export const TranslateResult = defineModel('TranslateResult', {
  body: field.string('body').required(),
  intentSummary: field.string('intent_summary').required(),
  isTranslated: field.bool('is_translated').required(),
  /** A plain language tag, deliberately not an enumeration. */
  originalLanguage: field.string('original_language').required(),
  title: field.string('title').optional(),
  translations: field.model('translations', () => TranslationSet).required(),
});
export type TranslateResult = InstanceType<typeof TranslateResult>;
