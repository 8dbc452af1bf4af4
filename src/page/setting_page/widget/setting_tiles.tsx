/*
 * Draws the tiles of a settings screen: a shared rounded box, titled groups, and the version,
 * link, logout, withdrawal and mail opt-in entries built on them. Colours come from the settings
 * palette and sizes of the box and the groups from the screen scale. Most entries only pass their
 * title and tap handler on. The opt-in tile does more: it watches the user's profile, derives a
 * key from the profile object and mounts a switch under that key, and the switch keeps its own
 * position while a change is being sent.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AsyncValue, useNotifier, useProvider } from '@/core/state';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import type { User } from '@/feature/user/model/user';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { AppSwitch } from '@/widget/form/app_switch';
import { useSettingsPalette } from '@/widget/scaffold/settings_palette';

import { switchOptimistically, type OptimisticSwitchState } from './optimistic_switch';

/** The rounded box of every settings tile: white in the light theme, dark with a thin grey border otherwise. */
export function SettingTileBox({
  children,
  onTap,
  testID,
  label,
}: {
  children: ReactNode;
  onTap?: () => void;
  testID?: string;
  label?: string;
}) {
  const palette = useSettingsPalette();
  const { w, h } = useScreenScale();
  // The border is there in both cases and only turns transparent when the palette has no border
  // colour, so the content keeps its place when the theme changes. The height is a minimum, which
  // lets taller content stretch the box.
  const style = [
    styles.box,
    {
      minHeight: h(48),
      paddingHorizontal: w(12),
      paddingVertical: h(12),
      backgroundColor: palette.tileBackground,
      borderColor: palette.tileBorder ?? 'transparent',
    },
  ];
  // Without a tap handler the box is a plain view, so screen readers do not announce a button that
  // does nothing. The label is used only in the tappable form.
  if (!onTap) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} testID={testID} style={style}>
      {children}
    </Pressable>
  );
}

/** A titled group of tiles. */
export function SettingSection({ title, children }: { title: string; children: ReactNode }) {
  const palette = useSettingsPalette();
  const textTheme = useTextTheme();
  const { h } = useScreenScale();
  // The gap puts space between neighbouring tiles only, none before the first or after the last;
  // the margin below the group separates it from what follows.
  return (
    <View style={{ marginBottom: h(24) }}>
      <Text
        accessibilityRole="header"
        style={[textTheme.headlineLarge, { color: palette.tileText, marginBottom: h(12) }]}
      >
        {title}
      </Text>
      <View style={{ gap: h(12) }}>{children}</View>
    </View>
  );
}

export function CurrentAppVersionTile({ label, version }: { label: string; version: string }) {
  const palette = useSettingsPalette();
  const textTheme = useTextTheme();
  // No tap handler is passed, so the box stays a plain view. The label takes the free width and
  // pushes the version to the right edge.
  return (
    <SettingTileBox testID="setting-current-version">
      <Text style={[textTheme.headlineMedium, styles.grow, { color: palette.tileText }]}>{label}</Text>
      <Text testID="setting-version-text" style={[textTheme.headlineMedium, { color: palette.tileText }]}>
        {version}
      </Text>
    </SettingTileBox>
  );
}

export function ExternalLinkTile({ title, onTap, testID }: { title: string; onTap: () => void; testID: string }) {
  const palette = useSettingsPalette();
  const textTheme = useTextTheme();
  // Observed so that the icon follows the theme.
  useIsLightTheme();
  return (
    <SettingTileBox onTap={onTap} testID={testID} label={title}>
      <Text numberOfLines={1} style={[textTheme.headlineMedium, styles.grow, { color: palette.listTileText }]}>
        {title}
      </Text>
      {InvertibleAssetImage.iconExternallinkThin.image({ width: 12, height: 12, accessibilityLabel: '' })}
    </SettingTileBox>
  );
}

