/**
 * The comment form at the bottom of the thread detail screen: the shared comment form in its
 * sheet. Collapsed it is one line; focused it expands with the attached picture, the post
 * language, the picture button and the post button. Who may type here is decided by
 * `commentFormAccess`: the others get the posting-disabled notice, and admins and talents in
 * a talent channel the talent composer. A web address on the clipboard is offered when the
 * field gains focus.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, View, type TextInputInstance } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { AsyncValue, useAppRef, useNotifier, useProvider } from '@/core/state';
import { CommentCreateTalentRoute } from '@/feature/app_router/app_routes';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { ChannelType } from '@/feature/channel/model/channel_type';
import { commentFormNotifier } from '@/feature/comment_screen/provider/comment_form_notifier';
import { threadCommentListKey } from '@/feature/comment_screen/provider/comment_list_notifier';
import {
  postLanguageControllerProvider,
  translationLanguageNotifierProvider,
} from '@/feature/language/provider/language_state';
import type { Thread } from '@/feature/thread/model/thread';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { CommentForm, CommentFormContainer } from '@/widget/comment_form/comment_form';
import { PostDisabledDialog } from '@/widget/dialog/post_disabled_dialog';

import { threadDetailPageNotifier } from '../provider/thread_detail_page_notifier';
import { commentFormAccess } from '../state/comment_form_access';

import { postComment } from './comment_posting';
import { useClipboardOffer } from './use_clipboard_offer';

export function ThreadDetailCommentForm({ thread }: { thread: Thread }) {
  const meValue = AsyncValue.shown(useProvider(meInfoProvider));
  const me = meValue.status === 'data' ? meValue.value : null;
  const router = useRootRouter();
  const access = commentFormAccess(me, thread);
  const composerOpen = useRef(false);
  if (access.kind === 'enabled') return <CommentFormBody thread={thread} enabled />;
  const onTap = () => {
    if (access.kind === 'disabled') {
      void PostDisabledDialog.show(access.isTalent);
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
  const holder = commentFormNotifier(threadCommentListKey(thread.id));
  const {
    isExpandedForm: isExpanded,
    commentFormErrorMsg: errorText,
    imagePath,
    canSend,
    inputFormText: inputText,
  } = useProvider(holder);
  const form = useNotifier(holder);
  const notifier = useNotifier(threadDetailPageNotifier(thread.id));
  const translationLanguage = useProvider(translationLanguageNotifierProvider);
  const meValue = AsyncValue.shown(useProvider(meInfoProvider));
  const ref = useAppRef();
  const input = useRef<TextInputInstance>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const role = meValue.status === 'data' ? meValue.value.role : null;

  // The screen's state holds the one copy of the typed text: what the field shows is what Post sends.
  const onChangeText = (value: string) => {
    if (value === inputText) return;
    form.setInputCommentText(value);
  };
  const appendAddress = useCallback(
    (address: string) => form.setInputCommentText(`${form.state.inputFormText}${address}`),
    [form],
  );
  const onFocusForClipboard = useClipboardOffer(appendAddress);
  const send = () =>
    void postComment({
      notifier,
      form,
      translationLanguage,
      role,
      isMounted: () => mounted.current,
      unFocus: () => input.current?.blur(),
      savePostLanguage: async () => {
        const controller = ref.notifier(postLanguageControllerProvider);
        await controller.savePostLanguageIfIsFixed();
        return ref.read(postLanguageControllerProvider).language;
      },
    });

  return (
    <CommentFormContainer
      form={
        <CommentForm
          value={inputText}
          onChangeText={onChangeText}
          inputRef={input}
          expanded={isExpanded}
          errorText={errorText}
          imagePath={imagePath}
          onImageChanged={(path) => {
            CustomAnalytics.logAction('comment_image');
            form.setImagePath(path);
          }}
          onPostLanguageChanged={(language) => form.setPostCommentLanguage(language)}
          onFocusChange={({ hasFocus }) => {
            if (hasFocus) form.setIsExpandedForm(true);
            onFocusForClipboard(hasFocus);
          }}
          onPost={canSend ? send : null}
          enabled={enabled}
          languageSelectable={thread.channelType !== ChannelType.talent}
          showImageCaution={role !== 'admin'}
        />
      }
    />
  );
}
