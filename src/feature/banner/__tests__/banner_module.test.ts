/*
 * Checks how banners, modules and a module's thread ids are read from REST answers. Each test sets
 * a route on the shared world, calls a provider or repository through the world's ref, and
 * compares the models it gets; some also compare the request that was sent. Banners go through a
 * provider per language, while modules and thread ids come straight from their repositories. A
 * missing answer is tested for each of the three, since banners give null there and the other two
 * an empty list.
 */
import { AppLanguage } from '@/core/i18n/app_language';
import { jsonReply, noContent } from '@/feature/api_client/testing/rest_test_world';
import { goodsModuleId, ModuleDisplayType } from '@/feature/module/model/module';
import { moduleRepositoryProvider } from '@/feature/module/repository/module_repository';
import { threadRepositoryProvider } from '@/feature/thread/repository/thread_repository';
import { setUpRestTestWorld } from '@/testing/repository_test_world';

import { fetchBannerListProvider } from '../provider/fetch_banner_list_provider';

const world = setUpRestTestWorld();

/**
 * Carries language and sort as the server sends them, though the model keeps neither; the toJson
 * check below would show them if it did.
 */
const banner = (id: string, link = `https://example.com/${id}`) => ({
  id,
  img_url: `https://img/${id}.png`,
  link,
  language: 'ja',
  sort: 1,
  created_at: 1,
  updated_at: 2,
  started_at: 3,
  expired_at: 4,
});

async function banners(language: AppLanguage) {
  // The listener is held while the load runs and released in the finally block, so a load that
  // rejects does not leave it behind.
  const stop = world.ref.listen(fetchBannerListProvider(language), () => undefined);
  try {
    return await world.ref.future(fetchBannerListProvider(language));
  } finally {
    stop();
  }
}

describe('banners', () => {
  it('reads the top and middle banners of a language in server order', async () => {
    // The ids come in descending order, so any sorting on the way would turn t2, t1 into t1, t2
    // and fail the test.
    world.routes.set('GET /v2/banners', jsonReply({ top: [banner('t2'), banner('t1')], middle: [banner('m1')] }));
    const list = await banners(AppLanguage.zhCN);
    expect(world.sent()).toEqual(['GET /v2/banners?filter_language=zh-CN']);
    expect(list?.topBanners.map((entry) => entry.id)).toEqual(['t2', 't1']);
    expect(list?.middleBanners[0]?.toJson()).toEqual({
      id: 'm1',
      img_url: 'https://img/m1.png',
      link: 'https://example.com/m1',
      created_at: 1,
      updated_at: 2,
      started_at: 3,
      expired_at: 4,
    });
  });

  it.each([
    ['two empty lists', jsonReply({ top: [], middle: [] }), { top: 0, middle: 0 }],
    ['no answer', noContent, null],
  ])('gives %s as such', async (_, reply, expected) => {
    world.routes.set('GET /v2/banners', reply);
    const list = await banners(AppLanguage.ja);
    // A null list stays null here instead of turning into zero counts, which keeps "no answer"
    // apart from two empty lists.
    expect(list && { top: list.topBanners.length, middle: list.middleBanners.length }).toEqual(expected);
  });

  it('fails the whole list for a link that is no address', async () => {
    // The first banner is valid, yet the load must reject: one bad link throws while the results
    // are mapped, so no partial list is given.
    world.routes.set(
      'GET /v2/banners',
      jsonReply({ top: [banner('t1'), banner('bad', 'https://exa mple.com/%zz')], middle: [] }),
    );
    await expect(banners(AppLanguage.ja)).rejects.toThrow();
  });
});

describe('modules', () => {
  // The extra fields are spread last, so they can add a priority or replace a default.
  const module = (id: string, displayType: string, extra: Record<string, unknown> = {}) => ({
    id,
    name: `module ${id}`,
    display_type: displayType,
    enable: true,
    tooltip: '',
    created_at: 1,
    updated_at: 2,
    ...extra,
  });

  it('reads the modules with their display styles, the default priority and the goods module', async () => {
    // The first display type is spelled as the wire text that the reader matches, so correcting it
    // here would break the test. Only the first module sends a priority; the others must fall back
    // to 1000.
    world.routes.set(
      'GET /v2/modules',
      jsonReply({
        items: [
          module('a', 'offcial content', { priority: 3 }),
          module(goodsModuleId, 'regular'),
          module('c', 'vertical'),
        ],
      }),
    );
    const modules = await world.ref.read(moduleRepositoryProvider).fetchModuleList();
    expect(modules.map((entry) => [entry.displayType.type, entry.priority, entry.isGoodsType])).toEqual([
      [ModuleDisplayType.offcialContent, 3, false],
      [ModuleDisplayType.regular, 1000, true],
      [ModuleDisplayType.vertical, 1000, false],
    ]);
    // The type is written as the member name 'offcialContent', not as the wire text 'offcial
    // content' it was read from.
    expect(modules[0]?.displayType.toJson()).toEqual({
      id: 'a',
      name: 'module a',
      type: 'offcialContent',
      created_at: 1,
      updated_at: 2,
    });
  });

  it('gives no modules without an answer', async () => {
    world.routes.set('GET /v2/modules', noContent);
    await expect(world.ref.read(moduleRepositoryProvider).fetchModuleList()).resolves.toEqual([]);
  });

  it('asks for five thread ids of a module', async () => {
    world.routes.set(
      'GET /v4/threads/modules',
      jsonReply({
        items: [
          { id: 'x', created_at: 1 },
          { id: 'y', created_at: 1 },
        ],
      }),
    );
    await expect(world.ref.read(threadRepositoryProvider).fetchModuleThreadIdList('m', false, 'ja')).resolves.toEqual([
      'x',
      'y',
    ]);
    // The limit of 5 is in no argument of the call, so the repository adds it.
    expect(world.sent()).toEqual([
      'GET /v4/threads/modules?module_id=m&fav_talent_filter=false&filter_language=ja&limit=5',
    ]);
    // Replaces the route set above, so the second call in the same test meets an empty answer.
    world.routes.set('GET /v4/threads/modules', noContent);
    await expect(world.ref.read(threadRepositoryProvider).fetchModuleThreadIdList('m', true, 'en')).resolves.toEqual(
      [],
    );
  });
});
