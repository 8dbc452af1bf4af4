import { TopPageTab } from '@/feature/top_page/model/top_page_tab';

export interface TalentBackSituation {
  readonly tab: TopPageTab;
  readonly openChannelId: string | null;
  /** Whether a screen above the main screen would take the back press. */
  readonly rootCanPop: boolean;
}

/** Whether the talent tab takes a back press (and goes back to its channel list). */
export function talentBackHandled({ tab, openChannelId, rootCanPop }: TalentBackSituation): boolean {
  return tab === TopPageTab.talent && openChannelId !== null && !rootCanPop;
}
