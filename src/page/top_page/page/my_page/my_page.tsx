import { useProvider } from '@/feature/state';
import { myPageScrollControllerProvider } from '@/feature/top_page/provider/top_page_scroll_controllers';
import { useTranslations } from '@/i18n/translation_provider';

import { EmptyTabPage } from '../empty_tab_page';

/** The my-page tab; its content comes later. */
export function MyPage() {
  const t = useTranslations();
  const controller = useProvider(myPageScrollControllerProvider);
  return <EmptyTabPage title={t.topPageTab.mypage} controller={controller} testID="my-page-page" />;
}
