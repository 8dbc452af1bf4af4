/**
 * The comment form at the bottom of the thread detail screen. Collapsed it is one line;
 * focused it expands with the attached picture, the picture button and the post button. Who
 * may type here is decided by `commentFormAccess`: the others get the posting-disabled notice,
 * and admins and talents in a talent channel the talent composer. The inner parts stand in
 * for the shared comment form until it is available.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { CustomAnalytics } from '@/feature/analytics/custom_analytics';
import { AttachedImageUtil } from '@/feature/image/attached_image/attached_image_util';
import { ProcessedImageInvalidTypeEx } from '@/feature/image/model/process_image_result';
import {
  postLanguageControllerProvider,
  translationLanguageNotifierProvider,
} from '@/feature/language/provider/language_state';
import { CommentCreateTalentRoute } from '@/feature/router/app_routes';
import { useRootRouter } from '@/feature/router/router_provider';
import { useAppRef, useNotifier, useProvider } from '@/feature/state';
import { useContentColors } from '@/feature/theme/content_colors';
import { useThemeData } from '@/feature/theme/theme_context';
import type { Thread } from '@/feature/thread/model/thread';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { useTranslations } from '@/i18n/translation_provider';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';

import { threadDetailPageNotifier } from '../provider/thread_detail_page_notifier';
import { commentFormAccess } from '../state/comment_form_access';
import { postComment } from './comment_posting';
import { showPostDisabledDialog } from './stand_in/post_disabled_dialog';

export function ThreadDetailCommentForm({ thread }: { thread: Thread }) {
  const meValue = useProvider(meInfoProvider);
  const me = meValue.status === 'data' ? meValue.value : null;
  const router = useRootRouter();
  const access = commentFormAccess(me, thread);
  const composerOpen = useRef(false);
  if (access.kind === 'enabled') return <CommentFormBody thread={thread} enabled />;
  const onTap = () => {
    if (access.kind === 'disabled') {
      void showPostDisabledDialog(access.isTalent);
      return;
    }
    // One composer at a time: a second tap while it is open pushes nothing.
    if (composerOpen.current) return;
    composerOpen.current = true;
    void new CommentCreateTalentRoute({ threadId: thread.id, channelType: thread.channelType })
      .push(router)
      .finally(() => (composerOpen.current = false));
  };
  return (
    <Pressable onPress={onTap} accessibilityRole="button" testID="comment-form-disabled">
      <View pointerEvents="none">
        <CommentFormBody thread={thread} enabled={false} />
      </View>
    </Pressable>
  );
}

function CommentFormBody({ thread, enabled }: { thread: Thread; enabled: boolean }) {
  const state = useProvider(threadDetailPageNotifier(thread.id));
  const notifier = useNotifier(threadDetailPageNotifier(thread.id));
  const translationLanguage = useProvider(translationLanguageNotifierProvider);
  const meValue = useProvider(meInfoProvider);
  const ref = useAppRef();
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const text = useRef('');
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const t = useTranslations();
  const { textTheme, colors } = useThemeData();
  const palette = useContentColors();
  const role = meValue.status === 'data' ? meValue.value.role : null;

  const onChangeText = (value: string) => {
    const before = text.current;
    text.current = value;
    if (before === '' && value === '' && state.inputFormText === '') return;
    queueMicrotask(() => notifier.setInputCommentText(value));
  };
  const pickImage = async () => {
    const file = await AttachedImageUtil.pickImage();
    if (!file) return;
    const result = await AttachedImageUtil.processedPickedImage(file, ref);
    if (result.kind === 'failure') {
      void showSimpleAlertDialog(
        ProcessedImageInvalidTypeEx.dialogContent(result.type),
        ProcessedImageInvalidTypeEx.dialogTitle(result.type),
      );
      return;
    }
    CustomAnalytics.logAction('comment_image');
    notifier.setImagePath(result.file);
  };
  const send = () =>
    void postComment({
      notifier,
      translationLanguage,
      role,
      isMounted: () => mounted.current,
      clearText: () => {
        text.current = '';
        input.current?.clear();
      },
      unFocus: () => input.current?.blur(),
      savePostLanguage: async () => {
        const controller = ref.notifier(postLanguageControllerProvider);
        await controller.savePostLanguageIfIsFixed();
        return ref.read(postLanguageControllerProvider).language;
      },
    });

  return (
    <View
      style={[styles.box, { backgroundColor: palette.card, borderColor: palette.cardBorder }]}
      testID="comment-form"
    >
      <TextInput
        ref={input}
        editable={enabled}
        multiline
        onFocus={() => notifier.setIsCommentFormExpanded(true)}
        onChangeText={onChangeText}
        placeholder={t.comment}
        placeholderTextColor={palette.mutedText}
        accessibilityLabel={t.comment}
        style={[
          textTheme.bodyMedium,
          styles.field,
          { minHeight: state.isExpandedForm ? 80 : 36, color: colors.bodyText },
        ]}
        testID="comment-form-input"
      />
      {state.commentFormErrorMsg !== null && state.isExpandedForm && (
        <Text style={[textTheme.bodySmall, { color: colors.error }]} testID="comment-form-error">
          {state.commentFormErrorMsg}
        </Text>
      )}
      {state.isExpandedForm && enabled && (
        <View style={styles.attachments}>
          {state.imagePath ? (
            <View>
              <Image source={{ uri: state.imagePath }} style={styles.preview} accessibilityLabel={t.comment} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t.delete}
                onPress={() => {
                  CustomAnalytics.logAction('comment_image');
                  notifier.setImagePath(null);
                }}
                style={[styles.remove, { backgroundColor: colors.raisedButtonDisabledBackground }]}
                testID="comment-form-remove-image"
              >
                <Text style={{ color: colors.raisedButtonForeground }}>×</Text>
              </Pressable>
            </View>
          ) : null}
          <View style={styles.spacer} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t.dialog.image.caution.title}
            onPress={() => void pickImage()}
            style={styles.iconButton}
            testID="comment-form-image-button"
          >
            <Text style={[textTheme.titleLarge, { color: palette.accent }]}>🖼</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !state.canSend }}
            disabled={!state.canSend}
            onPress={send}
            style={[
              styles.post,
              {
                backgroundColor: state.canSend ? colors.raisedButtonBackground : colors.raisedButtonDisabledBackground,
              },
            ]}
            testID="comment-form-post"
          >
            <Text style={[textTheme.titleSmall, { color: colors.raisedButtonForeground }]}>{t.commentForm.post}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 12, marginBottom: 12, borderRadius: 16, borderWidth: 0.5, padding: 10 },
  field: { paddingHorizontal: 8, paddingVertical: 6, textAlignVertical: 'top' },
  attachments: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  preview: { width: 64, height: 44, borderRadius: 4 },
  remove: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { flex: 1 },
  iconButton: { padding: 6, marginRight: 8 },
  post: { borderRadius: 60, paddingHorizontal: 18, paddingVertical: 8 },
});
