import { act, screen } from '@testing-library/react-native';

import { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { translationsOf } from '@/core/i18n/translations';
import { TranslationProvider } from '@/core/i18n/translation_provider';
import { createWidgetWorld, renderWidget } from '@/testing/widget_world';

import { TopPageBottomAppBarItems } from '../top_page_bottom_app_bar_items';

describe('the bottom bar follows the UI language', () => {
  afterEach(() => LocaleSettings.resetForTest());

  it('relabels its tabs when the language changes while it shows', async () => {
    LocaleSettings.resetForTest(() => 'en-US');
    const world = createWidgetWorld();
    await renderWidget(
      world,
      <TranslationProvider>
        <TopPageBottomAppBarItems ports={{ hideCurrentSnackBar: () => undefined }} />
      </TranslationProvider>,
    );
    expect(screen.getByText(translationsOf(AppLocale.en).topPageTab.home)).toBeTruthy();
    LocaleSettings.ensureTranslations(AppLocale.ja);
    await act(async () => {
      LocaleSettings.setLocaleSync(AppLocale.ja);
    });
    expect(screen.getByText(translationsOf(AppLocale.ja).topPageTab.home)).toBeTruthy();
  });
});
