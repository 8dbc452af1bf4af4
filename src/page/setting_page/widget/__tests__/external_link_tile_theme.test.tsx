/*
 * Renders one link tile under the light theme, then rerenders the same tree under the dark one and
 * looks for the icon's file name in the serialized output.
 */
import { render } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { AppLocale } from '@/core/i18n/app_locale';
import { createAppStore } from '@/core/state';
import { setIsLightTheme } from '@/core/theme/is_light_theme';
import { ThemeChoiceProvider } from '@/core/theme/theme_context';

import { ExternalLinkTile } from '../setting_tiles';

describe('an external link tile follows the theme', () => {
  // The value given to setIsLightTheme outlives a single test, so light is restored here.
  afterEach(() => setIsLightTheme(true));

  it('swaps its icon for the dark one when the theme turns dark while it shows', async () => {
    const store = createAppStore();
    const tree = (isLight: boolean) => {
      setIsLightTheme(isLight);
      return (
        <StoreProvider store={store}>
          <ThemeChoiceProvider isLight={isLight} locale={AppLocale.en}>
            <ExternalLinkTile title="Help" onTap={() => undefined} testID="tile" />
          </ThemeChoiceProvider>
        </StoreProvider>
      );
    };
    const screen = await render(tree(true));
    const sources = () => JSON.stringify(screen.toJSON());
    expect(sources()).toContain('icon_externallink_thin.png');
    await screen.rerender(tree(false));
    // The light name is no part of this one, because "_dark" stands before ".png", so one icon
    // cannot satisfy both expectations.
    expect(sources()).toContain('icon_externallink_thin_dark.png');
  });
});
