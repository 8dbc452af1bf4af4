/*
 * Lets the user choose an icon from a grid in a bottom sheet. A tap on the wrapped content either
 * shows the locked notice or opens the sheet, whose grid reads iconSelectContainerNotifier and
 * shows a spinner, an error with a retry, or the icons. A chosen icon goes to the caller and to
 * the notifier, and then the sheet closes. The container draws only its children, so showing the
 * new choice is up to the caller.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { describeError } from '@/core/error/describe_error';
import { mediaA11y } from '@/core/i18n/media_accessibility_texts';
import { t } from '@/core/i18n/translations';
import { useAppRef, useProvider } from '@/core/state';
import { colorsOf, lightColorTokens } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';
import type { Icon } from '@/feature/icon/model/icon';
import { iconSelectContainerNotifier } from '@/feature/icon/provider/icon_select_container_notifier';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';
import { ErrorTextAndButton } from '@/widget/error/error_text_and_button';
import { NetworkCircleAvatar } from '@/widget/image/network_circle_avatar';
import { showModalBottomSheet } from '@/widget/sheet/modal_bottom_sheet';

/** The grid of selectable icons: five columns, 18 apart. */
export function IconGridView({ icons, onTap }: { icons: readonly Icon[]; onTap: (icon: Icon) => void }) {
  return (
    <FlatList
      data={icons}
      numColumns={5}
      keyExtractor={(icon) => icon.id}
      columnWrapperStyle={styles.gridRow}
      contentContainerStyle={styles.grid}
      renderItem={({ item }) => (
        <Pressable
          onPress={() => onTap(item)}
          style={styles.cell}
          accessibilityRole="button"
          accessibilityLabel={mediaA11y.userIcon}
          testID={`icon-cell-${item.id}`}
        >
          <NetworkCircleAvatar imageUrl={item.iconUrl} />
        </Pressable>
      )}
    />
  );
}

function IconSheetGrid({ onSelected, close }: { onSelected: (icon: Icon) => void; close: () => void }) {
  const ref = useAppRef();
  const theme = useThemeData();
  const { w } = useScreenScale();
  const state = useProvider(iconSelectContainerNotifier);
  // The spinner is sized by name, not in units: it is large when w(60) comes to more than 48, and
  // small at 48 or less.
  if (state.status === 'loading') {
    return (
      <View style={styles.centre} testID="icon-grid-loading">
        <ActivityIndicator size={w(60) > 48 ? 'large' : 'small'} color={theme.colors.primary} />
      </View>
    );
  }
  // A retry invalidates the notifier that failed; this component follows its state through
  // useProvider and keeps no error of its own.
  if (state.status === 'error') {
    const error = describeError(state.error);
    return (
      <ErrorTextAndButton
        title={error.title}
        titleStyle={theme.textTheme.headlineMedium}
        message={error.message}
        messageStyle={theme.textTheme.titleMedium}
        onRetry={() => ref.invalidate(iconSelectContainerNotifier)}
      />
    );
  }
  return (
    <IconGridView
      icons={state.value.icons}
      onTap={(icon) => {
        // The caller hears first, then the notifier, and the sheet closes last. If onSelected
        // throws, the notifier is not told and the sheet stays open.
        onSelected(icon);
        ref.notifier(iconSelectContainerNotifier).selectIcon(icon);
        close();
      }}
    />
  );
}

/** The icon-locked notice of a picker that may not be used now. */
export function showIconLockedNotice(): void {
  // This is a plain function, not a component, so it reads the imported `t` where a hook could not
  // be called. The dialog is not waited for.
  CustomAnalytics.logAction('icon_select_container_disabled');
  void showSimpleAlertDialog(t.error.editProfile.icon, null);
}

/** The current icon; a tap opens the sheet with the grid of icons to choose from. */
export function IconSelectContainer({
  children,
  onSelected,
  disabled = false,
  whiteSheet = false,
}: {
  children: ReactNode;
  onSelected: (icon: Icon) => void;
  /**
   * The content stays tappable when this is set; the tap then leads to the notice and not to the
   * sheet.
   */
  disabled?: boolean;
  whiteSheet?: boolean;
}) {
  const theme = useThemeData();
  const { w, h } = useScreenScale();
  // This choice colours the handle; the sheet's background is picked separately from `whiteSheet`
  // below.
  const light = whiteSheet || theme.isLight;
  const open = () => {
    if (disabled) {
      showIconLockedNotice();
      return;
    }
    CustomAnalytics.logAction('icon_select_container');
    // The heights belong together. Before scaling, the handle takes 12 + 6 + 24 = 42, which is
    // where the grid begins; 494.7 of grid and 24 below it make 560.7 in all. Changing one of them
    // means changing the others, or the grid overlaps the handle or leaves the sheet.
    void showModalBottomSheet<void>(
      (close) => (
        <View style={{ height: h(42) + h(494.7) + h(24) }}>
          <View style={{ alignItems: 'center', marginTop: h(12), marginBottom: h(24), marginHorizontal: w(196) }}>
            <View
              style={{ width: w(36), height: h(6), borderRadius: 10, backgroundColor: colorsOf(light).selectedInk }}
            />
          </View>
          <View style={{ position: 'absolute', left: w(28), right: w(28), top: h(42), height: h(494.7) }}>
            <IconSheetGrid onSelected={onSelected} close={() => close()} />
          </View>
        </View>
      ),
      { background: whiteSheet ? lightColorTokens.surface : theme.colors.surface },
    );
  };
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={mediaA11y.userIcon}
      testID="icon-select-container"
    >
      {children}
    </Pressable>
  );
}

/**
 * Five cells with a flex of 1 / 5 add up to 1 and fill a row; in a shorter last row they add up to
 * less, so the cells are not stretched across it.
 */
const styles = StyleSheet.create({
  grid: { gap: 18 },
  gridRow: { gap: 18 },
  cell: { flex: 1 / 5, aspectRatio: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
