import type { GetThreadContentResult, GetThreadV5Result, Talentchannelthreadlistv4result } from '@quorvane/openapi';

import { dataClass } from '@/core/data/data_class';
import { AppLanguage } from '@/core/i18n/app_language';
import { t } from '@/core/i18n/translations';
import { Category } from '@/feature/category/model/category';
import { ChannelType } from '@/feature/channel/model/channel_type';
import { firstWebLink, formatCreatedAt, instantOfUnixSeconds } from '@/feature/content/model/content_link';
import { ReactedTalent } from '@/feature/talent/model/reacted_talent';
import { Talent } from '@/feature/talent/model/talent';
import { ContentTranslations } from '@/feature/translation/model/content_translations';
import { User } from '@/feature/user/model/user';


/** The link button under a thread; it shows only when it has both a name and an address. */
export class ThreadButtonInfo extends dataClass<{ name: string; url: string; note: string | null }>(
  'ThreadButtonInfo',
  ['name', 'url', 'note'],
) {
  get shouldDisplay(): boolean {
    return this.name !== '' && this.url !== '';
  }
}

export interface ThreadFields {
  id: string;
  user: User;
  title: string;
  body: string;
  replyCount: number;
  updatedAt: Date;
  createdAt: Date;
  reactionCount: number;
  userReactedCount: number;
  channelType: ChannelType;
  communityIconUrl: string | null;
  channelId: string | null;
  channelName: string | null;
  talentChannelIconUrl: string | null;
  category: Category | null;
  originalLanguage: AppLanguage | null;
  translations: ContentTranslations | null;
  isTranslated: boolean;
  imageUrls: readonly string[];
  reactedTalents: readonly ReactedTalent[];
  talents: readonly Talent[];
  isFavorite: boolean;
  pickedUpComment: string | null;
  buttonInfo: ThreadButtonInfo | null;
}

/**
 * Midnight of 1 January of year 0, local time. Built in two steps on purpose: the Date
 * constructor reads years 0 to 99 as 1900 to 1999.
 */
function yearZero(): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(0);
  return date;
}

function originalLanguageOf(tag: string | null): AppLanguage | null {
  return tag === null ? null : AppLanguage.byLanguageTag(tag);
}

/** A post in a channel, as every screen, card and repository shares it. */
export class Thread extends dataClass<ThreadFields>('Thread', [
  'id',
  'user',
  'title',
  'body',
  'replyCount',
  'updatedAt',
  'createdAt',
  'reactionCount',
  'userReactedCount',
  'channelType',
  'communityIconUrl',
  'channelId',
  'channelName',
  'talentChannelIconUrl',
  'category',
  'originalLanguage',
  'translations',
  'isTranslated',
  'imageUrls',
  'reactedTalents',
  'talents',
  'isFavorite',
  'pickedUpComment',
  'buttonInfo',
]) {
  /** From the thread detail and its counters. */
  static fromV5Result(detail: GetThreadV5Result, contents: GetThreadContentResult): Thread {
    const { channel } = detail;
    const hasButton = detail.buttonName !== null && detail.buttonUrl !== null;
    return new Thread({
      id: detail.id,
      user: User.fromV5ThreadResult(detail.user),
      title: detail.title,
      body: detail.body,
      replyCount: contents.replyCount,
      updatedAt: instantOfUnixSeconds(detail.updatedAt),
      createdAt: instantOfUnixSeconds(detail.createdAt),
      reactionCount: contents.reactionTotal,
      userReactedCount: contents.userReactedCount,
      channelType: ChannelType.fromV5ThreadResult(channel.channelType),
      communityIconUrl: channel.community?.iconUrl ?? null,
      channelId: channel.id,
      channelName: channel.name,
      talentChannelIconUrl: channel.iconUrl,
      category: detail.category ? Category.fromV5ThreadResult(detail.category) : null,
      originalLanguage: originalLanguageOf(detail.originalLanguage),
      translations: detail.translations ? ContentTranslations.fromThreadResult(detail.translations) : null,
      isTranslated: detail.isTranslated ?? false,
      imageUrls: detail.images.map((image) => image.url),
      reactedTalents: contents.reactedTalents.map(ReactedTalent.fromResult),
      talents: detail.talents.map(Talent.fromV5ThreadResult),
      isFavorite: contents.isFavorite,
      pickedUpComment: contents.pickedUpComment?.body ?? null,
      buttonInfo: hasButton
        ? new ThreadButtonInfo({ name: detail.buttonName ?? '', url: detail.buttonUrl ?? '', note: detail.buttonNote })
        : null,
    });
  }

  /** From one thread of a talent channel's list: always a talent thread, with no channel id. */
  static fromTalentChannelListResult(item: Talentchannelthreadlistv4result): Thread {
    return new Thread({
      id: item.id,
      user: User.fromTalentChannelThreadResult(item.user),
      title: item.title,
      body: item.body,
      replyCount: item.replyCount,
      updatedAt: instantOfUnixSeconds(item.updatedAt),
      createdAt: instantOfUnixSeconds(item.createdAt),
      reactionCount: item.reactionTotal,
      userReactedCount: item.userReactedCount,
      channelType: ChannelType.talent,
      communityIconUrl: null,
      channelId: null,
      channelName: null,
      talentChannelIconUrl: null,
      category: null,
      originalLanguage: originalLanguageOf(item.originalLanguage),
      translations: ContentTranslations.fromThreadResult(item.translations),
      isTranslated: item.isTranslated,
      imageUrls: item.imageUrls,
      reactedTalents: [],
      talents: item.talents.map(Talent.fromV5ThreadResult),
      isFavorite: item.isFavorite,
      pickedUpComment: null,
      buttonInfo: null,
    });
  }

  /** The placeholder that thread cards render while the real thread loads. */
  static empty(): Thread {
    const longAgo = yearZero();
    return new Thread({
      id: '',
      user: new User({ id: '', name: '', role: '' }),
      title: '',
      body: '',
      replyCount: 0,
      updatedAt: longAgo,
      createdAt: new Date(longAgo.getTime()),
      reactionCount: 0,
      userReactedCount: 0,
      channelType: ChannelType.official,
      communityIconUrl: null,
      channelId: null,
      channelName: null,
      talentChannelIconUrl: null,
      category: null,
      originalLanguage: null,
      translations: null,
      isTranslated: false,
      imageUrls: [],
      reactedTalents: [],
      talents: [],
      isFavorite: false,
      pickedUpComment: null,
      buttonInfo: null,
    });
  }

  /** The title in `language`: as written in its own language, else the translation's when there is one. */
  translatedTitle(language: AppLanguage): string {
    if (language === this.originalLanguage) return this.title;
    return this.translations?.of(language)?.title ?? this.title;
  }

  /** The body in `language`, by the rule of `translatedTitle`. */
  translatedBody(language: AppLanguage): string {
    if (language === this.originalLanguage) return this.body;
    return this.translations?.of(language)?.body ?? this.body;
  }

  /** The first web address of the body, for the link preview. */
  get linkFromBody(): string | null {
    return firstWebLink(this.body);
  }

  /** The creation time in local time, by the UI language's "dateTime" pattern. */
  get createdAtString(): string {
    return formatCreatedAt(this.createdAt, t.dateTime);
  }
}
