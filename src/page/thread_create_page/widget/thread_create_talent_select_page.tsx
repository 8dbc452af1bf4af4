import { useNotifier, useProvider } from '@/core/state';
import { TalentTaggingStep } from '@/widget/composer/talent_tagging_step';

import { threadCreatePageProvider } from '../provider/thread_create_page_notifier';
import { threadCreateTalentSelectProvider } from '../provider/thread_create_talent_select_provider';

/** Step 3 of the ordinary composer: tagging talents; both ways out go back to step 2. */
export function ThreadCreateTalentSelectPage() {
  const composer = useNotifier(threadCreatePageProvider);
  const catalogue = useProvider(threadCreateTalentSelectProvider);
  const select = useNotifier(threadCreateTalentSelectProvider);
  return (
    <TalentTaggingStep
      catalogue={catalogue}
      onToggle={(talent) => select.setTalentSelectState(talent)}
      onRetry={() => void select.refresh()}
      onBack={() => composer.jumpToPrev()}
      onConfirm={() => {
        // Before the catalogue has loaded there is nothing to confirm: the tags stand.
        const selected = select.selectedTalents();
        if (selected !== null) composer.setTalents(selected);
        composer.jumpToPrev();
      }}
    />
  );
}
