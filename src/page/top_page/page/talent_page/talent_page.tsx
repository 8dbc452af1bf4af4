import { useProvider } from '@/feature/state';
import { talentPageScrollControllersProvider } from '@/feature/top_page/provider/top_page_scroll_controllers';
import { useTranslations } from '@/i18n/translation_provider';

import { EmptyTabPage } from '../empty_tab_page';

/** The talent tab; its content comes later. */
export function TalentPage() {
  const t = useTranslations();
  const controller = useProvider(talentPageScrollControllersProvider).talentChannelList;
  return <EmptyTabPage title={t.topPageTab.talent} controller={controller} testID="talent-page" />;
}
