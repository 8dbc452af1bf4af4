/*
 * Shows the picker in one of three forms: a spinner until the groups are there, a text when no
 * group stands at the current tab index, and otherwise the tabs over the shown group's list. The
 * groups are fetched after mounting and again when the UI language changes. Taps are logged and
 * handed to the notifier, whose new state redraws the page. The list registers itself with the
 * scroll controller of its group, and the scroll button reaches it through that controller.
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { ErrorHandler } from '@/core/error/error_handler';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useAppRef, useNotifier, useProvider } from '@/core/state';
import { colorsOf } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import type { Group, Region } from '@/feature/talent/model/group';
import { TalentSelectPageType } from '@/feature/talent/model/group_type';
import { uiLocaleProvider } from '@/feature/user/provider/me_info_provider';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';

import { groupTint } from './model/group_ui_state';
import type { TalentSelectPageQuery } from './model/talent_select_page_query';
import { talentSelectPageNotifier } from './provider/talent_select_page_notifier';
import { talentSelectPageScrollProvider } from './provider/talent_select_page_scroll_provider';
import { GroupTabsRow } from './widget/group_tabs_row';
import { ScrollToTopButton, ToggleAllSwitch, UnitLabel } from './widget/picker_parts';
import { TalentGridView } from './widget/talent_grid_view';

export interface TalentSelectPageProps {
  /**
   * Its type picks the notifier, and its id lists are handed to the load.
   */
  query: TalentSelectPageQuery;
  /** Padding inside the list's scroll area. */
  listPadding: ViewStyle;
  /** Distance of the scroll-to-top button from the bottom, in logical pixels. */
  scrollButtonBottom: number;
}

/**
 * The favourite-talent picker that onboarding and the settings embed: a tab per talent group,
 * the shown group's units with their talents, select-all and scroll-to-top. In onboarding it
 * keeps the light look. With no group to offer it says so, and the embedding screen goes on.
 */
