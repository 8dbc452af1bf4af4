/*
 * Draws the small building blocks of thread cards, the comment list of my page, the talent picker
 * and the list type chips. The components take their texts and handlers as props, read the theme
 * through hooks and hold no state: a press only calls the handler, and the look changes once the
 * caller passes new props. The title style helper is a plain function, not a hook, so it is handed
 * the theme that its caller has already read.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { mediaA11y } from '@/core/i18n/media_accessibility_texts';
import { calcTextHeight } from '@/core/text/text_height';
import { colorsOf, fixedColors } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme, useThemeData } from '@/core/theme/theme_context';
import type { ThemeData } from '@/core/theme/theme_data';
import { MaterialIcon } from '@/widget/icon/material_icon';
import { NetworkCircleAvatar } from '@/widget/image/network_circle_avatar';

/** The title style of thread rows: headlineMedium, or titleMedium when thin (the default). */
export function threadTitleDefaultStyle(theme: ThemeData, { thin = true }: { thin?: boolean } = {}): TextStyle {
  const role = thin ? theme.textTheme.titleMedium : theme.textTheme.headlineMedium;
  // The colour follows the spread so that it wins over any colour in the text role. The result is
  // a new object, which leaves the theme's shared role untouched.
  return { ...role, color: theme.colors.title };
}