export function LogoutTile({ title, onTap }: { title: string; onTap: () => void }) {
  const palette = useSettingsPalette();
  const textTheme = useTextTheme();
  // The order of the styles matters: "centred" comes after "grow" and sets its right margin of 8
  // back to 0, otherwise the title would sit slightly left of the middle.
  return (
    <SettingTileBox onTap={onTap} testID="setting-logout" label={title}>
      <Text
        numberOfLines={1}
        style={[textTheme.headlineMedium, styles.grow, styles.centred, { color: palette.warning }]}
      >
        {title}
      </Text>
    </SettingTileBox>
  );
}

/** Plain text at the right edge; the text itself answers the tap. */
export function WithdrawalLink({ title, onTap }: { title: string; onTap: () => void }) {
  const palette = useSettingsPalette();
  const textTheme = useTextTheme();
  // The outer view aligns the link to the right, so only the text, widened by 8 on each side
  // through hitSlop, takes the tap and not the whole row.
  return (
    <View style={styles.right}>
      <Pressable accessibilityRole="button" testID="setting-withdrawal" onPress={onTap} hitSlop={8}>
        <Text style={[textTheme.bodyMedium, { color: palette.inactiveText }]}>{title}</Text>
      </Pressable>
    </View>
  );
}

/** The switch of one profile value: fresh local values for every profile it is built with. */
function OptInSwitch({ user, title }: { user: User; title: string }) {
  const me = useNotifier(meInfoProvider);
  // The initial position is read from the profile on mount only; a later profile reaches the
  // switch because its new key mounts a new one.
  const [state, setState] = useState<OptimisticSwitchState>({ position: user.optIn, busy: false });
  // The position of the current render is handed over as the one to return to. Switching from on
  // to off sets off and busy at once; success leaves it off, failure puts it back to on. While
  // busy the switch is disabled, so a second change cannot overlap the first.
  return (
    <AppSwitch
      testID="setting-opt-in-switch"
      accessibilityLabel={title}
      value={state.position}
      disabled={state.busy}
      style={styles.switch}
      onValueChange={(next) =>
        void switchOptimistically(next, state.position, { set: setState, send: (value) => me.updateOptIn(value) })
      }
    />
  );
}

/**
 * Counting starts at 1 because the tile below uses 0 for having no profile.
 */
let nextProfileKey = 1;
/**
 * Keys belong to the object, not to its contents: two profiles with equal fields get different
 * keys, while the same object keeps its key across renders. The weak map does not keep old
 * profiles in memory.
 */
const profileKeys = new WeakMap<User, number>();
/** One key per profile value, so that each new profile starts the switch afresh. */
function profileKeyOf(user: User): number {
  let key = profileKeys.get(user);
  if (key === undefined) {
    key = nextProfileKey++;
    profileKeys.set(user, key);
  }
  return key;
}

/** The mail opt-in: a spinner while the profile loads, nothing when it failed, else the switch. */
export function OptInSwitchTile({ title }: { title: string }) {
  const me = AsyncValue.shown(useProvider(meInfoProvider));
  const palette = useSettingsPalette();
  const textTheme = useTextTheme();
  // Null both while loading and after a failure; the status check further down tells the two
  // apart, so that only loading shows the spinner.
  const user = me.status === 'data' ? me.value : null;
  const key = useMemo(() => (user ? profileKeyOf(user) : 0), [user]);
  return (
    <SettingTileBox testID="setting-opt-in">
      <Text style={[textTheme.headlineMedium, styles.grow, { color: palette.listTileText }]}>{title}</Text>
      <View style={styles.switchArea}>
        {me.status === 'loading' ? (
          <ActivityIndicator size="small" color={palette.accent} testID="setting-opt-in-loading" />
        ) : null}
        {user ? <OptInSwitch key={key} user={user} title={title} /> : null}
      </View>
    </SettingTileBox>
  );
}

/**
 * Scaling by a transform changes only how the switch is drawn; its layout size stays the unscaled
 * one. The minimum width of the switch area keeps room for the spinner and the switch alike.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, borderWidth: 0.5 },
  grow: { flex: 1, marginRight: 8 },
  centred: { textAlign: 'center', marginRight: 0 },
  right: { alignItems: 'flex-end' },
  switchArea: { minWidth: 48, alignItems: 'flex-end', justifyContent: 'center' },
  switch: { transform: [{ scale: 0.75 }] },
});
