/*
 * Checks the onboarding pager's button logic and the wording around it without rendering a page.
 * `step` runs one button press against a recording controller and returns what was moved and
 * reported. The remaining tests switch the global UI language, read titles, labels or the point
 * sentence, and set it back to English for the tests that follow.
 */
import { LocaleSettings } from '@/core/i18n/locale_settings';

import { quorvanePointSentenceSpans } from '../../widget/community_onboard/community_onboard_page';
import {
  CommunityOnboardPageType,
  CommunityOnboardPageTypeExtension,
  type CommunityOnboardPageType as PageType,
} from '../community_onboard_state';

const { welcome, communityAndChannel, quorvanePoint, compliance } = CommunityOnboardPageType;

/**
 * `onTapButton` only builds the handler; the trailing `()` presses it. An empty array means the
 * callback was not called, so back on the welcome page gives two empty arrays, while back on the
 * second page gives moves [0] and changes [welcome].
 */
function step(type: PageType, isNext: boolean) {
  const moves: number[] = [];
  const changes: PageType[] = [];
  CommunityOnboardPageTypeExtension.onTapButton(type, {
    controller: { animateToPage: (index) => moves.push(index) },
    onChanged: (next) => changes.push(next),
    isNext,
  })();
  return { moves, changes };
}

describe('the onboarding steps', () => {
  it.each<[PageType, boolean, number[], PageType[]]>([
    [welcome, true, [1], [communityAndChannel]],
    [communityAndChannel, true, [2], [quorvanePoint]],
    [quorvanePoint, true, [3], [compliance]],
    // Next on the last page reports it without moving: the next handler closes the overlay.
    [compliance, true, [], [compliance]],
    [welcome, false, [], []],
    [communityAndChannel, false, [0], [welcome]],
    [quorvanePoint, false, [1], [communityAndChannel]],
    [compliance, false, [2], [quorvanePoint]],
  ])('from %s, next = %s: pager to %j, pages %j', (type, isNext, moves, changes) => {
    expect(step(type, isNext)).toEqual({ moves, changes });
  });

  // The filter runs over all the values, so a second page counted as first would fail here as
  // well.
  it('only the welcome page is first', () => {
    expect(CommunityOnboardPageType.values.filter(CommunityOnboardPageTypeExtension.isFirst)).toEqual([welcome]);
  });

  it.each(['en', 'ja'] as const)(
    'titles and labels follow the UI language (%s); the last page has its own label',
    (locale) => {
      LocaleSettings.setLocaleSync(locale);
      const labels = CommunityOnboardPageType.values.map(CommunityOnboardPageTypeExtension.nextButtonLabel);
      // The set collapses equal labels: size 1 means the first three pages share one text, and the
      // next check requires the fourth to differ from it.
      expect(new Set(labels.slice(0, 3)).size).toBe(1);
      expect(labels[3]).not.toBe(labels[0]);
      expect(
        CommunityOnboardPageType.values.map(CommunityOnboardPageTypeExtension.title).every((title) => title.length > 0),
      ).toBe(true);
      LocaleSettings.setLocaleSync('en');
    },
  );
});

// Every text is a different letter, so two spans swapped by mistake would show up in the
// comparison.
describe('the point sentence', () => {
  const texts = { thread: 'T', comment: 'C', like: 'L', reaction: 'R', quorvanePoint: 'P' };
  it.each([
    [true, { threadEmphasised: true, thread: 'T', comment: 'C', like: 'L', reaction: 'R', quorvanePoint: 'P' }],
    [false, { threadEmphasised: false, thread: 'T', comment: '', like: '', reaction: '', quorvanePoint: '' }],
  ])('in Japanese = %s', (isJapanese, expected) => {
    expect(quorvanePointSentenceSpans(isJapanese, texts)).toEqual(expected);
  });

  it.each(['en', 'ja'] as const)('joins its spans in the order of %s', (locale) => {
    LocaleSettings.setLocaleSync(locale);
    // `requireActual` passes by any mock of the translations, so the order checked is the one the
    // real sentences use.
    const { t } = jest.requireActual<typeof import('@/core/i18n/translations')>('@/core/i18n/translations');
    // The angle brackets mark the spans handed in, so the filter below can tell them from the
    // fixed text a language puts between them.
    const mark = (name: string) => ({ kind: 'text' as const, text: `<${name}>` });
    const sentence = t.communityOnBoard.quorvanePointSentence({
      thread: mark('thread'),
      or: mark('or'),
      and: mark('and'),
      myPost: mark('myPost'),
      contribution: mark('contribution'),
      get: mark('get'),
      comment: mark('comment'),
      like: mark('like'),
      reaction: mark('reaction'),
      quorvanePoint: mark('quorvanePoint'),
    });
    const order = sentence.children.flatMap((child) =>
      child.kind === 'text' && child.text.startsWith('<') ? [child.text] : [],
    );
    // Ten spans go in and ten must come out. The count catches a dropped or doubled span, and the
    // snapshot, kept separately for each locale, fixes their order; a deliberate change of word
    // order needs a new snapshot.
    expect(order).toHaveLength(10);
    expect(order).toMatchSnapshot();
    LocaleSettings.setLocaleSync('en');
  });
});
