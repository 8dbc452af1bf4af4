/*
 * Draws the community onboarding as an overlay of four sliding pages with a back icon, progress
 * dots and one next button. The current page is held twice: as a page type in a provider, which
 * picks the button label, the dots and the active page, and as an animated offset that moves the
 * row. Both step together because the buttons take their action from
 * CommunityOnboardPageTypeExtension.onTapButton, which moves the pager and then reports the new
 * type. Pressing the button on the last page turns off the show flag instead. The page bodies hold
 * no state and build their sentences from plain and emphasised spans.
 */
import { useEffect, useMemo, useState } from 'react';
import { BackHandler, Image, Pressable, ScrollView, Text, View, type TextStyle } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from '@/core/animation/reanimated';
import { AppLocale } from '@/core/i18n/app_locale';
import { span, type TextSpan } from '@/core/i18n/rich_text';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useAppRef, useNotifier, useProvider } from '@/core/state';
import { fixedColors } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import { LocalizedAssetImage } from '@/feature/asset/localized_asset_image';
import { validTalentIconPathsProvider } from '@/feature/talent/provider/valid_talent_icon_paths_provider';
import { uiLocaleProvider } from '@/feature/user/provider/me_info_provider';
import { ParticleButton } from '@/widget/button/particle_button/particle_button';
import { MaterialIcon } from '@/widget/icon/material_icon';
import { BackgroundImageContainer } from '@/widget/image/background_image_container';
import { RichTextView } from '@/widget/text/rich_text_view';

import {
  CommunityOnboardPageType,
  CommunityOnboardPageTypeExtension,
  communityOnboardCurrentTypeProvider,
  showCommunityOnboardFlagProvider,
  type OnboardPager,
} from '../../provider/community_onboard_state';
import { communityA11y } from '../../type/community_accessibility_texts';
import { communityOnboardColors } from '../community_page_colors';

