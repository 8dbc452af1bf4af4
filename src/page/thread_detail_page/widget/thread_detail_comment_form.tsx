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
import { ChannelType } from '@/feature/channel/model/channel_type';
import {
  postLanguageControllerProvider,
  translationLanguageNotifierProvider,
} from '@/feature/language/provider/language_state';
import { CommentCreateTalentRoute } from '@/feature/app_router/app_routes';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { AsyncValue, useAppRef, useNotifier, useProvider, useProviderPart } from '@/core/state';
import type { Thread } from '@/feature/thread/model/thread';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { CommentForm, CommentFormContainer } from '@/widget/comment_form/comment_form';
import { PostDisabledDialog } from '@/widget/dialog/post_disabled_dialog';

import { threadDetailPageNotifier } from '../provider/thread_detail_page_notifier';
import { commentFormAccess } from '../state/comment_form_access';
import type { ThreadDetailPageState } from '../state/thread_detail_page_state';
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

// The parts of the screen's state the form shows: a comment page that arrives leaves it be.
const isExpandedOf = (state: ThreadDetailPageState) => state.isExpandedForm;
const errorTextOf = (state: ThreadDetailPageState) => state.commentFormErrorMsg;
const imagePathOf = (state: ThreadDetailPageState) => state.imagePath;
const canSendOf = (state: ThreadDetailPageState) => state.canSend;
const inputTextOf = (state: ThreadDetailPageState) => state.inputFormText;

function CommentFormBody({ thread, enabled }: { thread: Thread; enabled: boolean }) {
  const page = threadDetailPageNotifier(thread.id);
  const isExpanded = useProviderPart(page, isExpandedOf);
  const errorText = useProviderPart(page, errorTextOf);
  const imagePath = useProviderPart(page, imagePathOf);
  const canSend = useProviderPart(page, canSendOf);
  const inputText = useProviderPart(page, inputTextOf);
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
    notifier.setInputCommentText(value);
  };
  const appendAddress = useCallback(
    (address: string) => notifier.setInputCommentText(`${notifier.state.inputFormText}${address}`),
    [notifier],
  );
  const onFocusForClipboard = useClipboardOffer(appendAddress);
  const send = () =>
    void postComment({
      notifier,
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
            notifier.setImagePath(path);
          }}
          onPostLanguageChanged={(language) => notifier.setCommentPostLanguage(language)}
          onFocusChange={({ hasFocus }) => {
            if (hasFocus) notifier.setIsCommentFormExpanded(true);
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
