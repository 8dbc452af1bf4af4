/*
 * Shows a value in a pill-shaped field and opens a menu of all items under it. The field measures
 * its place in the window into a ref; a press hands that place to the menu, which is drawn by the
 * overlay controller outside the field's own tree. Choosing a row closes the menu and reports the
 * item. The field never stores the choice: the caller has to pass the new `value` back.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colorsOf, fixedColors } from '@/core/theme/color_tokens';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { darkColors, lightColors } from '@/core/theme/theme_data';
import { useTextTheme } from '@/core/ui/view_hooks';
import { overlayController } from '@/widget/overlay/overlay_controller';

export interface FilterDropDownProps<T> {
  value: T;
  items: readonly T[];
  /** The menu row of a value. */
  itemBuilder: (value: T) => ReactNode;
  /** The closed field's content for a value. */
  selectedItemBuilder: (value: T) => ReactNode;
  /**
   * The type allows `null`, but the menu rows pass only one of `items`.
   */
  onChanged?: (value: T | null) => void;
  icon: ReactNode;
  height: number;
  fillColor: string;
  /** Whether the pill is only as wide as its content. */
  shrinkWrap?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** What a mounted view offers to place a menu under it. */
interface MeasurableView {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The pill-shaped drop-down every filter is made of; the current value's menu row cannot be chosen again. */
export function FilterDropDown<T>({
  value,
  items,
  itemBuilder,
  selectedItemBuilder,
  onChanged,
  icon,
  height,
  fillColor,
  shrinkWrap = false,
  accessibilityLabel,
  testID = 'filter-drop-down',
}: FilterDropDownProps<T>) {
  const isLight = useIsLightTheme();
  const textTheme = useTextTheme();
  const field = useRef<MeasurableView>(null);
  // A ref rather than state: measuring needs no new render, and the press reads the latest result.
  const anchor = useRef<Anchor | null>(null);

  // The result arrives by callback. Without a mounted view, or one that offers `measureInWindow`,
  // the last anchor stays as it was.
  const measure = () =>
    field.current?.measureInWindow?.((x, y, width, measuredHeight) => {
      anchor.current = { x, y, width, height: measuredHeight };
    });

  // The rows use the items, value and callback of the render that opened the menu. A row's key is
  // the first index of its item, so the items must be distinct. The transparent barrier leaves the
  // page undimmed.
  const openMenu = (anchor: Anchor) => {
    void overlayController.showDialog<void>(
      (close) => (
        <FilterMenu
          anchor={anchor}
          rows={items.map((item) => ({
            key: items.indexOf(item),
            content: itemBuilder(item),
            disabled: Object.is(item, value) || equalsValue(item, value),
            // Closes first, so that whatever `onChanged` opens is not opened before this menu was
            // told to close.
            onSelect: () => {
              close();
              onChanged?.(item);
            },
          }))}
          background={isLight ? lightColors.surface : darkColors.surface}
          testID={`${testID}-menu`}
        />
      ),
      { barrierColor: 'transparent' },
    );
  };

  return (
    <View style={[{ height, justifyContent: 'center' }, shrinkWrap ? styles.shrink : null]}>
      <Pressable
        ref={field as never}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ expanded: false }}
        testID={testID}
        // Measured when laid out and again as the finger lands, so the menu opens under the
        // field where it is now.
        onLayout={measure}
        onPressIn={measure}
        onPress={() => openMenu(anchor.current ?? { x: 0, y: 0, width: 0, height })}
        style={[
          styles.field,
          textTheme.headlineSmall,
          { backgroundColor: fillColor, borderColor: colorsOf(isLight).controlBorder },
        ]}
      >
        <View style={shrinkWrap ? null : styles.grow}>{selectedItemBuilder(value)}</View>
        <View style={styles.icon}>{icon}</View>
      </Pressable>
    </View>
  );
}

/**
 * Lets values with their own `equals` method match although they are different objects. Strings,
 * null and plain objects without one give false here, which leaves them to the `Object.is` test
 * before it.
 */
function equalsValue<T>(a: T, b: T): boolean {
  const withEquals = a as { equals?: (other: unknown) => boolean };
  return typeof withEquals?.equals === 'function' ? withEquals.equals(b) : false;
}

interface MenuRow {
  key: number;
  content: ReactNode;
  disabled: boolean;
  onSelect: () => void;
}

/**
 * Places the menu by window coordinates, so its parent must start at the window's origin. A field
 * at y 100 with height 30 puts the top at 130; a field 80 wide still gets a menu at least 120
 * wide.
 */
function FilterMenu({
  anchor,
  rows,
  background,
  testID,
}: {
  anchor: Anchor;
  rows: MenuRow[];
  background: string;
  testID: string;
}) {
  return (
    <View
      accessibilityRole="menu"
      testID={testID}
      style={[
        styles.menu,
        {
          top: anchor.y + anchor.height,
          left: anchor.x,
          minWidth: Math.max(anchor.width, 120),
          backgroundColor: background,
        },
      ]}
    >
      <ScrollView>
        {rows.map((row) => (
          <Pressable
            key={row.key}
            accessibilityRole="menuitem"
            accessibilityState={{ disabled: row.disabled }}
            disabled={row.disabled}
            onPress={row.onSelect}
            style={styles.menuRow}
            testID={`${testID}-row-${row.key}`}
          >
            {row.content}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Of the menu's greatest height of 320, the padding takes 16. The 304 left hold six rows of 48; a
 * seventh makes the list scroll.
 */
const styles = StyleSheet.create({
  shrink: { alignSelf: 'flex-start' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    borderWidth: 2,
    height: '100%',
  },
  grow: { flex: 1 },
  icon: { marginLeft: 4, width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  menu: {
    position: 'absolute',
    borderRadius: 4,
    paddingVertical: 8,
    maxHeight: 320,
    elevation: 8,
    shadowColor: fixedColors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  menuRow: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
});
