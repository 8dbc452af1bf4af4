import { StyleSheet, Text, View } from 'react-native';

import { useTextTheme } from '@/feature/extension/build_context_extension';
import { useScreenScale } from '@/feature/theme/screen_adapter';
import { useIsLightTheme } from '@/feature/theme/theme_context';
import { t } from '@/i18n/translations';
import { MaterialIcon } from '@/widget/icon/material_icon';

import { FilterDropDown } from './filter_drop_down';
import { selectionColors } from './selection_colors';

/** The two sort orders of a channel's thread list. */
export type ThreadOrder = 'updated' | 'newest';

export function threadOrderLabel(order: ThreadOrder): string {
  return t.order[order];
}

export interface OrderFilterDropdownProps {
  selected: ThreadOrder;
  orders: readonly ThreadOrder[];
  onChanged?: (order: ThreadOrder | null) => void;
}

/** The sort-order filter of the community tab. */
export function OrderFilterDropdown({ selected, orders, onChanged }: OrderFilterDropdownProps) {
  const { w, h } = useScreenScale();
  const isLight = useIsLightTheme();
  const textTheme = useTextTheme();
  const accent = isLight ? '#0064D9' : '#E0E0E0';
  const colors = selectionColors(isLight);
  return (
    <FilterDropDown<ThreadOrder>
      value={selected}
      items={orders}
      shrinkWrap
      height={h(30)}
      fillColor={isLight ? '#FFFFFF' : '#4A5668'}
      icon={<MaterialIcon name="keyboardArrowDown" size={18} color={accent} />}
      onChanged={onChanged}
      testID="order-filter-dropdown"
      accessibilityLabel={threadOrderLabel(selected)}
      itemBuilder={(order) => {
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
              {threadOrderLabel(order)}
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
            {threadOrderLabel(order)}
          </Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  menuRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 16 },
  menuLabel: { textAlign: 'center' },
  closed: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', gap: 4 },
});
