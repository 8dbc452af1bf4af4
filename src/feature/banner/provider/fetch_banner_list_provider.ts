import { reportingFailure } from '@/core/error/report_failure';
import { AppLanguage } from '@/core/i18n/app_language';
import { AsyncNotifier, asyncNotifierProvider, family, type BuildContext } from '@/core/state';
import { apiClientProvider } from '@/feature/api_client/provider/api_client_provider';

import { BannerList, MiddleBanner, TopBanner } from '../model/banner';

/** The banners of one content language; none without an answer. The home tab invalidates it to refresh. */
export class FetchBannerListNotifier extends AsyncNotifier<BannerList | null> {
  constructor(private readonly language: AppLanguage) {
    super();
  }

  build(context: BuildContext): Promise<BannerList | null> {
    // A failure is reported here, once per load; the screen only describes it.
    return reportingFailure(() => this.#load(context));
  }

  async #load({ watch }: BuildContext): Promise<BannerList | null> {
    const api = watch(apiClientProvider).bannerServiceApi;
    const result = await api.bannerServiceGetBannerList(AppLanguage.tag(this.language));
    if (!result) return null;
    return new BannerList({
      middleBanners: result.middle.map(MiddleBanner.fromResult),
      topBanners: result.top.map(TopBanner.fromResult),
    });
  }
}

export const fetchBannerListProvider = family((language: AppLanguage) =>
  asyncNotifierProvider(() => new FetchBannerListNotifier(language), { name: 'fetchBannerListProvider' }),
);
