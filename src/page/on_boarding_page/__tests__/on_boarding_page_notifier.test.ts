/*
 * Tests the onboarding notifier against a fake backend, and the page tables and back rules as
 * plain functions. The notifier tests build a world through `setUp` or by hand, change the state
 * through the notifier, then read the state or the recorded updates. Whether the profile was
 * loaded by `initializeTalentInfo` matters throughout: until then the talent flag is null and the
 * user is handled as a fan.
 */
import { collectLogs } from '@/core/log/logger';
import { Icon } from '@/feature/icon/model/icon';
import { Talent } from '@/feature/talent/model/talent';
import { errorAnswer, json } from '@/testing/payloads';
import { createTestWorld, type TestWorld } from '@/testing/test_world';

import {
  backAttemptOutcome,
  fanPages,
  getTalentPageNumber,
  OnBoardingPageContainerNumber,
  pageIndexOf,
  talentPages,
} from '../model/on_boarding_pages';
import { onBoardingPageNotifierProvider } from '../provider/on_boarding_page_notifier';

const talent = (id: string) => new Talent({ id, name: id, imgUrl: `https://img.example/${id}.png`, keyName: id });

let world: TestWorld;
let stop: () => void;
afterEach(() => {
  stop();
  world.dispose();
});

/**
 * Null makes the profile request fail with a 500; otherwise the given fields are added to the id,
 * so `{}` is a profile without a role.
 */
function setUp(me: Record<string, unknown> | null) {
  world = createTestWorld({
    signedInUid: 'user-1',
    answers: {
      'GET /v1/me': me === null ? errorAnswer(500) : { headers: json, body: JSON.stringify({ id: 'user-1', ...me }) },
      'PATCH /v1/me': { headers: json, body: JSON.stringify({ id: 'user-1' }) },
    },
  });
  // Holds a subscription for the length of the test; `afterEach` ends it before the world is
  // disposed.
  stop = world.ref.listen(onBoardingPageNotifierProvider, () => undefined);
  const notifier = world.ref.notifier(onBoardingPageNotifierProvider);
  // A page view that moves at once.
  notifier.state.pageController.attach({ animateToPage: async () => undefined });
  return notifier;
}

/**
 * Keeps the order of sending and leaves out the profile reads, which go to the same path.
 */
const patches = () =>
  world
    .requestsTo('/v1/me')
    .filter((r) => r.method === 'PATCH')
    .map((r) => JSON.parse(r.body ?? 'null'));

