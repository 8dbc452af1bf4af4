/*
 * Checks the favourite talents page while its profile request is still open, and again after that
 * profile reloads. One helper renders the page beside an overlay host over a test world and hands
 * back probes for the ticks, the Save button and the release of the profile. Both tests follow the
 * same order: render with the profile pending, release it, then act on the picker or on Save. The
 * ticks are read from the picker's notifier, not from the rendered rows, so they show the state a
 * save would send.
 */
import type { FakeReply } from '@quorvane/openapi/test_support/fake_backend';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as StoreProvider } from 'jotai';

import { collectLogs } from '@/core/log/logger';
import { overrideWithValue } from '@/core/state';
import { GroupType, TalentSelectPageType } from '@/feature/talent/model/group_type';
import { groupRepositoryProvider, type GroupRepository } from '@/feature/talent/repository/group_repository';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { group } from '@/page/talent_select_page/__tests__/support/picker_screen';
import { talentSelectPageNotifier } from '@/page/talent_select_page/provider/talent_select_page_notifier';
import { flushAsync } from '@/testing/flush_async';
import { jsonAnswer, mePayload } from '@/testing/payloads';
import { createTestWorld, type TestWorld } from '@/testing/test_world';
import { overlayController } from '@/widget/overlay/overlay_controller';
import { OverlayHost } from '@/widget/overlay/overlay_host';

import { TalentPage } from '../talent_page';

/**
 * The server's form of a talent, used in the profile and in the answer to the PUT alike. Its id is
 * one of the two in the picker's group, so exactly one of t1 and t2 starts ticked.
 */
const favourite = {
  id: 't2',
  name: 'Talent t2',
  img_url: 'https://img.example/t2.png',
  key_name: 't2',
  group_id: 'g1',
  created_at: 1,
  deleted_at: 1,
  updated_at: 1,
};

/**
 * Set by the helper and disposed after each test; the optional call covers a test that failed
 * before its world was made.
 */
let world: TestWorld | undefined;
afterEach(() => world?.dispose());

/** The page over a profile whose answer the test releases; the picker's groups answer at once. */
async function showWhileProfileLoads() {
  // The controller is shared by the whole module graph, so a dialog left by an earlier test would
  // otherwise still be in it when the host renders.
  overlayController.reset();
  let answerProfile: (reply: FakeReply) => void = () => undefined;
  // A promise executor runs at once, so answerProfile is already the real resolver when this
  // statement ends. The empty function before it only satisfies the type.
  const profile = new Promise<FakeReply>((resolve) => (answerProfile = resolve));
  // Each GET of the profile returns the same promise: it hangs until the release, and later
  // fetches then get the same reply, with t2 as the sole favourite.
  const shown = createTestWorld({
    signedInUid: 'user-aoi',
    answers: {
      'GET /v1/me': () => profile,
      'PUT /v1/me/talents': jsonAnswer(mePayload({ talents: [favourite] })),
    },
    overrides: [
      overrideWithValue(groupRepositoryProvider, {
        fetchList: async () => [group(GroupType.lumivera, ['t1', 't2'])],
      } as unknown as GroupRepository),
    ],
  });
  world = shown;
  shown.ref.listen(meInfoProvider, () => undefined);
  await collectLogs(async () => {
    await render(
      <StoreProvider store={shown.ref.store}>
        <TalentPage />
        <OverlayHost />
      </StoreProvider>,
    );
    await flushAsync(3);
  });
  // Null stands for a picker that has no selection to give yet, and an empty array for one where
  // nothing is ticked. The release loop below relies on that difference.
  const ticked = () =>
    shown.ref
      .notifier(talentSelectPageNotifier(TalentSelectPageType.myPage))
      .selectedTalents()
      ?.map((talent) => talent.id) ?? null;
  const saveDisabled = () => screen.getByTestId('talent-page-save').props.accessibilityState?.disabled === true;
  return {
    world: shown,
    ticked,
    saveDisabled,
    // Resolves the profile, then flushes one turn at a time until the ticks exist. After 50 turns
    // it gives up without throwing, so a picker that never loads shows up in the caller's
    // expectations.
    async releaseProfile() {
      await collectLogs(async () => {
        answerProfile(jsonAnswer(mePayload({ talents: [favourite] })));
        // The picker mounts on the profile and shows its groups a frame after their answer.
        for (let turn = 0; turn < 50 && ticked() === null; turn++) await flushAsync(1);
      });
    },
  };
}

describe('the favourite talents page opened while the profile loads', () => {
  it('waits for the profile, then ticks its favourites and only then lets Save send them', async () => {
    const page = await showWhileProfileLoads();
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    expect(page.saveDisabled()).toBe(true);
    // Pressing the disabled button must have no effect; the flush gives a wrongly started save
    // time to reach the request log before it is counted.
    await fireEvent.press(screen.getByTestId('talent-page-save'));
    await flushAsync(2);
    expect(page.world.requestsTo('/v1/me/talents')).toHaveLength(0);

    await page.releaseProfile();
    expect(page.ticked()).toEqual(['t2']);
    expect(page.saveDisabled()).toBe(false);

    await collectLogs(async () => {
      await act(async () => {
        await fireEvent.press(screen.getByTestId('talent-page-save'));
      });
      await flushAsync(3);
    });
    const sent = page.world.requestsTo('/v1/me/talents').map((request) => JSON.parse(String(request.body)));
    expect(sent).toHaveLength(1);
    expect(JSON.stringify(sent[0])).toContain('t2');
  });

  it('keeps the ticks when the profile reloads later', async () => {
    const page = await showWhileProfileLoads();
    await page.releaseProfile();
    const picker = page.world.ref.notifier(talentSelectPageNotifier(TalentSelectPageType.myPage));
    const shown = page.world.ref.read(talentSelectPageNotifier(TalentSelectPageType.myPage)).groups;
    const groups = shown.status === 'data' ? shown.value : [];
    // The path goes through the first group, region and unit, and a gap at any level gives
    // undefined. The throw below turns that into a clear message and narrows the type.
    const unticked = groups[0]?.regions[0]?.units[0]?.talents.find((talent) => talent.id === 't1');
    if (!unticked) throw new Error('The picker shows no t1');
    await act(() => picker.setTalentSelectState(unticked));
    // The order is not that of ticking: t1 was added after t2 yet comes first.
    expect(page.ticked()).toEqual(['t1', 't2']);
    await collectLogs(async () => {
      // The reloaded profile still names t2 alone, so a page that took its ticks from it again
      // would drop t1 and leave ['t2'].
      page.world.ref.invalidate(meInfoProvider);
      await flushAsync(3);
    });
    expect(page.ticked()).toEqual(['t1', 't2']);
    expect(page.saveDisabled()).toBe(false);
  });
});
