/*
 * Shows the UI languages as a radio list and hands a tapped one to changeLanguage. The selected
 * row follows the locale provider rather than page state, so the mark moves when that provider
 * yields a new value. Storing goes through the profile notifier, after which the profile and the
 * push settings are invalidated and a snack bar confirms.
 */
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useIsMounted } from '@/core/hooks/lifecycle_hooks';
import { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useAppRef, useProvider } from '@/core/state';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useTextTheme } from '@/core/ui/view_hooks';
import { pushNotificationSettingsProvider } from '@/feature/push_notification/provider/push_notification_settings_provider';
import { meInfoProvider, uiLocaleProvider } from '@/feature/user/provider/me_info_provider';
import { useSettingsPalette } from '@/widget/scaffold/settings_palette';
import { SettingsRadioRow } from '@/widget/scaffold/settings_radio_row';
import { SettingsScaffold } from '@/widget/scaffold/settings_scaffold';
import { settingsSnackBar } from '@/widget/scaffold/settings_snack_bar';

import { changeLanguage } from './language_change';

/** Japanese always above English, each named in itself. */
const listedLocales: readonly AppLocale[] = [AppLocale.ja, AppLocale.en];

/**
 * Every listed language is named from its own tree. The settings page builds them all before it
 * opens this one; a page opened another way draws again once a tree still being fetched is there.
 */
function useEveryLocaleTree(isMounted: () => boolean): void {
  // The value itself is not read; setting it exists only to make the page render again with the
  // trees now built.
  const [, setBuilt] = useState(false);
  useEffect(() => {
    // The preload may finish after the page has closed, and the mounted check then skips the
    // setter.
    void LocaleSettings.preloadAllLocales().then(() => isMounted() && setBuilt(true));
  }, [isMounted]);
}

/** The UI language, stored in the profile; the whole app then speaks it. */
export function LanguageSettingPage() {
  const ref = useAppRef();
  const current = useProvider(uiLocaleProvider);
  const palette = useSettingsPalette();
  const textTheme = useTextTheme();
  const { w, h } = useScreenScale();
  const t = useTranslations();
  const isMounted = useIsMounted();
  useEveryLocaleTree(isMounted);
  // Stands after the theme style in each style array, so its colour wins over the theme's.
  const text = { color: palette.tileText };

  // A tap on the row already selected also lands here; changeLanguage then returns before the
  // overlay or any request. The promise is not awaited, since a tap handler has nothing to do with
  // its result.
  const choose = (chosen: AppLocale) =>
    void changeLanguage({
      current,
      chosen,
      updateLanguage: (locale) => ref.notifier(meInfoProvider).updateLanguage(locale),
      reloadDependents: () => {
        // Reached only once the store has succeeded; a failed one invalidates neither provider.
        ref.invalidate(meInfoProvider);
        ref.invalidate(pushNotificationSettingsProvider);
      },
      isMounted,
      showUpdated: (message) => settingsSnackBar.show(message),
    });

  return (
    <SettingsScaffold title={t.myPage.languageSetting.title} testID="language-setting-page">
      <ScrollView contentContainerStyle={{ padding: w(16) }}>
        <Text style={[textTheme.bodyMedium, text, { textAlign: 'center' }]}>
          {t.myPage.languageSetting.description}
        </Text>
        <View style={{ height: h(24) }} />
        <Text style={[textTheme.headlineLarge, text]}>{t.myPage.languageSetting.listTitle}</Text>
        <View style={{ height: h(12) }} />
        <View accessibilityRole="radiogroup" style={{ gap: h(12) }}>
          {listedLocales.map((locale) => (
            <SettingsRadioRow
              key={locale}
              label={LocaleSettings.ensureTranslations(locale).language.name}
              selected={locale === current}
              testID={`language-${locale}`}
              onTap={() => choose(locale)}
            />
          ))}
        </View>
        <View style={{ height: h(24) }} />
        <Text style={[textTheme.headlineMedium, text]}>{t.languageSetting.annotation.title}</Text>
        <View style={{ height: h(8) }} />
        <Text style={[textTheme.bodySmall, text]}>{t.languageSetting.annotation.body}</Text>
      </ScrollView>
    </SettingsScaffold>
  );
}
