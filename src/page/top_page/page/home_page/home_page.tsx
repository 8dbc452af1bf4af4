import { useProvider } from '@/feature/state';
import { topPagePrimaryScrollControllerProvider } from '@/feature/top_page/provider/top_page_scroll_controllers';
import { useTranslations } from '@/i18n/translation_provider';

import { EmptyTabPage } from '../empty_tab_page';

/** The home tab; its content comes later. */
export function HomePage() {
  const t = useTranslations();
  const controller = useProvider(topPagePrimaryScrollControllerProvider);
  return <EmptyTabPage title={t.topPageTab.home} controller={controller} testID="home-page" />;
}
