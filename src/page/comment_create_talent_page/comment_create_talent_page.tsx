/**
 * The talent comment composer: a full-screen dialog page with two pages that only its own
 * buttons turn (the text, then the translated preview). Its location can come from an outside
 * link, so it opens only for a signed-in admin or talent; anybody else is sent back.
 */
import { useNavigation } from 'expo-router';
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AsyncValue, useNotifier, useProvider } from '@/core/state';
import { useColors } from '@/core/theme/theme_context';
import type { ChannelType } from '@/feature/channel/model/channel_type';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { LoadingWidget } from '@/widget/indicator/loading_widget';
import { usePageCloser } from '@/widget/navigation/use_page_closer';

import { CommentCreateTalentFirstPage } from './page/comment_create_talent_first_page';
import { CommentCreateTalentPreviewPage } from './page/comment_create_talent_preview_page';
import { commentCreateTalentPageNotifierProvider } from './provider/comment_create_talent_page_notifier';
import { mentionOf } from './state/comment_create_talent_page_state';

export interface CommentCreateTalentPageProps {
  threadId: string;
  channelType: ChannelType;
  parentCommentId: string | null;
  mentionedId: string | null;
  mentionedUserName: string | null;
}

export function CommentCreateTalentPage({
  threadId,
  channelType,
  parentCommentId,
  mentionedId,
  mentionedUserName,
}: CommentCreateTalentPageProps) {
  const notifier = useNotifier(commentCreateTalentPageNotifierProvider);
  useProvider(commentCreateTalentPageNotifierProvider);
  const me = AsyncValue.shown(useProvider(meInfoProvider));
  const leave = usePageCloser({ leaveToTopWhenOnly: true });
  const colors = useColors();
  const page = useSyncExternalStore(
    notifier.pageController.subscribe,
    () => notifier.pageController.page,
    () => notifier.pageController.page,
  );
  const started = useRef(false);
  const navigation = useNavigation();
  // The composer draws its own close and back buttons: the dialog page's bar would close it from the preview.
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);
  const refused = me.status === 'error' || (me.status === 'data' && !me.value.isAdminOrTalent);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    queueMicrotask(() =>
      notifier.initialize({
        threadId,
        channelType,
        parentCommentId,
        mentionedComment: mentionOf(mentionedId, mentionedUserName),
      }),
    );
  }, [channelType, mentionedId, mentionedUserName, notifier, parentCommentId, threadId]);

  useEffect(() => {
    if (!refused) return;
    const timer = setTimeout(leave, 0);
    return () => clearTimeout(timer);
  }, [refused, leave]);

  const background = { backgroundColor: colors.background };
  if (me.status !== 'data' || refused) {
    return (
      <View style={[styles.fill, background]} testID="comment-create-talent-page-waiting">
        {me.status === 'loading' ? <LoadingWidget /> : null}
      </View>
    );
  }
  return (
    <View style={[styles.fill, background]} testID="comment-create-talent-page">
      <View style={[styles.fill, page === 0 ? null : styles.hidden]} aria-hidden={page !== 0}>
        <CommentCreateTalentFirstPage me={me.value} />
      </View>
      {/* The preview is built each time it is shown, so each visit translates the text anew. */}
      {page === 1 ? <CommentCreateTalentPreviewPage /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
