/*
 * Builds a translated sentence out of text and link spans and renders it as rich text. A pressed
 * link only hands its URL to onOpen; showing the page is the caller's part.
 */
import { StyleSheet } from 'react-native';

import { span } from '@/core/i18n/rich_text';
import { useTranslations } from '@/core/i18n/translation_provider';
import { lightColorTokens } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useTextTheme } from '@/core/ui/view_hooks';
import { RichTextView } from '@/widget/text/rich_text_view';

/** The terms-and-privacy sentence with its two links, in the light look. */
export function TermAndPolicy({ onOpen }: { onOpen: (url: string) => void }) {
  const { sp, w } = useScreenScale();
  const t = useTranslations();
  const { fontFamily } = useTextTheme().bodyMedium;
  // The spans are passed by name, so the translation decides where each one stands while the links
  // keep their handlers. The URLs come from the translations as well, so they can differ by
  // language.
  const sentence = t.signUpPage.signUpSentence({
    agreeAndCreate: span.text(t.signUpPage.agreeAndCreate),
    and: span.text(t.signUpPage.and),
    appTerm: span.link(t.appTerm, () => onOpen(t.url.appTerm), { testID: 'sign-up-app-term' }),
    privacyPolicy: span.link(t.privacyPolicy, () => onOpen(t.url.privacyPolicy), { testID: 'sign-up-privacy-policy' }),
  });
  return (
    <RichTextView
      text={sentence}
      style={[styles.sentence, { fontFamily, fontSize: sp(13), marginHorizontal: w(24) }]}
      testID="sign-up-term-and-policy"
    />
  );
}

const styles = StyleSheet.create({ sentence: { color: lightColorTokens.bodyText, textAlign: 'center' } });
