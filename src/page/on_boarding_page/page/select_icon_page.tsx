/*
 * Lets fans pick a profile icon from a sheet and then completes onboarding. The page owns the
 * picked icon and the open flag, and passes them to the sheet, which reports a pick or a close
 * through callbacks. Nothing reaches the notifier until Next is pressed: the pick is then stored
 * and onboarding completed, in that order. The page previews the result with the chosen avatar
 * above the display name.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { describeError } from '@/core/error/describe_error';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useAppRef, useProvider } from '@/core/state';
import { fixedColors, lightColorTokens } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useTextTheme } from '@/core/ui/view_hooks';
import type { Icon } from '@/feature/icon/model/icon';
import { Assets } from '@/gen/assets.gen';
import { performWithLoading } from '@/widget/dialog/perform_with_loading';
import { ErrorTextAndButton } from '@/widget/error/error_text_and_button';

import { OnBoardingPageContainerNumber } from '../model/on_boarding_pages';
import { onBoardingIconListProvider } from '../provider/on_boarding_lists_provider';
import { CircleAvatar } from '../widget/circle_avatar';
import { OnBoardingPageContainer } from '../widget/on_boarding_page_container';

import type { OnBoardingPageProps } from './page_props';

/** The sheet of selectable icons: a spinner while they load, an error block with retry on failure. */
function IconSheet({
  visible,
  selected,
  onSelected,
  onClose,
}: {
  visible: boolean;
  /**
   * Null until an icon is picked; no item is then marked as selected.
   */
  selected: Icon | null;
  /**
   * Only reports the pick. The sheet does not hide itself, so the owner must also turn visible
   * off.
   */
  onSelected: (icon: Icon) => void;
  /**
   * Called by a tap above the sheet and by the system's close request, such as the Android back
   * button; neither changes the pick.
   */
  onClose: () => void;
}) {
  const ref = useAppRef();
  const t = useTranslations();
  const { w, h, r } = useScreenScale();
  // The sheet component stays mounted while hidden, so the list is already being watched before
  // the user opens it.
  const icons = useProvider(onBoardingIconListProvider);
  // In the grid of four columns the ring around an icon is the border of its Pressable. At scale 1
  // an image of 74 plus a border of 3 on both sides is 80 wide, so a radius of 40 makes a circle.
  // Unselected items keep a transparent border, which holds the layout still.
  let content;
  if (icons.status === 'loading')
    content = <ActivityIndicator style={{ flex: 1 }} color={fixedColors.brand} accessibilityLabel="Loading" />;
  else if (icons.status === 'error') {
    // Retry invalidates the provider, and the content then follows its new status without closing
    // the sheet.
    const error = describeError(icons.error);
    content = (
      <ErrorTextAndButton
        title={error.title}
        message={error.message}
        onRetry={() => ref.invalidate(onBoardingIconListProvider)}
      />
    );
  } else
    content = (
      <FlatList
        data={icons.value}
        numColumns={4}
        keyExtractor={(icon) => icon.id}
        contentContainerStyle={{ padding: w(16), gap: h(12) }}
        columnWrapperStyle={{ gap: w(12) }}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.id}
            accessibilityState={{ selected: item.id === selected?.id }}
            testID={`icon-${item.id}`}
            onPress={() => onSelected(item)}
            style={{
              borderRadius: w(40),
              borderWidth: 3,
              borderColor: item.id === selected?.id ? fixedColors.brand : 'transparent',
            }}
          >
            <Image source={{ uri: item.iconUrl }} style={{ width: w(74), height: w(74), borderRadius: w(37) }} />
          </Pressable>
        )}
      />
    );
  // The upper Pressable takes the height the sheet leaves free and acts as the area to tap for
  // closing. The sheet itself is a sibling, so taps on icons do not reach it.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable accessibilityRole="button" accessibilityLabel={t.close} style={{ flex: 1 }} onPress={onClose} />
      <View
        testID="icon-sheet"
        style={[styles.sheet, { height: h(480), borderTopLeftRadius: r(16), borderTopRightRadius: r(16) }]}
      >
        {content}
      </View>
    </Modal>
  );
}

/** 7 (fans): the icon; going on without one is allowed. */
export function SelectIconPageWrapper({ notifier, isTalent }: OnBoardingPageProps) {
  const t = useTranslations();
  const { w, h, sp } = useScreenScale();
  const textTheme = useTextTheme();
  // Local to this page and null at mount. Going back does not pass the pick to the notifier.
  const [icon, setIcon] = useState<Icon | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <OnBoardingPageContainer
      number={OnBoardingPageContainerNumber.selectIcon}
      isTalent={isTalent}
      title={t.onBoard.icon.title}
      description={t.onBoard.icon.description}
      note={t.onBoard.icon.note}
      onNext={() => {
        CustomAnalytics.logAction('onboarding_icon_selected');
        void performWithLoading(async () => {
          // Must come before completeOnboarding, so that the notifier holds the pick when it
          // completes. Without a pick it passes null, which also replaces any icon set earlier.
          notifier.setIcon(icon);
          await notifier.completeOnboarding();
        });
      }}
      onBack={() => {
        CustomAnalytics.logAction('onboarding_icon_back');
        void notifier.previousPage();
      }}
    >
      <View style={styles.centre}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.onBoard.icon.title}
          testID="on-boarding-icon-select"
          onPress={() => {
            CustomAnalytics.logAction('icon_select_container');
            setSheetOpen(true);
          }}
          style={{ width: w(120), height: w(120) }}
        >
          <CircleAvatar url={icon?.iconUrl ?? null} radius={w(60)} />
          <View style={styles.badge}>{Assets.shared.photoSelect.image({ width: w(36), height: w(36) })}</View>
        </Pressable>
        <Text
          testID="on-boarding-display-name"
          style={[textTheme.headlineMedium, { fontSize: sp(18), color: lightColorTokens.bodyText, marginTop: h(16) }]}
        >
          {notifier.displayName}
        </Text>
      </View>
      <IconSheet
        visible={sheetOpen}
        selected={icon}
        onClose={() => setSheetOpen(false)}
        onSelected={(picked) => {
          CustomAnalytics.logAction('select_icon_page', { icon_id: picked.id });
          // The pick and the closing happen together, so the preview behind the sheet shows the
          // new icon as the sheet slides away.
          setIcon(picked);
          setSheetOpen(false);
        }}
      />
    </OnBoardingPageContainer>
  );
}

/**
 * The sheet clips its content, so scrolling icons do not show outside the rounded top corners. The
 * badge is laid over the lower right corner of the avatar.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  sheet: { backgroundColor: lightColorTokens.surface, overflow: 'hidden' },
});
