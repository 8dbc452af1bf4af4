/*
 * Runs the notification step of onboarding and decides where it leads. Next first asks for the
 * permission, then branches: fans go on to the following page, while talents finish onboarding
 * here, since the name and icon steps are for fans. The exported handler takes its ref and
 * notifier as arguments, so it holds no state of its own. The page around it shows fans the
 * avatars of their chosen talents and leaves that area empty for talents.
 */
import { ScrollView, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { LocaleSettings } from '@/core/i18n/locale_settings';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useAppRef, type Ref } from '@/core/state';
import { lightColorTokens } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useTextTheme } from '@/core/ui/view_hooks';
import { fcmTokenControllerProvider } from '@/feature/push_notification/fcm_token_controller';
import { pushNotificationConfigProvider } from '@/feature/push_notification/provider/push_notification_config_provider';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { performWithLoading } from '@/widget/dialog/perform_with_loading';

import { OnBoardingPageContainerNumber } from '../model/on_boarding_pages';
import type { OnBoardingPageNotifier } from '../provider/on_boarding_page_notifier';
import { CircleAvatar } from '../widget/circle_avatar';
import { OnBoardingPageContainer } from '../widget/on_boarding_page_container';

import type { OnBoardingPageProps } from './page_props';

/** Asks for the notification permission, renews the push token when granted, and reads the permission again. */
async function requestPermission(ref: Ref): Promise<void> {
  // The result decides only about the token. A refusal is not an error: the token step is skipped
  // and the flow continues.
  const granted = await ref.notifier(pushNotificationConfigProvider).enable();
  if (granted) await ref.read(fcmTokenControllerProvider).recreateToken();
  // Runs after a grant and after a refusal, so readers of the config see the new answer. It comes
  // last; if a step above throws, it is not reached.
  ref.invalidate(pushNotificationConfigProvider);
}

/** Next on the notification page: the permission step, then on (fans) or the end of onboarding (talents). */
export async function notificationNext(ref: Ref, notifier: OnBoardingPageNotifier, isTalent: boolean): Promise<void> {
  // Awaited, so neither branch starts until the permission step has settled.
  await performWithLoading(() => requestPermission(ref));
  CustomAnalytics.logScreenView('/on-boarding');
  // Fans leave here; their onboarding is completed later, on the icon page.
  if (!isTalent) {
    await notifier.nextPage();
    return;
  }
  await performWithLoading(async () => {
    // The language goes first, and completion waits for it: if this update fails,
    // completeOnboarding is not called and the talent stays in onboarding.
    await ref.notifier(meInfoProvider).updateLanguage(LocaleSettings.currentLocale);
    await notifier.completeOnboarding();
  });
}

/** 5: notifications; fans see the avatars of the talents they chose. */
export function RequestNotificationPermissionPageWrapper({ notifier, state, isTalent }: OnBoardingPageProps) {
  const t = useTranslations();
  const ref = useAppRef();
  const { w, h, sp } = useScreenScale();
  const textTheme = useTextTheme();
  // The avatars wrap onto as many centred rows as they need and scroll when they exceed the space.
  // With no talents chosen the text stands above an empty list.
  return (
    <OnBoardingPageContainer
      number={OnBoardingPageContainerNumber.requestNotification}
      isTalent={isTalent}
      title={t.onBoard.notification.title}
      description={t.onBoard.notification.description}
      descriptionPadding={0}
      note={t.onBoard.notification.descriptionList}
      noteStyle={{ ...textTheme.headlineMedium, fontSize: sp(15), color: lightColorTokens.bodyText }}
      onNext={() => void notificationNext(ref, notifier, isTalent)}
      onBack={() => {
        CustomAnalytics.logAction('onboarding_notification_back');
        void notifier.previousPage();
      }}
    >
      {isTalent ? (
        <View style={{ flex: 1 }} />
      ) : (
        <View style={{ flex: 1 }}>
          <Text
            style={[textTheme.bodyMedium, { fontSize: sp(14), color: lightColorTokens.bodyText, textAlign: 'center' }]}
          >
            {t.onBoard.notification.receive}
          </Text>
          <ScrollView
            contentContainerStyle={{
              flexDirection: 'row',
              flexWrap: 'wrap',
              justifyContent: 'center',
              gap: w(20),
              paddingTop: h(24),
            }}
          >
            {state.selectedTalents.map((talent) => (
              <CircleAvatar key={talent.id} url={talent.imgUrl} radius={w(36.5)} />
            ))}
          </ScrollView>
        </View>
      )}
    </OnBoardingPageContainer>
  );
}
