import { Assets } from '@/gen/assets.gen';
import { setLoadingIndicatorSource } from '@/widget/overlay/easy_loading_config';

/** The loading overlay's picture is the app's own animation (Android has one bundle: it is there already). */
export function installLoadingIndicatorSource(): void {
  setLoadingIndicatorSource(() => Assets.shared.quorvaneLoading.provider());
}
