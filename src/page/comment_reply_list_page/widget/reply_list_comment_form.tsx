/**
 * The reply form at the bottom of the reply list: the shared comment form bound to the list's
 * notifier, with the mention of the reply being answered, the clipboard offer on focus and the
 * send flow (post, picture retries, reset, reload, confirmation).
 */
import { useEffect, useRef, type RefObject } from 'react';
import type { TextInputInstance } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { t } from '@/core/i18n/translations';
import { useNotifier, useProvider } from '@/core/state';
import { appLifecycleProvider } from '@/feature/application/provider/app_lifecycle_provider';
import { ChannelType } from '@/feature/channel/model/channel_type';
import { commentFormNotifier } from '@/feature/comment_screen/provider/comment_form_notifier';
import { replyListKey } from '@/feature/comment_screen/provider/comment_list_notifier';
import { useSignedInUser } from '@/widget/comment_card/reply_card_parts';
import { CommentForm, CommentFormContainer } from '@/widget/comment_form/comment_form';
import { AppSnackBar, SimpleSnackBarContent } from '@/widget/dialog/app_snack_bar';
import { useCheckClipboard } from '@/widget/dialog/clipboard_offer_dialog';

import { commentReplyListPageNotifier } from '../provider/comment_reply_list_page_notifier';

import { postReply } from './reply_posting';

export interface ReplyListCommentFormProps {
  threadId: string;
  parentCommentId: string;
  isExpanded: boolean;
  inputRef: RefObject<TextInputInstance | null>;
  enabled: boolean;
}

export function ReplyListCommentForm({
  threadId,
  parentCommentId,
  isExpanded,
  inputRef,
  enabled,
}: ReplyListCommentFormProps) {
  const parentValue = useProvider(commentReplyListPageNotifier(parentCommentId));
  const state = useProvider(commentFormNotifier(replyListKey(parentCommentId)));
  const form = useNotifier(commentFormNotifier(replyListKey(parentCommentId)));
  const notifier = useNotifier(commentReplyListPageNotifier(parentCommentId));
  const me = useSignedInUser();
  const lifecycle = useProvider(appLifecycleProvider);
  const checkClipboard = useCheckClipboard();
  const focused = useRef(false);
  const checking = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The screen's state holds the one copy of the typed text: what the field shows is what Post sends.
  const onChangeText = (value: string) => {
    if (value === form.state.inputFormText) return;
    form.setInputCommentText(value);
  };

  // A link on the clipboard is offered when the field gains focus (and on return to the app while focused).
  const offerClipboard = async () => {
    if (checking.current || !focused.current) return;
    checking.current = true;
    try {
      const pasted = await checkClipboard();
      if (pasted !== null && mounted.current) onChangeText(form.state.inputFormText + pasted);
    } finally {
      checking.current = false;
    }
  };
  useEffect(() => {
    if (lifecycle === 'resumed') void offerClipboard();
    // Only a change of the lifecycle state runs the check here; focus runs it below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lifecycle]);

  const parent = parentValue.status === 'data' ? parentValue.value : null;
  const send = () =>
    void postReply({
      notifier,
      form,
      parentCommentId,
      threadId,
      isAdmin: me?.role === 'admin',
      isMounted: () => mounted.current,
      unFocus: () => inputRef.current?.blur(),
      showPosted: () =>
        AppSnackBar.show(<SimpleSnackBarContent icon="checkCircleOutline" message={t.commentForm.postedMessage} />),
    });

  return (
    <CommentFormContainer
      form={
        <CommentForm
          mentionName={state.mentionedComment?.user.displayName ?? null}
          value={state.inputFormText}
          onChangeText={onChangeText}
          expanded={isExpanded}
          inputRef={inputRef}
          errorText={state.commentFormErrorMsg}
          imagePath={state.imagePath}
          onImageChanged={(path) => {
            CustomAnalytics.logAction('comment_form_image_button');
            form.setImagePath(path);
          }}
          onPostLanguageChanged={(language) => form.setPostCommentLanguage(language)}
          onFocusChange={({ hasFocus }) => {
            focused.current = hasFocus;
            if (!hasFocus) return;
            form.setIsExpandedForm(true);
            void offerClipboard();
          }}
          onPost={state.canSend ? send : null}
          enabled={enabled}
          languageSelectable={parent?.channelType !== ChannelType.talent}
          showImageCaution={me?.role !== 'admin'}
        />
      }
    />
  );
}
