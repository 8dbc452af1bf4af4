/*
 * Shows the talent catalogue as tabs, units and tickable cells, and reports taps to the caller.
 * `TalentTaggingStep` frames the page, `TaggingBody` picks the view for the load status, and
 * `TaggingTabs` draws the chosen group down to its cells. The ticks are read from `isSelected` in
 * the catalogue, so a tap shows only once the caller passes in a changed catalogue. The chosen tab
 * is the only state held here.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewInstance,
} from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { describeError } from '@/core/error/describe_error';
import { useTranslations } from '@/core/i18n/translation_provider';
import type { AsyncValue } from '@/core/state';
import { fixedColors, withOpacity } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';
import { assetForPath } from '@/feature/asset/asset_lookup';
import { GroupType } from '@/feature/talent/model/group_type';
import type {
  ThreadCreateTalentSelectGroup,
  ThreadCreateTalentSelectState,
  ThreadCreateTalentSelectTalent,
} from '@/feature/talent/model/thread_create_talent_select';
import { Assets } from '@/gen/assets.gen';
import { ScrollToTopButton } from '@/widget/button/scroll_to_top_button';
import { ErrorTextAndButton } from '@/widget/error/error_text_and_button';
import { BackgroundImageContainer } from '@/widget/image/background_image_container';
import { NetworkCircleAvatar } from '@/widget/image/network_circle_avatar';
import { useRefusedBack } from '@/widget/navigation/use_refused_back';
import { UnitLabel } from '@/widget/user_row/thread_header_parts';

import { ComposerAppBar } from './composer_app_bar';
import { ThreadCreateBlueButton } from './composer_blocks';

/**
 * Keyed by every `GroupType`, so a new type doesn't compile until it has a colour here and an icon
 * below.
 */
const groupColours: Readonly<Record<GroupType, string>> = {
  lumivera: fixedColors.groupLumivera,
  orvendale: fixedColors.groupOrvendale,
};
const groupIcons: Readonly<Record<GroupType, string>> = {
  lumivera: 'assets/shared/icon_lumivera.png',
  orvendale: 'assets/shared/icon_orvendale.png',
};

/** A tab per group that answered, in catalogue order; a group of an unknown id gets none. */
interface GroupTab {
  readonly type: GroupType;
  readonly group: ThreadCreateTalentSelectGroup;
}

function tabsOf(catalogue: ThreadCreateTalentSelectState): GroupTab[] {
  // `flatMap` filters and maps in one pass: an unknown id yields an empty array and vanishes, a
  // known one yields one tab. Three groups with the second unknown give two tabs, in their
  // original order.
  return catalogue.groups.flatMap((group) => {
    const type = GroupType.findById(group.id);
    return type === null ? [] : [{ type, group }];
  });
}

export interface TalentTaggingStepProps {
  /** The catalogue of the step's notifier. */
  catalogue: AsyncValue<ThreadCreateTalentSelectState>;
  /**
   * Receives the talent as it was drawn, so its `isSelected` is the value before the tap.
   */
  onToggle: (talent: ThreadCreateTalentSelectTalent) => void;
  onRetry: () => void;
  /** The back arrow and the system back: leave the step, the composer's tags as they were. */
  onBack: () => void;
  /** The confirm button: hand the ticks to the composer, then leave the step. */
  onConfirm: () => void;
}

/**
 * The tagging step of the composers: a tab per talent group, each group's units as grids of
 * round pictures, ticked ones ringed in the accent colour. Over the onboarding background.
 */
export function TalentTaggingStep({ catalogue, onToggle, onRetry, onBack, onConfirm }: TalentTaggingStepProps) {
  const t = useTranslations();
  const { h } = useScreenScale();
  // The hook is given the bare `onBack`; the analytics action is logged by the bar's arrow alone.
  useRefusedBack(onBack);
  // The confirm button lies over the body, not below it: it is positioned absolutely in the same
  // container and comes later, so it is drawn on top. The list makes room for it with its own
  // bottom padding.
  return (
    <BackgroundImageContainer type="onBoarding">
      <View style={styles.fill} testID="talent-tagging-step">
        <ComposerAppBar
          title={t.relatedTalent}
          onBack={() => {
            CustomAnalytics.logAction('talent_select');
            onBack();
          }}
          testID="talent-tagging-app-bar"
        />
        <View style={styles.fill}>
          <TaggingBody catalogue={catalogue} onToggle={onToggle} onRetry={onRetry} />
          <View style={[styles.confirm, { bottom: h(24) }]}>
            <ThreadCreateBlueButton
              label={t.determine}
              onPressed={() => {
                CustomAnalytics.logAction('talent_select_determine_button');
                onConfirm();
              }}
              testID="talent-tagging-confirm"
            />
          </View>
        </View>
      </View>
    </BackgroundImageContainer>
  );
}

