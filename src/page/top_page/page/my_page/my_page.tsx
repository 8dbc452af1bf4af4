/*
 * Shows the signed-in user's profile above their lists, or a spinner or error view while there is
 * no profile to show. The profile comes from `meInfoProvider` and flows down through `MyProfile`
 * to `MyFavoriteTalents`, while edits travel back up as callbacks that `MyPage` turns into routes
 * or notifier calls. The lists keep their own state in `myListsNotifier`, so the two sides meet
 * only in the pull-to-refresh, which reloads both.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { describeError } from '@/core/error/describe_error';
import { useTranslations } from '@/core/i18n/translation_provider';
import { AsyncValue, useAppRef, useNotifier, useProvider } from '@/core/state';
import { colorsOf, fixedColors } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import { EditNameRoute, SettingRoute, TalentRoute } from '@/feature/app_router/app_routes';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import type { Icon } from '@/feature/icon/model/icon';
import type { Talent } from '@/feature/talent/model/talent';
import { myPageScrollControllerProvider } from '@/feature/top_page/provider/top_page_scroll_controllers';
import type { User } from '@/feature/user/model/user';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { Assets } from '@/gen/assets.gen';
import { AppSnackBar, SimpleSnackBarContent } from '@/widget/dialog/app_snack_bar';
import { performWithLoading } from '@/widget/dialog/perform_with_loading';
import { ErrorTextAndButton } from '@/widget/error/error_text_and_button';
import { IconSelectContainer } from '@/widget/icon_select/icon_select_container';
import { BackgroundImageContainer } from '@/widget/image/background_image_container';
import { NetworkCircleAvatar } from '@/widget/image/network_circle_avatar';
import { useCustomRefreshControl } from '@/widget/indicator/custom_refresh_indicator';
import { AppTooltip } from '@/widget/tooltip/app_tooltip';
import { useSuperTooltipController } from '@/widget/tooltip/super_tooltip_controller';

import { TabIcon } from '../tab_kit/tab_icons';

import { formatPoints, shownFavoriteTalents } from './state/favorite_talents_rule';
import { myListsNotifier } from './state/my_lists_notifier';
import { MyListChips, SliverMyLists } from './widget/my_lists_view';

/**
 * Only the 16 goes through the screen scale and 36 is added as it is: if `h(16)` is 20, the
 * padding is 56. The error view and the scroll content both use it, so they start at the same
 * height.
 */
const paddingTopOf = (h: (v: number) => number) => h(16) + 36;

/**
 * For an admin or talent the button is faded but not disabled, because a press must still arrive
 * to show the message about why the name cannot be edited.
 */
function DisplayNameEditButton({ onEdit, isAdminOrTalent }: { onEdit: () => void; isAdminOrTalent: boolean }) {
  const t = useTranslations();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.myPage.editName.title}
      style={{ padding: 4, opacity: isAdminOrTalent ? 0.4 : 1 }}
      testID="my-page-name-edit"
      onPress={() => {
        // Logged for each press, so a locked press produces two events: this one and
        // `edit_name_button_disabled`.
        CustomAnalytics.logAction('edit_name_button');
        if (!isAdminOrTalent) {
          onEdit();
          return;
        }
        CustomAnalytics.logAction('edit_name_button_disabled');
        AppSnackBar.show(<SimpleSnackBarContent icon="checkCircleOutline" message={t.error.editProfile.name} />);
      }}
    >
      {InvertibleAssetImage.edit.image({ width: 18, height: 18 })}
    </Pressable>
  );
}

/**
 * The avatar is positioned over the card's top edge and comes after the card so that it draws on
 * top. With radius 34 and a border of 4 it is 76 high. The card starts at 34, and its padding of 8
 * plus the 42 spacer put the name row at 84, which is 8 below the avatar. A change to the avatar
 * size needs those numbers changed with it.
 */
