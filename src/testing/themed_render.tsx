/**
 * How the kit's component tests render: in a test world's store and the chosen theme (light or
 * dark, English texts), with the overlay host above the tree so dialogs and snack bars show.
 */
import { render } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';
import type { ReactElement } from 'react';

import { AppLocale } from '@/core/i18n/app_locale';
import type { Ref } from '@/core/state';
import { setIsLightTheme } from '@/core/theme/is_light_theme';
import { ThemeChoiceProvider } from '@/core/theme/theme_context';
import { OverlayHost } from '@/widget/overlay/overlay_host';

/**
 * Renders `ui`; `rerender` swaps in another tree under the same store and overlay host, in the
 * same theme unless it is given another.
 */
export async function renderThemed(ref: Ref, ui: ReactElement, isLight: boolean) {
  setIsLightTheme(isLight);
  const tree = (node: ReactElement, light: boolean) => (
    <StoreProvider store={ref.store}>
      <ThemeChoiceProvider isLight={light} locale={AppLocale.en}>
        {node}
        <OverlayHost />
      </ThemeChoiceProvider>
    </StoreProvider>
  );
  const result = await render(tree(ui, isLight));
  const rerender = (next: ReactElement, nextIsLight = isLight) => {
    setIsLightTheme(nextIsLight);
    return result.rerender(tree(next, nextIsLight));
  };
  return { result, rerender };
}