describe('OnBoardingPageNotifier', () => {
  it('starts with opt-in, page 0, nothing chosen and the talent flag unknown', () => {
    const notifier = setUp({});
    expect(notifier.state.toString()).toMatch(/^OnBoardingPageState\(optIn: true, currentPageIndex: 0, /);
    expect(notifier.state).toEqual(
      expect.objectContaining({
        communityIds: [],
        selectedTalents: [],
        inputName: null,
        selectedIcon: null,
        isTalent: null,
      }),
    );
    // The state keeps null for unknown, while the notifier's own getter already answers false.
    expect(notifier.isTalent).toBe(false);
    expect(notifier.displayName).toBe('quorvane fan');
  });

  // Ten steps are more than any of the limits, so the index reached at the end is the limit
  // itself.
  it.each([
    ['a fan', { role: 'none' }, 7],
    ['a talent', { role: 'talent' }, 4],
    ['a user whose profile cannot be read', null, 7],
  ])('moves %s forward up to index %i and no further', async (_, me, limit) => {
    const notifier = setUp(me);
    // Run inside `collectLogs` because the case with the unreadable profile logs its failure.
    await collectLogs(() => notifier.initializeTalentInfo());
    for (let i = 0; i < 10; i++) await notifier.nextPage();
    expect(notifier.state.currentPageIndex).toBe(limit);
    // The state and the page controller each hold the page, and a move has to change both.
    expect(notifier.state.pageController.page).toBe(limit);
  });

  // `initializeTalentInfo` isn't called, so the flag is still null although the backend would
  // answer with a talent. Nine steps forward stop at 7, and nine back pass 7, 6 and so on down to
  // 0, where the last two change nothing.
  it('keeps the fan limit while the talent flag is unknown, and never goes below 0', async () => {
    const notifier = setUp({ role: 'talent' });
    for (let i = 0; i < 9; i++) await notifier.nextPage();
    expect(notifier.state.currentPageIndex).toBe(7);
    for (let i = 0; i < 9; i++) await notifier.previousPage();
    expect(notifier.state.currentPageIndex).toBe(0);
  });

  // After a failure the flag is false and no longer null: the check counts as done.
  it('logs a failed talent check and counts the user as no talent', async () => {
    const notifier = setUp(null);
    const logs = await collectLogs(() => notifier.initializeTalentInfo());
    expect(notifier.state.isTalent).toBe(false);
    expect(JSON.stringify(logs)).toContain('Failed to initialize talent info: ');
  });

  // Builds its world by hand because `setUp` attaches a page view, which is what must be absent
  // here.
  it('does not move while no page view is attached', async () => {
    world = createTestWorld();
    stop = world.ref.listen(onBoardingPageNotifierProvider, () => undefined);
    const notifier = world.ref.notifier(onBoardingPageNotifierProvider);
    await notifier.nextPage();
    expect(notifier.state.currentPageIndex).toBe(0);
  });

  // An empty string becomes null, so the display name falls back to the placeholder instead of
  // showing nothing.
  it('stores an empty name as none', () => {
    const notifier = setUp({});
    notifier.setName('');
    expect(notifier.state.inputName).toBeNull();
    expect(notifier.displayName).toBe('quorvane fan');
    notifier.setName('Aoi');
    expect(notifier.displayName).toBe('Aoi');
  });

  it('sends a fan’s choices in one update, with the text field’s current name', async () => {
    const notifier = setUp({ role: 'none' });
    await notifier.initializeTalentInfo();
    notifier.setCommunityIds(['c1', 'c2']);
    notifier.setTalents([talent('t2'), talent('t1')]);
    notifier.state.textController.text = 'Aoi';
    notifier.setName('Aoi');
    // Changed after `setName`, so the two names differ. The expected "Aoi2" shows that the update
    // reads the text field when it is sent.
    notifier.state.textController.text = 'Aoi2';
    notifier.setIcon(new Icon({ id: 'icon-3', iconUrl: 'u' }));
    notifier.setOptIn(false);
    // Moves from 0 to 1, so that the index of 2 at the end shows completion going one page
    // further.
    await notifier.nextPage();
    await expect(notifier.completeOnboarding()).resolves.toBe(true);
    // One update and no more, with ids in the order they were chosen: "t2" stays before "t1".
    expect(patches()).toEqual([
      {
        community_ids: ['c1', 'c2'],
        favorite_talent_ids: ['t2', 't1'],
        icon_id: 'icon-3',
        language: null,
        name: 'Aoi2',
        onboarding: true,
        opt_in: false,
      },
    ]);
    expect(notifier.state.currentPageIndex).toBe(2);
  });

  // Runs without the talent check, so it also covers the unknown flag: the default opt-in of true
  // is sent, as for a fan.
  it('sends no name, icon or talents for a fan who chose none', async () => {
    const notifier = setUp({ role: 'none' });
    await notifier.applyOnboardingSettingsToUserInfo();
    expect(patches()).toEqual([
      {
        community_ids: [],
        favorite_talent_ids: [],
        icon_id: null,
        language: null,
        name: null,
        onboarding: true,
        opt_in: true,
      },
    ]);
  });

  // The chosen "c1" is not sent, and the opt-in goes out as false although the state starts with
  // true. What a talent's state holds for these fields doesn't reach the backend.
  it('sends a talent only the opt-in they were shown: false', async () => {
    const notifier = setUp({ role: 'talent' });
    await notifier.initializeTalentInfo();
    notifier.setCommunityIds(['c1']);
    await notifier.applyOnboardingSettingsToUserInfo();
    expect(patches()).toEqual([
      {
        community_ids: [],
        favorite_talent_ids: [],
        icon_id: null,
        language: null,
        name: null,
        onboarding: true,
        opt_in: false,
      },
    ]);
  });

  it('leaves the state and the page as they were when the update fails', async () => {
    const notifier = setUp({ role: 'none' });
    // Replaces the answer given in `setUp`, so only the update fails. The error reaches the
    // caller, and the step to the next page must not happen.
    world.answer({ 'PATCH /v1/me': errorAnswer(500) });
    await expect(notifier.completeOnboarding()).rejects.toBeDefined();
    expect(notifier.state.currentPageIndex).toBe(0);
  });
});

describe('onboarding pages', () => {
  it('lists eight pages for fans and four for talents', () => {
    expect(fanPages).toEqual([
      '_UserLanugagePage',
      '_ContentLanguagePage',
      '_SelectCommunityPage',
      '_TalentPage',
      '_NotificationPage',
      '_NamePage',
      '_IconPage',
      '_CompletePage',
    ]);
    expect(talentPages).toEqual(['_UserLanugagePage', '_ContentLanguagePage', '_NotificationPage', '_CompletePage']);
  });

  // Only `requestNotification` has two numbers: its position 4 plus one gives 5 for fans, while
  // talents get a fixed 3. The other members give both the same number.
  it.each([
    ['userLanguage', 1, 1],
    ['contentLanguage', 2, 2],
    ['selectCommunity', 3, 3],
    ['selectTalentPage', 4, 4],
    ['requestNotification', 5, 3],
    ['inputName', 6, 6],
    ['selectIcon', 7, 7],
  ] as const)('numbers %s %i/7 for fans and %i/4 for talents', (member, fan, talent) => {
    expect(pageIndexOf(OnBoardingPageContainerNumber[member], false)).toEqual({ number: fan, total: 7 });
    expect(pageIndexOf(OnBoardingPageContainerNumber[member], true)).toEqual({ number: talent, total: 4 });
    expect(getTalentPageNumber(OnBoardingPageContainerNumber[member])).toBe(talent);
  });

  // The last page is tested first: index 7 of 8 and index 3 of 4 both do nothing. Index 2 of 4
  // steps back, and whether the route can pop counts only on index 0.
  it.each([
    [0, 8, true, 'popRoute'],
    [0, 8, false, 'nothing'],
    [3, 8, true, 'previousPage'],
    [6, 8, false, 'previousPage'],
    [7, 8, true, 'nothing'],
    [3, 4, true, 'nothing'],
    [2, 4, true, 'previousPage'],
  ])('a refused back on index %i of %i pages (can pop: %s) does %s', (index, count, canPop, outcome) => {
    expect(backAttemptOutcome(index, count, canPop)).toBe(outcome);
  });
});
