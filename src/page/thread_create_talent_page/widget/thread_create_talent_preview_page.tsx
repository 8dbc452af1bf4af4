/**
 * The last step of the talent composer: the post as it will appear, the translations to
 * correct language by language, the intent summary, the channel, and the post button.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { describeError } from '@/core/error/describe_error';
import { useIsMounted } from '@/core/hooks/lifecycle_hooks';
import { AppLanguage } from '@/core/i18n/app_language';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useAppRef, useNotifier, useProvider } from '@/core/state';
import { characterLengthLimit } from '@/core/text/character_length_formatter';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';
import { getSurveyOptions, SurveyTagParser } from '@/feature/survey/model/survey_tag_parser';
import { Assets } from '@/gen/assets.gen';
import {
  ThreadCreateBluePreviewButton,
  TranslationIntentSummarySection,
  TranslationSectionHeader,
} from '@/widget/composer/composer_blocks';
import { ThreadCreateTranslationTextField } from '@/widget/composer/thread_create_translation_text_field';
import { TranslationLanguageSelectionBadges } from '@/widget/composer/translation_language_selection_badges';
import { ErrorTextAndButton } from '@/widget/error/error_text_and_button';
import { MaterialIcon } from '@/widget/icon/material_icon';
import { NetworkCircleAvatar } from '@/widget/image/network_circle_avatar';
import { useRefusedBack } from '@/widget/navigation/use_refused_back';
import { UnFocusOnTap } from '@/widget/widget_wrapper/un_focus_on_tap';

import { talentPostLanguages } from '../model/preview_translation';
import { threadCreateTalentPageProvider } from '../provider/thread_create_talent_page_notifier';
import { threadCreateTalentPreviewPageProvider } from '../provider/thread_create_talent_preview_page_notifier';

import { composerA11y } from './composer_accessibility_texts';
import { useComposerPalette } from './composer_palette';
import { AppBarIconButton, ComposerAppBar } from './composer_parts';
import { postTalentThread } from './post_talent_thread';
import { TalentPostPreviewCard } from './talent_post_preview_card';

/**
 * Frame of the last step. It owns the two ways back and hands closeComposer down untouched to the
 * post button, which needs it only after a thread has been created.
 */
export function ThreadCreateTalentPreviewPage({ closeComposer }: { closeComposer: () => void }) {
  const t = useTranslations();
  const palette = useComposerPalette();
  const composer = useNotifier(threadCreateTalentPageProvider);
  const { w } = useScreenScale();
  // A back action that the route refuses goes to the first step, just like the arrow in the bar,
  // so neither of them throws the post away by leaving the composer.
  useRefusedBack(() => composer.jumpToFirst());
  // The back arrow is the forward icon mirrored with scaleX -1. The body sits inside UnFocusOnTap,
  // while the bar stays outside it.
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="thread-create-talent-preview-page">
      <ComposerAppBar
        title={t.talentPostPreview.appBar.title}
        leading={
          <AppBarIconButton
            label={composerA11y().back}
            testID="thread-create-talent-preview-back"
            onPress={() => {
              CustomAnalytics.logAction('thread_create_talent_app_bar_back_button');
              composer.jumpToFirst();
            }}
          >
            <View style={{ transform: [{ scaleX: -1 }] }}>
              <MaterialIcon name="arrowForwardOutlined" size={w(24)} color={palette.appBarText} />
            </View>
          </AppBarIconButton>
        }
      />
      <UnFocusOnTap>
        <PreviewPageBody closeComposer={closeComposer} />
      </UnFocusOnTap>
    </View>
  );
}

/**
 * Chooses between the loading picture, the error with its retry button, and the full preview,
 * following the status of the preview provider. The composer's provider is read as well, because
 * the picture and the survey flag are kept there and not in the translation result.
 */
function PreviewPageBody({ closeComposer }: { closeComposer: () => void }) {
  const t = useTranslations();
  const theme = useThemeData();
  const palette = useComposerPalette();
  const preview = useProvider(threadCreateTalentPreviewPageProvider);
  const notifier = useNotifier(threadCreateTalentPreviewPageProvider);
  const ref = useAppRef();
  const composerState = useProvider(threadCreateTalentPageProvider);
  const { w, h } = useScreenScale();

  if (preview.status === 'loading') {
    return (
      <View style={styles.centre} testID="talent-preview-loading">
        {Assets.shared.quorvaneLoading.image({ width: 80, height: 80, accessibilityLabel: t.talentPost.loading.translating })}
        <Text style={[theme.textTheme.bodyMedium, { color: palette.text }]}>{t.talentPost.loading.translating}</Text>
      </View>
    );
  }
  // Retry invalidates the preview provider, so the translation is requested anew. The composer's
  // state is not touched, and title, body and picture survive a failure.
  if (preview.status === 'error') {
    const error = describeError(preview.error);
    return (
      <View style={styles.centre}>
        <ErrorTextAndButton
          title={error.title}
          message={error.message}
          onRetry={() => ref.invalidate(threadCreateTalentPreviewPageProvider)}
        />
      </View>
    );
  }
  // Both other statuses have returned above, so value is known to be present from here on.
  const data = preview.value;
  // The preview thread is built again on each render. Since this component listens to the preview
  // provider, a corrected translation leads to a new render and a newly built card.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: h(32), gap: h(16) }}>
      <Text
        style={[theme.textTheme.labelLarge, styles.centredText, { color: palette.errorText, padding: w(12) }]}
        testID="talent-preview-header"
      >
        {t.talentPostPreview.headerMessage}
      </Text>
      <TalentPostPreviewCard thread={notifier.createPreviewThread()} previewImagePath={composerState.imagePath} />
      <View style={{ paddingHorizontal: w(16), gap: h(16) }}>
        <ThreadCreateTranslationSection />
        {composerState.isSurvey ? <SurveyOptionsTranslationSection language={data.editingLanguage} /> : null}
      </View>
      <TranslationIntentSummarySection intentSummary={data.translationResult.intentSummary} />
      <View style={{ paddingHorizontal: w(16), gap: h(24) }}>
        <ThreadCreateChannelInfoCard />
        <PostButton closeComposer={closeComposer} />
      </View>
    </ScrollView>
  );
}