export function TalentSelectPage({ query, listPadding, scrollButtonBottom }: TalentSelectPageProps) {
  const ref = useAppRef();
  const t = useTranslations();
  const { sp, w } = useScreenScale();
  const textTheme = useTextTheme();
  const isLight = useIsLightTheme();
  const locale = useProvider(uiLocaleProvider);
  // TalentList looks the notifier up with the same query type, so both work on one state.
  const holder = talentSelectPageNotifier(query.type);
  const notifier = useNotifier(holder);
  const state = useProvider(holder);
  const mounted = useRef(true);
  // Onboarding overrides the app theme: the colours below are taken from the light palette even
  // when the device is dark.
  const onBoarding = query.type === TalentSelectPageType.onBoarding;

  useEffect(() => {
    // Set again here, not just in useRef, because React may run the cleanup and then the effect
    // once more on the same component, as Strict Mode does; the flag would otherwise stay false
    // and load errors would go unreported.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // The load starts in a microtask, once the running synchronous work is over. fetchGroups lets
    // failures through, so they are caught here.
    queueMicrotask(() => {
      notifier.fetchGroups(query.initialSelectedTalentIds, query.joinedCommunityIds).catch((error: unknown) => {
        // A failure that arrives after the picker has closed is dropped, with no log entry and no
        // dialog over another screen.
        if (!mounted.current) return;
        const record = ErrorHandler.handle(error);
        CustomAnalytics.logDialog('handledError.message');
        void showSimpleAlertDialog(record.message, record.title);
      });
    });
    // A new load whenever the UI language changes; the query is fixed for the picker's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [locale]);

  // The notifier writes the groups one frame after the answer, so the spinner stays for that frame
  // as well.
  if (state.groups.status !== 'data') {
    return (
      <View style={styles.centre} testID="talent-select-loading">
        <ActivityIndicator accessibilityLabel="Loading" color={colorsOf(isLight || onBoarding).accent} />
      </View>
    );
  }

  // The notifier applies the tab index to the list in the state, this page to the filtered one.
  // Both mean the same group as long as the ids are those of the load, because the second filter
  // then removes nothing.
  const groups = notifier.selectedCommunitiesGroup(state.groups.value, query.joinedCommunityIds);
  const shown = groups[state.currentTabIndex];
  // Index 0 of an empty list gives undefined, which is how having no group to offer shows up here.
  if (shown === undefined) {
    return (
      <View style={[styles.centre, { paddingHorizontal: w(24) }]} testID="talent-select-empty">
        <Text
          style={[
            textTheme.bodyMedium,
            styles.emptyText,
            { fontSize: sp(14), color: colorsOf(onBoarding || isLight).bodyText },
          ]}
        >
          {t.onBoard.talent.empty}
        </Text>
      </View>
    );
  }
  const accent = colorsOf(onBoarding || isLight).accent;

  return (
    <View style={styles.fill} testID="talent-select-page">
      <GroupTabsRow
        groups={groups}
        selectedIndex={state.currentTabIndex}
        onTap={(index) => {
          CustomAnalytics.logAction('talent_select_page', { tab_index: String(index) });
          notifier.setTabIndex(index);
        }}
      />
      <View style={styles.fill}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: groupTint(shown.type, onBoarding) }]} />
        <TalentList key={shown.id} query={query} listPadding={listPadding} group={shown} />
        <View style={[styles.scrollButton, { bottom: scrollButtonBottom, right: w(16) }]}>
          <ScrollToTopButton
            color={accent}
            label={t.onBoard.talent.scrollToTop}
            onTap={() => {
              CustomAnalytics.logAction('talent_select_page');
              // The controller is looked up at the moment of the tap with the shown group's id,
              // the same id under which TalentList attaches its list.
              ref.read(talentSelectPageScrollProvider(shown.id)).scrollToTop();
            }}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The rows of the list: the select-all row carries no data, a region row carries its region, and
 * the kind tells them apart when keys and contents are made.
 */
type ListItem = { kind: 'selectAll' } | { kind: 'region'; region: Region };

/**
 * The page keys this component by group id, so changing tabs mounts a new list that starts at the
 * top instead of reusing the scroll position of the other group.
 */
function TalentList({
  query,
  listPadding,
  group,
}: {
  query: TalentSelectPageQuery;
  listPadding: ViewStyle;
  group: Group;
}) {
  const { w, h } = useScreenScale();
  const notifier = useNotifier(talentSelectPageNotifier(query.type));
  // React calls the list's ref callback with null on unmount, and also between renders because the
  // callback is a new function each time. The controller therefore has to accept null, and it
  // ignores a scroll request while it has no list.
  const controller = useProvider(talentSelectPageScrollProvider(group.id));
  const onBoarding = query.type === TalentSelectPageType.onBoarding;
  // Undefined for a group without regions. The select-all row takes its tick from this region and
  // toggles this region.
  const firstRegion = group.regions[0];
  // With select-all enabled, a group of two regions gives three rows; a group without regions
  // gives none, not even select-all. Region keys combine id and position, so a repeated region id
  // does not produce two equal keys.
  const items: ListItem[] = [
    ...(query.enableSelectAllTalent && firstRegion ? [{ kind: 'selectAll' } as const] : []),
    ...group.regions.map((region) => ({ kind: 'region', region }) as const),
  ];
  // The empty failure handler matters: FlatList throws when asked to scroll to a row it has not
  // measured yet and no handler is given.
  return (
    <FlatList
      ref={(list) => controller.attach(list)}
      testID={`talent-list-${group.id}`}
      data={items}
      keyExtractor={(item, index) => (item.kind === 'selectAll' ? 'select-all' : `${item.region.id}-${index}`)}
      contentContainerStyle={[{ paddingHorizontal: w(16), paddingTop: h(16) }, listPadding]}
      onScrollToIndexFailed={() => undefined}
      renderItem={({ item }) =>
        item.kind === 'selectAll' ? (
          <View style={{ marginBottom: h(16) }}>
            <ToggleAllSwitch
              isOn={firstRegion?.isSelectedAll ?? false}
              forceLight={onBoarding}
              onTap={() => {
                CustomAnalytics.logAction('talent_select_page');
                // The row exists just when there is a first region; the check is repeated because
                // the compiler cannot conclude that inside the callback.
                if (firstRegion) notifier.setSelectAllState(firstRegion);
              }}
            />
          </View>
        ) : (
          <View>
            {item.region.units.map((unit) => (
              <UnitLabel key={unit.id} name={unit.name} whiteText={onBoarding}>
                <TalentGridView
                  talents={unit.talents}
                  forceLight={onBoarding}
                  onTap={(talent) => {
                    CustomAnalytics.logAction('talent_select_page', { talent_id: talent.id });
                    // The talent is passed as drawn, and its present mark decides whether the tap
                    // selects or clears it.
                    notifier.setTalentSelectState(talent);
                  }}
                />
              </UnitLabel>
            ))}
          </View>
        )
      }
    />
  );
}

/**
 * The scroll button is positioned absolutely so that it floats over the list and takes no height
 * from it; its scaled offsets are added where it is drawn.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center' },
  scrollButton: { position: 'absolute' },
});
