/*
 * Supplies pieces that composer steps share: a primary button in two variants and two sections
 * about translation. Both exported buttons go through `BlueButton` and differ in border and
 * default test id. The sections take their headings and colours from the translation and theme
 * hooks, while the summary text comes from the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '@/core/i18n/translation_provider';
import { useThemeData } from '@/core/theme/theme_context';
import { useElevatedButtonTheme } from '@/core/ui/view_hooks';
import { MaterialIcon } from '@/widget/icon/material_icon';

interface BlueButtonProps {
  label: string;
  /**
   * Leaving this out, or passing null, is how a step disables the button; there is no separate
   * flag.
   */
  onPressed?: (() => void) | null;
  testID?: string;
}

function BlueButton({ label, onPressed, outlined, testID }: BlueButtonProps & { outlined: boolean }) {
  const theme = useThemeData();
  const look = useElevatedButtonTheme();
  // Drives the press handling, the state told to screen readers and the choice of container style
  // together.
  const enabled = !!onPressed;
  // Placed last in the style list, so it wins over a border from the button theme. In the light
  // theme it is transparent but still 1 wide, in the dark theme 0.5 wide in the outline colour;
  // null leaves the theme's look as it is.
  const border = outlined
    ? theme.isLight
      ? { borderWidth: 1, borderColor: 'transparent' }
      : { borderWidth: 0.5, borderColor: theme.colors.outline }
    : null;
  return (
    <View style={styles.centre}>
      <Pressable
        onPress={onPressed ?? undefined}
        disabled={!enabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        style={[styles.blue, enabled ? look.container : look.disabledContainer, border]}
        testID={testID}
      >
        <Text style={[theme.textTheme.headlineLarge, { color: theme.colors.onAccent }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/** The wide primary button at the bottom of a composer step. */
export function ThreadCreateBlueButton(props: BlueButtonProps) {
  // The test id comes after the spread: placed before it, an explicit undefined in `props` would
  // erase the default.
  return <BlueButton {...props} outlined={false} testID={props.testID ?? 'thread-create-blue-button'} />;
}

/** The same on the preview steps, with a border in the dark theme. */
export function ThreadCreateBluePreviewButton(props: BlueButtonProps) {
  return <BlueButton {...props} outlined testID={props.testID ?? 'thread-create-blue-preview-button'} />;
}

/** The heading of the translation editor. */
export function TranslationSectionHeader() {
  const t = useTranslations();
  const theme = useThemeData();
  // The label and the description share a wrapping row, so a description that doesn't fit beside
  // the label moves to the next line.
  return (
    <View style={styles.headerRow}>
      <MaterialIcon name="translate" size={16} color={theme.colors.selectedInk} />
      <View style={{ width: 8 }} />
      <View style={styles.wrap}>
        <Text style={[theme.textTheme.headlineMedium, { color: theme.colors.title }]}>
          {t.talentPostPreview.section.translation.label}
        </Text>
        <Text style={[theme.textTheme.labelMedium, { color: theme.colors.textHint }]}>
          {t.talentPostPreview.section.translation.description}
        </Text>
      </View>
    </View>
  );
}

/** The translation service's summary of what the post intends. */
export function TranslationIntentSummarySection({ intentSummary }: { intentSummary: string }) {
  const t = useTranslations();
  const theme = useThemeData();
  // The box pads only its top and bottom; the header and the text each take `styles.sides`, so a
  // new child needs it too to line up with them.
  return (
    <View style={[styles.summary, { backgroundColor: theme.colors.banner }]} testID="translation-intent-summary">
      <View style={[styles.headerRow, styles.sides]}>
        <MaterialIcon name="autoAwesome" size={16} color={theme.colors.selectedInk} />
        <View style={{ width: 8 }} />
        <View style={styles.wrap}>
          <Text style={[theme.textTheme.headlineMedium, { color: theme.colors.title }]}>
            {t.talentPostPreview.section.translationPoint.label}
          </Text>
          <Text style={[theme.textTheme.labelMedium, { color: theme.colors.textHint }]}>
            {t.talentPostPreview.section.translationPoint.description}
          </Text>
        </View>
      </View>
      <View style={{ height: 16 }} />
      <Text style={[theme.textTheme.bodyMedium, styles.sides, { color: theme.colors.bodyText }]}>{intentSummary}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  blue: { width: 300, height: 48, alignItems: 'center', justifyContent: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4, alignItems: 'center' },
  summary: { alignSelf: 'stretch', paddingVertical: 16 },
  sides: { paddingHorizontal: 16 },
});
