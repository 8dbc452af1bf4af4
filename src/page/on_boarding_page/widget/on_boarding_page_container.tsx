/*
 * Lays out a numbered onboarding page from top to bottom: page index, title row with the back
 * button, description, optional note, the page's own content and the next button. It keeps no
 * state: the page passes in the texts and both actions, and the index is worked out from the
 * page's number and isTalent. The next button either takes its own space below the content or
 * floats over it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTranslations } from '@/core/i18n/translation_provider';
import { fixedColors, lightColorTokens } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useTextTheme } from '@/core/ui/view_hooks';

import { pageIndexOf, type OnBoardingPageContainerNumber } from '../model/on_boarding_pages';

import { NextButton } from './next_button';

const accent = fixedColors.brand;
/**
 * Taken from the light tokens directly instead of the current theme, so these texts keep their
 * colour in dark mode.
 */
const textColor = lightColorTokens.bodyText;

export interface OnBoardingPageContainerProps {
  number: OnBoardingPageContainerNumber;
  isTalent: boolean;
  title: string;
  description: string;
  /** 24 on each side when not given. */
  descriptionPadding?: number;
  /**
   * Absent or empty, the note takes no space at all.
   */
  note?: string;
  /**
   * Applied last, so it overrides the note's default size, colour and margins.
   */
  noteStyle?: TextStyle;
  children: ReactNode;
  /** 24 on each side when not given. */
  contentPadding?: number;
  /**
   * When true, the button lies over the bottom of the content and takes no space, so the children
   * must leave room for it themselves. Touches beside the button still reach the content.
   */
  nextFloats?: boolean;
  /** None disables the next button. */
  onNext: (() => void) | null;
  onBack: () => void;
}

/** The frame of every numbered onboarding page, always in the light look. */
export function OnBoardingPageContainer(props: OnBoardingPageContainerProps) {
  const { w, h, sp } = useScreenScale();
  const t = useTranslations();
  const textTheme = useTextTheme();
  const { number, total } = pageIndexOf(props.number, props.isTalent);
  // Also pads the docked next button. The default of 24 goes through the same scaling as a given
  // value.
  const contentPadding = w(props.contentPadding ?? 24);
  const descriptionPadding = w(props.descriptionPadding ?? 24);
  // Shared by the description and the note. The size and colour come after the spread so that they
  // win over the theme's.
  const description: TextStyle = { ...textTheme.bodyMedium, fontSize: sp(14), color: textColor, textAlign: 'center' };
  return (
    <View style={styles.fill} testID={`on-boarding-page-${props.number}`}>
      <View style={[styles.index, { marginTop: h(16) }]} testID="on-boarding-page-index">
        <Text style={[textTheme.headlineLarge, { fontSize: sp(28), color: accent }]}>{number}</Text>
        <Text style={[textTheme.bodyMedium, { fontSize: sp(14), color: accent }]}>{`/${total}`}</Text>
      </View>
      <View style={[styles.titleRow, { marginTop: h(8), paddingHorizontal: w(12) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.webPage.back}
          testID="on-boarding-back"
          hitSlop={8}
          onPress={props.onBack}
          style={{ width: 32, height: 32 }}
        >
          <Svg width={32} height={32} viewBox="0 0 24 24">
            <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={accent} />
          </Svg>
        </Pressable>
        <Text
          accessibilityRole="header"
          style={[textTheme.headlineLarge, styles.title, { fontSize: sp(22), color: accent }]}
        >
          {props.title}
        </Text>
        <View style={{ width: 32 }} />
      </View>
      <Text style={[description, { marginHorizontal: descriptionPadding, marginTop: h(12) }]}>{props.description}</Text>
      {props.note ? (
        <Text style={[description, { marginHorizontal: w(24), marginTop: h(8) }, props.noteStyle]}>{props.note}</Text>
      ) : null}
      <View style={[styles.fill, { paddingHorizontal: contentPadding, marginTop: h(16) }]}>{props.children}</View>
      {props.nextFloats ? (
        <View style={[styles.floating, { bottom: h(24) }]} pointerEvents="box-none">
          <NextButton onPress={props.onNext} />
        </View>
      ) : (
        <View style={{ paddingHorizontal: contentPadding, paddingTop: h(16), paddingBottom: h(32) }}>
          <NextButton onPress={props.onNext} />
        </View>
      )}
    </View>
  );
}

/**
 * The title fills the space between the back button and an empty view of the same 32 width, which
 * keeps it centred on the row. The floating layer spans the full width so that it can centre its
 * button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  index: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  floating: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