/** The four-page introduction over the community tab; only its buttons move its pager. */
export function CommunityOnboardPage() {
  const { w, h } = useScreenScale();
  const appRef = useAppRef();
  const type = useProvider(communityOnboardCurrentTypeProvider);
  const currentType = useNotifier(communityOnboardCurrentTypeProvider);
  const flag = useNotifier(showCommunityOnboardFlagProvider);
  const textTheme = useTextTheme();
  const index = CommunityOnboardPageType.values.indexOf(type);
  // The measured width is kept twice: here as React state to size the four pages, and in a shared
  // value below for the slide. Both are 0 until the first layout.
  const [pageWidth, setPageWidth] = useState(0);
  // Counted in pages, not pixels, and fractional during a slide, so a change of width needs no
  // correction of it.
  const offset = useSharedValue(0);
  const width = useSharedValue(0);
  // Kept the same object across renders; the back-press effect depends on it and would otherwise
  // subscribe again on each render.
  const pager = useMemo<OnboardPager>(
    () => ({
      animateToPage: (page, { durationMs }) => {
        offset.set(withTiming(page, { duration: durationMs, easing: Easing.ease }));
      },
    }),
    [offset],
  );

  // Each opening starts on the welcome page.
  useEffect(() => {
    appRef.invalidate(validTalentIconPathsProvider);
    // The provider is kept alive and still holds the last page after the overlay closed from
    // there, so without this the next opening would stay on it.
    currentType.set(CommunityOnboardPageType.welcome);
    offset.set(0);
  }, [appRef, currentType, offset]);

  const setType = (next: CommunityOnboardPageType) => currentType.set(next);
  const back = () =>
    CommunityOnboardPageTypeExtension.onTapButton(type, { controller: pager, onChanged: setType, isNext: false })();
  // Hears the page from onTapButton. The test is on type, the page the button was pressed on, not
  // on next: stepping from the third page also reports compliance, but type is still quorvanePoint
  // and the overlay stays. Only a press on compliance itself closes it.
  const onNext = (next: CommunityOnboardPageType) => {
    if (type === CommunityOnboardPageType.compliance) flag.set(false);
    else setType(next);
  };

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Read when back is pressed, not taken from the render, so that the listener need not be
      // replaced on each page change.
      const current = appRef.read(communityOnboardCurrentTypeProvider);
      // On the first page the main screen's own back handling goes on.
      if (CommunityOnboardPageTypeExtension.isFirst(current)) return false;
      CommunityOnboardPageTypeExtension.onTapButton(current, {
        controller: pager,
        // Calls the notifier directly because setType is a new function in each render, and an
        // effect depending on it would subscribe again each time.
        onChanged: (next) => currentType.set(next),
        isNext: false,
      })();
      // Marks the press as handled, so back handlers registered earlier are not called.
      return true;
    });
    return () => subscription.remove();
  }, [appRef, pager, currentType]);

  // The row is four pages wide and moves left by page widths: at width 360 and offset 2 it stands
  // at -720, the third page; halfway to the fourth, at offset 2.5, it stands at -900. The 4 must
  // match the number of pages.
  const slide = useAnimatedStyle(() => ({
    flexDirection: 'row',
    width: width.value * 4,
    transform: [{ translateX: -offset.value * width.value }],
  }));

  // All four pages stay mounted, so the ones out of view are hidden from screen readers and take
  // no touches. The blank boxes as wide as the back icon keep the dots centred, and the left one
  // stands in for the icon on the first page, where there is nothing to go back to.
  return (
    <View style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 }} testID="community-onboard-page">
      <BackgroundImageContainer type="onBoarding">
        <View style={{ flex: 1, paddingHorizontal: w(24), paddingTop: h(12) + 36, paddingBottom: h(20) + h(28) }}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            {index === 0 ? (
              <View style={{ width: w(24), height: h(24) }} />
            ) : (
              <BackIcon
                size={w(24)}
                onTap={() => {
                  CustomAnalytics.logAction('community_onboard_page');
                  back();
                }}
              />
            )}
            <View style={{ flex: 1 }} />
            <CurrentIndexIndicator length={4} currentIndex={index} />
            <View style={{ flex: 1 }} />
            <View style={{ width: w(24) }} />
          </View>
          <View style={{ height: h(20) }} />
          <View
            style={{ flex: 1, overflow: 'hidden' }}
            onLayout={(event) => {
              // Runs again when the layout changes, and both copies must be written together:
              // pages sized by one width and slid by another would stop out of line.
              setPageWidth(event.nativeEvent.layout.width);
              width.set(event.nativeEvent.layout.width);
            }}
          >
            <Animated.View style={[{ flex: 1 }, slide]}>
              {CommunityOnboardPageType.values.map((page, i) => (
                <View
                  key={page}
                  style={{ width: pageWidth }}
                  aria-hidden={i !== index}
                  pointerEvents={i === index ? 'auto' : 'none'}
                >
                  <OnboardPageBody type={page} />
                </View>
              ))}
            </Animated.View>
          </View>
          {/* The button is narrower than the page: centred under it. */}
          <View style={{ alignItems: 'center' }} testID="community-onboard-next-row">
            <ParticleButton
              label={CommunityOnboardPageTypeExtension.nextButtonLabel(type)}
              textStyle={[textTheme.headlineMedium, { color: fixedColors.onColor }]}
              onPressed={CommunityOnboardPageTypeExtension.onTapButton(type, {
                controller: pager,
                onChanged: onNext,
                isNext: true,
              })}
            />
          </View>
        </View>
      </BackgroundImageContainer>
    </View>
  );
}

/**
 * currentIndex is zero-based and the spoken label adds one: index 1 of 4 reads as 2 / 4. The row
 * has one label for all the dots, which carry none of their own.
 */
export function CurrentIndexIndicator({ length, currentIndex }: { length: number; currentIndex: number }) {
  const { w } = useScreenScale();
  const colors = communityOnboardColors(useIsLightTheme());
  return (
    <View
      style={{ flexDirection: 'row', gap: w(12) }}
      testID="community-onboard-dots"
      accessibilityLabel={`${communityA11y().onboardProgress} ${currentIndex + 1} / ${length}`}
    >
      {Array.from({ length }, (_, i) => (
        <View
          key={i}
          testID={i === currentIndex ? 'community-onboard-dot-current' : undefined}
          style={{
            width: 10,
            height: 10,
            borderRadius: 5,
            borderWidth: 2,
            borderColor: colors.dot,
            backgroundColor: i === currentIndex ? colors.dot : colors.dotOff,
          }}
        />
      ))}
    </View>
  );
}

function BackIcon({ size, onTap }: { size: number; onTap: () => void }) {
  // The result is not used. communityA11y() reads the locale outside the hooks, so the label
  // follows a language change only when this component renders again.
  useTranslations();
  const colors = communityOnboardColors(useIsLightTheme());
  return (
    <Pressable
      style={{ width: size }}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={communityA11y().onboardBack}
      testID="community-onboard-back"
    >
      <View style={{ transform: [{ rotate: '180deg' }] }}>
        <MaterialIcon name="arrowForwardIos" size={size} color={colors.back} />
      </View>
    </Pressable>
  );
}

