import type { TopPageTab } from '@/feature/top_page/model/top_page_tab';
import { PlaceholderPage } from '@/page/placeholder_page/placeholder_page';

export interface TopPageProps {
  tab: TopPageTab;
  channelId: string | null;
}

/** Placeholder until the screen is built; shows the arguments its route gave. */
export function TopPage({ tab, channelId }: TopPageProps) {
  return <PlaceholderPage name="TopPage" testID="top-page" args={{ tab, channelId }} />;
}
