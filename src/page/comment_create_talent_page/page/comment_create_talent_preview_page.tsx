/**
 * The composer's second page: how the comment will look, its translations with an editor per
 * language, the translation's intent summary, the thread commented on and the post button.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { describeError } from '@/core/error/describe_error';
import { useIsMounted } from '@/core/hooks/lifecycle_hooks';
import { AppLanguage } from '@/core/i18n/app_language';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useAppRef, useNotifier, useProvider } from '@/core/state';
import { colorsOf } from '@/core/theme/color_tokens';
import { useIsLightTheme, useThemeData } from '@/core/theme/theme_context';
import { navigatorKeyProvider } from '@/feature/app_router/router_provider';
import { commentEventObserverProvider } from '@/feature/comment/provider/comment_event_observer';
import { translationLanguageNotifierProvider } from '@/feature/language/provider/language_state';
import { threadEventObserverProvider } from '@/feature/thread/provider/thread_event_observer';
import { threadProvider } from '@/feature/thread/provider/thread_provider';
import { Assets } from '@/gen/assets.gen';
import { SingleCommentCard } from '@/page/thread_detail_page/widget/single_comment_card';
import { CommentReply } from '@/widget/comment_card/comment_reply';
import {
  ThreadCreateBluePreviewButton,
  TranslationIntentSummarySection,
  TranslationSectionHeader,
} from '@/widget/composer/composer_blocks';
import { ThreadCreateTranslationTextField } from '@/widget/composer/thread_create_translation_text_field';
import { TranslationLanguageSelectionBadges } from '@/widget/composer/translation_language_selection_badges';
import { AppSnackBar, SimpleSnackBarContent } from '@/widget/dialog/app_snack_bar';
import { ErrorTextAndButton } from '@/widget/error/error_text_and_button';
import { NetworkCircleAvatar } from '@/widget/image/network_circle_avatar';
import { usePageCloser } from '@/widget/navigation/use_page_closer';
import { useRefusedBack } from '@/widget/navigation/use_refused_back';
import { Chevron } from '@/widget/scaffold/chevron';

import { commentCreateTalentPageNotifierProvider } from '../provider/comment_create_talent_page_notifier';
import { commentCreateTalentPreviewProvider } from '../provider/comment_create_talent_preview_notifier';
import { postTalentComment } from '../widget/talent_comment_posting';

/**
 * Mounted only while the page controller stands on page 1. The preview's async status picks the
 * content: the translating notice, an error with a retry, or the full preview. The typed text,
 * picture and mention come from the page notifier, and the translations come from the preview
 * notifier.
 */
