/*
 * Lets the user type a display name and blocks the way forward while it is too long. The typed
 * text lives in two places: the controller held by the onboarding state, and local state that
 * drives rendering. Each edit writes both, the length check reads the local copy, and Next passes
 * the controller's text to the notifier before changing page.
 */
import { useState } from 'react';
import { Keyboard, Pressable, Text, TextInput, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { useTranslations } from '@/core/i18n/translation_provider';
import { graphemes } from '@/core/text/grapheme';
import { fixedColors, lightColorTokens } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useTextTheme } from '@/core/ui/view_hooks';

import { OnBoardingPageContainerNumber } from '../model/on_boarding_pages';
import { OnBoardingPageContainer } from '../widget/on_boarding_page_container';

import type { OnBoardingPageProps } from './page_props';

/** A name of more than this many user-visible characters is refused. */
export const maxNameLength = 15;

export function isInvalidName(name: string): boolean {
  // Counts graphemes, not UTF-16 units, so an emoji built from several code points counts as one.
  // Fifteen graphemes pass, sixteen are refused, and an empty string has length 0 and passes.
  return graphemes(name).length > maxNameLength;
}

/** 6 (fans): the user's name; an empty name is allowed. */
export function InputNamePageWrapper({ notifier, state, isTalent }: OnBoardingPageProps) {
  const t = useTranslations();
  const { w, h, sp, r } = useScreenScale();
  const textTheme = useTextTheme();
  const controller = state.textController;
  // Read from the controller at mount, so text it already holds appears in the field; later
  // changes arrive through onChangeText.
  const [text, setText] = useState(controller.text);
  // Recomputed on each render. It drives three things together: the missing Next handler, the
  // border colour and the alert text.
  const invalid = isInvalidName(text);
  return (
    <Pressable accessible={false} style={{ flex: 1 }} onPress={() => Keyboard.dismiss()}>
      <OnBoardingPageContainer
        number={OnBoardingPageContainerNumber.inputName}
        isTalent={isTalent}
        title={t.onBoard.name.title}
        description={t.onBoard.name.description}
        note={t.onBoard.name.note}
        onNext={
          invalid
            ? null
            : () => {
                CustomAnalytics.logAction('onboarding_name_next');
                // The name is stored before the page changes. It is taken as typed, with no
                // trimming here, so spaces count towards the limit too.
                notifier.setName(controller.text);
                void notifier.nextPage();
              }
        }
        onBack={() => {
          CustomAnalytics.logAction('onboarding_name_back');
          // Going back skips setName; the typed text stays in the controller.
          void notifier.previousPage();
        }}
      >
        <View>
          <Text
            style={[textTheme.bodyMedium, { fontSize: sp(13), color: lightColorTokens.bodyText, marginBottom: h(6) }]}
          >
            {t.onBoard.name.userName}
          </Text>
          <TextInput
            testID="on-boarding-name-input"
            accessibilityLabel={t.onBoard.name.userName}
            value={text}
            onChangeText={(value) => {
              // Both writes are needed: the controller is what Next reads, while setText causes
              // the render that updates the field and the length check.
              controller.setText(value);
              setText(value);
            }}
            style={[
              textTheme.bodyMedium,
              {
                fontSize: sp(16),
                color: lightColorTokens.bodyText,
                backgroundColor: lightColorTokens.surface,
                borderRadius: r(8),
                borderWidth: 1,
                borderColor: invalid ? fixedColors.alert : fixedColors.fieldIdleBorder,
                paddingHorizontal: w(12),
                paddingVertical: h(10),
              },
            ]}
          />
          {invalid ? (
            <Text
              accessibilityRole="alert"
              style={[textTheme.bodyMedium, { fontSize: sp(12), color: fixedColors.alert, marginTop: h(4) }]}
            >
              {t.validation.inputName.maxLength}
            </Text>
          ) : null}
        </View>
      </OnBoardingPageContainer>
    </Pressable>
  );
}