/**
 * Lets the writer correct title and body one language at a time. The fields show the slot of the
 * chosen language, and each edit goes to updateTranslation with only the part that changed, so
 * typing a title sends no body.
 */
function ThreadCreateTranslationSection() {
  const t = useTranslations();
  const theme = useThemeData();
  const palette = useComposerPalette();
  const preview = useProvider(threadCreateTalentPreviewPageProvider);
  const notifier = useNotifier(threadCreateTalentPreviewPageProvider);
  const { h } = useScreenScale();
  // The section listens to the provider itself instead of taking the data as a prop, so it has to
  // rule out the other statuses before it can read value.
  if (preview.status !== 'data') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator />
        <Text style={[theme.textTheme.bodyMedium, { color: palette.text }]}>{t.talentPostPreview.section.translation.loading}</Text>
      </View>
    );
  }
  const data = preview.value;
  const original = AppLanguage.byLanguageTag(data.translationResult.originalLanguage);
  // The language the post was written in is left out: its text is the writer's own and is edited
  // on the first step.
  const languages = talentPostLanguages.filter((language) => language !== original);
  // Keeps the chosen language if it is on offer, else takes the first one that is. With languages
  // A, B and C, original A and editingLanguage A, the list is B and C, so B is shown. Only an
  // empty list leaves editingLanguage as it is.
  const editing = languages.includes(data.editingLanguage) ? data.editingLanguage : (languages[0] ?? data.editingLanguage);
  // A language may have no translation yet; both fields then start from an empty string.
  const slot = data.translationResult.translations.of(editing);
  // The stored body includes the survey tag, the field does not. It is cut off for display, and on
  // each edit the typed text is joined again with the options of the same language. Storing the
  // typed text alone would lose the translated options.
  return (
    <View style={{ gap: h(12) }} testID="talent-preview-translation">
      <TranslationSectionHeader />
      <TranslationLanguageSelectionBadges
        selected={editing}
        languages={languages}
        onSelected={(language) => notifier.setEditingLanguage(language)}
      />
      <Text style={[theme.textTheme.labelMedium, { color: palette.mutedText }]}>
        {t.talentPostPreview.section.translation.description2}
      </Text>
      <ThreadCreateTranslationTextField
        language={editing}
        text={slot?.title ?? ''}
        hintText={t.talentPost.title.placeholder}
        minLines={1}
        maxLines={1}
        style={theme.textTheme.headlineMedium}
        errorText={data.titleValidationErrors.get(editing) ?? null}
        onChanged={(title) => notifier.updateTranslation(editing, { title })}
        testID="talent-preview-title"
      />
      <ThreadCreateTranslationTextField
        language={editing}
        text={SurveyTagParser.extractBodyWithoutSurveyTag(slot?.body ?? '')}
        hintText={t.talentPost.body.placeholder}
        minLines={10}
        maxLines={10}
        style={theme.textTheme.bodyMedium}
        errorText={data.bodyValidationErrors.get(editing) ?? null}
        onChanged={(typed) =>
          notifier.updateTranslation(editing, {
            body: SurveyTagParser.generateBodyWithSurveyTag(typed, getSurveyOptions(data.translationResult, editing)),
          })
        }
        testID="talent-preview-body"
      />
    </View>
  );
}

/**
 * One field per survey option for the given language. The number of fields comes from the
 * composer's own options and not from the translation, so an incomplete translation still offers a
 * field for each option.
 */
