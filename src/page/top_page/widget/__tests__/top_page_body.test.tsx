import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { TopPageTab } from '@/feature/top_page/model/top_page_tab';
import { selectTopPageTab } from '@/feature/top_page/provider/top_page_selection';
import { createWidgetWorld, renderWidget, type WidgetWorld } from '@/testing/widget_world';

import { useReportShownPageDrawn } from '../shown_page_drawn';
import { TopPageBody, eagerTabsLatestMs } from '../top_page_body';

/** A home page that says it is drawn when its button is pressed, as the real one does once its first card shows. */
function HomeStandIn() {
  const [drawn, setDrawn] = useState(false);
  // Called with false from the first render, so the body can know that a report is still to come.
  useReportShownPageDrawn(drawn);
  return (
    <Pressable testID="home-draws" onPress={() => setDrawn(true)}>
      <Text>home</Text>
    </Pressable>
  );
}

const standIn = (name: string) =>
  function StandInPage() {
    return <Text testID={`page-${name}`}>{name}</Text>;
  };

const pages = {
  home: HomeStandIn,
  community: standIn('community'),
  talent: standIn('talent'),
  tivadune: standIn('tivadune'),
  myPage: standIn('myPage'),
};

/**
 * The result follows the order of TopPageTab.values, not the order of building, and hidden pages
 * count as built.
 */
const built = () =>
  TopPageTab.values.filter((tab) => screen.queryByTestId(`top-page-body-${tab}`, { includeHiddenElements: true }) !== null).map(String);

let world: WidgetWorld;

beforeEach(() => {
  // Rendering awaits on the immediate queue: only the clock the tab body reads is faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  // A new world per case keeps a tab selected in one from leaking into the next.
  world = createWidgetWorld();
});

afterEach(() => {
  jest.useRealTimers();
});

async function advance(ms: number) {
  // The async act also lets effects and promises set off by the timers settle before the next
  // expectation.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the tab body', () => {
  it('builds the page in view first and community and talent once that page has drawn', async () => {
    await renderWidget(world, <TopPageBody pages={pages} />);
    expect(built()).toEqual(['home']);
    await advance(eagerTabsLatestMs / 2);
    // Half the limit has passed without a report, so time alone has not yet built the others.
    expect(built()).toEqual(['home']);

    await fireEvent.press(screen.getByTestId('home-draws'));
    await advance(50);
    expect(built()).toEqual(['home', 'community', 'talent']);
    // The eager pages are built hidden; the page in view stays the only one shown.
    expect(screen.getByTestId('top-page-body-community', { includeHiddenElements: true }).props['aria-hidden']).toBe(
      true,
    );
    expect(screen.getByTestId('top-page-body-home').props['aria-hidden']).toBe(false);
  });

  it('builds them after a while at the latest when the page in view never reports', async () => {
    await renderWidget(world, <TopPageBody pages={pages} />);
    await advance(eagerTabsLatestMs + 50);
    expect(built()).toEqual(['home', 'community', 'talent']);
  });

  it.each([
    ['when the page in view reports it', async () => fireEvent.press(screen.getByTestId('home-draws'))],
    ['after a while at the latest', async () => advance(eagerTabsLatestMs + 50)],
  ])('tells the screen its page has drawn %s, once', async (_, draw) => {
    const onShownPageDrawn = jest.fn();
    await renderWidget(world, <TopPageBody pages={pages} onShownPageDrawn={onShownPageDrawn} />);
    await advance(eagerTabsLatestMs / 2);
    expect(onShownPageDrawn).not.toHaveBeenCalled();
    await draw();
    // A further full limit passes after the draw, so a late timer firing the callback a second
    // time would be counted.
    await advance(eagerTabsLatestMs + 50);
    expect(onShownPageDrawn).toHaveBeenCalledTimes(1);
  });

  it('builds them right away when the first page shown does not report its drawing', async () => {
    // Selected before rendering, so myPage is the first page shown and home is not built at all.
    selectTopPageTab(world.ref, TopPageTab.myPage);
    await renderWidget(world, <TopPageBody pages={pages} />);
    // Runs only timers already due, which proves that there is no wait for the limit.
    await advance(0);
    expect(built()).toEqual(['community', 'talent', 'myPage']);
  });

  it('builds a page selected before the eager ones at once, and keeps every page built', async () => {
    await renderWidget(world, <TopPageBody pages={pages} />);
    await act(async () => selectTopPageTab(world.ref, TopPageTab.tivadune));
    expect(built()).toEqual(['home', 'tivadune']);
    // Leaving tivadune for community and then home shows that a page stays built once it is no
    // longer selected.
    await act(async () => selectTopPageTab(world.ref, TopPageTab.community));
    await act(async () => selectTopPageTab(world.ref, TopPageTab.home));
    await advance(eagerTabsLatestMs + 50);
    expect(built()).toEqual(['home', 'community', 'talent', 'tivadune']);
  });
});
