/**
 * What the preview's post button does. Until the thread exists a failure is shown and the
 * composer stays open with its draft; once the id is back every later step is best effort
 * (reported, never shown as a posting failure) and the composer closes, so a second tap
 * can never post the same thread twice.
 */
import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { ErrorHandler } from '@/core/error/error_handler';
import { t } from '@/core/i18n/translations';
import { logger } from '@/core/log/logger';
import type { Ref } from '@/core/state';
import { routerProvider } from '@/feature/app_router/router_provider';
import { talentChannelListNotifierProvider } from '@/feature/talent_channel/provider/talent_channel_list_notifier';
import { threadEventObserverProvider } from '@/feature/thread/provider/thread_event_observer';
import { talentPageNavigationNotifierProvider } from '@/feature/top_page/provider/talent_page_navigation_notifier_provider';
import { ImageRetryDialog } from '@/widget/dialog/content_dialogs';
import { performWithLoading } from '@/widget/dialog/perform_with_loading';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';

import { composerPortsProvider } from '../provider/composer_ports';
import { threadCreateTalentPageProvider } from '../provider/thread_create_talent_page_notifier';
import { threadCreateTalentPreviewPageProvider } from '../provider/thread_create_talent_preview_page_notifier';
import type { CreateTalentThreadResult } from '../state/thread_create_talent_preview_page_state';

export interface PostTalentThreadContext {
  ref: Ref;
  isMounted: () => boolean;
  /** Pops the composer's route (its back guard lifted first). */
  closeComposer: () => void;
}

export async function postTalentThread({ ref, isMounted, closeComposer }: PostTalentThreadContext): Promise<void> {
  const preview = ref.notifier(threadCreateTalentPreviewPageProvider);
  if (preview.isSending) return;
  const composer = ref.notifier(threadCreateTalentPageProvider);
  const ports = ref.read(composerPortsProvider);
  let result: CreateTalentThreadResult;
  try {
    const created = await performWithLoading(() => preview.createThread(), {
      onError: (error) => {
        throw error;
      },
    });
    if (!created?.threadId) throw new Error('Could not retrieve created thread data');
    result = created;
  } catch (error) {
    const record = ErrorHandler.handle(error, error instanceof Error ? error.stack : undefined);
    if (!isMounted()) return;
    CustomAnalytics.logDialog('handledError.message');
    await showSimpleAlertDialog(record.message, record.title);
    return;
  }

  const { threadId } = result;
  if (result.hasImage && !result.isSuccessUploadImage) {
    for (;;) {
      if (!isMounted() || !(await ImageRetryDialog.show()) || !isMounted()) break;
      if (await performWithLoading(() => preview.uploadImage(threadId))) break;
    }
  }
  try {
    await composer.removeCurrentDraft();
  } catch (error) {
    logger.w(`The draft of thread ${threadId} could not be removed`, error);
    ports.recordError(error);
  }
  const channelId = composer.state.postingChannel.id;
  if (isMounted() && ref.read(routerProvider).canPop()) {
    closeComposer();
    ref.notifier(talentPageNavigationNotifierProvider).navigateToTalentChannel(channelId);
  }
  ref.notifier(threadEventObserverProvider).create(threadId);
  // The channel list shows each channel's latest thread, which is now this one.
  ref.invalidate(talentChannelListNotifierProvider);
  if (!result.isSuccessCreateSurvey) {
    // A survey nobody can vote on must not go unnoticed: the talent is told, after the composer has closed.
    CustomAnalytics.logDialog('talentComposer.surveyFailed.body');
    await showSimpleAlertDialog(t.talentComposer.surveyFailed.body, t.talentComposer.surveyFailed.title);
  }
}
