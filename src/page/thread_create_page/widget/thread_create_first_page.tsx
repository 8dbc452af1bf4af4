/*
 * Draws step 1 as small components that each talk to the composer's notifier directly, so no
 * values pass between them. Typed text goes into the notifier's controllers and the picture and
 * language into its state, which is why the input is still there after this step is replaced by
 * the next one. Each edit of the title or body runs its check, which updates the error text and
 * `canSend`, and `canSend` in turn enables the next button. The body field also offers the
 * clipboard's content while it has the focus.
 */
import { useCallback, useRef } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { useTranslations } from '@/core/i18n/translation_provider';
import { logger } from '@/core/log/logger';
import { AsyncValue, useListenProvider, useNotifier, useProvider } from '@/core/state';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';
import { unFocus } from '@/core/ui/view_hooks';
import { appLifecycleProvider } from '@/feature/application/provider/app_lifecycle_provider';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { SelectAttachedImageButton } from '@/widget/attach_image/select_attached_image_button';
import { ThreadCreateBlueButton } from '@/widget/composer/composer_blocks';
import { ThreadCreateTextField } from '@/widget/composer/thread_create_text_field';
import { useCheckClipboard } from '@/widget/dialog/clipboard_offer_dialog';
import { KeyboardDismissingView } from '@/widget/form/keyboard_dismissing_view';
import { useControllerText } from '@/widget/form/text_editing_controller';
import { ImagePreview } from '@/widget/image/image_preview';
import { SelectLanguageFormField } from '@/widget/language/select_language_form_field';
import { useRefusedBack } from '@/widget/navigation/use_refused_back';

import { threadCreatePageProvider } from '../provider/thread_create_page_notifier';

import { ThreadCreateAppBar } from './thread_create_app_bar';
import { ThreadCreateChannelChip } from './thread_create_channel_chip';
import { handleThreadImageResult } from './thread_create_image_result';

