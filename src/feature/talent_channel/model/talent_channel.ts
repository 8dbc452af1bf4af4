import type {
  GetMeTalentChannelV4Result,
  TalentChannelPayload,
  Talentchannellatestthread,
  Talentchannellist,
  Talentchanneltalent,
} from '@quorvane/openapi';

import { dataClass } from '@/core/data/data_class';
import type { AppLanguage } from '@/core/i18n/app_language';
import { instantOfUnixSeconds } from '@/feature/content/model/content_link';
import { Talent } from '@/feature/talent/model/talent';
import { ContentTranslations } from '@/feature/translation/model/content_translations';

/** A talent's own channel, in which only that talent posts threads. */
export class TalentChannel extends dataClass<{ id: string; name: string; iconUrl: string }>('TalentChannel', [
  'id',
  'name',
  'iconUrl',
]) {
  static fromResult(payload: TalentChannelPayload): TalentChannel {
    return new TalentChannel({ id: payload.id, name: payload.name, iconUrl: payload.iconUrl });
  }
}

interface ChannelWithLatestThread {
  readonly id: string;
  readonly name: string;
  readonly iconUrl: string;
  readonly latestThread: Talentchannellatestthread | null;
  readonly talent: Talentchanneltalent;
}

/** One row of the talent tab: a channel with the title of its latest thread. */
export class TalentChannelListItem extends dataClass<{
  channel: TalentChannel;
  latestThreadTitleTranslations: ContentTranslations | null;
  latestThreadTitle: string | null;
  latestThreadCreatedAt: Date | null;
  talent: Talent;
  /** The talent is a favourite of the user; none for the talent's own channel. */
  isMyOshi: boolean | null;
}>('TalentChannelListItem', [
  'channel',
  'latestThreadTitleTranslations',
  'latestThreadTitle',
  'latestThreadCreatedAt',
  'talent',
  'isMyOshi',
]) {
  static fromResult(item: Talentchannellist): TalentChannelListItem {
    return TalentChannelListItem.#read(item, item.isMyOshi);
  }

  /** The signed-in talent's own channel. */
  static fromMeResult(result: GetMeTalentChannelV4Result): TalentChannelListItem {
    return TalentChannelListItem.#read(result, null);
  }

  static #read(item: ChannelWithLatestThread, isMyOshi: boolean | null): TalentChannelListItem {
    const latest = item.latestThread;
    return new TalentChannelListItem({
      channel: new TalentChannel({ id: item.id, name: item.name, iconUrl: item.iconUrl }),
      latestThreadTitleTranslations: latest ? ContentTranslations.fromTitleOnlyResult(latest.translations) : null,
      latestThreadTitle: latest?.title ?? null,
      latestThreadCreatedAt: latest ? instantOfUnixSeconds(latest.createdAt) : null,
      talent: Talent.fromTalentChannelResult(item.talent),
      isMyOshi,
    });
  }

  /** The latest thread's title translated into `language` when there is one, else as written. */
  translatedLatestThreadTitle(language: AppLanguage): string | null {
    return this.latestThreadTitleTranslations?.of(language)?.title ?? this.latestThreadTitle;
  }
}