function TaggingBody({
  catalogue,
  onToggle,
  onRetry,
}: Pick<TalentTaggingStepProps, 'catalogue' | 'onToggle' | 'onRetry'>) {
  const theme = useThemeData();
  // Loading and error return first, which leaves `catalogue.value` to be read only when there is
  // one.
  if (catalogue.status === 'loading')
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.colors.progressIndicator} testID="talent-tagging-loading" />
      </View>
    );
  if (catalogue.status === 'error') {
    const error = describeError(catalogue.error);
    return (
      <View style={styles.centre}>
        <ErrorTextAndButton title={error.title} message={error.message} onRetry={onRetry} />
      </View>
    );
  }
  return <TaggingTabs tabs={tabsOf(catalogue.value)} onToggle={onToggle} />;
}

function TaggingTabs({ tabs, onToggle }: { tabs: readonly GroupTab[]; onToggle: TalentTaggingStepProps['onToggle'] }) {
  const theme = useThemeData();
  const { w, h } = useScreenScale();
  // Null until the first tap, which lets the first tab open without knowing in advance which
  // groups are there.
  const [selectedType, setSelectedType] = useState<GroupType | null>(null);
  const list = useRef<ScrollViewInstance>(null);
  // Looked up anew on each render, so if the chosen group is no longer in a changed catalogue, the
  // first tab takes over. With no tabs at all this is undefined.
  const shown = tabs.find((tab) => tab.type === selectedType) ?? tabs[0];
  // Has to stay below the hooks, which must run on every render, and above the colour lookups,
  // which need a tab.
  if (shown === undefined) return <View style={styles.fill} testID="talent-tagging-empty" />;
  // The group's colour (black in the dark theme) at 30 %.
  const tint = theme.isLight ? withOpacity(groupColours[shown.type], 0.3) : fixedColors.darkWash;
  // The list is keyed by group id, so changing tabs mounts a new one that starts at the top. At a
  // scale of 1 the confirm button covers 24 to 72 from the bottom, the scroll-to-top button starts
  // at 136, and the 160 of bottom padding lets the last row scroll clear of the confirm button.
  // These distances depend on each other, so change them together.
  return (
    <View style={styles.fill}>
      <View style={{ borderBottomWidth: 2, borderBottomColor: groupColours[shown.type] }}>
        <View accessibilityRole="tablist" style={[styles.row, { gap: w(4), paddingHorizontal: w(8) }]}>
          {tabs.map((tab) => (
            <GroupTabView
              key={tab.group.id}
              type={tab.type}
              selected={tab.type === shown.type}
              onTap={(groupName) => {
                CustomAnalytics.logAction('talent_select', { group: groupName });
                setSelectedType(tab.type);
              }}
            />
          ))}
        </View>
      </View>
      <View style={styles.fill}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: tint }]} />
        <ScrollView
          key={shown.group.id}
          ref={list}
          contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(16), paddingBottom: h(160) }}
          testID="talent-tagging-list"
        >
          {shown.group.units.map((unit) => (
            <UnitLabel key={unit.id} name={unit.name}>
              <TalentGrid talents={unit.talents} onTap={onToggle} />
            </UnitLabel>
          ))}
        </ScrollView>
        <View style={[styles.scrollTop, { right: w(16), bottom: h(64) + h(48) + h(24) }]}>
          <ScrollToTopButton
            color={theme.colors.primary}
            onTap={() => {
              CustomAnalytics.logAction('talent_select');
              list.current?.scrollTo({ y: 0, animated: true });
            }}
          />
        </View>
      </View>
    </View>
  );
}

