/*
 * Renders the top bar's actions in a test world and drives them through the tab and talent
 * navigation notifiers, checking when the link button shows and what a press copies, logs and
 * displays. Both tests start from a fresh world with a stub navigator and a clipboard that
 * collects its text in `copied`. The teardown undoes the clipboard swap and resets the snack bar
 * controller, because both live outside the world and would carry over into the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppEnvironment, setBuildConfigurationForTest, type EnvironmentSettings } from '@/config/app_environment';
import { en } from '@/core/i18n/strings/en';
import { TopPageTab } from '@/feature/top_page/model/top_page_tab';
import { talentPageNavigationNotifierProvider } from '@/feature/top_page/provider/talent_page_navigation_notifier_provider';
import { topPageTabStateProvider } from '@/feature/top_page/provider/top_page_tab_state_provider';
import { setTalentChannelLinkClipboard } from '@/page/top_page/page/talent_page/widget/talent_channel_page_link_button';
import { createKitWorld, flushAsync, renderKit, type KitWorld } from '@/testing/kit_world';
import { snackBarController } from '@/widget/overlay/snack_bar_controller';

import settings from '../../../../../../config/settings/common.json';
import { TopPageAppBarActions } from '../top_page_app_bar_actions';

const label = 'Copy the link to this talent channel';
/**
 * Taken from the same settings the environment is built with, so the expected address follows the
 * configuration.
 */
const www = (settings as EnvironmentSettings).link.productDomainHosts.find((h) => h.startsWith('www.'))!;

let world: KitWorld;
let copied: string[];
let restoreClipboard: () => void;

beforeEach(async () => {
  setBuildConfigurationForTest(AppEnvironment.local, settings);
  copied = [];
  restoreClipboard = setTalentChannelLinkClipboard(async (text) => copied.push(text));
  world = createKitWorld();
  // The navigator's calls do nothing here, so what the tests see comes from the notifier's state,
  // with no talent page mounted.
  world.ref.notifier(talentPageNavigationNotifierProvider).attachNavigator({
    pushTalentChannel: () => undefined,
    replaceTalentChannel: () => undefined,
    canPop: () => true,
    pop: () => undefined,
  });
  await renderKit(world, <TopPageAppBarActions />);
});
afterEach(() => {
  restoreClipboard();
  snackBarController.reset();
});

const selectTab = (tab: TopPageTab) => act(() => world.ref.notifier(topPageTabStateProvider).change(tab));
const openChannel = (id: string) =>
  act(() => world.ref.notifier(talentPageNavigationNotifierProvider).navigateToTalentChannel(id));

describe('the top bar actions', () => {
  it('show the link button only while the talent tab has a channel open', async () => {
    await selectTab(TopPageTab.talent);
    expect(screen.queryByLabelText(label)).toBeNull();

    await openChannel('channel-7');
    expect(screen.getByRole('button', { name: label })).toBeTruthy();

    await selectTab(TopPageTab.community);
    expect(screen.queryByLabelText(label)).toBeNull();

    // No channel is opened again here: the open channel has to survive the visit to the other tab.
    await selectTab(TopPageTab.talent);
    expect(screen.getByLabelText(label)).toBeTruthy();

    await act(() => world.ref.notifier(talentPageNavigationNotifierProvider).navigateToTalentChannelList());
    expect(screen.queryByLabelText(label)).toBeNull();
  });

  it('copies the open channel’s address, logs the tap and says so', async () => {
    await selectTab(TopPageTab.talent);
    await openChannel('channel-7');
    // A second channel on top of the first: the address and the logged id must be those of the
    // latest one, not of the one opened first.
    await openChannel('channel-9');

    await fireEvent.press(screen.getByLabelText(label));
    // The clipboard write is asynchronous, so the pending work is let through before the results
    // are read.
    await act(() => flushAsync());

    expect(copied).toEqual([`https://${www}/app/talent-channel/channel-9`]);
    expect(world.actionEvents()).toContainEqual(
      expect.objectContaining({ unique_on_screen: 'talent_channel_page_link_button', channelId: 'channel-9' }),
    );
    expect(screen.getByText(en.talentThread.copyUrl)).toBeTruthy();
  });
});
