/*
 * Shows one gallery section as a whole page, with no backend behind it. Loading the module already
 * does the setup: it reads the query once, sets the locale and the light flag, and builds the
 * store with in-memory preferences and overridden providers. The component then works from those
 * module constants. An effect loads assets, fonts and preferences, and the section mounts only
 * when all three are done; the test ID changes in the same render, so a test can wait for it.
 */
import { Provider as StoreProvider } from 'jotai';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CustomAnalyticsService } from '@/core/analytics/custom_analytics';
import { AppErrorReporter } from '@/core/error/error_handler';
import { createStandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { AppLocale } from '@/core/i18n/app_locale';
import { LocaleSettings, processLocaleSettings } from '@/core/i18n/locale_settings';
import { createAppStore, overrideWithNotifier, overrideWithValue } from '@/core/state';
import { InMemoryKeyValueStore, InMemoryLegacyStore } from '@/core/storage/in_memory_key_value_store';
import { loadAppFonts } from '@/core/theme/app_fonts';
import { setIsLightTheme } from '@/core/theme/is_light_theme';
import { ScreenAdapter } from '@/core/theme/screen_adapter';
import { ThemeChoiceProvider } from '@/core/theme/theme_context';
import { darkColors, lightColors } from '@/core/theme/theme_data';
import { AssetsFilePaths } from '@/feature/asset/assets_file_paths';
import { Preferences, SharedPref } from '@/feature/preference/shared_pref';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { observedPolicyAgreementProvider } from '@/widget/dialog/policy_agreement/policy_agreement_ports';
import { OverlayHost } from '@/widget/overlay/overlay_host';
import { reactionSenderProvider } from '@/widget/reaction/reaction_button_ports';

import { GalleryProfileNotifier } from './gallery_profile';
import { galleryReactionSender } from './gallery_reaction_sender';
import { kitGalleryOptionsOf } from './kit_gallery_location';
import { kitGallerySections } from './kit_gallery_sections';

/**
 * Read once while the module loads, so another query takes effect only with a new page load. Where
 * there is no `location` the search is empty, which gives the buttons section, light, in English.
 */
const options = kitGalleryOptionsOf(globalThis.location?.search ?? '');
const locale = options.locale === 'ja' ? AppLocale.ja : AppLocale.en;
LocaleSettings.setLocaleSync(locale);
// The theme provider and the page background take the same `options.isLight`, so the global flag
// and the rendered theme agree.
setIsLightTheme(options.isLight);
// The gallery has no backend: reactions are recorded on the page, the policy dialog loads no
// agreement state, and the signed-in profile is a fixed one.
const store = createAppStore({
  services: {
    cloud: createStandInCloudServices(),
    preferences: new Preferences({ store: new InMemoryKeyValueStore(), legacyStore: new InMemoryLegacyStore() }),
    analytics: new CustomAnalyticsService(),
    errorReporter: new AppErrorReporter(),
    locale: processLocaleSettings,
  },
  overrides: [
    overrideWithValue(reactionSenderProvider, galleryReactionSender),
    overrideWithValue(observedPolicyAgreementProvider, null),
    overrideWithNotifier(meInfoProvider, () => new GalleryProfileNotifier()),
  ],
});

/** The gallery page: one section of the kit, in the theme and language of the address. */
export function KitGalleryRoot() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    // Until all three resolve, the scroll view stays empty and no section runs its hooks.
    void Promise.all([AssetsFilePaths.init(), loadAppFonts(), SharedPref.init()]).then(() => setReady(true));
  }, []);
  // A name without an entry falls back to the buttons. The `!` holds as long as the record keeps
  // its `buttons` key.
  const Section = kitGallerySections[options.section] ?? kitGallerySections.buttons!;
  const colors = options.isLight ? lightColors : darkColors;
  return (
    <StoreProvider store={store}>
      <ScreenAdapter>
        <ThemeChoiceProvider isLight={options.isLight} locale={locale}>
          <View
            style={[styles.root, { backgroundColor: colors.scaffoldBackground }]}
            testID={ready ? 'kit-gallery-ready' : 'kit-gallery'}
          >
            <ScrollView contentContainerStyle={styles.content}>{ready ? <Section /> : null}</ScrollView>
            <OverlayHost />
          </View>
        </ThemeChoiceProvider>
      </ScreenAdapter>
    </StoreProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 12, gap: 12 },
});
