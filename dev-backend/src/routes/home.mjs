/** What the home tab shows besides threads: banners and the home modules. */
import { list, map, nowSeconds } from '../model.mjs';

function bannerPayload(banner, { sortRequired }) {
  return {
    created_at: banner.created_at,
    expired_at: banner.expired_at,
    id: banner.id,
    img_url: banner.img_url,
    language: banner.language ?? null,
    link: banner.link,
    sort: banner.sort ?? (sortRequired ? 0 : null),
    started_at: banner.started_at,
    updated_at: banner.updated_at,
  };
}

/** Banners in their period, for everyone or in the asked-for language, by "sort". */
function visibleBanners(banners, language) {
  const now = nowSeconds();
  return (banners ?? [])
    .filter((b) => b.started_at <= now && now < b.expired_at)
    .filter((b) => !language || !b.language || b.language === language)
    .sort((a, b) => (a.sort ?? Number.MAX_SAFE_INTEGER) - (b.sort ?? Number.MAX_SAFE_INTEGER));
}

function getBanners(ctx) {
  const banners = map(ctx.state, 'banners');
  const language = ctx.query.get('filter_language');
  return {
    status: 200,
    body: {
      middle: visibleBanners(banners.middle, language).map((b) => bannerPayload(b, { sortRequired: false })),
      top: visibleBanners(banners.top, language).map((b) => bannerPayload(b, { sortRequired: true })),
    },
  };
}

/** Every module, switched off ones too (the app reads "enable"), by priority. */
function getModules(ctx) {
  const items = [...list(ctx.state, 'modules')]
    .sort((a, b) => (a.priority ?? 1000) - (b.priority ?? 1000))
    .map((m) => ({
      created_at: m.created_at,
      display_type: m.display_type,
      enable: m.enable === true,
      id: m.id,
      name: m.name,
      priority: m.priority ?? 1000,
      tooltip: m.tooltip ?? '',
      updated_at: m.updated_at,
    }));
  return { status: 200, body: { items } };
}

export default [
  { method: 'GET', path: '/v2/banners', handler: getBanners },
  { method: 'GET', path: '/v2/modules', handler: getModules },
];
