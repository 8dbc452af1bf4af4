import { useNotifier, useProvider } from '@/core/state';
import { TalentTaggingStep } from '@/widget/composer/talent_tagging_step';

import { threadCreateTalentPageProvider } from '../provider/thread_create_talent_page_notifier';
import { threadCreateTalentPageTalentSelectProvider } from '../provider/thread_create_talent_page_talent_select_provider';

/** Step 2 of the talent composer (admins): tagging talents; both ways out go back to the first step. */
export function ThreadCreateTalentPageTalentSelectPage() {
  const composer = useNotifier(threadCreateTalentPageProvider);
  const catalogue = useProvider(threadCreateTalentPageTalentSelectProvider);
  const select = useNotifier(threadCreateTalentPageTalentSelectProvider);
  return (
    <TalentTaggingStep
      catalogue={catalogue}
      onToggle={(talent) => select.setTalentSelectState(talent)}
      onRetry={() => void select.refresh()}
      onBack={() => composer.jumpToFirst()}
      onConfirm={() => {
        // Before the catalogue has loaded there is nothing to confirm: the tags stand.
        const selected = select.selectedTalents();
        if (selected !== null) composer.setTalents(selected);
        composer.jumpToFirst();
      }}
    />
  );
}
