import { useEffect } from 'react';

import { t } from '@/core/i18n/translations';
import { useAppRef, useListenProvider, useProvider } from '@/core/state';
import { defaultCommunityChannelProvider } from '@/feature/community/provider/default_community_channel_provider';
import { selectedChannelProvider } from '@/feature/community/provider/selected_channel_provider';
import {
  threadEventObserverProvider,
  ThreadAction,
  type ThreadEvent,
} from '@/feature/thread/provider/thread_event_observer';
import { channelListDrawerNotifier } from '@/feature/top_page/provider/channel_list_drawer_notifier';
import { communityPageModelProvider } from '@/feature/top_page/provider/community_page_model_provider';
import { meEventObserverProvider, MeAction, type MeEvent } from '@/feature/user/provider/me_event_observer';
import { uiLocaleProvider } from '@/feature/user/provider/me_info_provider';
import { AppSnackBar, SimpleSnackBarContent } from '@/widget/dialog/app_snack_bar';

/**
 * What the community tab keeps true from the main screen's first frame on, whether or not its
 * page is built yet: the channel follows the UI language, the default channel is chosen as soon
 * as the user's communities have loaded (and the drawer opens its community then, not later
 * over a community the user has opened meanwhile), and a posted thread shows its snack bar.
 */
export function CommunityPageSelection() {
  const ref = useAppRef();
  const uiLocale = useProvider(uiLocaleProvider);
  const defaultChannel = useProvider(defaultCommunityChannelProvider);
  const selectedChannel = useProvider(selectedChannelProvider);
  useProvider(communityPageModelProvider);

  // The UI language: the model starts again and the selected channel is read in the new language.
  useEffect(() => {
    queueMicrotask(() => {
      const selected = ref.read(selectedChannelProvider);
      ref.invalidate(communityPageModelProvider);
      if (selected) void ref.notifier(communityPageModelProvider).selectChannelOnLocaleChange(selected);
    });
  }, [ref, uiLocale]);

  const fallback = defaultChannel.status === 'data' ? defaultChannel.value : null;
  useEffect(() => {
    if (selectedChannel || !fallback) return;
    queueMicrotask(() => {
      ref.notifier(communityPageModelProvider).selectCommunityChannel(fallback.community, fallback.channel, {
        sendEvent: false,
      });
      ref.notifier(channelListDrawerNotifier).communityOnChanged(fallback.community.id);
    });
  }, [ref, selectedChannel, fallback]);

  useListenProvider(meEventObserverProvider, (_, next) => {
    const event = next as MeEvent | null;
    if (event?.action === MeAction.updateFavoriteTalents && event.user.talents.length === 0) {
      ref.notifier(communityPageModelProvider).onFavTalentFilterChanged(false);
    }
  });
  useListenProvider(threadEventObserverProvider, (_, next) => {
    if ((next as ThreadEvent | null)?.action !== ThreadAction.create) return;
    AppSnackBar.show(<SimpleSnackBarContent icon="checkCircleOutline" message={t.threadCreate.postedMessage} />);
  });
  return null;
}
