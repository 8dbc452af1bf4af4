/*
 * Wraps the shared composer bar for the steps that show a page number, logging each tap before
 * acting on it. Going back is handled here through the notifier, while closing is left to the
 * caller.
 */
import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useNotifier } from '@/core/state';
import { ComposerAppBar } from '@/widget/composer/composer_app_bar';

import { threadCreatePageProvider } from '../provider/thread_create_page_notifier';

/** The bar of steps 1 and 2: "New thread (n)", a back arrow on step 2, the close button. */
export function ThreadCreateAppBar({
  pageNum,
  hasBackButton,
  onClose,
}: {
  pageNum: number;
  hasBackButton: boolean;
  onClose: () => void;
}) {
  const t = useTranslations();
  const notifier = useNotifier(threadCreatePageProvider);
  return (
    <ComposerAppBar
      title={t.threadCreate.title({ pageNum })}
      onBack={
        hasBackButton
          ? () => {
              CustomAnalytics.logAction('thread_create_app_bar_back_button');
              // `jumpToPrev` subtracts one without a lower bound, so the first step must pass
              // `hasBackButton` false; from step 2 the index goes 1 to 0.
              notifier.jumpToPrev();
            }
          : null
      }
      onClose={() => {
        CustomAnalytics.logAction('thread_create_app_bar_close_button');
        onClose();
      }}
      testID="thread-create-app-bar"
    />
  );
}
