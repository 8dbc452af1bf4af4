import { useProvider } from '@/feature/state';
import { communityScrollControllerProvider } from '@/feature/top_page/provider/top_page_scroll_controllers';
import { useTranslations } from '@/i18n/translation_provider';

import { EmptyTabPage } from '../empty_tab_page';

/** The community tab; its content comes later. */
export function CommunityPage() {
  const t = useTranslations();
  const controller = useProvider(communityScrollControllerProvider);
  return <EmptyTabPage title={t.topPageTab.community} controller={controller} testID="community-page" />;
}
