import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { describeError } from '@/core/error/describe_error';
import { reportFailure } from '@/core/error/report_failure';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useAppRef, useNotifier, useProvider } from '@/core/state';
import { useThemeData } from '@/core/theme/theme_context';
import { useRootRouter } from '@/feature/app_router/router_provider';
import type { Channel } from '@/feature/community/model/community';
import { selectedChannelProvider } from '@/feature/community/provider/selected_channel_provider';
import { postLanguageControllerProvider } from '@/feature/language/provider/language_state';
import { ComposerAppBar } from '@/widget/composer/composer_app_bar';
import { useRefusedBack } from '@/widget/navigation/use_refused_back';

import { reportQuietly, threadCreatePageProvider } from './provider/thread_create_page_notifier';
import { ThreadCreateStep } from './state/thread_create_page_state';
import { ThreadCreateFirstPage } from './widget/thread_create_first_page';
import { ThreadCreateSecondPage } from './widget/thread_create_second_page';
import { ThreadCreateTalentSelectPage } from './widget/thread_create_talent_select_page';

export const channelRequiredMessage = 'Channel is required';

/**
 * "/thread-create": the ordinary composer for the channel selected in the drawer, three steps
 * that only its buttons move between. Without a selected channel there is nothing to post to.
 */
export function ThreadCreatePage() {
  const ref = useAppRef();
  // Read once: the composer stays on the channel it was opened for.
  const [channel] = useState(() => ref.read(selectedChannelProvider));
  if (channel === null) return <ChannelMissing />;
  return <ThreadCreateSteps channel={channel} />;
}

function ThreadCreateSteps({ channel }: { channel: Channel }) {
  const theme = useThemeData();
  const router = useRootRouter();
  const notifier = useNotifier(threadCreatePageProvider);
  const step = useProvider(threadCreatePageProvider).currentPageIndex;
  // Observed so that the post-language setting lives exactly as long as the composer.
  useProvider(postLanguageControllerProvider);

  useEffect(() => {
    const timer = setTimeout(() => {
      notifier.setChannel(channel);
      void notifier.fetchAndSetCategories();
    }, 0);
    return () => clearTimeout(timer);
  }, [notifier, channel]);

  const close = () => {
    if (router.canPop()) router.pop();
  };
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.scaffoldBackground }]} testID="thread-create-page">
      {step === ThreadCreateStep.first ? <ThreadCreateFirstPage onClose={close} /> : null}
      {step === ThreadCreateStep.second ? <ThreadCreateSecondPage onClose={close} /> : null}
      {step === ThreadCreateStep.talentSelect ? <ThreadCreateTalentSelectPage /> : null}
    </View>
  );
}

/** The composer opened without a channel: the failure is reported, and only closing is offered. */
function ChannelMissing() {
  const t = useTranslations();
  const theme = useThemeData();
  const router = useRootRouter();
  const [failure] = useState(() => new Error(channelRequiredMessage));
  // Reported once, when the page first shows it; a redraw only describes it.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    void reportQuietly(failure, 'The composer was opened without a channel');
    reportFailure(failure);
  }, [failure]);
  const error = describeError(failure);
  const close = () => {
    if (router.canPop()) router.pop();
  };
  useRefusedBack(close);
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.scaffoldBackground }]} testID="thread-create-page">
      <ComposerAppBar title={t.threadCreate.title({ pageNum: 1 })} onClose={close} testID="thread-create-app-bar" />
      <View style={styles.centre} testID="thread-create-channel-missing">
        <Text style={[theme.textTheme.headlineMedium, styles.text, { color: theme.colors.bodyText }]}>
          {error.title}
        </Text>
        <Text style={[theme.textTheme.titleMedium, styles.text, { color: theme.colors.bodyText }]}>
          {error.message}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 32 },
  text: { textAlign: 'center' },
});
