import { useProvider } from '@/feature/state';
import { tivadunePageScrollControllerProvider } from '@/feature/top_page/provider/top_page_scroll_controllers';
import { useTranslations } from '@/i18n/translation_provider';

import { EmptyTabPage } from '../empty_tab_page';

/** The tivadune tab; its content comes later. */
export function TivadunePage() {
  const t = useTranslations();
  const controller = useProvider(tivadunePageScrollControllerProvider);
  return <EmptyTabPage title={t.topPageTab.tivadune} controller={controller} testID="tivadune-page" />;
}
