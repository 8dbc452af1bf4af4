/*
 * Shows the first two onboarding steps, which explain the interface language and the content
 * language with localized pictures. Neither page hands a language choice to the notifier; they
 * just move forward or back. Both take their pictures from one hook, so the pair follows the
 * current locale in the same way.
 */
import { View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { AppLocale } from '@/core/i18n/app_locale';
import { useCurrentLocale, useTranslations } from '@/core/i18n/translation_provider';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { Assets } from '@/gen/assets.gen';

import { OnBoardingPageContainerNumber } from '../model/on_boarding_pages';
import { OnBoardingPageContainer } from '../widget/on_boarding_page_container';

import type { OnBoardingPageProps } from './page_props';

function useLocalizedPictures() {
  // The ja locale gets the Japanese set and any other locale the English one. Both sets must
  // therefore offer the same picture names, userLanguage, contentLanguage1 and contentLanguage2.
  return useCurrentLocale() === AppLocale.ja ? Assets.pages.onboarding.ja : Assets.pages.onboarding.en;
}

/** 1: the UI language. Back leaves onboarding. */
export function UserLanguagePageWrapper({ notifier, isTalent, leave }: OnBoardingPageProps) {
  const t = useTranslations();
  const { w } = useScreenScale();
  const pictures = useLocalizedPictures();
  return (
    <OnBoardingPageContainer
      number={OnBoardingPageContainerNumber.userLanguage}
      isTalent={isTalent}
      title={t.onBoard.userLanguage.title}
      description={t.onBoard.userLanguage.description}
      onNext={() => void notifier.nextPage()}
      onBack={() => {
        CustomAnalytics.logAction('onboarding_language_back');
        // As the first step it has no earlier page to return to, so Back calls leave instead of
        // previousPage.
        leave();
      }}
    >
      <View style={{ alignItems: 'center' }}>
        {pictures.userLanguage.image({
          width: w(396),
          height: w(396),
          fit: 'contain',
          accessibilityLabel: t.onBoard.userLanguage.title,
        })}
      </View>
    </OnBoardingPageContainer>
  );
}

/** 2: the content language. */
export function ContentLanguagePageWrapper({ notifier, isTalent }: OnBoardingPageProps) {
  const t = useTranslations();
  const { w, h } = useScreenScale();
  const pictures = useLocalizedPictures();
  // The two pictures split the free height equally, with a scaled gap of 15 between them, and
  // contain fits them without cropping. The first carries the accessibility label for the pair.
  return (
    <OnBoardingPageContainer
      number={OnBoardingPageContainerNumber.contentLanguage}
      isTalent={isTalent}
      title={t.onBoard.contentLanguage.title}
      description={t.onBoard.contentLanguage.description}
      descriptionPadding={0}
      onNext={() => void notifier.nextPage()}
      onBack={() => {
        // Logs the same action name as the interface language page, so the name alone does not
        // tell which of the two pages was left.
        CustomAnalytics.logAction('onboarding_language_back');
        void notifier.previousPage();
      }}
    >
      <View style={{ flex: 1, alignItems: 'center', gap: h(15) }}>
        <View style={{ flex: 1, width: w(396) }}>
          {pictures.contentLanguage1.image({
            fit: 'contain',
            style: { flex: 1, width: '100%' },
            accessibilityLabel: t.onBoard.contentLanguage.title,
          })}
        </View>
        <View style={{ flex: 1, width: w(396) }}>
          {pictures.contentLanguage2.image({ fit: 'contain', style: { flex: 1, width: '100%' } })}
        </View>
      </View>
    </OnBoardingPageContainer>
  );
}