function SurveyOptionsTranslationSection({ language }: { language: AppLanguage }) {
  const preview = useProvider(threadCreateTalentPreviewPageProvider);
  const notifier = useNotifier(threadCreateTalentPreviewPageProvider);
  const count = useProvider(threadCreateTalentPageProvider).surveyOptionTexts.length;
  const { h } = useScreenScale();
  // With no options there is nothing to translate, and an empty container would still take up a
  // gap in the column.
  if (preview.status !== 'data' || count === 0) return null;
  const translated = getSurveyOptions(preview.value.translationResult, language);
  // Brings the translations to the length of the original list. With a count of 3 and one
  // translated option "x" the result is "x", "", ""; a fourth translation would be ignored.
  const texts = Array.from({ length: count }, (_, index) => translated[index] ?? '');
  const messages = preview.value.surveyOptionValidationErrors.get(language);
  // An edit sends the whole list with one entry replaced: typing "y" in the second field of "x",
  // "", "" passes on "x", "y", "". Gaps therefore reach the notifier as empty strings and
  // positions stay aligned with the originals.
  return (
    <View style={{ gap: h(12) }} testID="talent-preview-options">
      {texts.map((text, index) => (
        <SurveyOptionTranslationField
          key={index}
          index={index}
          text={text}
          language={language}
          errorText={messages?.get(index) ?? null}
          onChanged={(next) => notifier.updateSurveyOptions(language, texts.map((old, i) => (i === index ? next : old)))}
        />
      ))}
    </View>
  );
}

/**
 * A single option row without state of its own: the text comes from the parent and each change
 * goes straight back to it.
 */
function SurveyOptionTranslationField({
  index,
  text,
  language,
  onChanged,
  errorText,
}: {
  /**
   * Zero-based position, used here only to derive the letter.
   */
  index: number;
  text: string;
  language: AppLanguage;
  /**
   * Carries this option's text alone; the parent puts it in its place in the list.
   */
  onChanged: (text: string) => void;
  /**
   * Null means there is no error to show.
   */
  errorText: string | null;
}) {
  const theme = useThemeData();
  const palette = useComposerPalette();
  const { w } = useScreenScale();
  // Derived the same way as in the first step and on the preview card, so an option has the same
  // letter in all three places. It serves as badge, hint and test id.
  const letter = SurveyTagParser.generateOptionLabel(index);
  return (
    <View style={[styles.row, { gap: w(8) }]}>
      <View style={[styles.badge, { width: w(28), height: w(28), backgroundColor: palette.optionBadge }]}>
        <Text style={[theme.textTheme.headlineSmall, { color: palette.optionBadgeText }]}>{letter}</Text>
      </View>
      <View style={styles.fill}>
        <ThreadCreateTranslationTextField
          language={language}
          text={text}
          hintText={letter}
          minLines={1}
          maxLines={1}
          style={theme.textTheme.bodyMedium}
          errorText={errorText}
          characterLimit={characterLengthLimit}
          onChanged={onChanged}
          testID={`talent-preview-option-${letter}`}
        />
      </View>
    </View>
  );
}

/**
 * Shows where the post will go. It reads the same postingChannel that postTalentThread uses to
 * open the channel after posting, so the name shown and the page opened belong together.
 */
function ThreadCreateChannelInfoCard() {
  const t = useTranslations();
  const theme = useThemeData();
  const palette = useComposerPalette();
  const channel = useProvider(threadCreateTalentPageProvider).postingChannel;
  const { w, h } = useScreenScale();
  return (
    <View style={{ gap: h(8) }} testID="talent-preview-channel">
      <Text style={[theme.textTheme.headlineSmall, { color: palette.text }]}>{t.talentPostPreview.section.channelToPost}</Text>
      <View style={[styles.row, { gap: w(8), backgroundColor: palette.card, padding: w(12), borderRadius: 8 }]}>
        <NetworkCircleAvatar imageUrl={channel.iconUrl} radius={16} accessibilityLabel={channel.name} />
        <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.textTheme.headlineMedium, styles.fill, { color: palette.text }]}>
          {channel.name}
        </Text>
      </View>
    </View>
  );
}

/**
 * Starts the posting and leaves everything after the tap, including alerts and closing, to
 * postTalentThread.
 */
function PostButton({ closeComposer }: { closeComposer: () => void }) {
  const t = useTranslations();
  const ref = useAppRef();
  const preview = useProvider(threadCreateTalentPreviewPageProvider);
  // Handed on as a function and not as a value, so that postTalentThread can ask again after each
  // wait whether the page is still there.
  const isMounted = useIsMounted();
  // Loading and error both count as disabled; with data present, canSend decides. Disabled means
  // passing null as the handler.
  const enabled = preview.status === 'data' && preview.value.canSend;
  return (
    <ThreadCreateBluePreviewButton
      label={t.talentPostPreview.postButton.label}
      testID="talent-preview-post-button"
      onPressed={
        enabled
          ? () => {
              CustomAnalytics.logAction('thread_create_talent_post_button');
              // Not awaited, because a press handler has no use for the promise. A second tap
              // during sending returns early on preview.isSending, and a failure to create the
              // thread is caught and shown inside the function.
              void postTalentThread({ ref, isMounted, closeComposer });
            }
          : null
      }
    />
  );
}

/**
 * The centre style fills the height for the loading and error screens; centredText only aligns the
 * header message.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  centredText: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: { borderRadius: 9999, alignItems: 'center', justifyContent: 'center' },
});
