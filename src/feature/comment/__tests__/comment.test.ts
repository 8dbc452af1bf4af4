/*
 * Checks how comments are read from the different wire shapes, which text they show, and who may
 * reply or comment. Wire objects come from shared JSON builders, to which a test passes only the
 * fields it changes, and the readers turn them into Comment or MeComment. The later groups start
 * from such a comment and vary it with copyWith. Most of this is plain model code; only the test
 * of the order labels creates a service world.
 */
import { AppLanguage } from '@/core/i18n/app_language';
import { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { ChannelType } from '@/feature/channel/model/channel_type';
import { ReactedTalentAction } from '@/feature/talent/model/reacted_talent';
import {
  commentContentsJson,
  commentJson,
  meCommentJson,
  talentChannelCommentJson,
  wire,
} from '@/feature/thread/__tests__/support/wire_json';
import { Thread } from '@/feature/thread/model/thread';
import { User } from '@/feature/user/model/user';
import { createServiceWorld } from '@/testing/test_services';

import { Comment } from '../model/comment';
import { CommentOrder } from '../model/comment_order';
import { CommentExtension, ThreadExtension } from '../model/comment_permissions';
import { MeComment } from '../model/me_comment';

const contents = (json: Record<string, unknown> = {}) => wire.commentContents(commentContentsJson(json));
/**
 * The overrides reach only the comment itself; the contents passed beside it keep their defaults.
 */
const fetched = (json: Record<string, unknown> = {}) => Comment.fromResult(wire.comment(commentJson(json)), contents());

describe('comment readers', () => {
  it('reads a fetched comment with its counters', () => {
    const comment = fetched();
    // toMatchObject ignores keys that are not listed, so the user is compared on its own below.
    expect(comment.toJson()).toMatchObject({
      id: 'comment-1',
      body: 'Body https://example.com',
      created_at: 0,
      reply_count: 2,
      reaction_count: 7,
      user_reacted_count: 1,
      reacted_talents: [{ id: 'talent-1', action: 'comment', img_url: 'https://img/t.png', name: '' }],
      mentioned_user_name: 'Ren',
      parent_id: 'comment-0',
      image_url: 'https://img/1.png',
      channel_type: 'talent',
      original_language: 'ja',
      translations: {
        ja: { title: null, body: 'こんにちは' },
        en: { title: null, body: 'Hello' },
        id: { title: null, body: 'Halo' },
      },
      is_translated: true,
    });
    expect(
      comment.user.equals(new User({ id: 'user-1', name: 'Aoi', role: 'none', iconUrl: 'https://img/icon.png' })),
    ).toBe(true);
  });

  it('reads a minimal fetched comment', () => {
    // An undefined value replaces the builder's default, which stands for a field that was not
    // sent. The empty image list must give a null imageUrl, and the role text 'root' a null role
    // instead of an error.
    const comment = fetched({
      mention: undefined,
      parent_id: undefined,
      image_urls: [],
      original_language: undefined,
      translations: undefined,
      is_translated: undefined,
      user: { id: 'u', name: 'n', icon: { id: 'i', icon_url: 'x' }, role: { id: 'r', role: 'root' } },
    });
    expect([comment.mentionedUserName, comment.parentId, comment.imageUrl]).toEqual([null, null, null]);
    expect([comment.originalLanguage, comment.translations, comment.isTranslated, comment.user.role]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('keeps no channel kind or translations from a list item, whatever it holds', () => {
    // The same JSON gives a fetched comment the channel 'talent' and the language 'ja', so the
    // nulls show that this reader leaves these fields out, not that they were missing.
    const comment = Comment.fromListResult(wire.listComment(commentJson()), contents());
    expect([comment.channelType, comment.originalLanguage, comment.translations, comment.isTranslated]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([comment.mentionedUserName, comment.imageUrl, comment.replyCount]).toEqual(['Ren', 'https://img/1.png', 2]);
  });

  it('reads talent-channel comments with their own counters and replies without replies', () => {
    // The counters 9, 8 and 6 differ from each other, so a swapped field would show.
    const item = Comment.fromTalentChannelResult(wire.talentChannelComment(talentChannelCommentJson()));
    expect([item.replyCount, item.reactionCount, item.userReactedCount, item.mentionedUserName]).toEqual([
      9,
      8,
      6,
      null,
    ]);
    expect(item.reactedTalents).toEqual([]);
    expect(item.channelType).toBe(ChannelType.talent);

    // A reply without a reply count reads as 0, and the language 'pt' reads as English instead of
    // failing.
    const reply = Comment.fromTalentChannelReplyResult(
      wire.talentChannelReply(
        talentChannelCommentJson({ reply_count: undefined, mention: { name: 'Ren' }, original_language: 'pt' }),
      ),
    );
    expect([reply.replyCount, reply.reactionCount, reply.mentionedUserName, reply.originalLanguage]).toEqual([
      0,
      8,
      'Ren',
      AppLanguage.en,
    ]);
  });

  it('reads one of the signed-in user comments', () => {
    const comment = MeComment.fromResult(wire.meComment(meCommentJson()), contents());
    // An empty parent_id is kept as '' while a missing image is null, so code that looks for a
    // parent must treat the two differently.
    expect(comment.toJson()).toMatchObject({
      id: 'me-comment-1',
      created_at: 10,
      is_transition_disabled: true,
      reply_count: 2,
      parent_id: '',
      thread_id: 'thread-1',
      thread_title: 'Thread title',
      channel_name: 'General',
      talent_channel_icon_url: null,
      community_icon_url: 'https://img/community.png',
      image_url: null,
      channel_type: 'open',
      original_language: 'ja',
    });
    expect(comment.reactedTalents[0]?.action).toBe(ReactedTalentAction.comment);
  });

  it('fails for a channel type it does not know', () => {
    // Both readers of ChannelType share one function, which throws for an absent value too; the
    // message then prints the absent value itself.
    expect(() => ChannelType.fromCommentResult(undefined)).toThrow('Unknown channel type: undefined');
  });
});

describe('comment texts', () => {
  // Built while the tests are being collected, because the table below needs it before any test
  // runs; it must not depend on a setup hook.
  const meComment = MeComment.fromResult(wire.meComment(meCommentJson()), contents());
  // Two rules differ here. A Comment asked for its original language gives the body as written, so
  // 'ja' yields the Japanese translation only when the original language is unknown. A MeComment
  // has no such shortcut: its original language is 'ja' too, yet it gives the translation. Both
  // fall back to the written body when there is no translation for the language, as with 'ko'.
  it.each<[string, Comment | MeComment, AppLanguage, string]>([
    ['a comment in its own language: as written', fetched(), AppLanguage.ja, 'Body https://example.com'],
    ['a comment in another language: the translation', fetched(), AppLanguage.id, 'Halo'],
    ['a comment in a language without translations', fetched(), AppLanguage.ko, 'Body https://example.com'],
    ['a comment without original language', fetched({ original_language: undefined }), AppLanguage.ja, 'こんにちは'],
    ['an own comment in its own language: the translation', meComment, AppLanguage.ja, 'こんにちは'],
    [
      'an own comment without translations',
      MeComment.fromResult(wire.meComment(meCommentJson({ translations: undefined })), contents()),
      AppLanguage.en,
      'Mine',
    ],
  ])('%s', (_, comment, language, body) => {
    expect(comment.translatedBody(language)).toBe(body);
  });

  it('finds the first web link, not one in capitals', () => {
    expect(fetched().linkFromBody).toBe('https://example.com');
    // The search is case-sensitive, so an address whose scheme is in capitals is not found.
    expect(fetched({ body: 'HTTP://EXAMPLE.COM' }).linkFromBody).toBeNull();
  });

  it('shows the creation time of 0 as 1 January 1970 in local time', () => {
    const local = new Date(0);
    // The expected text is built from local getters, so the test holds in any time zone; west of
    // Greenwich the date is 31 December 1969. getMonth counts from 0, hence the + 1.
    expect(fetched().createdAtString('yyyy-MM-dd HH:mm')).toBe(
      `${local.getFullYear()}-${String(local.getMonth() + 1).padStart(2, '0')}-${String(local.getDate()).padStart(2, '0')} ${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`,
    );
  });

  it('names the orders in the UI language', () => {
    createServiceWorld();
    // The locale has to be set before the labels are read, since they are looked up in the current
    // UI language.
    LocaleSettings.setLocaleSync(AppLocale.ja);
    expect(CommentOrder.values.map(CommentOrder.label)).toEqual(['人気順', '新着順']);
  });

  it('tells apart comments whose reacting talents differ only in order', () => {
    const comment = fetched();
    // A second talent is needed, because a list of one is equal to its own reverse.
    const talents = [...comment.reactedTalents, comment.reactedTalents[0]!.copyWith({ id: 'talent-2' })];
    const a = comment.copyWith({ reactedTalents: talents });
    expect(a.equals(comment.copyWith({ reactedTalents: [...talents].reverse() }))).toBe(false);
  });
});

describe('who may write', () => {
  const author = new User({ id: 'author', role: 'none' });
  // fan has the role 'none' and noRole has no role at all; the tables expect the same answer for
  // both.
  const users = {
    admin: new User({ id: 'admin', role: 'admin' }),
    talent: new User({ id: 'talent', role: 'talent' }),
    fan: new User({ id: 'fan', role: 'none' }),
    noRole: new User({ id: 'nobody' }),
    author,
  };
  type Who = keyof typeof users;
  // The comment belongs to author, so that row tests what a user may do on their own comment.
  const commentIn = (channelType: ChannelType | null) => fetched().copyWith({ channelType, user: author });
  const threadIn = (channelType: ChannelType) => Thread.empty().copyWith({ channelType });

  // An admin and the comment's author may reply in every row. In a talent channel talents may
  // reply and fans may not; in the others it is the reverse. An unknown channel, as list items
  // have it, follows the rule for open ones.
  it.each<[ChannelType | null, Record<Who, boolean>]>([
    [ChannelType.talent, { admin: true, talent: true, fan: false, noRole: false, author: true }],
    [ChannelType.open, { admin: true, talent: false, fan: true, noRole: true, author: true }],
    [ChannelType.official, { admin: true, talent: false, fan: true, noRole: true, author: true }],
    [null, { admin: true, talent: false, fan: true, noRole: true, author: true }],
  ])('replies to a comment in a %s channel', (channelType, allowed) => {
    const comment = commentIn(channelType);
    for (const who of Object.keys(users) as Who[]) {
      // The user's key is compared along with the result, so a failure names the user it happened
      // for.
      expect([who, CommentExtension.canReply(comment, users[who])]).toEqual([who, allowed[who]]);
    }
  });

  // Unlike replies, comments on a thread in a talent channel are open to fans as well. Talents are
  // still kept out of open and official channels. threadIn sets no author, so the author row
  // expects the same as the fan row.
  it.each<[ChannelType, Record<Who, boolean>]>([
    [ChannelType.talent, { admin: true, talent: true, fan: true, noRole: true, author: true }],
    [ChannelType.open, { admin: true, talent: false, fan: true, noRole: true, author: true }],
    [ChannelType.official, { admin: true, talent: false, fan: true, noRole: true, author: true }],
  ])('comments on a thread in a %s channel', (channelType, allowed) => {
    const thread = threadIn(channelType);
    for (const who of Object.keys(users) as Who[]) {
      expect([who, ThreadExtension.canComment(thread, users[who])]).toEqual([who, allowed[who]]);
    }
  });
});
