/*
 * Draws a round button that opens a menu of card actions in an overlay dialog and reports the
 * chosen one. The button's ref is handed to the dialog's content, which measures it to place the
 * menu underneath. A chosen entry closes the dialog with its action as the result, and the promise
 * from showDialog then passes that action to onSelected. The menu therefore keeps no selection
 * state of its own.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { mediaA11y } from '@/core/i18n/media_accessibility_texts';
import { useTranslations } from '@/core/i18n/translation_provider';
import { colorsOf, fixedColors } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme, useThemeData } from '@/core/theme/theme_context';
import { materialIcon } from '@/widget/icon/material_icon';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { CardPopupMenuButtonTypeExtension as Menu, type CardPopupMenuButtonType } from './card_popup_menu_button_type';

/**
 * Draws one pressable row per action, in the order given. The action serves as the React key, so
 * an action must not appear twice in items.
 */
function MenuEntries({
  items,
  onChoose,
}: {
  items: readonly CardPopupMenuButtonType[];
  onChoose: (item: CardPopupMenuButtonType) => void;
}) {
  const t = useTranslations();
  const theme = useThemeData();
  const isLight = useIsLightTheme();
  const { w, h } = useScreenScale();
  return (
    <View
      style={[styles.menu, { backgroundColor: theme.colors.surface }]}
      accessibilityRole="menu"
      testID="card-popup-menu"
    >
      {items.map((item) => {
        // In design units: width and height are scaled separately below. The box around the
        // picture is a fixed w(20), so labels line up although pictures are 14.49 to 20 wide.
        const size = Menu.size(item);
        return (
          <Pressable
            key={item}
            onPress={() => onChoose(item)}
            style={styles.entry}
            accessibilityRole="menuitem"
            testID={`card-menu-${item}`}
          >
            <View style={[styles.pictureBox, { width: w(20) }]}>
              {Menu.imagePath(item).image({ width: w(size.width), height: h(size.height), fit: 'contain' })}
            </View>
            <View style={styles.gap} />
            <Text style={[theme.textTheme.titleMedium, { color: colorsOf(isLight).heading }]}>
              {Menu.label(item, t)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The menu under its button, once the button's place on screen is known (top left until then). */
function PositionedMenu({
  anchor,
  items,
  onChoose,
}: {
  anchor: RefObject<HostInstance | null>;
  items: readonly CardPopupMenuButtonType[];
  onChoose: (item: CardPopupMenuButtonType) => void;
}) {
  const [place, setPlace] = useState({ top: 0, left: 8 });
  useEffect(() => {
    // Window coordinates are needed because the menu is drawn in the overlay, not inside the
    // button's parent. The right edges are aligned: a button at x 340, 28 wide, gives left 340 +
    // 28 - 200 = 168. At x 20 the result would be -152, so the minimum of 8 applies.
    anchor.current?.measureInWindow((x, y, width, height) =>
      setPlace({ top: y + height, left: Math.max(8, x + width - menuWidth) }),
    );
  }, [anchor]);
  // With box-none the full-size layer takes no touches itself; only the menu inside it does.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={[styles.menuPosition, place]}>
        <MenuEntries items={items} onChoose={onChoose} />
      </View>
    </View>
  );
}

/** The round "more" button of a card; a tap opens its menu of `items`, in order. */
export function CardPopupMenuButton({
  items,
  onSelected,
}: {
  items: readonly CardPopupMenuButtonType[];
  onSelected: (item: CardPopupMenuButtonType) => void;
}) {
  const isLight = useIsLightTheme();
  const { w } = useScreenScale();
  const anchor = useRef<HostInstance>(null);
  // onSelected runs after the dialog's promise resolves, so a handler can open a dialog of its
  // own. A result without an action is dropped and nothing is reported.
  const open = () =>
    void overlayController
      .showDialog<CardPopupMenuButtonType>(
        (close) => <PositionedMenu anchor={anchor} items={items} onChoose={(item) => close(item)} />,
        { barrierColor: 'transparent' },
      )
      .then((item) => item && onSelected(item));
  const size = w(28);
  return (
    <Pressable
      ref={anchor}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={mediaA11y.moreActions}
      testID="card-popup-menu-button"
      style={[
        styles.button,
        {
          width: size,
          height: size,
          backgroundColor: colorsOf(isLight).controlSurface,
          borderColor: colorsOf(isLight).menuButtonRing,
        },
      ]}
    >
      {materialIcon({ name: 'keyboardControl', size: w(18), color: colorsOf(isLight).iconAccent })}
    </Pressable>
  );
}

/**
 * Shared by the style and the right alignment in PositionedMenu, which must agree. It has to stay
 * above the styles, which read it while the module loads; the components read it only later.
 */
const menuWidth = 200;

const styles = StyleSheet.create({
  button: { borderRadius: 9999, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  menuPosition: { position: 'absolute', width: menuWidth },
  menu: { borderRadius: 4, paddingVertical: 8, boxShadow: `0px 2px 8px ${fixedColors.shadowLight}` },
  entry: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pictureBox: { alignItems: 'center' },
  gap: { width: 6 },
});
