import { channelOf, communityOf } from '@/feature/community/testing/community_fixtures';
import { Ref, createAppStore } from '@/feature/state';
import { RecordingNestedNavigator } from '@/testing/recording_navigators';

import { TopPageTab } from '../../model/top_page_tab';
import { ChannelListDrawerState, channelListDrawerNotifier } from '../channel_list_drawer_notifier';
import { communityPageModelProvider } from '../community_page_model_provider';
import {
  talentPageNavigationNotifierProvider,
  type TalentPageNavigationNotifier,
} from '../talent_page_navigation_notifier_provider';
import { topPageTabStateProvider } from '../top_page_tab_state_provider';

const newRef = () => new Ref(createAppStore());

describe('topPageTabStateProvider', () => {
  it('starts on home and takes the tab it is changed to', () => {
    const ref = newRef();
    expect(ref.read(topPageTabStateProvider)).toBe(TopPageTab.home);
    ref.notifier(topPageTabStateProvider).change(TopPageTab.tivadune);
    expect(ref.read(topPageTabStateProvider)).toBe(TopPageTab.tivadune);
  });
});

describe('TalentPageNavigationNotifier', () => {
  type Step = (notifier: TalentPageNavigationNotifier) => void;
  const open =
    (id: string): Step =>
    (n) =>
      n.navigateToTalentChannel(id);
  const list: Step = (n) => n.navigateToTalentChannelList();

  it.each<[string, Step[], string | null, string[]]>([
    ['opens a channel from the list by pushing it', [open('a')], 'a', ['push a']],
    ['replaces an open channel by another', [open('a'), open('b')], 'b', ['push a', 'replace b']],
    ['ignores the channel that is already open', [open('a'), open('a')], 'a', ['push a']],
    ['goes back to the list by popping', [open('a'), list], null, ['push a', 'pop']],
    ['stays on the list when there is nothing to pop', [list], null, []],
  ])('%s', (_, steps, state, requests) => {
    const ref = newRef();
    const notifier = ref.notifier(talentPageNavigationNotifierProvider);
    const navigator = new RecordingNestedNavigator();
    notifier.attachNavigator(navigator);
    steps.forEach((step) => step(notifier));
    expect([ref.read(talentPageNavigationNotifierProvider), navigator.requests]).toEqual([state, requests]);
  });

  it('does nothing while the talent tab has no navigator', () => {
    const ref = newRef();
    const notifier = ref.notifier(talentPageNavigationNotifierProvider);
    const navigator = new RecordingNestedNavigator();
    notifier.attachNavigator(navigator)();
    notifier.navigateToTalentChannel('a');
    notifier.navigateToTalentChannelList();
    expect([ref.read(talentPageNavigationNotifierProvider), navigator.requests]).toEqual([null, []]);
  });
});

describe('channelListDrawerNotifier', () => {
  it('opens and closes communities, and writes its state readably', () => {
    const ref = newRef();
    expect(ref.read(channelListDrawerNotifier).openedCommunityId).toBeNull();
    ref.notifier(channelListDrawerNotifier).communityOnChanged('c1');
    expect(String(ref.read(channelListDrawerNotifier))).toBe('ChannelListDrawerState(openedCommunityId: c1)');
    expect(ref.read(channelListDrawerNotifier).equals(new ChannelListDrawerState({ openedCommunityId: 'c1' }))).toBe(
      true,
    );
    ref.notifier(channelListDrawerNotifier).communityOnChanged(null);
    expect(ref.read(channelListDrawerNotifier).openedCommunityId).toBeNull();
  });
});

describe('communityPageModelProvider', () => {
  it('selects a community and one of its channels', () => {
    const ref = newRef();
    const channel = channelOf('b');
    const community = communityOf('c', [channelOf('a'), channel]);
    ref.notifier(communityPageModelProvider).selectCommunityChannel(community, channel);
    const state = ref.read(communityPageModelProvider);
    expect([state.selectedCommunity, state.selectedChannel]).toEqual([community, channel]);
  });
});