function GroupTabView({
  type,
  selected,
  onTap,
}: {
  type: GroupType;
  selected: boolean;
  onTap: (groupName: string) => void;
}) {
  const t = useTranslations();
  const theme = useThemeData();
  const { h, w, sp, r } = useScreenScale();
  // A two-way choice: whatever isn't the first type gets the second name. Unlike the two records
  // above, this line would still compile with a third type, so it has to be extended by hand.
  const name = type === GroupType.lumivera ? t.lumivera : t.orvendale;
  const icon = assetForPath(groupIcons[type]);
  const mainColor = theme.colors.secondary;
  // A selected tab runs from the theme's secondary colour to its group's colour, the same one as
  // the line under the tabs; idle tabs share one fixed pair whatever their group.
  const [top, bottom] = selected
    ? [mainColor, groupColours[type]]
    : [fixedColors.groupIdleTop, fixedColors.groupIdleBottom];
  // The layers depend on their order: the lower colour fills the tab, the upper colour is painted
  // over its top half, then come the icon and the name. When no asset is found for the icon, the
  // name stands alone.
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={name}
      onPress={() => onTap(name)}
      style={[styles.tab, { height: h(44), borderTopLeftRadius: r(10), borderTopRightRadius: r(10) }]}
      testID={`talent-tagging-tab-${type}`}
    >
      {/* The vertical gradient from the upper to the lower colour, drawn as two halves. */}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: bottom }]} />
      <View style={[StyleSheet.absoluteFill, styles.upperHalf, { backgroundColor: top }]} />
      {icon ? icon.image({ width: w(20), height: w(20), accessibilityLabel: '' }) : null}
      <Text
        style={[
          theme.textTheme.titleMedium,
          { fontSize: sp(14), marginLeft: w(4), color: selected ? fixedColors.onColor : fixedColors.groupIdleLabel },
        ]}
      >
        {name}
      </Text>
    </Pressable>
  );
}

function TalentGrid({
  talents,
  onTap,
}: {
  talents: readonly ThreadCreateTalentSelectTalent[];
  onTap: (talent: ThreadCreateTalentSelectTalent) => void;
}) {
  const { h } = useScreenScale();
  // Each cell takes a third of the width, so seven talents make rows of 3, 3 and 1. The whole cell
  // is the checkbox; the picture and the label only mirror its state.
  return (
    <View style={styles.grid}>
      {talents.map((talent) => (
        <Pressable
          key={talent.id}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: talent.isSelected }}
          aria-checked={talent.isSelected}
          accessibilityLabel={talent.name}
          onPress={() => {
            CustomAnalytics.logAction('talent_select', { talent_id: talent.id });
            onTap(talent);
          }}
          style={[styles.cell, { marginBottom: h(16) }]}
          testID={`talent-tagging-cell-${talent.id}`}
        >
          <TalentIcon imageUrl={talent.imgUrl} ticked={talent.isSelected} />
          <TalentLabel name={talent.name} ticked={talent.isSelected} />
        </Pressable>
      ))}
    </View>
  );
}

function TalentIcon({ imageUrl, ticked }: { imageUrl: string; ticked: boolean }) {
  const theme = useThemeData();
  const { w } = useScreenScale();
  // At a scale of 1 the picture area is 96 across and the avatar's radius is 96 / 2 - 4 = 44,
  // offset by 4. The ticked disc behind it has a radius of 48 and so shows as a ring 4 wide.
  // Unticked pictures keep the same inset, so ticking moves nothing.
  const size = w(96);
  const ring = w(4);
  const check = theme.isLight ? Assets.shared.checkboxOn : Assets.shared.checkboxOnDark;
  return (
    <View style={{ width: size, height: size }}>
      {ticked ? (
        <View style={[StyleSheet.absoluteFill, { borderRadius: size / 2, backgroundColor: theme.colors.primary }]} />
      ) : null}
      <View style={{ position: 'absolute', left: ring, top: ring }}>
        {/* The cell names the talent; the picture is decorative for screen readers. */}
        <NetworkCircleAvatar imageUrl={imageUrl} radius={size / 2 - ring} accessibilityLabel="" />
      </View>
      {ticked ? (
        <View style={styles.check}>{check.image({ width: w(28), height: w(28), accessibilityLabel: '' })}</View>
      ) : null}
    </View>
  );
}

function TalentLabel({ name, ticked }: { name: string; ticked: boolean }) {
  const theme = useThemeData();
  const { sp, h } = useScreenScale();
  const color = ticked ? theme.colors.emphasis : theme.colors.textSecondary;
  return (
    <Text
      numberOfLines={3}
      ellipsizeMode="tail"
      style={[theme.textTheme.headlineMedium, styles.label, { fontSize: sp(13), color, marginTop: h(6) }]}
    >
      {name}
    </Text>
  );
}

/**
 * `upperHalf` is combined with an absolute fill, and its `bottom` of 50% replaces the fill's 0, so
 * it must come after the fill in the style list. Its 0.9 opacity lets a little of the lower colour
 * through.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  confirm: { position: 'absolute', left: 0, right: 0 },
  row: { flexDirection: 'row' },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  scrollTop: { position: 'absolute' },
  upperHalf: { bottom: '50%', opacity: 0.9 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.333%', alignItems: 'center' },
  check: { position: 'absolute', left: 0, top: 0 },
  label: { textAlign: 'center' },
});
