/*
 * Holds the small building blocks of the picker around its talent grid. They keep no state: what
 * they show comes in through props, and taps go out through callbacks. Each takes its sizes from
 * the screen scale, and their flags or colours let the caller keep the light look in a dark theme.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTranslations } from '@/core/i18n/translation_provider';
import { colorsOf, fixedColors } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import { Assets } from '@/gen/assets.gen';

/** The select-all row: a 20 × 20 tick box, then the select-all text in white. */
export function ToggleAllSwitch({
  isOn,
  onTap,
  forceLight,
}: {
  /**
   * The tick follows this value alone; a tap changes nothing here until the caller passes a new
   * one.
   */
  isOn: boolean;
  onTap: () => void;
  forceLight: boolean;
}) {
  const { w, sp } = useScreenScale();
  const t = useTranslations();
  const textTheme = useTextTheme();
  // The hook stands on the left of the "or" on purpose: on the right it would be skipped whenever
  // forceLight is true, and React needs the same hooks on every render.
  const light = useIsLightTheme() || forceLight;
  // Tick and theme together pick one of four pictures: ticked in a dark theme without forceLight
  // gives checkboxSquareOnDark.
  const box = isOn
    ? light
      ? Assets.shared.checkboxSquareOn
      : Assets.shared.checkboxSquareOnDark
    : light
      ? Assets.shared.checkboxSquareOff
      : Assets.shared.checkboxSquareOffDark;
  // Screen readers meet the whole row as one labelled checkbox, which is why the picture inside
  // has an empty label.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isOn }}
      aria-checked={isOn}
      accessibilityLabel={t.onBoard.talent.selectAll}
      testID="talent-select-all"
      onPress={onTap}
      style={styles.row}
    >
      {box.image({ width: w(20), height: w(20), accessibilityLabel: '' })}
      <Text style={[textTheme.bodyMedium, { color: fixedColors.onColor, fontSize: sp(16), marginLeft: w(8) }]}>
        {t.onBoard.talent.selectAll}
      </Text>
    </Pressable>
  );
}

/** A unit's name in the large heading style, then its talents. */
export function UnitLabel({ name, children, whiteText }: { name: string; children: ReactNode; whiteText: boolean }) {
  const { h, sp } = useScreenScale();
  const textTheme = useTextTheme();
  // whiteText takes the heading colour from the light palette whatever the theme is.
  const light = useIsLightTheme();
  // The spacers put 12 scaled units between name and talents and 20 after the unit, which also
  // separates it from the next one.
  return (
    <View>
      <Text
        accessibilityRole="header"
        style={[textTheme.headlineLarge, { fontSize: sp(18), color: colorsOf(light || whiteText).onAccent }]}
      >
        {name}
      </Text>
      <View style={{ height: h(12) }} />
      {children}
      <View style={{ height: h(20) }} />
    </View>
  );
}

/** A white circle with an upward chevron, both in the colour. */
export function ScrollToTopButton({ color, onTap, label }: { color: string; onTap: () => void; label: string }) {
  const { w } = useScreenScale();
  // Half the size as radius makes the circle. At scale 1 the border of 4 on both sides leaves 66 -
  // 8 = 58 inside, enough for the 56 wide chevron.
  const size = w(66);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="talent-select-scroll-to-top"
      onPress={onTap}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2, borderColor: color }]}
    >
      <Svg width={w(56)} height={w(56)} viewBox="0 0 24 24">
        <Path d="M7.41 15.41L12 10.83l4.59 4.58L18 14l-6-6-6 6z" fill={color} />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { backgroundColor: fixedColors.onColor, borderWidth: 4, alignItems: 'center', justifyContent: 'center' },
});
