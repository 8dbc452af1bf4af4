import { useEffect } from 'react';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { AsyncValue, useProvider } from '@/core/state';
import {
  useScrollPositionController,
  type ScrollPositionController,
} from '@/core/ui/scroll_position_controller';
import { ThreadCreateRoute } from '@/feature/app_router/app_routes';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { selectedChannelProvider } from '@/feature/community/provider/selected_channel_provider';
import { TopPageTab } from '@/feature/top_page/model/top_page_tab';
import { communityScrollControllerProvider } from '@/feature/top_page/provider/top_page_scroll_controllers';
import { topPageTabStateProvider } from '@/feature/top_page/provider/top_page_tab_state_provider';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { showCommunityOnboardFlagProvider } from '@/page/top_page/page/community_page/provider/community_onboard_state';
import { ThreadCreateFloatingActionButton } from '@/widget/button/thread_create_floating_action_button';
import { PostDisabledDialog } from '@/widget/dialog/post_disabled_dialog';

import { canPostIn } from '../../state/can_post';

/**
 * The community list's scrolling, as the create button follows it (hiding while the list
 * scrolls down). Only moves count: the web's list reports its last offset once more when a
 * scroll ends, which would read as a change without a direction and show the button again.
 */
export function followOffsetChanges(
  source: { addListener(listener: (offset: number) => void): () => void },
  position: ScrollPositionController,
): () => void {
  return source.addListener((offset) => {
    if (offset !== position.position.offset) position.update(offset);
  });
}

function useCommunityScrollPosition() {
  const community = useProvider(communityScrollControllerProvider);
  const position = useScrollPositionController();
  useEffect(() => followOffsetChanges(community, position), [community, position]);
  return position;
}

function CommunityCreateButton() {
  const me = AsyncValue.shown(useProvider(meInfoProvider));
  const channel = useProvider(selectedChannelProvider);
  const router = useRootRouter();
  const scrollPosition = useCommunityScrollPosition();
  const role = me.status === 'data' ? me.value.role : null;
  const canPost = canPostIn(role, channel);
  const tap = () => {
    CustomAnalytics.logAction('thread_create_floating_action_button');
    // A composer already open is the current route: a second tap does not open another.
    if (canPost && router.currentPathPattern !== new ThreadCreateRoute().location) {
      void new ThreadCreateRoute().push(router);
    } else if (!canPost) {
      void PostDisabledDialog.show(role === 'talent');
    }
  };
  return <ThreadCreateFloatingActionButton scrollController={scrollPosition} onTap={tap} enabled={canPost} />;
}

/** The create button of the community tab; grey where the user may not post. */
export function TopPageFloatingActionButton() {
  const tab = useProvider(topPageTabStateProvider);
  const onboarding = useProvider(showCommunityOnboardFlagProvider);
  if (tab !== TopPageTab.community || onboarding) return null;
  return <CommunityCreateButton />;
}
