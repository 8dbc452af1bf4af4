/*
 * Shows the language in use as a small pill and lets the user change it in a menu opened through
 * the overlay controller. The pill and the menu are rendered apart, so the pill's ref is handed
 * over and the menu measures it to find its place. A chosen language travels back as the dialog's
 * result: the menu closes with it, the promise resolves, and only then is the caller told. The
 * selection itself belongs to the caller.
 */
import { useRef, useState, useEffect, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View, type HostInstance } from 'react-native';

import { AppLanguage } from '@/core/i18n/app_language';
import { fixedColors } from '@/core/theme/color_tokens';
import { useThemeData } from '@/core/theme/theme_context';
import { MaterialIcon } from '@/widget/icon/material_icon';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { languageSelectionColors } from './language_selection_colors';

function Menu({
  anchor,
  selected,
  languages,
  onChoose,
}: {
  /**
   * The pressable field of the button, which is already mounted when the menu opens and so can be
   * measured.
   */
  anchor: RefObject<HostInstance | null>;
  selected: AppLanguage;
  languages: readonly AppLanguage[];
  onChoose: (language: AppLanguage) => void;
}) {
  const theme = useThemeData();
  const colors = languageSelectionColors(theme.isLight);
  // Used for the first render, until the measurement has called back.
  const [place, setPlace] = useState({ top: 0, left: 0, width: 160 });
  useEffect(() => {
    // Puts the menu right under the field, left edges in line, and at least 160 wide. A field at y
    // 100 with height 30 and width 120 gives top 130 and width 160; one 220 wide gives 220. The
    // ref object stays the same, so this runs once on mount and the menu does not follow a field
    // that moves later.
    anchor.current?.measureInWindow((x, y, width, height) =>
      setPlace({ top: y + height, left: x, width: Math.max(width, 160) }),
    );
  }, [anchor]);
  // Fills its parent so that the window coordinates can serve as top and left. With box-none it
  // takes no touches itself, so a press beside the menu goes to whatever lies behind.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={[styles.menu, place, { backgroundColor: theme.colors.controlSurface }]} role="menu">
        {languages.map((language) => {
          const isSelected = language === selected;
          const color = isSelected ? colors.selectedLabel : colors.unselectedLabel;
          return (
            <Pressable
              key={language}
              // The row of the language in use cannot be chosen again.
              disabled={isSelected}
              onPress={() => onChoose(language)}
              role="menuitem"
              aria-disabled={isSelected}
              style={styles.item}
              testID={`language-option-${language}`}
            >
              <MaterialIcon
                name={isSelected ? 'radioButtonChecked' : 'radioButtonUnchecked'}
                size={18}
                color={isSelected ? colors.selectedMark : colors.unselectedMark}
              />
              <Text style={[theme.textTheme.titleMedium, styles.itemLabel, { color }]}>
                {AppLanguage.nativeName(language)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The Japanese-or-English filter of the home tab and official channels, as a drop-down. */
export function SelectLanguageDropdownButton({
  selected,
  onChanged,
  languages,
}: {
  selected: AppLanguage;
  onChanged: (language: AppLanguage) => void;
  languages: readonly AppLanguage[];
}) {
  const theme = useThemeData();
  const anchor = useRef<HostInstance>(null);
  const ink = theme.colors.selectedInk;
  // Passing a language to close both removes the menu and resolves the promise with it. When the
  // result is empty, the check before onChanged leaves the caller's selection alone. The barrier
  // is transparent, so the screen does not darken behind the menu.
  const open = () =>
    void overlayController
      .showDialog<AppLanguage>(
        (close) => <Menu anchor={anchor} selected={selected} languages={languages} onChoose={(l) => close(l)} />,
        {
          barrierColor: 'transparent',
        },
      )
      .then((language) => language && onChanged(language));
  return (
    <Pressable
      ref={anchor}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={AppLanguage.nativeName(selected)}
      style={[styles.field, { backgroundColor: theme.colors.controlSurface }]}
      testID="language-dropdown"
    >
      <MaterialIcon name="public" size={15} color={ink} />
      <View style={{ width: 6 }} />
      <Text
        style={[
          theme.textTheme.headlineSmall,
          { color: ink, lineHeight: (theme.textTheme.headlineSmall.fontSize ?? 12) * 1.0, textAlign: 'center' },
        ]}
      >
        {AppLanguage.nativeName(selected)}
      </Text>
      <MaterialIcon name="keyboardArrowDown" size={18} color={ink} />
    </Pressable>
  );
}

/**
 * The menu needs its absolute position for the measured top and left to count from the corner of
 * the filling view. The field hugs its content through alignSelf, so its width changes with the
 * language name, which is why the menu has a least width.
 */
const styles = StyleSheet.create({
  field: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 9999,
    alignSelf: 'flex-start',
  },
  menu: {
    position: 'absolute',
    borderRadius: 4,
    paddingVertical: 4,
    boxShadow: `0px 2px 8px ${fixedColors.shadowLight}`,
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12, height: 40 },
  itemLabel: { flex: 1, textAlign: 'center' },
});
