/*
 * Lays out the settings list and connects each row to a route, a browser tab or an account flow.
 * Taps go through one small helper that logs the action first, apart from the version and mail
 * opt-in tiles, which get no tap handler here. Logout and withdrawal pass through their
 * confirmation dialogs, and only a confirmed choice reaches the notifier by way of the flow
 * functions. Those flows get the router and a mounted check, since the page may be gone by the
 * time they finish.
 */
import { ScrollView, View } from 'react-native';


import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { appDeviceInfoProvider } from '@/core/device/provider/app_device_info_provider';
import { useIsMounted } from '@/core/hooks/lifecycle_hooks';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { useTranslations } from '@/core/i18n/translation_provider';
import { t as currentTexts } from '@/core/i18n/translations';
import { openBrowser } from '@/core/link/open_browser';
import { logger } from '@/core/log/logger';
import { useNotifier, useProvider } from '@/core/state';
import { useScreenScale } from '@/core/theme/screen_adapter';
import {
  BlockListRoute,
  CommunityListRoute,
  LanguageSettingRoute,
  LicenseRoute,
  NotificationSettingRoute,
  ThemeModeSettingRoute,
  WebRoute,
} from '@/feature/app_router/app_routes';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { Constants } from '@/feature/auth/account_site';
import { SettingsListTile } from '@/widget/scaffold/settings_list_tile';
import { SettingsScaffold } from '@/widget/scaffold/settings_scaffold';
import { useInsets } from '@/widget/scaffold/use_insets';

import { settingPageNotifier } from './provider/setting_page_notifier';
import { runDeletionFlow, runLogoutFlow } from './setting_account_flows';
import { showLogoutDialog, showWithdrawalFirstConfirmDialog } from './setting_dialogs';
import {
  CurrentAppVersionTile,
  ExternalLinkTile,
  LogoutTile,
  OptInSwitchTile,
  SettingSection,
  WithdrawalLink,
} from './widget/setting_tiles';

/** Opens an address in a browser tab; what kind of browser opened it is not needed here. */
function openInBrowser(address: string): void {
  // The tap handlers are synchronous and await nothing, so a failed opening is caught here. It is
  // only logged, and the user sees no message.
  openBrowser(address).catch((error: unknown) => logger.w(`Could not open ${address}`, error));
}

/**
 * The settings list: the app's version and licences, the other settings screens, the mail
 * opt-in, contact and account pages, logout and the account's deletion. Every role sees the same.
 */
