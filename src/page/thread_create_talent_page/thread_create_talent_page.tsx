/**
 * The talent composer at "/thread-create-talent": the posting channel is taken from the talent
 * tab (fetched only when the tab holds none), then the three steps share one notifier. Only the
 * visible step is built; the system back on an inner step goes back to the first one instead of
 * closing the composer.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { describeError } from '@/core/error/describe_error';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useAppRef, useNotifier, useProvider } from '@/core/state';
import { useThemeData } from '@/core/theme/theme_context';
import { selectedChannelProvider } from '@/feature/community/provider/selected_channel_provider';
import { postLanguageControllerProvider } from '@/feature/language/provider/language_state';
import { ErrorTextAndButton } from '@/widget/error/error_text_and_button';
import { usePageCloser } from '@/widget/navigation/use_page_closer';

import { ComposerStep } from './model/composer_step';
import { composerPortsProvider } from './provider/composer_ports';
import {
  fetchedPostingChannelProvider,
  NoPostingChannelError,
  postingChannelHeldByTalentTab,
} from './provider/posting_channel_provider';
import { threadCreateTalentPageProvider } from './provider/thread_create_talent_page_notifier';
import { useComposerPalette } from './widget/composer_palette';
import { ThreadCreateTalentAppBar, ThreadCreateTalentFirstPage } from './widget/thread_create_talent_first_page';
import { ThreadCreateTalentPageTalentSelectPage } from './widget/thread_create_talent_page_talent_select_page';
import { ThreadCreateTalentPreviewPage } from './widget/thread_create_talent_preview_page';

export function ThreadCreateTalentPage() {
  const ref = useAppRef();
  // Looked up once: the tab's lists may reload while the composer is open.
  const [isHeld] = useState(() => postingChannelHeldByTalentTab(ref) !== null);
  return isHeld ? <ChannelCheckedComposer /> : <FetchedPostingChannel />;
}

/** Opened without the talent tab's lists (by a link): the posting channel is asked of the server. */
function FetchedPostingChannel() {
  const channel = useProvider(fetchedPostingChannelProvider);
  const ref = useAppRef();
  const palette = useComposerPalette();
  const t = useTranslations();
  if (channel.status === 'data') return <ChannelCheckedComposer />;
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="thread-create-talent-page">
      <ThreadCreateTalentAppBar />
      <View style={styles.centre}>
        {channel.status === 'loading' ? (
          <ActivityIndicator />
        ) : channel.error instanceof NoPostingChannelError ? (
          <ErrorTextAndButton message={t.talentComposer.noPostingChannel} onRetry={() => ref.invalidate(fetchedPostingChannelProvider)} />
        ) : (
          <ErrorTextAndButton
            {...errorTexts(channel.error)}
            onRetry={() => ref.invalidate(fetchedPostingChannelProvider)}
          />
        )}
      </View>
    </View>
  );
}

function errorTexts(error: unknown): { title: string | null; message: string } {
  const record = describeError(error);
  return { title: record.title ?? null, message: record.message };
}

/**
 * A composer needs the channel selected in the drawer: without one it cannot send, so it
 * refuses to open ("Channel is required"), reports it and says so instead of showing the steps.
 */
function ChannelCheckedComposer() {
  const ref = useAppRef();
  const t = useTranslations();
  const palette = useComposerPalette();
  const theme = useThemeData();
  const [hasChannel] = useState(() => {
    const selected = ref.read(selectedChannelProvider);
    return selected !== null && selected.id !== '';
  });
  const reported = useRef(false);
  useEffect(() => {
    if (hasChannel || reported.current) return;
    reported.current = true;
    ref.read(composerPortsProvider).recordError(new Error('Channel is required'));
  }, [hasChannel, ref]);
  if (hasChannel) return <Composer />;
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="thread-create-talent-page">
      <ThreadCreateTalentAppBar />
      <View style={styles.centre} testID="thread-create-talent-channel-required">
        <Text style={[theme.textTheme.titleMedium, styles.message, { color: palette.text }]}>
          {t.talentComposer.channelRequired}
        </Text>
      </View>
    </View>
  );
}

function Composer() {
  const notifier = useNotifier(threadCreateTalentPageProvider);
  useProvider(threadCreateTalentPageProvider);
  useProvider(postLanguageControllerProvider);
  // After the post the composer closes its own route, whatever was pushed meanwhile.
  const closePage = usePageCloser();
  const controller = notifier.pageController;
  const step = useSyncExternalStore(controller.subscribe, () => controller.page);
  const [closing, setClosing] = useState(false);
  useEffect(() => {
    if (closing) closePage();
  }, [closing, closePage]);
  const closeComposer = useCallback(() => setClosing(true), []);
  return (
    <View style={styles.fill} testID="thread-create-talent-page">
      {step === ComposerStep.first ? <ThreadCreateTalentFirstPage /> : null}
      {step === ComposerStep.talentSelect ? <ThreadCreateTalentPageTalentSelectPage /> : null}
      {step === ComposerStep.preview ? <ThreadCreateTalentPreviewPage closeComposer={closeComposer} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { textAlign: 'center', paddingHorizontal: 32 },
});
