/*
 * Checks that the bottom bar's tabs change their labels when the UI language switches while they
 * are mounted. The items are rendered under a translation provider in an English world, then the
 * shared locale settings are switched to Japanese.
 */
import { act, screen } from '@testing-library/react-native';

import { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { TranslationProvider } from '@/core/i18n/translation_provider';
import { translationsOf } from '@/core/i18n/translations';
import { deviceLocale } from '@/testing/test_services';
import { createWidgetWorld, renderWidget } from '@/testing/widget_world';

import { TopPageBottomAppBarItems } from '../top_page_bottom_app_bar_items';


describe('the bottom bar follows the UI language', () => {
  it('relabels its tabs when the language changes while it shows', async () => {
    const world = createWidgetWorld([], { locale: deviceLocale('en-US') });
    await renderWidget(
      world,
      <TranslationProvider>
        <TopPageBottomAppBarItems ports={{ hideCurrentSnackBar: () => undefined }} />
      </TranslationProvider>,
    );
    // Proves the English start, so that the last check shows a change and not just a Japanese
    // label.
    expect(screen.getByText(translationsOf(AppLocale.en).topPageTab.home)).toBeTruthy();
    LocaleSettings.ensureTranslations(AppLocale.ja);
    // Inside `act`, so the re-render caused by the switch is done before the label is looked up.
    await act(async () => {
      LocaleSettings.setLocaleSync(AppLocale.ja);
    });
    expect(screen.getByText(translationsOf(AppLocale.ja).topPageTab.home)).toBeTruthy();
  });
});
