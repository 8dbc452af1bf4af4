/** The composer's first page: who writes, the mention, the text, the picture and the way to the preview. */
import * as Linking from 'expo-linking';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useNotifier, useProvider } from '@/core/state';
import { useColors, useThemeData } from '@/core/theme/theme_context';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { ProcessedImageInvalidTypeEx, type ProcessImageResult } from '@/feature/image/model/process_image_result';
import type { User } from '@/feature/user/model/user';
import { SelectAttachedImageButton } from '@/widget/attach_image/select_attached_image_button';
import { ThreadCreateBlueButton } from '@/widget/composer/composer_blocks';
import { ThreadCreateTextField } from '@/widget/composer/thread_create_text_field';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';
import { KeyboardDismissingView } from '@/widget/form/keyboard_dismissing_view';
import { MaterialIcon } from '@/widget/icon/material_icon';
import { ImagePreview } from '@/widget/image/image_preview';
import { NetworkCircleAvatar } from '@/widget/image/network_circle_avatar';
import { usePageCloser } from '@/widget/navigation/use_page_closer';
import { UserLabel } from '@/widget/user_row/user_label';

import { commentCreateTalentPageNotifierProvider } from '../provider/comment_create_talent_page_notifier';

/**
 * The field shows the local text, while the notifier holds the checked copy together with its
 * error message and canSend, so each edit goes to both. The composer page only hides this view
 * while the preview shows and does not unmount it, so the local text is still there when the user
 * turns back.
 */
export function CommentCreateTalentFirstPage({ me }: { me: User }) {
  const state = useProvider(commentCreateTalentPageNotifierProvider);
  const notifier = useNotifier(commentCreateTalentPageNotifierProvider);
  const router = useRootRouter();
  const closePage = usePageCloser();
  const t = useTranslations();
  const { textTheme } = useThemeData();
  const colors = useColors();
  // Only the first render reads inputFormText. After that the field follows its own state, and a
  // later change of the text inside the notifier does not reach it.
  const [text, setText] = useState(state.inputFormText);
  // The effect below depends on text and so runs again after each keystroke. This flag limits its
  // work to the first run, since later edits already reach the notifier through onChanged. It is
  // set before the test for an empty text, so a form that starts empty uses up its one run too.
  const checked = useRef(false);
  // A text restored when the page is built again is validated again.
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    // The microtask moves the state change out of the effect itself. An empty start is not passed
    // on, so an untouched form is not validated.
    if (text !== '') queueMicrotask(() => notifier.setInputCommentText(text));
  }, [notifier, text]);

  // A successful pick hands its file to the notifier and ends there. Any other result carries a
  // type, which selects both the text and the title of the dialog.
  const onImage = (result: ProcessImageResult) => {
    if (result.kind === 'success') {
      CustomAnalytics.logAction('talent_comment_image_selected');
      notifier.setImagePath(result.file);
      return;
    }
    // Refused photo access is the one case where the dialog's default button does something,
    // namely open the system settings. The other types pass undefined as the action.
    CustomAnalytics.logDialog('handledError.message');
    void showSimpleAlertDialog(
      ProcessedImageInvalidTypeEx.dialogContent(result.type),
      ProcessedImageInvalidTypeEx.dialogTitle(result.type),
      { defaultButtonAction: result.type === 'photoAccessDenied' ? () => void Linking.openSettings() : undefined },
    );
  };

  const grey = colors.textHint;
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]} testID="comment-create-talent-first-page">
      <View style={styles.bar}>
        <Text accessibilityRole="header" style={[textTheme.displaySmall, styles.title, { color: colors.heading }]}>
          {t.talentPost.appBar.title.comment}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.close}
          onPress={() => {
            CustomAnalytics.logAction('comment_create_talent_app_bar_close_button');
            // With no page underneath to return to, the press is logged and nothing else happens.
            if (router.canPop()) closePage();
          }}
          style={styles.close}
          testID="comment-create-talent-close"
        >
          <MaterialIcon name="close" size={32} color={colors.iconAccent} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <KeyboardDismissingView style={styles.column}>
          <UserLabel
            avatar={<NetworkCircleAvatar imageUrl={me.iconUrl} radius={18} />}
            name={me.displayName}
            isOfficial={me.isAdminOrTalent}
            wrap={me.isAdminOrTalent}
          />
          <View style={{ height: 18 }} />
          {state.mentionedComment ? (
            // Display text only: the name may come from an outside link.
            <Text style={[textTheme.titleSmall, { color: colors.title }]} testID="comment-create-talent-mention">
              {`@${state.mentionedComment.mentionedUserName}`}
            </Text>
          ) : null}
          <View style={{ height: 12 }} />
          <ThreadCreateTextField
            value={text}
            onChanged={(value) => {
              setText(value);
              // An empty value is passed on only if the stored text was not empty. Typing "a" and
              // deleting it sends "a" and then "", so the cleared form is validated. An empty
              // change on a form that is still empty is dropped.
              if (value !== '' || state.inputFormText !== '') notifier.setInputCommentText(value);
            }}
            style={textTheme.titleMedium}
            hintText={t.talentPost.body.placeholder}
            hintStyle={{ ...textTheme.titleMedium, color: grey }}
            minLines={10}
            maxLines={10}
            errorText={state.commentFormErrorMsg}
            testID="comment-create-talent-text"
          />
          {state.imagePath ? (
            <View style={{ marginTop: 12 }}>
              <ImagePreview
                path={state.imagePath}
                onRemove={() => {
                  CustomAnalytics.logAction('talent_comment_image_clear_button');
                  // Text and picture are judged together: an empty text that could be sent with a
                  // picture stops being sendable at this call, and the preview button is disabled.
                  notifier.setImagePath(null);
                }}
              />
            </View>
          ) : null}
          <View style={styles.imageButton}>
            <SelectAttachedImageButton onResult={onImage} showCaution={false} persistent={false} />
          </View>
          <View style={{ height: 48 }} />
          <ThreadCreateBlueButton
            label={t.talentPost.bottom.buttom.toPreview}
            onPressed={
              state.canSend
                ? () => {
                    // The text field stays mounted behind the preview, so the keyboard is put away
                    // explicitly before the page turns.
                    Keyboard.dismiss();
                    CustomAnalytics.logAction('talent_comment_preview_button');
                    // The composer page watches the page controller. Turning it to page 1 mounts
                    // the preview, and the preview's provider then works on the text and picture
                    // stored so far.
                    notifier.jumpToPreview();
                  }
                : null
            }
            testID="talent-comment-preview-button"
          />
        </KeyboardDismissingView>
      </ScrollView>
    </View>
  );
}

/**
 * The close icon is 32 wide, and its padding of 4 on each side makes a press area of 40, which
 * fits inside the bar's height of 56.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingLeft: 18 },
  title: { flex: 1 },
  close: { marginRight: 18, padding: 4 },
  body: { padding: 18 },
  column: { alignItems: 'stretch' },
  imageButton: { alignSelf: 'flex-start', marginTop: 12 },
});
