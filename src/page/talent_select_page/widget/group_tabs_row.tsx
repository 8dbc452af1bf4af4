/*
 * Draws the tab row of the picker from the groups and the selected index, and keeps no state of
 * its own. The look of a tab, with its name, picture and colours, is found through the group's
 * type, and a group without a look gets no tab. A tap reports the position in the full groups
 * list, so the caller can use it directly as an index.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useTextTheme } from '@/core/ui/view_hooks';
import { assetForPath } from '@/feature/asset/asset_lookup';
import type { Group } from '@/feature/talent/model/group';

import { GroupUIState } from '../model/group_ui_state';

/** One tab per group with a look; a line under the row in the selected group's colour. */
export function GroupTabsRow({
  groups,
  selectedIndex,
  onTap,
}: {
  groups: readonly Group[];
  selectedIndex: number;
  onTap: (index: number) => void;
}) {
  const { h, w } = useScreenScale();
  // An index outside the list is looked up as null. Without a look the line turns transparent but
  // keeps its thickness of 2, so the content below does not shift.
  const selected = GroupUIState.findByType(groups[selectedIndex]?.type ?? null);
  return (
    <View style={{ borderBottomWidth: 2, borderBottomColor: selected?.borderColor ?? 'transparent' }}>
      <View accessibilityRole="tablist" style={[styles.row, { gap: w(4), paddingHorizontal: w(8), paddingTop: h(8) }]}>
        {groups.map((group, index) => {
          const look = GroupUIState.findByType(group.type);
          // Skipping leaves the other indexes alone: if the second of three groups has no look,
          // the second visible tab still reports index 2.
          if (look === null) return null;
          return (
            <GroupTab key={group.id} isSelected={index === selectedIndex} uiState={look} onTap={() => onTap(index)} />
          );
        })}
      </View>
    </View>
  );
}

function GroupTab({ isSelected, uiState, onTap }: { isSelected: boolean; uiState: GroupUIState; onTap: () => void }) {
  const { h, w, sp, r } = useScreenScale();
  const textTheme = useTextTheme();
  // The lookup may find no picture; the tab then shows just its name.
  const icon = assetForPath(uiState.assetPath);
  // The lower colour fills the whole tab and the upper one covers its top half at 0.9 opacity, so
  // a little of the lower colour shines through there.
  const [top, bottom] = isSelected
    ? [uiState.mainColor, uiState.brighterColor]
    : [fixedColors.groupIdleTop, fixedColors.groupIdleBottom];
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: isSelected }}
      aria-selected={isSelected}
      accessibilityLabel={uiState.groupName}
      testID={`talent-select-tab-${uiState.groupName}`}
      onPress={onTap}
      style={[
        styles.tab,
        { height: h(44), borderTopLeftRadius: r(10), borderTopRightRadius: r(10), backgroundColor: bottom },
      ]}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.upperHalf,
          { backgroundColor: top, borderTopLeftRadius: r(10), borderTopRightRadius: r(10) },
        ]}
      />
      {icon ? icon.image({ width: w(20), height: w(20), accessibilityLabel: '' }) : null}
      <Text
        style={[
          textTheme.titleMedium,
          { fontSize: sp(14), marginLeft: w(4), color: isSelected ? fixedColors.onColor : fixedColors.groupIdleLabel },
        ]}
      >
        {uiState.groupName}
      </Text>
    </Pressable>
  );
}

/**
 * upperHalf has to come after absoluteFill in the style array: its bottom of 50% replaces the 0
 * from absoluteFill, and in the opposite order the layer would cover the whole tab.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  upperHalf: { bottom: '50%', opacity: 0.9 },
});
