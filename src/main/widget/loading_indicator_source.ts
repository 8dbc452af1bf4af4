import { firstPageDrawn } from '@/core/router/first_page_drawn';
import { setLoadingIndicatorSource } from '@/widget/overlay/easy_loading_config';

/**
 * The loading overlay's picture is the app's own animation. The web build fetches the picture
 * catalogue that holds it once the first page is drawn, so the first page carries only its
 * own picture; until then (or if the fetch fails) the overlay shows the platform's spinner.
 * (Android: loading_indicator_source.android.ts.)
 */
export function installLoadingIndicatorSource(): void {
  firstPageDrawn()
    .then(() => import('@/gen/assets.gen'))
    .then(
      ({ Assets }) => setLoadingIndicatorSource(() => Assets.shared.quorvaneLoading.provider()),
      () => undefined,
    );
}
