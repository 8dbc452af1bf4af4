import { AppLanguage } from '@/core/i18n/app_language';
import { AppLocale } from '@/core/i18n/app_locale';
import { channelCheckedAtProvider } from '@/feature/community/provider/channel_checked_at_provider';
import { channelLanguageFilterNotifier } from '@/feature/language/provider/language_state';
import { SharedPref } from '@/feature/preference/shared_pref';
import { errorAnswer, jsonAnswer } from '@/testing/payloads';
import { createTestWorld, type TestWorld } from '@/testing/test_world';

import { channelUnreadProvider, unreadLanguageOf } from '../channel_unread_provider';

let world: TestWorld;
let updatedAt: number | null;

beforeEach(async () => {
  updatedAt = 100;
  world = createTestWorld({
    signedInUid: 'user-aoi',
    answers: {
      'GET /v4/channels/general/updated_thread': () =>
        updatedAt === null ? { status: 204 } : jsonAnswer({ channel_id: 'general', updated_at: updatedAt }),
    },
  });
});
afterEach(() => world.dispose());

/** The mark once loaded, observed while it loads (the holder is disposed without observers). */
async function markOf(channelId = 'general'): Promise<boolean> {
  const stop = world.ref.listen(channelUnreadProvider(channelId), () => undefined);
  try {
    return await world.ref.future(channelUnreadProvider(channelId));
  } finally {
    stop();
  }
}

describe('the unread mark', () => {
  it.each<[string, number, number | null, boolean]>([
    ['a channel never opened, with any update', 0, 100, true],
    ['a channel never opened, without a record', 0, null, false],
    ['a visit before the update', 99, 100, true],
    ['a visit in the second of the update', 100, 100, false],
    ['a visit after the update', 101, 100, false],
  ])('%s', async (_, checkedAt, serverTime, unread) => {
    if (checkedAt > 0) await SharedPref.setChannelCheckedAt('general', checkedAt);
    updatedAt = serverTime;
    expect(await markOf()).toBe(unread);
  });

  it('is evaluated again, with a new request, when the channel is marked read and when a filter changes', async () => {
    const stop = world.ref.listen(channelUnreadProvider('general'), () => undefined);
    try {
      expect(await world.ref.future(channelUnreadProvider('general'))).toBe(true);
      await world.ref.notifier(channelCheckedAtProvider('general')).set(150);
      expect(await world.ref.future(channelUnreadProvider('general'))).toBe(false);
      updatedAt = 200;
      world.ref.notifier(channelLanguageFilterNotifier).onLanguageFilterChanged('other', AppLanguage.ko);
      expect(await world.ref.future(channelUnreadProvider('general'))).toBe(true);
      expect(world.requestsTo('/v4/channels/general/updated_thread')).toHaveLength(3);
    } finally {
      stop();
    }
  });

  it('fails with its request (the row shows it as read)', async () => {
    world.answer({ 'GET /v4/channels/general/updated_thread': errorAnswer(500) });
    await expect(markOf()).rejects.toBeTruthy();
  });
});

describe('the language of the mark', () => {
  it.each<[string, ReadonlyMap<string, AppLanguage | null>, AppLanguage | null, AppLocale, AppLanguage]>([
    ['the channel filter first', new Map([['general', AppLanguage.id]]), AppLanguage.ko, AppLocale.ja, AppLanguage.id],
    [
      'an empty channel filter gives the home filter',
      new Map([['general', null]]),
      AppLanguage.ko,
      AppLocale.ja,
      AppLanguage.ko,
    ],
    ['no filter at all gives the UI language', new Map(), null, AppLocale.ja, AppLanguage.ja],
  ])('%s', (_, filters, home, locale, language) => {
    expect(unreadLanguageOf('general', filters, home, locale)).toBe(language);
  });

  it('is sent as the language tag', async () => {
    await SharedPref.setHomeTabFilterLanguage(AppLanguage.zhTW);
    await markOf();
    const [request] = world.requestsTo('/v4/channels/general/updated_thread');
    expect(new URL(request!.url).searchParams.get('filter_language')).toBe('zh-TW');
  });
});