export function CommentCreateTalentPreviewPage() {
  const page = useProvider(commentCreateTalentPageNotifierProvider);
  const pageNotifier = useNotifier(commentCreateTalentPageNotifierProvider);
  const preview = useProvider(commentCreateTalentPreviewProvider);
  const previewNotifier = useNotifier(commentCreateTalentPreviewProvider);
  const ref = useAppRef();
  const t = useTranslations();
  const { textTheme } = useThemeData();
  const isLight = useIsLightTheme();
  // The bar's button and the refused back share this function. The keyboard may be open for the
  // translation editor, so it is dismissed before this page is unmounted by the turn to the first
  // page.
  const back = () => {
    Keyboard.dismiss();
    pageNotifier.jumpToFirst();
  };
  // The back (the system's, or the browser's) turns to the first page; the preview never closes the composer.
  useRefusedBack(back);

  const grey = colorsOf(isLight).textHint;
  let content;
  if (preview.status === 'loading') {
    content = (
      <View style={styles.centre} testID="talent-comment-preview-loading">
        <Image source={Assets.shared.quorvaneLoading.provider()} style={styles.loading} accessibilityLabel="" />
        <Text style={[textTheme.headlineMedium, { color: grey }]}>{t.talentPost.loading.translating}</Text>
      </View>
    );
  } else if (preview.status === 'error') {
    // The error becomes a title and a message for the user. Retry invalidates the preview
    // provider, which builds the preview again from the page state and so replaces this error with
    // a new attempt.
    const handled = describeError(preview.error);
    content = (
      <View style={styles.centre}>
        <ErrorTextAndButton
          title={handled.title}
          message={handled.message}
          onRetry={() => ref.invalidate(commentCreateTalentPreviewProvider)}
        />
      </View>
    );
  } else {
    // The comment is built during render, so a new preview value, such as an edited translation,
    // gives a new card.
    let comment = null;
    try {
      comment = previewNotifier.createPreviewComment();
    } catch {
      // If the comment cannot be built, only the card is left out. The translations, the thread
      // card and the post button are still rendered.
      comment = null;
    }
    // A mention decides the card: with one the comment is drawn as a reply, without one as a
    // single comment. The translation section depends on the typed text being non-empty, not on a
    // request having been sent. A picture with "" hides the section, while a picture with three
    // spaces shows it, although blank text is not sent for translation.
    content = (
      <ScrollView keyboardShouldPersistTaps="handled" testID="talent-comment-preview">
        <View style={[styles.header, { backgroundColor: colorsOf(isLight).banner }]}>
          <Text style={[textTheme.headlineLarge, { color: colorsOf(isLight).error, textAlign: 'center' }]}>
            {t.talentPostPreview.headerMessage}
          </Text>
        </View>
        <View style={{ height: 16 }} />
        {comment ? (
          <View style={{ padding: 16 }}>
            {page.mentionedComment ? (
              <CommentReply
                threadId={page.threadId}
                comment={comment}
                isOwn
                parentComment={null}
                isPreview
                previewImagePath={page.imagePath}
              />
            ) : (
              <SingleCommentCard
                threadId={page.threadId}
                comment={comment}
                isOwn
                isPreview
                previewImagePath={page.imagePath}
              />
            )}
          </View>
        ) : null}
        <View style={{ height: 18 }} />
        {page.inputFormText !== '' ? (
          <>
            <TalentCommentTranslationSection />
            <View style={{ height: 16 }} />
            <TranslationIntentSummarySection intentSummary={preview.value.translationResult.intentSummary} />
          </>
        ) : null}
        <TalentCommentThreadInfoCard threadId={page.threadId} />
        <View style={{ height: 24 }} />
        <View style={{ padding: 16 }}>
          <PostButton />
        </View>
        <View style={{ height: 24 }} />
      </ScrollView>
    );
  }

  // The bar stands outside the chosen content, so the way back is there while the translation is
  // loading and after it has failed.
  return (
    <View
      style={[styles.fill, { backgroundColor: colorsOf(isLight).banner }]}
      testID="comment-create-talent-preview-page"
    >
      <View style={[styles.bar, { backgroundColor: colorsOf(isLight).surface }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.webPage.back}
          onPress={() => {
            // Only a press on this button is logged. The system's or the browser's back goes
            // straight to the shared function.
            CustomAnalytics.logAction('comment_create_talent_app_bar_back_button');
            back();
          }}
          style={styles.back}
          testID="talent-comment-preview-back"
        >
          <Chevron direction="left" size={24} color={colorsOf(isLight).heading} />
        </Pressable>
        <Text accessibilityRole="header" style={[textTheme.displaySmall, { color: colorsOf(isLight).heading }]}>
          {t.talentPostPreview.appBar.title}
        </Text>
      </View>
      {content}
    </View>
  );
}

/**
 * Watching the preview here makes the button follow each edit. The press hands the posting flow
 * the two notifiers and a set of callbacks, so that flow can ask for the current state at each
 * step instead of using values captured when the button was drawn.
 */
function PostButton() {
  const preview = useProvider(commentCreateTalentPreviewProvider);
  const previewNotifier = useNotifier(commentCreateTalentPreviewProvider);
  const pageNotifier = useNotifier(commentCreateTalentPageNotifierProvider);
  const comments = useNotifier(commentEventObserverProvider);
  const threads = useNotifier(threadEventObserverProvider);
  // Its own route: a screen pushed meanwhile (over the upload-retry dialog, say) stays.
  const close = usePageCloser();
  const ref = useAppRef();
  const t = useTranslations();
  const isMounted = useIsMounted();
  // While the preview is loading or has failed there is no value to post, so the button is
  // disabled. With data, canSend decides: clearing one translation without a picture disables the
  // button, and filling it in again enables it.
  const enabled = preview.status === 'data' && preview.value.canSend;
  // The key is read once and not watched. What matters is its navigation field, which is looked up
  // later, when rootMounted is called.
  const navigatorKey = ref.read(navigatorKeyProvider);
  return (
    <ThreadCreateBluePreviewButton
      label={t.talentPostPreview.postButton.label}
      onPressed={
        enabled
          ? () =>
              void postTalentComment({
                preview: previewNotifier,
                page: pageNotifier,
                // Reads the page state at the moment of the call, so changes made after the press
                // are seen.
                readPage: () => ref.read(commentCreateTalentPageNotifierProvider),
                // The event's outcome is not waited for, so the posting flow goes on without it.
                // The parent's id is wrapped in an options object here, because the flow passes it
                // as a plain third argument.
                postCommentCreated: (id, threadId, parentId) => void comments.create(id, threadId, { parentId }),
                postThreadUpdated: (threadId) => void threads.update(threadId),
                isMounted,
                close,
                // Separate from isMounted: this page can be gone while the root navigator is still
                // there, and the flow can tell the two cases apart.
                rootMounted: () => navigatorKey.navigation !== null,
                // Passed as a function, so the posting flow decides whether and when the message
                // appears.
                showPosted: () =>
                  AppSnackBar.show(
                    <SimpleSnackBarContent icon="checkCircleOutline" message={t.commentForm.postedMessage} />,
                  ),
              })
          : null
      }
      testID="talent-comment-post-button"
    />
  );
}

/**
 * One editor serves all the offered languages. The badges change which language the preview
 * notifier is editing, and the field then shows that language's body and error. Edits go back to
 * the notifier under the same language, so text typed for one language is kept while another is
 * shown.
 */
function TalentCommentTranslationSection() {
  const preview = useProvider(commentCreateTalentPreviewProvider);
  const notifier = useNotifier(commentCreateTalentPreviewProvider);
  const t = useTranslations();
  const { textTheme } = useThemeData();
  const isLight = useIsLightTheme();
  const grey = colorsOf(isLight).textHint;
  const box = [styles.section, { backgroundColor: colorsOf(isLight).background }];
  // This component watches the provider itself, so it handles the states without data on its own.
  // Past this point preview.value can be read.
  if (preview.status !== 'data') {
    return (
      <View style={[box, styles.centreRow]}>
        <ActivityIndicator color={grey} />
        <View style={{ height: 8 }} />
        <Text style={[textTheme.labelMedium, { color: grey }]}>{t.talentPostPreview.section.translation.loading}</Text>
      </View>
    );
  }
  const { translationResult, editingLanguage, bodyValidationErrors } = preview.value;
  const original = AppLanguage.byLanguageTag(translationResult.originalLanguage);
  // The original language is not offered, because its text is the one typed on the first page. For
  // Japanese text that leaves English and Indonesian. If the original is not a talent channel
  // language, the filter removes nothing and the whole list is offered.
  const languages = AppLanguage.talentChannelLanguages.filter((language) => language !== original);
  // The notifier's choice is used only if it is among the offered languages, otherwise the first
  // offered one is shown. Were the original ja and the editing language also ja, the editor would
  // open on the first remaining language. The last fallback covers an empty list and keeps the
  // type free of undefined.
  const language = languages.includes(editingLanguage) ? editingLanguage : (languages[0] ?? AppLanguage.ja);
  return (
    <View style={box} testID="talent-comment-translation-section">
      <TranslationSectionHeader />
      <View style={{ height: 16 }} />
      <TranslationLanguageSelectionBadges
        selected={language}
        languages={languages}
        onSelected={(l) => notifier.selectLanguage(l)}
      />
      <View style={{ height: 8 }} />
      <Text style={[textTheme.labelMedium, { color: grey }]}>
        {t.talentPostPreview.section.translation.description2}
      </Text>
      <View style={{ height: 24 }} />
      <ThreadCreateTranslationTextField
        language={language}
        text={translationResult.translations.of(language)?.body ?? ''}
        hintText={t.talentPost.body.placeholder}
        minLines={10}
        maxLines={10}
        style={textTheme.titleMedium}
        hintStyle={{ ...textTheme.titleMedium, color: grey }}
        errorText={bodyValidationErrors.get(language) ?? null}
        onChanged={(text) => notifier.updateTranslation(language, text)}
        testID="talent-comment-translation-field"
      />
    </View>
  );
}

/**
 * Loads the thread by its id, independently of the translation, so the two can finish in either
 * order. Its title is shown in the user's chosen translation language, not in the one being edited
 * above.
 */
function TalentCommentThreadInfoCard({ threadId }: { threadId: string }) {
  const thread = useProvider(threadProvider(threadId));
  const language = useProvider(translationLanguageNotifierProvider);
  const t = useTranslations();
  const { textTheme } = useThemeData();
  const isLight = useIsLightTheme();
  if (thread.status === 'loading')
    return (
      <View style={{ padding: 16, alignItems: 'center' }}>
        <ActivityIndicator />
      </View>
    );
  // A failed load and a missing thread both leave the card out without a message. The post button
  // does not depend on this card.
  if (thread.status === 'error' || !thread.value) return null;
  const value = thread.value;
  return (
    <View style={[styles.section, { backgroundColor: colorsOf(isLight).banner }]} testID="talent-comment-thread-info">
      <Text style={[textTheme.labelMedium, { color: colorsOf(isLight).textHint }]}>
        {t.talentPostPreview.section.threadToPost}
      </Text>
      <View style={{ height: 16 }} />
      <View style={styles.threadRow}>
        <NetworkCircleAvatar imageUrl={value.user.iconUrl} radius={16} />
        <View style={{ width: 12 }} />
        <View style={styles.fill}>
          <Text numberOfLines={1} style={[textTheme.headlineMedium, { color: colorsOf(isLight).bodyText }]}>
            {value.user.displayName}
          </Text>
          <Text numberOfLines={1} style={[textTheme.headlineMedium, { color: colorsOf(isLight).title }]}>
            {value.translatedTitle(language)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The fill style also serves as the text column of the thread row. It takes the width left beside
 * the avatar, which gives the one-line name and title a limit to be cut at.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 8, gap: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  loading: { width: 80, height: 80 },
  header: { padding: 16, alignItems: 'center' },
  section: { padding: 16 },
  centreRow: { alignItems: 'center' },
  threadRow: { flexDirection: 'row', alignItems: 'flex-start' },
});
