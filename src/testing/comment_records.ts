import { Comment, type CommentFields } from '@/feature/comment/model/comment';
import { ContentTranslation, ContentTranslations } from '@/feature/translation/model/content_translations';
import { User } from '@/feature/user/model/user';

/**
 * A comment by `userId` with only what a test sets: an open-channel top-level comment without
 * picture, mention, translations, replies or reactions.
 */
export function commentOf(id: string, userId = 'user-fan', fields: Partial<CommentFields> = {}): Comment {
  return new Comment({
    id,
    body: `Comment ${id}`,
    createdAt: 1_750_000_000,
    replyCount: 0,
    reactionCount: 0,
    userReactedCount: 0,
    user: new User({ id: userId, name: userId, role: 'none' }),
    reactedTalents: [],
    mentionedUserName: null,
    parentId: null,
    imageUrl: null,
    channelType: 'open',
    originalLanguage: null,
    translations: null,
    isTranslated: false,
    ...fields,
  });
}

/** Translations of a body: `english` in English, marked copies of it in Japanese and Indonesian. */
export function translationsOf(english: string): ContentTranslations {
  return new ContentTranslations({
    ja: new ContentTranslation({ title: null, body: `[ja] ${english}` }),
    en: new ContentTranslation({ title: null, body: english }),
    id: new ContentTranslation({ title: null, body: `[id] ${english}` }),
  });
}