function MyProfile({ user, onIcon, onEditName }: { user: User; onIcon: (icon: Icon) => void; onEditName: () => void }) {
  const t = useTranslations();
  const textTheme = useTextTheme();
  const isLight = useIsLightTheme();
  const tooltip = useSuperTooltipController();
  // One flag locks both edits: it fades the name button, disables the icon picker and lays a veil
  // over the photo badge.
  const locked = user.isAdminOrTalent;
  return (
    <View>
      <View
        style={{
          marginTop: 34,
          borderRadius: 10,
          paddingHorizontal: 16,
          paddingVertical: 8,
          backgroundColor: colorsOf(isLight).surface,
        }}
      >
        <View style={{ height: 42 }} />
        <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
          <Text style={textTheme.headlineLarge} testID="my-page-name">
            {user.name ? user.name : 'quorvane fan'}
          </Text>
          <DisplayNameEditButton onEdit={onEditName} isAdminOrTalent={locked} />
        </View>
        <View style={{ height: 4 }} />
        <View style={{ flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }} testID="my-page-points">
          {Assets.shared.iconQuorvane.image({ width: 18, height: 18 })}
          <View style={{ width: 4 }} />
          <Text style={[textTheme.headlineSmall, { color: colorsOf(isLight).emphasis }]}>{t.quorvanePoint}</Text>
          <View style={{ width: 8 }} />
          <Text style={textTheme.headlineSmall} testID="my-page-level">{`LV ${user.level}`}</Text>
          <View style={{ width: 1, height: 18, marginHorizontal: 8, backgroundColor: fixedColors.pointsDivider }} />
          <Text style={textTheme.headlineMedium} testID="my-page-point-count">
            {formatPoints(user.quorvanePoint)}
          </Text>
          <Text style={[textTheme.headlineSmall, { transform: [{ translateX: 2 }, { translateY: -4 }] }]}>+</Text>
          <View style={{ width: 8 }} />
          <AppTooltip message={t.myPage.quorvanePoint.note} controller={tooltip} direction="down" iconSize={20} />
        </View>
        <View style={{ height: 12 }} />
        <MyFavoriteTalents talents={user.talents} />
      </View>
      <View style={{ position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' }}>
        <IconSelectContainer onSelected={onIcon} disabled={locked}>
          <View style={{ borderRadius: 38, borderWidth: 4, borderColor: fixedColors.onColor }} testID="my-page-avatar">
            <NetworkCircleAvatar imageUrl={user.iconUrl} radius={34} accessibilityLabel={user.displayName} />
            <View style={{ position: 'absolute', right: -4, bottom: -4 }}>
              {InvertibleAssetImage.photoSelect.image({ width: 24, height: 24 })}
              {locked ? (
                <View
                  style={{
                    position: 'absolute',
                    width: 24,
                    height: 24,
                    borderRadius: 12,
                    backgroundColor: fixedColors.avatarVeil,
                  }}
                />
              ) : null}
            </View>
          </View>
        </IconSelectContainer>
      </View>
    </View>
  );
}

/**
 * The ribbon is 32 high and the box starts 16 down, so the ribbon straddles the box's top edge.
 * Its full-width layer reaches 8 points into the edit link's area, and `pointerEvents="none"` lets
 * presses there through. The toggle is 34 high and placed at -17, so half of it hangs below; the
 * box gains 16 of padding and the outer margin doubles to 16 to make room for it.
 */
function MyFavoriteTalents({ talents }: { talents: readonly Talent[] }) {
  const t = useTranslations();
  const router = useRootRouter();
  const textTheme = useTextTheme();
  const isLight = useIsLightTheme();
  // Kept in the component, so the box is collapsed again whenever it is mounted anew.
  const [expanded, setExpanded] = useState(false);
  // Zero means not measured yet; the grid's `onLayout` fills it in and triggers the render with
  // real cell sizes.
  const [width, setWidth] = useState(0);
  const { shown, hasToggle } = shownFavoriteTalents(talents, expanded);
  // Eight cells and the seven gaps of 8 between them fill a row exactly: a width of 296 leaves
  // 240, so each cell is 30. That makes the collapsed box a single row, and a ninth talent wraps
  // to the next. Before the first layout the formula would give -7, hence the 0. The 8 cells here
  // match `collapsedTalentCount`, and the gap matches the grid's style.
  const cell = width > 0 ? (width - 7 * 8) / 8 : 0;
  return (
    <View style={{ marginBottom: hasToggle ? 16 : 8 }} testID="my-favorite-talents">
      <View
        style={{
          marginTop: 16,
          borderRadius: 10,
          paddingHorizontal: 18,
          paddingBottom: 12 + (hasToggle ? 16 : 0),
          backgroundColor: colorsOf(isLight).pointsBox,
        }}
      >
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 8 }}>
          <Pressable
            onPress={() => void new TalentRoute().push(router)}
            accessibilityRole="button"
            style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 8 }}
            testID="my-favorite-talents-edit"
          >
            <Text style={textTheme.headlineSmall}>{t.myPage.talent.title}</Text>
            <View style={{ width: 6 }} />
            {InvertibleAssetImage.chevronRight.image({ width: 6, height: 10 })}
          </Pressable>
        </View>
        {talents.length === 0 ? (
          <View>
            <Text style={textTheme.headlineSmall}>{t.myPage.selectMyFavoriteTalent}</Text>
            <View style={{ height: 6 }} />
          </View>
        ) : null}
        <View
          style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}
          onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
          testID="my-favorite-talents-grid"
        >
          {shown.map((talent) => (
            <View key={talent.id} style={{ width: cell, height: cell }}>
              <NetworkCircleAvatar imageUrl={talent.imgUrl} accessibilityLabel={talent.name} />
            </View>
          ))}
        </View>
      </View>
      <View style={{ position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' }} pointerEvents="none">
        <View style={{ height: 32, justifyContent: 'center', alignItems: 'center' }}>
          {InvertibleAssetImage.ribbonFrame.image({ height: 32, width: 180, style: { position: 'absolute' } })}
          <Text style={[textTheme.headlineSmall, { color: fixedColors.onColor }]}>{t.myFavoriteTalent}</Text>
        </View>
      </View>
      {hasToggle ? (
        <View style={{ position: 'absolute', bottom: -17, left: 0, right: 0, alignItems: 'center' }}>
          <Pressable
            onPress={() => {
              // The same event is logged for opening and for closing.
              CustomAnalytics.logAction('my_favorite_talents');
              setExpanded(!expanded);
            }}
            accessibilityRole="button"
            accessibilityLabel={t.seeMore}
            aria-expanded={expanded}
            testID="my-favorite-talents-toggle"
            style={{
              width: 34,
              height: 34,
              borderRadius: 17,
              borderWidth: 2,
              borderColor: colorsOf(isLight).accentOutline,
              backgroundColor: colorsOf(isLight).surface,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <View style={{ width: 14, paddingTop: expanded ? 0 : 2, paddingBottom: expanded ? 2 : 0 }}>
              {(expanded ? InvertibleAssetImage.chevronUp : InvertibleAssetImage.chevronDown).image({
                width: 14,
                height: 8,
              })}
            </View>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Border, icon and label share one colour. Height and corner radius scale together, 32 to 16,
 * which keeps the ends fully round on any screen size; the outline is thicker in the light theme,
 * 2 against 0.5.
 */
function SettingButton({ onOpen }: { onOpen: () => void }) {
  const t = useTranslations();
  const { w, h } = useScreenScale();
  const textTheme = useTextTheme();
  const isLight = useIsLightTheme();
  const color = colorsOf(isLight).selectedInk;
  return (
    <Pressable
      onPress={() => {
        CustomAnalytics.logAction('setting_button');
        onOpen();
      }}
      accessibilityRole="button"
      testID="my-page-setting-button"
      style={{
        height: h(32),
        paddingHorizontal: w(16),
        borderRadius: h(16),
        borderWidth: isLight ? 2 : 0.5,
        borderColor: color,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: colorsOf(isLight).surface,
      }}
    >
      <TabIcon name="setting" size={w(14)} color={color} />
      <View style={{ width: 4 }} />
      <Text numberOfLines={1} style={[textTheme.headlineSmall, { color }]}>
        {t.myPage.settingButton.title}
      </Text>
    </Pressable>
  );
}

/** The my page tab: the user's profile, favourite talents and three lists. */
export function MyPage() {
  const t = useTranslations();
  const ref = useAppRef();
  const router = useRootRouter();
  const { w, h } = useScreenScale();
  const me = AsyncValue.shown(useProvider(meInfoProvider));
  const meNotifier = useNotifier(meInfoProvider);
  const controller = useProvider(myPageScrollControllerProvider);
  // Runs on a pull and settles once both the profile and the lists are done.
  const refreshControl = useCustomRefreshControl(async () => {
    // Comes before `ref.future`, so that the wait below is for the new load and not for one that
    // has already finished.
    ref.invalidate(meInfoProvider);
    // `Promise.all` rejects at the first failure, so without the `catch` a failed profile would
    // end the wait while the lists were still loading. The error is not lost by this: it reaches
    // the screen through `me`.
    await Promise.all([ref.future(meInfoProvider).catch(() => undefined), ref.notifier(myListsNotifier).refresh()]);
  });
  const openSetting = () => {
    CustomAnalytics.logAction('setting_button');
    void new SettingRoute().push(router);
  };
  const paddingTop = paddingTopOf(h);

  // Exactly one branch below fills this in, and the shared background and side padding are wrapped
  // around it at the end.
  let content;
  if (me.status === 'loading') {
    content = (
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <ActivityIndicator color={fixedColors.brand} />
      </View>
    );
  } else if (me.status === 'error') {
    // This view replaces the whole scroll view, including the settings button in its header. It
    // therefore brings its own way to the settings, so they stay reachable when the profile cannot
    // load. Retrying only invalidates the profile; the lists are left alone.
    const handled = describeError(me.error);
    content = (
      <View style={{ paddingTop }} testID="my-page-error">
        <ErrorTextAndButton
          title={handled.title}
          message={handled.message}
          onRetry={() => ref.invalidate(meInfoProvider)}
        />
        <View style={{ height: 8 }} />
        <Pressable
          onPress={() => {
            CustomAnalytics.logAction('retry_fetch_me_info');
            void new SettingRoute().push(router);
          }}
          accessibilityRole="button"
          testID="my-page-error-setting"
          style={{
            alignSelf: 'center',
            backgroundColor: fixedColors.brand,
            borderRadius: 20,
            paddingHorizontal: 24,
            paddingVertical: 10,
          }}
        >
          <Text style={{ color: fixedColors.onColor, fontWeight: '600' }}>{t.myPage.setting.title}</Text>
        </Pressable>
      </View>
    );
  } else {
    // With loading and error handled above, the value is present here.
    const user = me.value;
    // The `ref` callback is a new function on each render, so React calls the old one with null
    // and the new one with the view; `controller.attach` has to cope with both. It also gets null
    // when a loading or error view takes over. The settings button is laid over the profile after
    // it in the tree, at the same `h(8)` offset, so it stays on top and scrolls along.
    content = (
      <ScrollView
        ref={(list) => controller.attach(list)}
        onScroll={(event) => controller.onScroll(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        refreshControl={refreshControl}
        contentContainerStyle={{ paddingTop, paddingBottom: 28 }}
        testID="my-page-scroll"
      >
        <View style={{ paddingTop: h(8) }}>
          <MyProfile
            user={user}
            onEditName={() => void new EditNameRoute().push(router)}
            onIcon={(icon) => {
              // Reached only for users who may change their icon, since the picker is disabled for
              // the others. The update runs under the loading wrapper, and its promise is
              // deliberately not awaited by the press.
              CustomAnalytics.logAction('icon_selected', { icon: icon.iconUrl });
              void performWithLoading(() => meNotifier.updateIcon(icon));
            }}
          />
          <View style={{ position: 'absolute', top: h(8), right: 0 }}>
            <SettingButton onOpen={openSetting} />
          </View>
        </View>
        <MyListChips />
        <SliverMyLists />
      </ScrollView>
    );
  }
  return (
    <BackgroundImageContainer type="main">
      <View style={{ flex: 1, paddingHorizontal: w(16) }} testID="my-page">
        {content}
      </View>
    </BackgroundImageContainer>
  );
}
