/*
 * Dresses the general filter drop-down for choosing a thread order. It keeps no state: `selected`
 * comes from the caller and a choice goes straight back through `onChanged`. It supplies two looks
 * for an order, a radio row for the menu and a sort icon with label for the closed field, and both
 * take their text from `ThreadOrder.label`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colorsOf } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import { ThreadOrder } from '@/feature/community/model/thread_order';
import { MaterialIcon } from '@/widget/icon/material_icon';

import { FilterDropDown } from './filter_drop_down';
import { selectionColors } from './selection_colors';

export interface OrderFilterDropdownProps {
  selected: ThreadOrder;
  orders: readonly ThreadOrder[];
  onChanged?: (order: ThreadOrder | null) => void;
}

/** The sort-order filter of the community tab. */
export function OrderFilterDropdown({ selected, orders, onChanged }: OrderFilterDropdownProps) {
  // The field's height and the radio's size follow the screen scale; the sort and arrow icons keep
  // their fixed 14 and 18.
  const { w, h } = useScreenScale();
  const isLight = useIsLightTheme();
  const textTheme = useTextTheme();
  const accent = colorsOf(isLight).selectedInk;
  const colors = selectionColors(isLight);
  return (
    <FilterDropDown<ThreadOrder>
      value={selected}
      items={orders}
      shrinkWrap
      height={h(30)}
      fillColor={colorsOf(isLight).controlSurface}
      icon={<MaterialIcon name="keyboardArrowDown" size={18} color={accent} />}
      onChanged={onChanged}
      testID="order-filter-dropdown"
      accessibilityLabel={ThreadOrder.label(selected)}
      itemBuilder={(order) => {
        // Matches the row that `FilterDropDown` disables, so the checked radio is also the one
        // that cannot be pressed.
        const isSelected = order === selected;
        return (
          <View style={styles.menuRow}>
            <MaterialIcon
              name={isSelected ? 'radioButtonChecked' : 'radioButtonUnchecked'}
              size={w(18)}
              color={isSelected ? colors.radio : colors.radioOff}
            />
            <Text
              style={[textTheme.titleMedium, styles.menuLabel, { color: isSelected ? colors.label : colors.labelOff }]}
            >
              {ThreadOrder.label(order)}
            </Text>
          </View>
        );
      }}
      selectedItemBuilder={(order) => (
        <View style={styles.closed}>
          <MaterialIcon name="sort" size={14} color={accent} />
          <Text
            style={[
              textTheme.headlineSmall,
              { color: accent, lineHeight: Number(textTheme.headlineSmall.fontSize ?? 12) * 1.0 },
            ]}
          >
            {ThreadOrder.label(order)}
          </Text>
        </View>
      )}
    />
  );
}

/**
 * In a menu wider than its row needs, `space-between` moves the label to the right edge; the gap
 * of 16 is the least distance from the radio.
 */
const styles = StyleSheet.create({
  menuRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16 },
  menuLabel: { textAlign: 'center' },
  closed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', gap: 4 },
});
