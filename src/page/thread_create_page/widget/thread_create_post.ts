import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { ErrorHandler } from '@/core/error/error_handler';
import type { Ref } from '@/core/state';
import { ThreadOrder } from '@/feature/community/model/thread_order';
import { channelLanguageFilterNotifier } from '@/feature/language/provider/language_state';
import { threadEventObserverProvider } from '@/feature/thread/provider/thread_event_observer';
import { communityPageModelProvider } from '@/feature/top_page/provider/community_page_model_provider';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { ImageRetryDialog, ImageWaitDialog } from '@/widget/dialog/content_dialogs';
import { performWithLoading } from '@/widget/dialog/perform_with_loading';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';

import { reportQuietly, type ThreadCreatePageNotifier } from '../provider/thread_create_page_notifier';
import type { ThreadCreateResult } from '../state/thread_create_page_state';

export const missingCreatedThreadMessage = 'Could not retrieve created thread data';

export interface ThreadCreatePostContext {
  ref: Ref;
  notifier: ThreadCreatePageNotifier;
  /** The channel selected when the post button was last drawn. */
  selectedChannelId: string | null;
  /** Whether the post button is still on the screen. */
  isMounted: () => boolean;
  router: { canPop(): boolean; pop(): void };
  askRetry?: () => Promise<boolean>;
  showWait?: () => Promise<void>;
}

/**
 * The post button's action. Creating the thread is the one step whose failure is shown: the
 * composer stays open so the user can post again. Once the server has the thread, the rest
 * (the picture's retries, the notice, pointing the community tab at the new thread) is done
 * as well as it can be, and the composer closes and announces the thread whatever happens,
 * so that a second tap can never post it twice.
 */
export async function postThread(context: ThreadCreatePostContext): Promise<void> {
  const { notifier, isMounted } = context;
  if (notifier.isSending) return;
  CustomAnalytics.logAction('thread_create_post_button');
  let created: ThreadCreateResult & { threadId: string };
  try {
    const result = await performWithLoading(() => notifier.createThread(), {
      onError: (error) => {
        throw error;
      },
    });
    if (!result?.threadId) throw new Error(missingCreatedThreadMessage);
    created = { ...result, threadId: result.threadId };
  } catch (error) {
    const handled = ErrorHandler.handle(error);
    if (!isMounted()) return;
    CustomAnalytics.logDialog('handledError.message');
    await showSimpleAlertDialog(handled.message, handled.title);
    return;
  }
  await finishAfterPosting(context, created);
}

async function finishAfterPosting(
  context: ThreadCreatePostContext,
  created: ThreadCreateResult & { threadId: string },
): Promise<void> {
  const {
    ref,
    notifier,
    isMounted,
    askRetry = () => ImageRetryDialog.show(),
    showWait = () => ImageWaitDialog.show(),
  } = context;
  const { threadId } = created;
  const step = async (what: string, action: () => unknown) => {
    try {
      await action();
    } catch (error) {
      await reportQuietly(error, what);
    }
  };

  let uploaded = created.isSuccessUploadImage;
  await step('The image retry after posting failed', async () => {
    while (created.hasImage && !uploaded) {
      if (!isMounted()) break;
      if (!(await askRetry())) break;
      if (!isMounted()) break;
      uploaded = (await performWithLoading(() => notifier.uploadImage(threadId))) ?? false;
    }
  });

  let role: string | null = null;
  await step('Could not read the profile after posting', async () => {
    role = (await ref.future(meInfoProvider)).role;
  });
  await step('The image notice after posting failed', async () => {
    if (isMounted() && created.hasImage && uploaded && role !== 'admin') await showWait();
  });

  const channelId = context.selectedChannelId;
  if (channelId) {
    await step('Could not set the channel filter after posting', () =>
      ref.notifier(channelLanguageFilterNotifier).onLanguageFilterChanged(channelId, notifier.state.postThreadLanguage),
    );
    await step('Could not set the thread order after posting', () =>
      ref.notifier(communityPageModelProvider).onOrderChanged(ThreadOrder.updated),
    );
  }
  await step('Could not close the composer after posting', () => {
    if (isMounted() && context.router.canPop()) context.router.pop();
  });
  ref.notifier(threadEventObserverProvider).create(threadId);
}
