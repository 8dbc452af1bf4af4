/*
 * Lays out the talents of one unit as wrapping cells, each with a round picture and a name beneath
 * it. The selection mark is read from the talent and shown by an accent ring, a check and the
 * label colour. A tap hands the talent to the caller, and the cell changes once new talents come
 * in as props.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colorsOf } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import type { Talent } from '@/feature/talent/model/talent';
import { Assets } from '@/gen/assets.gen';

/** Three columns of talents, as tall as its content; a tap anywhere on a cell picks that talent. */
export function TalentGridView({
  talents,
  onTap,
  forceLight,
}: {
  talents: readonly Talent[];
  /**
   * Receives the talent as drawn, with its mark from before the tap.
   */
  onTap: (talent: Talent) => void;
  forceLight: boolean;
}) {
  const { h } = useScreenScale();
  // Keys join id and position because one talent may occur twice in a list; the id alone would
  // then give two cells the same key.
  return (
    <View style={styles.grid}>
      {talents.map((talent, index) => (
        <Pressable
          key={`${talent.id}-${index}`}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: talent.isSelected }}
          aria-checked={talent.isSelected}
          accessibilityLabel={talent.name}
          testID={`talent-cell-${talent.id}`}
          onPress={() => onTap(talent)}
          style={[styles.cell, { marginBottom: h(16) }]}
        >
          <TalentIcon imageUrl={talent.imgUrl} isSelected={talent.isSelected} forceLight={forceLight} />
          <TalentLabel name={talent.name} isSelected={talent.isSelected} forceLight={forceLight} />
        </Pressable>
      ))}
    </View>
  );
}

function TalentIcon({
  imageUrl,
  isSelected,
  forceLight,
}: {
  /**
   * Null and an empty string both mean no picture: the image gets no source, but the cell keeps
   * its size.
   */
  imageUrl: string | null;
  isSelected: boolean;
  forceLight: boolean;
}) {
  const { w } = useScreenScale();
  // The theme hook comes first so that it runs on every render, whatever forceLight is.
  const light = useIsLightTheme() || forceLight;
  const size = w(96);
  // The picture is inset by this much on each side: at scale 1 it measures 96 - 2 * 4 = 88 inside
  // the 96 wide disc, which leaves a visible ring of 4. The inset also applies to unselected
  // talents, so the picture does not move when the mark changes.
  const ring = w(4);
  const check = forceLight ? Assets.shared.checkboxOn : light ? Assets.shared.checkboxOn : Assets.shared.checkboxOnDark;
  // Later children are drawn on top, so the order has to stay disc, picture, check; a disc placed
  // after the picture would hide it.
  return (
    <View style={{ width: size, height: size }}>
      {isSelected ? (
        <View style={[StyleSheet.absoluteFill, { borderRadius: size / 2, backgroundColor: colorsOf(light).accent }]} />
      ) : null}
      <Image
        source={imageUrl ? { uri: imageUrl } : null}
        contentFit="cover"
        // The cell names the talent; the picture is decorative for screen readers.
        accessibilityLabel=""
        style={{
          position: 'absolute',
          left: ring,
          top: ring,
          width: size - 2 * ring,
          height: size - 2 * ring,
          borderRadius: size / 2,
        }}
      />
      {isSelected ? (
        <View style={styles.check}>{check.image({ width: w(28), height: w(28), accessibilityLabel: '' })}</View>
      ) : null}
    </View>
  );
}

function TalentLabel({ name, isSelected, forceLight }: { name: string; isSelected: boolean; forceLight: boolean }) {
  const { sp, h } = useScreenScale();
  const textTheme = useTextTheme();
  const light = useIsLightTheme() || forceLight;
  // Uses the same light-or-forced rule as the icon, so label and ring come from one palette.
  const color = isSelected ? colorsOf(light).emphasis : colorsOf(light).textSecondary;
  return (
    <Text
      numberOfLines={3}
      ellipsizeMode="tail"
      style={[textTheme.headlineMedium, styles.label, { fontSize: sp(13), color, marginTop: h(6) }]}
    >
      {name}
    </Text>
  );
}

/**
 * Three cells of 33.333% add up to 99.999%, just under the full width; anything above a third
 * would push the third cell to the next row. Seven talents give rows of 3, 3 and 1.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.333%', alignItems: 'center' },
  check: { position: 'absolute', left: 0, top: 0 },
  label: { textAlign: 'center' },
});
