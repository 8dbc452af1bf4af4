/*
 * Exercises the notifiers behind the main screen: the selected tab, the talent tab's nested
 * navigation and the drawer's open community. The navigation cases run steps against a recording
 * navigator and compare the notifier's state with the requests it made, because the two have to
 * move together. Further cases cover channels asked for before a navigator is attached, and the
 * top bar title that navigation clears.
 */
import { Ref, createAppStore } from '@/core/state';
import { RecordingNestedNavigator } from '@/testing/recording_navigators';

import { TopPageTab } from '../../model/top_page_tab';
import { ChannelListDrawerState, channelListDrawerNotifier } from '../channel_list_drawer_notifier';
import { talentChannelPageAppBarTitleProvider } from '../talent_channel_page_app_bar_title_provider';
import {
  talentPageNavigationNotifierProvider,
  type TalentPageNavigationNotifier,
} from '../talent_page_navigation_notifier_provider';
import { topPageTabStateProvider } from '../top_page_tab_state_provider';

/**
 * Each case needs its own store: the drawer state and the waiting talent request are kept alive,
 * so in a shared store they would carry over into the next case.
 */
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
  // Steps are functions of the notifier because the tables are built before any case has created
  // its store.
  type Step = (notifier: TalentPageNavigationNotifier) => void;
  const open =
    (id: string): Step =>
    (n) =>
      n.navigateToTalentChannel(id);
  const list: Step = (n) => n.navigateToTalentChannelList();

  // Columns are the steps, the final state and the navigator's requests. For open a, open b: the
  // state is null, so a is pushed; it is then 'a', so b replaces it and the list stays directly
  // underneath.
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
    // Attached before the steps run; without a navigator an opening step would only store its id
    // as a request and leave the state null.
    notifier.attachNavigator(navigator);
    steps.forEach((step) => step(notifier));
    expect([ref.read(talentPageNavigationNotifierProvider), navigator.requests]).toEqual([state, requests]);
  });

  it('keeps a channel asked for before the tab has a navigator, and opens it once one is attached', () => {
    const ref = newRef();
    const notifier = ref.notifier(talentPageNavigationNotifierProvider);
    notifier.navigateToTalentChannel('a');
    // The state names a channel only once a navigator has been told to show it, so a waiting
    // request leaves it null.
    expect(ref.read(talentPageNavigationNotifierProvider)).toBeNull();
    // The tab's navigator (and even the notifier) may come later: the request outlives them.
    const navigator = new RecordingNestedNavigator();
    ref.notifier(talentPageNavigationNotifierProvider).attachNavigator(navigator);
    // Attaching runs the stored id through the ordinary navigation; the state is still null at
    // that point, hence a push and not a replace.
    expect([ref.read(talentPageNavigationNotifierProvider), navigator.requests]).toEqual(['a', ['push a']]);
    // Consumed: a navigator attached again opens nothing more.
    const again = new RecordingNestedNavigator();
    ref.notifier(talentPageNavigationNotifierProvider).attachNavigator(again);
    expect(again.requests).toEqual([]);
  });

  it('drops a waiting channel when the list is asked for before the navigator comes', () => {
    const ref = newRef();
    const notifier = ref.notifier(talentPageNavigationNotifierProvider);
    notifier.navigateToTalentChannel('a');
    // Going to the list clears the stored request before it looks for a navigator, which is why
    // this works with none attached.
    notifier.navigateToTalentChannelList();
    const navigator = new RecordingNestedNavigator();
    notifier.attachNavigator(navigator);
    expect([ref.read(talentPageNavigationNotifierProvider), navigator.requests]).toEqual([null, []]);
  });

  // Columns are the steps before the title is set, the step under test and the title expected
  // afterwards. The last row keeps its title because asking for the open channel returns before
  // the title is cleared.
  it.each<[string, Step[], Step, string | null]>([
    ['opening a channel from the list', [], open('a'), null],
    ['opening another channel over an open one', [open('a')], open('b'), null],
    ['going back to the list', [open('a')], list, null],
    ['asking for the channel already open', [open('a')], open('a'), 'shown name'],
  ])('the bar title after %s', (_, before, last, title) => {
    const ref = newRef();
    const notifier = ref.notifier(talentPageNavigationNotifierProvider);
    notifier.attachNavigator(new RecordingNestedNavigator());
    before.forEach((step) => step(notifier));
    // Set after the preparing steps, since opening 'a' clears the title itself and would hide what
    // the last step does.
    ref.notifier(talentChannelPageAppBarTitleProvider).set('shown name');
    last(notifier);
    expect(ref.read(talentChannelPageAppBarTitleProvider)).toBe(title);
  });
});

describe('channelListDrawerNotifier', () => {
  it('opens and closes communities, and writes its state readably', () => {
    const ref = newRef();
    expect(ref.read(channelListDrawerNotifier).openedCommunityId).toBeNull();
    ref.notifier(channelListDrawerNotifier).communityOnChanged('c1');
    expect(String(ref.read(channelListDrawerNotifier))).toBe('ChannelListDrawerState(openedCommunityId: c1)');
    // Compared by value, as the notifier builds a new state object on every change.
    expect(ref.read(channelListDrawerNotifier).equals(new ChannelListDrawerState({ openedCommunityId: 'c1' }))).toBe(
      true,
    );
    ref.notifier(channelListDrawerNotifier).communityOnChanged(null);
    expect(ref.read(channelListDrawerNotifier).openedCommunityId).toBeNull();
  });
});
