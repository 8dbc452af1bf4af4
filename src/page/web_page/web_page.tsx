import { PlaceholderPage } from '@/page/placeholder_page/placeholder_page';

export interface WebPageProps {
  url: string;
  isSecret: boolean;
}

/** Placeholder until the screen is built; shows the arguments its route gave. */
export function WebPage({ url, isSecret }: WebPageProps) {
  return <PlaceholderPage name="WebPage" testID="web-page" args={{ url, isSecret }} />;
}