export function CommunityOnboardTitle({ title }: { title: string }) {
  const textTheme = useTextTheme();
  return (
    <Text style={[textTheme.displayMedium, { textAlign: 'center' }]} accessibilityRole="header">
      {title}
    </Text>
  );
}

function useSentenceStyles() {
  const textTheme = useTextTheme();
  const colors = communityOnboardColors(useIsLightTheme());
  // Only base is centred: it styles whole paragraphs, while emphasised styles pieces inside them
  // and adds just a colour.
  const base: TextStyle = { ...textTheme.headlineLarge, textAlign: 'center' };
  const emphasised: TextStyle = { ...textTheme.headlineLarge, color: colors.emphasised };
  return { base, emphasised };
}

/** An emphasised span: the large headline style in the accent colour. */
function Emphasised({ children }: { children: string }) {
  const { emphasised } = useSentenceStyles();
  return <Text style={emphasised}>{children}</Text>;
}

/**
 * Wraps the word in a component because its style comes from hooks, which a plain function like
 * this may not call.
 */
const emphasisedSpan = (text: string) => span.view(<Emphasised>{text}</Emphasised>);
const plainSpan = (text: string): TextSpan => span.text(text);

/** The spans of the point sentence: in Japanese the root words show emphasised, in English they are empty. */
export function quorvanePointSentenceSpans(
  isJapanese: boolean,
  texts: {
    thread: string;
    comment: string;
    like: string;
    reaction: string;
    quorvanePoint: string;
  },
) {
  // thread keeps its text in both languages and only gains emphasis in Japanese, hence the flag of
  // its own. The other four are blanked in English, so the caller can fill every slot of the
  // sentence without asking for the language again.
  return {
    threadEmphasised: isJapanese,
    thread: texts.thread,
    comment: isJapanese ? texts.comment : '',
    like: isJapanese ? texts.like : '',
    reaction: isJapanese ? texts.reaction : '',
    quorvanePoint: isJapanese ? texts.quorvanePoint : '',
  };
}

/**
 * Each page scrolls on its own, so text taller than the space above the button can still be
 * reached, and one page's position does not affect another's.
 */
function OnboardPageBody({ type }: { type: CommunityOnboardPageType }) {
  return (
    <ScrollView contentContainerStyle={{ alignItems: 'center' }} testID={`community-onboard-${type}`}>
      <OnboardPageContent type={type} />
    </ScrollView>
  );
}

function OnboardPageContent({ type }: { type: CommunityOnboardPageType }) {
  // A new page type needs a case here, and also a title, a button label and a change of the two
  // counts of 4 in CommunityOnboardPage.
  switch (type) {
    case CommunityOnboardPageType.welcome:
      return <WelcomeContent />;
    case CommunityOnboardPageType.communityAndChannel:
      return <CommunityAndChannelContent />;
    case CommunityOnboardPageType.quorvanePoint:
      return <QuorvanePointContent />;
    case CommunityOnboardPageType.compliance:
      return <ComplianceContent />;
  }
}

/**
 * Does not subscribe to the language itself; the page bodies that hold it call useTranslations and
 * render it again with them.
 */
function PageTitle({ type }: { type: CommunityOnboardPageType }) {
  return <CommunityOnboardTitle title={CommunityOnboardPageTypeExtension.title(type)} />;
}

function Gap({ height }: { height: number }) {
  return <View style={{ height }} />;
}

function WelcomeContent() {
  const t = useTranslations();
  const { w, h } = useScreenScale();
  const { base } = useSentenceStyles();
  const uiLocale = useProvider(uiLocaleProvider);
  const c = t.communityOnBoard.welcome;
  return (
    <>
      <PageTitle type={CommunityOnboardPageType.welcome} />
      <Gap height={h(20)} />
      {LocalizedAssetImage.welcomeAsset.image({
        width: w(373),
        height: h(265),
        fit: 'contain',
        accessibilityLabel: '',
      })}
      <Gap height={h(24)} />
      <Text style={base}>
        <Emphasised>{c.sympathy}</Emphasised>
        {/* Japanese runs its sentences together; English needs a space after the question. */}
        {uiLocale === AppLocale.ja ? '' : ' '}
        {c.description}
      </Text>
      <Gap height={h(16)} />
      <RichTextView
        style={base}
        text={t.communityOnBoard.welcomeSentence({
          ifSympathy: plainSpan(c.ifSympathy),
          like: emphasisedSpan(t.like),
          suggest: plainSpan(c.suggest),
        })}
      />
      <Gap height={h(20)} />
    </>
  );
}