/** A thread's title with its favourite (bookmark) button. */
export function ThreadTitleRow({
  selectable = false,
  fixedHeight = false,
  title,
  maxLines,
  isFavorite,
  showFavoriteButton,
  style,
  rowStyle,
  onFavoritePressed,
}: {
  selectable?: boolean;
  /**
   * Gives the title the same room however few lines it fills. Pass `maxLines` with it: the height
   * is a multiple of that count, and a missing count is taken as 0.
   */
  fixedHeight?: boolean;
  title: string;
  maxLines?: number;
  /**
   * Picks the icon, the spoken label and the selected state together. Pressing the button does not
   * flip it; the caller does that by passing the new value.
   */
  isFavorite: boolean;
  showFavoriteButton: boolean;
  /**
   * Replaces the default style as a whole rather than merging with it, and is used only when the
   * title is not selectable. The fixed height is still worked out from the default style.
   */
  style?: TextStyle;
  /** The row's own margins: a list's cards space their parts without spacer views. */
  rowStyle?: StyleProp<ViewStyle>;
  onFavoritePressed: () => void;
}) {
  const theme = useThemeData();
  const isLight = useIsLightTheme();
  const { w } = useScreenScale();
  // Asks for the headlineMedium variant explicitly, because the helper falls back to the thin one.
  // It also serves as the measure for the fixed height below.
  const base = threadTitleDefaultStyle(theme, { thin: false });
  const text = (
    <Text
      selectable={selectable}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      style={selectable ? base : (style ?? base)}
      testID="thread-title"
    >
      {title}
    </Text>
  );
  // With a fixed height, one line's height is multiplied by `maxLines`: at 20 per line and 2 lines
  // the box is 40 high, and a one-line title sits centred in it beside a centred button. Without
  // it the row aligns to the top, so the button stays level with the start of a title that wraps.
  return (
    <View
      style={[styles.row, { alignItems: fixedHeight ? 'center' : 'flex-start' }, rowStyle]}
      testID="thread-title-row"
    >
      {fixedHeight ? (
        // One box both takes the room beside the button and holds the lines' height.
        <View style={[styles.grow, styles.fixed, { height: calcTextHeight(base) * (maxLines ?? 0) }]}>{text}</View>
      ) : (
        <View style={styles.grow}>{text}</View>
      )}
      {showFavoriteButton ? (
        <Pressable
          onPress={onFavoritePressed}
          accessibilityRole="button"
          accessibilityLabel={isFavorite ? mediaA11y.removeFavorite : mediaA11y.addFavorite}
          accessibilityState={{ selected: isFavorite }}
          testID="favorite-button"
          style={[styles.circle, { width: w(28), height: w(28), borderColor: colorsOf(isLight).hairline }]}
        >
          <MaterialIcon name={isFavorite ? 'bookmark' : 'bookmarkBorder'} size={w(18)} color={fixedColors.bookmark} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** A thread's category in a framed tag. */
export function ThreadCategory({ width, name }: { width?: number; name: string }) {
  const theme = useThemeData();
  const { w } = useScreenScale();
  const color = theme.colors.title;
  // Without a width the tag is sized by its name plus scaled side padding. A given width, 0
  // included, drops that padding so the name can use all the room inside the border.
  return (
    <View
      style={[
        styles.tag,
        { borderColor: color },
        width === undefined ? { paddingHorizontal: w(16) } : { width, paddingHorizontal: 0 },
      ]}
      testID="thread-category"
    >
      <Text style={[theme.textTheme.headlineSmall, { color, textAlign: 'center' }]}>{name}</Text>
    </View>
  );
}

/** An already formatted creation time. */
export function CreatedAt({ text }: { text: string }) {
  const theme = useThemeData();
  return (
    <Text
      style={[
        theme.textTheme.headlineSmall,
        { color: theme.colors.textSecondary, letterSpacing: -0.4, textAlign: 'center' },
      ]}
    >
      {text}
    </Text>
  );
}

/** The channel and thread a comment of my page belongs to; the thread title opens it. */
export function ParentContentLabel({
  iconUrl,
  channelName,
  threadTitle,
  onThreadTitleTap,
}: {
  iconUrl?: string | null;
  channelName?: string | null;
  threadTitle?: string | null;
  onThreadTitleTap: () => void;
}) {
  const theme = useThemeData();
  const { w, sp } = useScreenScale();
  // Null, undefined and an empty string all count as no title. The channel name then stands alone
  // in the role's own colour; with a title it is toned down and the link follows it.
  const hasTitle = !!threadTitle;
  // Font size and line height share one scaled value, overriding the role, so the channel and the
  // title have equally high lines.
  const small = { ...theme.textTheme.titleSmall, fontSize: sp(10), lineHeight: sp(10) };
  return (
    <View style={styles.labelRow} testID="parent-content-label">
      {iconUrl ? (
        <>
          <NetworkCircleAvatar imageUrl={iconUrl} radius={w(9)} />
          <View style={{ width: w(2) }} />
        </>
      ) : null}
      <View style={[styles.grow, styles.labelRow]}>
        <Text
          numberOfLines={1}
          style={[small, hasTitle ? { color: theme.colors.subtleText } : null]}
          testID="parent-content-channel"
        >
          {channelName ?? ''}
        </Text>
        {hasTitle ? (
          <Pressable
            onPress={onThreadTitleTap}
            style={[styles.grow, styles.labelRow]}
            accessibilityRole="link"
            testID="parent-content-thread"
          >
            <View style={{ width: w(6) }} />
            <MaterialIcon name="arrowForwardOutlined" size={w(8)} color={theme.colors.iconAccent} />
            <View style={{ width: w(6) }} />
            <Text numberOfLines={1} style={[small, styles.grow, { color: theme.colors.heading }]}>
              {threadTitle}
            </Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The heading of one unit in the talent picker, above its talents. */
export function UnitLabel({
  name,
  children,
  whiteText = false,
}: {
  name: string;
  children: ReactNode;
  /**
   * Forces the light palette's `onAccent` colour even in a dark theme. When false, the palette
   * follows the current theme.
   */
  whiteText?: boolean;
}) {
  const theme = useThemeData();
  return (
    <View style={styles.unit}>
      <Text
        style={[
          theme.textTheme.headlineLarge,
          { color: colorsOf(whiteText || theme.isLight).onAccent, textAlign: 'left' },
        ]}
      >
        {name}
      </Text>
      <View style={{ height: 12 }} />
      {children}
      <View style={{ height: 20 }} />
    </View>
  );
}

/** One chip of my page's list types: filled when selected. */
export function ListTypeChip({
  selected,
  icon,
  label,
  onTap,
}: {
  selected: boolean;
  /** The picture in front of the label. */
  icon: ReactNode;
  label: string;
  onTap: () => void;
}) {
  const theme = useThemeData();
  const { w, h } = useScreenScale();
  // The icon sits in a box of set size, so the label starts at the same place whatever picture is
  // passed. Selection changes only the fill and the accessibility state; the label colour and the
  // padding stay, so the chip keeps its size.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID="list-type-chip"
      style={[
        styles.chip,
        {
          paddingHorizontal: w(12),
          paddingVertical: h(6),
          backgroundColor: selected ? theme.colors.accent : 'transparent',
        },
      ]}
    >
      <View style={{ width: w(14), height: w(16) }}>{icon}</View>
      <View style={{ width: w(6) }} />
      <Text style={[theme.textTheme.headlineMedium, { color: theme.colors.onAccent }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `grow` takes the room its siblings leave, and its zero minimum width lets long text wrap or be
 * cut instead of pushing them out. The radius of `circle` is far above half the button's side,
 * which makes the square round at every screen scale.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  grow: { flex: 1, minWidth: 0 },
  fixed: { justifyContent: 'center' },
  circle: { borderRadius: 9999, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  tag: { borderWidth: 1, borderRadius: 3, paddingVertical: 4, alignItems: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'stretch' },
  unit: { alignItems: 'flex-start' },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 30, alignSelf: 'flex-start' },
});
