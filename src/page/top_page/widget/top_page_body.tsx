import { startTransition, useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { useProvider } from '@/core/state';
import { TopPageTab } from '@/feature/top_page/model/top_page_tab';
import { topPageTabStateProvider } from '@/feature/top_page/provider/top_page_tab_state_provider';

import { ShownPageDrawnContext } from './shown_page_drawn';

/** The tabs whose pages are built with the stack, before they are first shown. */
export const eagerlyBuiltTabs: ReadonlySet<TopPageTab> = new Set([TopPageTab.community, TopPageTab.talent]);

/** Which tabs have pages after `selected` was shown, given those built before. */
export function builtTabsAfter(built: ReadonlySet<TopPageTab>, selected: TopPageTab): ReadonlySet<TopPageTab> {
  if (built.has(selected)) return built;
  return new Set([...built, selected]);
}

/** The pages that say when their first content is drawn; any other page is taken as drawn with its first frame. */
export const tabsReportingDrawn: ReadonlySet<TopPageTab> = new Set([TopPageTab.home]);

/** The longest the hidden pages wait for the page in view to report its first content. */
export const eagerTabsLatestMs = 4000;

/** `built` with the eagerly built tabs added. */
export function withEagerTabs(built: ReadonlySet<TopPageTab>): ReadonlySet<TopPageTab> {
  return [...eagerlyBuiltTabs].reduce(builtTabsAfter, built);
}

const ignoreDrawn = () => {};

// A hidden page keeps its layout and scroll position; it only stops being seen, touched and read.
const hiddenStyle: ViewStyle =
  Platform.OS === 'web' ? ({ visibility: 'hidden' } as unknown as ViewStyle) : { opacity: 0 };

/**
 * Shows the selected tab's page over the others. A page is built the first time its tab is
 * selected (community and talent at once) and then stays mounted with its state until the main
 * screen goes away; switching tabs only hides and shows pages.
 *
 * The first frame holds only the selected page: the eager pages follow once it has drawn its
 * first content (or after `eagerTabsLatestMs` at the latest), at low priority, so that building
 * pages the user does not see never holds back the page in view or the answers it waits for.
 * `onShownPageDrawn` hears of that same moment, for the screen's own work that waits for it.
 */
export function TopPageBody({
  pages,
  onShownPageDrawn = ignoreDrawn,
}: {
  pages: Readonly<Record<TopPageTab, ComponentType>>;
  /** Keep it the same function across renders: a new one restarts the latest-time wait. */
  onShownPageDrawn?: () => void;
}) {
  const selected = useProvider(topPageTabStateProvider);
  const [built, setBuilt] = useState<ReadonlySet<TopPageTab>>(() => new Set([selected]));
  const [firstTab] = useState(selected);
  const next = builtTabsAfter(built, selected);
  if (next !== built) setBuilt(next);
  // The report and the latest-time wait may both come: the screen hears of the first only.
  const drawnTold = useRef(false);
  const buildEagerTabs = useCallback(() => {
    startTransition(() => setBuilt((current) => withEagerTabs(current)));
    if (drawnTold.current) return;
    drawnTold.current = true;
    onShownPageDrawn();
  }, [onShownPageDrawn]);
  useEffect(() => {
    if (!tabsReportingDrawn.has(firstTab)) {
      buildEagerTabs();
      return;
    }
    const timer = setTimeout(buildEagerTabs, eagerTabsLatestMs);
    return () => clearTimeout(timer);
  }, [buildEagerTabs, firstTab]);
  return (
    <View style={styles.stack}>
      {TopPageTab.values.map((tab) => {
        if (!next.has(tab)) return null;
        const Page = pages[tab];
        const isSelected = tab === selected;
        return (
          <View
            key={tab}
            style={[StyleSheet.absoluteFill, isSelected ? null : hiddenStyle]}
            pointerEvents={isSelected ? 'auto' : 'none'}
            aria-hidden={!isSelected}
            importantForAccessibility={isSelected ? 'auto' : 'no-hide-descendants'}
            testID={`top-page-body-${tab}`}
          >
            {tab === firstTab ? (
              <ShownPageDrawnContext.Provider value={buildEagerTabs}>
                <Page />
              </ShownPageDrawnContext.Provider>
            ) : (
              <Page />
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
});