export function SettingPage() {
  const router = useRootRouter();
  const deviceInfo = useProvider(appDeviceInfoProvider);
  // Supplies the object whose logoutUser and deleteUser the flows call. Both are called through
  // arrow functions, because passing the bare methods would lose their this.
  const notifier = useNotifier(settingPageNotifier);
  // Observed, as the logout and deletion flows use it.
  useProvider(settingPageNotifier);
  const { w, h } = useScreenScale();
  // Added to the list's own bottom padding, so the withdrawal link can scroll clear of the
  // screen's lower inset. With h(32) giving 32 and an inset of 34, the padding is 66.
  const bottom = useInsets().bottom;
  // Labels come from this observed tree and follow a language change. The addresses of the web
  // pages are instead read from currentTexts inside the tap handlers, so they match the language
  // at the moment of the tap.
  const t = useTranslations();
  const isMounted = useIsMounted();

  // Logs before the effect, so the tap is recorded even if the effect throws. A full logout thus
  // leaves the action "logout", the dialog "dialog.logout.body", the action "logout_ok" and, once
  // the sign-out succeeds, the event "logout".
  const run = (action: string, effect: () => void) => {
    CustomAnalytics.logAction(action);
    effect();
  };
  // Passes isMounted as a function and not as its present value: the flow asks only after its
  // awaits, when the answer may have changed. The context is built when the user confirms, not
  // when the page renders.
  const flowContext = () => ({ isMounted, navigator: router });
  const openLanguageSetting = async () => {
    // The language page names each language from its own text tree.
    await LocaleSettings.preloadAllLocales();
    // Loading the texts takes time in which the user may leave; without this check the language
    // page would open over whatever screen came next.
    if (!isMounted()) return;
    await new LanguageSettingRoute().push(router);
  };

  // The void operators mark pushes and flows that are started and not awaited. The logout row
  // nests three functions: the tap opens the dialog, the confirmation starts the flow, and the
  // flow calls the notifier. The withdrawal link has the same shape with two dialogs in between,
  // so deleteUser runs after two separate confirmations. Moving the flow call out of the innermost
  // callback would start it on the tap itself.
  return (
    <SettingsScaffold title={t.myPage.setting.title} testID="setting-page">
      <ScrollView contentContainerStyle={{ padding: w(16), paddingBottom: h(32) + bottom }}>
        <SettingSection title={t.sectionTitleAppInformation}>
          <CurrentAppVersionTile label={t.currentVersion} version={deviceInfo.appVersionAndBuildNumber} />
          <SettingsListTile
            title={t.listTile.license}
            testID="setting-license"
            onTap={() => run('license', () => void new LicenseRoute().push(router))}
          />
        </SettingSection>
        <SettingSection title={t.sectionTitleSetting}>
          <SettingsListTile
            title={t.listTile.block}
            testID="setting-block-list"
            onTap={() => run('block_list', () => void new BlockListRoute().push(router))}
          />
          <SettingsListTile
            title={t.myPage.languageSetting.title}
            testID="setting-language"
            onTap={() => run('language_setting', () => void openLanguageSetting())}
          />
          <SettingsListTile
            title={t.myPage.appearanceSetting.title}
            testID="setting-theme-mode"
            onTap={() => run('theme_mode_setting', () => void new ThemeModeSettingRoute().push(router))}
          />
          <SettingsListTile
            title={t.listTile.notification}
            testID="setting-notification"
            onTap={() => run('notification_setting', () => void new NotificationSettingRoute().push(router))}
          />
          <SettingsListTile
            title={t.listTile.community}
            testID="setting-community"
            onTap={() => run('community_setting', () => void new CommunityListRoute().push(router))}
          />
          <OptInSwitchTile title={t.listTile.mailOptIn} />
        </SettingSection>
        <SettingSection title={t.sectionTitleContact}>
          <ExternalLinkTile
            title={t.listTile.contact}
            testID="setting-contact"
            onTap={() => run('contact', () => openInBrowser(Constants.contactFormUrlString))}
          />
          <ExternalLinkTile
            title={t.question}
            testID="setting-faq"
            onTap={() => run('faq', () => openInBrowser(currentTexts.url.question))}
          />
        </SettingSection>
        <SettingSection title={t.sectionTitleAccountInformation}>
          <ExternalLinkTile
            title={t.appTerm}
            testID="setting-app-term"
            onTap={() =>
              run('app_term', () => void new WebRoute({ url: currentTexts.url.appTerm, isSecret: false }).push(router))
            }
          />
          <ExternalLinkTile
            title={t.privacyPolicy}
            testID="setting-privacy-policy"
            onTap={() =>
              run(
                'privacy_policy',
                () => void new WebRoute({ url: currentTexts.url.privacyPolicy, isSecret: false }).push(router),
              )
            }
          />
          <ExternalLinkTile
            title={t.listTile.lumiveraAccount}
            testID="setting-lumivera-account"
            onTap={() => run('lumivera_account', () => openInBrowser(Constants.lumiveraAccountUrlString))}
          />
        </SettingSection>
        <LogoutTile
          title={t.listTile.logout}
          onTap={() =>
            run('logout', () => showLogoutDialog(() => void runLogoutFlow(() => notifier.logoutUser(), flowContext())))
          }
        />
        <View style={{ height: h(24) }} />
        <WithdrawalLink
          title={t.listTile.withdrawal}
          onTap={() =>
            run('withdrawal', () =>
              showWithdrawalFirstConfirmDialog(() => void runDeletionFlow(() => notifier.deleteUser(), flowContext())),
            )
          }
        />
      </ScrollView>
    </SettingsScaffold>
  );
}