/** Step 1: title, body, post language and picture; a back here closes the composer. */
export function ThreadCreateFirstPage({ onClose }: { onClose: () => void }) {
  const { w, h } = useScreenScale();
  useRefusedBack(onClose);
  return (
    <KeyboardAvoidingView style={styles.fill} behavior="height" testID="thread-create-first-page">
      <ThreadCreateAppBar pageNum={1} hasBackButton={false} onClose={onClose} />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.grow}>
        <KeyboardDismissingView
          onEmptyTouch={() => CustomAnalytics.logAction('thread_create_first_page')}
          style={[styles.grow, { paddingHorizontal: w(20), paddingVertical: h(16), gap: h(16) }]}
        >
          <ThreadCreateChannelChip />
          <TitleTextField />
          <BodyTextField />
          <LanguageField />
          <AttachedImagePreview />
          <ImageButton />
          <View style={{ height: h(8) }} />
          <NextButton />
        </KeyboardDismissingView>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

function TitleTextField() {
  const t = useTranslations();
  const theme = useThemeData();
  const notifier = useNotifier(threadCreatePageProvider);
  const message = useProvider(threadCreatePageProvider).titleErrorMsg;
  const text = useControllerText(notifier.titleController);
  return (
    <ThreadCreateTextField
      value={text}
      onChanged={(next) => {
        notifier.titleController.setText(next);
        // The check reads the controller, not `next`, so it has to follow `setText`; the other way
        // round it would judge the text as it was before this keystroke.
        notifier.validateTitle();
      }}
      autofocus
      style={{ ...theme.textTheme.headlineLarge, color: theme.colors.bodyText }}
      hintText={t.title}
      minLines={1}
      maxLines={1}
      errorText={message}
      testID="thread-create-title"
    />
  );
}

function BodyTextField() {
  const t = useTranslations();
  const theme = useThemeData();
  const notifier = useNotifier(threadCreatePageProvider);
  const message = useProvider(threadCreatePageProvider).bodyErrorMsg;
  const text = useControllerText(notifier.bodyController);
  const checkClipboard = useCheckClipboard();
  // Refs rather than state: changing them needs no redraw, and `offerClipboard` sees the current
  // value even when a lifecycle event calls it long after the last render.
  const focused = useRef(false);
  // Gaining the focus and returning to the app can both ask for an offer; this lets one run at a
  // time, so a second request is dropped, not queued.
  const offering = useRef(false);

  // The clipboard's address is offered whenever the field has the focus, also on a return to the app.
  const offerClipboard = useCallback(async () => {
    if (!focused.current || offering.current) return;
    offering.current = true;
    try {
      const pasted = await checkClipboard();
      // The controller is read again after the wait, so text that changed while the offer was open
      // is kept. The paste goes at the end, not at the cursor: "See " and "abc" give "See abc".
      // Null leaves the body alone.
      if (pasted !== null) notifier.bodyController.setText(`${notifier.bodyController.text}${pasted}`);
    } catch (error) {
      logger.w('Could not read the clipboard', error);
    } finally {
      // Reset on failure too, otherwise one clipboard error would block each later offer for as
      // long as this field is mounted.
      offering.current = false;
    }
  }, [checkClipboard, notifier]);
  useListenProvider(appLifecycleProvider, (_, next) => {
    if (next === 'resumed') void offerClipboard();
  });

  return (
    <ThreadCreateTextField
      value={text}
      onChanged={(next) => {
        notifier.bodyController.setText(next);
        notifier.validateBody();
      }}
      style={{ ...theme.textTheme.bodyLarge, color: theme.colors.bodyText }}
      hintText={t.body}
      minLines={10}
      maxLines={10}
      errorText={message}
      onFocus={() => {
        focused.current = true;
        void offerClipboard();
      }}
      onBlur={() => {
        focused.current = false;
      }}
      testID="thread-create-body"
    />
  );
}

/**
 * The choice goes to the composer's state, which starts from `SharedPref.contentPostLanguage` and
 * is what `createThread` sends.
 */
function LanguageField() {
  const notifier = useNotifier(threadCreatePageProvider);
  return <SelectLanguageFormField onChanged={(language) => notifier.setPostThreadLanguage(language)} />;
}

function AttachedImagePreview() {
  const notifier = useNotifier(threadCreatePageProvider);
  const path = useProvider(threadCreatePageProvider).imagePath;
  if (!path) return null;
  return (
    <ImagePreview
      path={path}
      onRemove={() => {
        CustomAnalytics.logAction('thread_create_image_clear_button');
        // Removing the picture also judges the body again: with no text typed, the body was
        // acceptable only because of the picture, so the required message appears and `canSend`
        // turns false.
        notifier.setImagePath(null);
      }}
    />
  );
}

function ImageButton() {
  const notifier = useNotifier(threadCreatePageProvider);
  const me = AsyncValue.shown(useProvider(meInfoProvider));
  // Until the profile has loaded, and also when it failed, the user counts as not an admin and the
  // caution is shown.
  const isAdmin = me.status === 'data' && me.value.isAdmin;
  return (
    <View style={styles.start}>
      <SelectAttachedImageButton
        showCaution={!isAdmin}
        persistent={false}
        onResult={(result) => void handleThreadImageResult(result, (path) => notifier.setImagePath(path))}
      />
    </View>
  );
}

function NextButton() {
  const t = useTranslations();
  const notifier = useNotifier(threadCreatePageProvider);
  const canSend = useProvider(threadCreatePageProvider).canSend;
  return (
    <ThreadCreateBlueButton
      label={t.next}
      onPressed={
        canSend
          ? () => {
              CustomAnalytics.logAction('thread_create_next_button');
              // `canSend` can be true before every field was checked: attaching a picture first
              // passes the title simply because no title message exists yet. The full check
              // therefore runs again here, and a failure stays on this step with its message set.
              if (!notifier.validateAll()) return;
              unFocus();
              // Moves the index from 0 to 1, upon which the page swaps this step for the second;
              // the focus is dropped first, while the fields are still mounted.
              notifier.jumpToNext();
            }
          : null
      }
      testID="thread-create-next-button"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  start: { alignItems: 'flex-start' },
});