function CommunityAndChannelContent() {
  const t = useTranslations();
  const { w, h } = useScreenScale();
  const { base } = useSentenceStyles();
  const c = t.communityOnBoard.communityAndChannel;
  // The icon sits inside the Text element so that it runs in line with the sentence after it
  // instead of taking a row of its own.
  return (
    <>
      <Gap height={h(8)} />
      <PageTitle type={CommunityOnboardPageType.communityAndChannel} />
      <Gap height={h(24)} />
      {LocalizedAssetImage.communityAndChannelAsset.image({
        width: w(305),
        height: h(274),
        fit: 'contain',
        accessibilityLabel: '',
      })}
      <Gap height={h(24)} />
      <Text style={base}>{c.description}</Text>
      <Gap height={h(16)} />
      <Text style={base}>
        <Image
          source={InvertibleAssetImage.talentComment.provider()}
          style={{ width: w(18), height: h(18), marginRight: w(4) }}
          accessibilityLabel=""
        />
        <RichTextView
          style={base}
          text={t.communityOnBoard.communityAndChannelSentence({
            mark: plainSpan(c.mark),
            openChannel: plainSpan(c.openChannel),
            everyone: plainSpan(c.everyone),
            thread: plainSpan(c.thread),
            can: plainSpan(c.can),
          })}
        />
      </Text>
      <Gap height={h(20)} />
    </>
  );
}

function QuorvanePointContent() {
  const t = useTranslations();
  const { w, h } = useScreenScale();
  const { base } = useSentenceStyles();
  const textTheme = useTextTheme();
  const colors = communityOnboardColors(useIsLightTheme());
  const uiLocale = useProvider(uiLocaleProvider);
  const c = t.communityOnBoard.quorvanePoint;
  const spans = quorvanePointSentenceSpans(uiLocale === AppLocale.ja, {
    thread: c.thread,
    comment: t.comment,
    like: t.like,
    reaction: t.reaction,
    quorvanePoint: t.quorvanePoint,
  });
  // Only thread chooses between the two span kinds. The other four are passed as emphasised in
  // both languages, which shows nothing in English because their text is blank there.
  return (
    <>
      <PageTitle type={CommunityOnboardPageType.quorvanePoint} />
      <Gap height={h(22)} />
      {LocalizedAssetImage.quorvanePointAsset.image({
        width: w(352),
        height: h(175),
        fit: 'contain',
        accessibilityLabel: '',
      })}
      <Gap height={h(36)} />
      <RichTextView
        style={base}
        text={t.communityOnBoard.quorvanePointSentence({
          thread: spans.threadEmphasised ? emphasisedSpan(spans.thread) : plainSpan(spans.thread),
          or: plainSpan(c.or),
          and: plainSpan(c.and),
          myPost: plainSpan(c.myPost),
          contribution: plainSpan(c.contribution),
          get: plainSpan(c.get),
          comment: emphasisedSpan(spans.comment),
          like: emphasisedSpan(spans.like),
          reaction: emphasisedSpan(spans.reaction),
          quorvanePoint: emphasisedSpan(spans.quorvanePoint),
        })}
      />
      <Gap height={h(20)} />
      <Text style={[textTheme.titleSmall, { color: colors.note, textAlign: 'center' }]}>{c.note}</Text>
    </>
  );
}

function ComplianceContent() {
  const t = useTranslations();
  const { w, h } = useScreenScale();
  const { base } = useSentenceStyles();
  const textTheme = useTextTheme();
  const c = t.communityOnBoard.compliance;
  // The scroll container around this centres its children; the notes stretch to the full width
  // instead, so their lines start at the same edge.
  return (
    <>
      <PageTitle type={CommunityOnboardPageType.compliance} />
      <Gap height={h(48)} />
      <View style={{ width: w(365), height: h(199) }} />
      <Gap height={h(12)} />
      <RichTextView
        style={base}
        text={t.communityOnBoard.complianceSentence({
          beforePost: plainSpan(c.beforePost),
          warmCommunity: emphasisedSpan(c.warmCommunity),
          buildTogether: plainSpan(c.buildTogether),
        })}
      />
      <Gap height={h(18)} />
      <View style={{ alignSelf: 'stretch' }}>
        <Text style={textTheme.titleSmall}>{c.excitingNews}</Text>
        <Gap height={h(14)} />
        <Text style={textTheme.titleSmall}>{c.cheerEvents}</Text>
        <Gap height={h(10)} />
        <Text style={textTheme.titleSmall}>{c.block}</Text>
      </View>
    </>
  );
}
