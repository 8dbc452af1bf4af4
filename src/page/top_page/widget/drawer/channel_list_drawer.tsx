/*
 * Draws the channel drawer: the user's communities as headers, their channels folded below them,
 * and the loading and error states of the list. Which community is unfolded is a single id in the
 * drawer notifier, so opening one folds the other. Data comes down from the fetched list through a
 * community to its rows. Choosing a row goes the other way: it updates the shared channel, tab and
 * visit providers and then calls `onClose`, which is handed down through the levels because the
 * drawer does not close itself.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { describeError } from '@/core/error/describe_error';
import { AsyncValue, useAppRef, useNotifier, useProvider } from '@/core/state';
import { fixedColors } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useIsLightTheme } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import type { Channel, Community } from '@/feature/community/model/community';
import { channelCheckedAtProvider } from '@/feature/community/provider/channel_checked_at_provider';
import { fetchMyCommunityListProvider } from '@/feature/community/provider/fetch_my_community_list_provider';
import { selectedChannelProvider } from '@/feature/community/provider/selected_channel_provider';
import { AppCachedNetworkImageManager } from '@/feature/image/cache/app_cached_network_image_manager';
import { TopPageTab } from '@/feature/top_page/model/top_page_tab';
import { channelListDrawerNotifier } from '@/feature/top_page/provider/channel_list_drawer_notifier';
import { communityPageModelProvider } from '@/feature/top_page/provider/community_page_model_provider';
import { selectTopPageTab } from '@/feature/top_page/provider/top_page_selection';
import { showCommunityOnboardFlagProvider } from '@/page/top_page/page/community_page/provider/community_onboard_state';
import { channelUnreadProvider } from '@/page/top_page/provider/channel_unread_provider';
import { topPageA11y } from '@/page/top_page/type/top_page_accessibility_texts';
import { ErrorTextAndButton } from '@/widget/error/error_text_and_button';
import { MaterialIcon } from '@/widget/icon/material_icon';
import { pictureAccessibility } from '@/widget/image/picture_accessibility';

import { CommunityIcon } from '../community_icon';
import { useBottomInset, useTopInset } from '../use_top_inset';

import { channelRowColors, communityHeaderColors, drawerColors } from './drawer_colors';

/**
 * The drawer's own layout does not apply this width: its root is `flex: 1` and fills the box it is
 * put in.
 */
export const channelListDrawerWidth = 380;

/** A material expand arrow, pointing up when open and down when closed. */
function ExpandIcon({ isOpen, color }: { isOpen: boolean; color: string }) {
  return <MaterialIcon name={isOpen ? 'expandLess' : 'expandMore'} size={24} color={color} />;
}

/** A white circle of radius 12 holding the community's icon. */
function CommunityAvatar({ iconUrl, name }: { iconUrl: string; name: string }) {
  // The hidden overflow cuts the 24 × 24 icon to the circle. The fallback glyph carries the same
  // label as the icon, so a picture that fails still tells a screen reader whose it is.
  return (
    <View
      style={{ width: 24, height: 24, borderRadius: 12, backgroundColor: fixedColors.onColor, overflow: 'hidden' }}
      testID="community-avatar"
    >
      <CommunityIcon
        iconUrl={iconUrl}
        size={24}
        accessibilityLabel={topPageA11y().communityIcon(name)}
        fallback={
          <MaterialIcon
            name="image"
            size={16}
            color={fixedColors.placeholderInk}
            accessibilityLabel={topPageA11y().communityIcon(name)}
          />
        }
      />
    </View>
  );
}

/**
 * Split by `status`, so `uris` can be read only after `ready` has been checked.
 */
type Pictures = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; uris: readonly string[] };

/** The files of all `urls`, fetched together through the app's image cache; failed when any fails. */
function useCachedPictures(urls: readonly string[] | null): Pictures {
  // Joined into one string so that the effect compares contents. The caller builds a new array on
  // each render, and with the array itself as the dependency the fetch would start again every
  // time.
  const key = urls?.join('\n') ?? null;
  // The result is stored with the key it was fetched for, so that an outdated one can be
  // recognised.
  const [pictures, setPictures] = useState<{ key: string | null; value: Pictures }>({
    key,
    value: { status: 'loading' },
  });
  useEffect(() => {
    // A plain header passes null, because the hook has to run for it too. Its state stays at
    // `loading`, which that header does not look at.
    if (key === null) return;
    // Belongs to this run of the effect. The cleanup clears it on unmount or on a new key, so a
    // late answer cannot overwrite newer state. The fetch itself goes on.
    let active = true;
    const manager = AppCachedNetworkImageManager.shared();
    // `Promise.all` keeps the order of the urls, which the caller relies on. It rejects on the
    // first failure, so two good files out of three still give `failed`, and nothing is tried
    // again until the key changes or the header mounts anew.
    Promise.all(key.split('\n').map((url) => manager.getSingleFile(url))).then(
      (uris) => active && setPictures({ key, value: { status: 'ready', uris } }),
      () => active && setPictures({ key, value: { status: 'failed' } }),
    );
    return () => {
      active = false;
    };
  }, [key]);
  // Right after a key change the state still holds the old result, because the effect runs after
  // the render. Answering `loading` in that gap keeps the earlier pictures from showing under the
  // new key.
  return pictures.key === key ? pictures.value : { status: 'loading' };
}

/**
 * Has two looks: a decorated one over the community's own pictures and a plain one in theme
 * colours. The open state is not kept here but comes in from the parent, and a tap only reports
 * back.
 */
function CommunityHeader({ community, isOpen, onTap }: { community: Community; isOpen: boolean; onTap: () => void }) {
  const { w, h } = useScreenScale();
  const textTheme = useTextTheme();
  const isLight = useIsLightTheme();
  const colors = communityHeaderColors(isLight);
  const { iconUrl, iconBackgroundUrl, backgroundImageUrl } = community;
  // All three addresses are needed: one that is missing or empty gives the plain header. The order
  // here is the order of `pictures.uris` further down.
  const decorated =
    iconUrl && iconBackgroundUrl && backgroundImageUrl ? [backgroundImageUrl, iconBackgroundUrl, iconUrl] : null;
  const pictures = useCachedPictures(decorated);
  // Spread on the pressables of both looks, so they announce the same name and expanded state.
  const a11y = {
    accessibilityRole: 'button' as const,
    accessibilityState: { expanded: isOpen },
    accessibilityLabel: community.name,
  };

  if (decorated !== null) {
    // Until the three pictures are there, or when one fails, there is nothing to tap.
    if (pictures.status !== 'ready') return <View testID={`community-header-${community.id}`} />;
    // The third entry is left out on purpose of the layout: fetching the icon makes the header
    // wait for it, while the drawing below takes its address and not its file.
    const [background, iconBackground] = pictures.uris;
    return (
      <Pressable onPress={onTap} {...a11y} testID={`community-header-${community.id}`}>
        <View style={{ borderTopRightRadius: 10, borderBottomRightRadius: 10, overflow: 'hidden' }}>
          <Image
            source={{ uri: background }}
            style={{ position: 'absolute', inset: 0 }}
            contentFit="cover"
            {...pictureAccessibility(undefined)}
          />
          {/* The name is light on a picture of any brightness: the scrim keeps it readable on a pale one. */}
          <View
            style={{ position: 'absolute', inset: 0, backgroundColor: colors.decoratedScrim }}
            testID="community-header-scrim"
          />
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              paddingLeft: w(56),
              paddingVertical: h(12),
              paddingRight: w(12),
            }}
          >
            <Text style={[textTheme.headlineMedium, { color: colors.decoratedName, flexShrink: 1 }]} numberOfLines={1}>
              {community.name}
            </Text>
            <View style={{ flex: 1 }} />
            <ExpandIcon isOpen={isOpen} color={fixedColors.onColor} />
          </View>
        </View>
        <View style={{ position: 'absolute', left: 16, top: 0, width: 30, height: 38 }}>
          <Image
            source={{ uri: iconBackground }}
            style={{ position: 'absolute', inset: 0 }}
            contentFit="cover"
            {...pictureAccessibility(undefined)}
          />
          <View
            style={{ flex: 1, marginHorizontal: 4, marginVertical: 8, alignItems: 'center', justifyContent: 'center' }}
          >
            <CommunityIcon
              // Already in the image cache; the address says whether it is an SVG drawing.
              iconUrl={iconUrl ?? ''}
              size={22}
              accessibilityLabel={topPageA11y().communityIcon(community.name)}
            />
          </View>
        </View>
      </Pressable>
    );
  }

  // Unlike the decorated look, this one shows at once and can be tapped while its icon still
  // loads. Without an icon address the avatar and its gap both go, and the name starts at the left
  // padding.
  return (
    <Pressable onPress={onTap} {...a11y} testID={`community-header-${community.id}`}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: colors.plainBackground,
          borderTopWidth: 0.5,
          borderRightWidth: 0.5,
          borderBottomWidth: 0.5,
          borderColor: colors.plainBorder,
          borderTopRightRadius: 10,
          borderBottomRightRadius: 10,
          paddingLeft: w(18),
          paddingVertical: h(12),
          paddingRight: w(12),
        }}
      >
        {iconUrl ? (
          <>
            <CommunityAvatar iconUrl={iconUrl} name={community.name} />
            <View style={{ width: w(14) }} />
          </>
        ) : null}
        <Text style={[textTheme.headlineMedium, { color: colors.plainName, flexShrink: 1 }]} numberOfLines={1}>
          {community.name}
        </Text>
        <View style={{ flex: 1 }} />
        <ExpandIcon isOpen={isOpen} color={colors.plainExpand} />
      </View>
    </Pressable>
  );
}

/**
 * The official flag picks the pair of pictures, `lit` the one of the pair. The row passes `lit`
 * for an unread and for a selected channel alike, so the icon alone does not tell these two apart.
 */
function channelIconOf(channel: Channel, lit: boolean) {
  if (channel.isOfficial) return lit ? InvertibleAssetImage.iconOfficialOn : InvertibleAssetImage.iconOfficialOff;
  return lit ? InvertibleAssetImage.commentDrawerOn : InvertibleAssetImage.commentDrawerOff;
}

function ChannelRow({
  community,
  channel,
  isSelected,
  onClose,
}: {
  community: Community;
  channel: Channel;
  isSelected: boolean;
  /**
   * Called last, after the choice has been written to the providers, and only if the row is still
   * mounted by then.
   */
  onClose: () => void;
}) {
  const ref = useAppRef();
  const { w } = useScreenScale();
  const textTheme = useTextTheme();
  const isLight = useIsLightTheme();
  // Not what was shown before: a visit rebuilds the mark, which must go at once, not at the answer.
  const unread = useProvider(channelUnreadProvider(channel.id));
  // Only a settled value counts: while the mark is loading or has failed, the row looks read.
  const isUnread = unread.status === 'data' && unread.value;
  const colors = channelRowColors(isLight, { isSelected, isUnread });
  // A ref and not state, because `choose` reads it after an await, where a captured state value
  // would still be the one from the press.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same instance. Without this line the ref would stay false there and choosing a channel
    // would not close the drawer.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The steps before the `await` all start within the press itself, so the page below changes
  // without waiting for the visit to be recorded.
  const choose = async () => {
    CustomAnalytics.logAction('community_channel_list');
    ref.notifier(showCommunityOnboardFlagProvider).set(false);
    // Goes before the tab switch, so that the selection is already under way when the community
    // tab comes up.
    ref.notifier(communityPageModelProvider).selectCommunityChannel(community, channel);
    selectTopPageTab(ref, TopPageTab.community);
    // Awaited so that the drawer closes only once the visit has been recorded.
    await ref.notifier(channelCheckedAtProvider(channel.id)).set();
    // The row may have gone during the wait, for instance when a new fetch of the list no longer
    // has this channel.
    if (mounted.current) onClose();
  };

  // The name sits in a sideways scroll view, so a long one can be read in full within the fixed
  // height of 40. The unread state is also put into the label, because the icon shows it only to
  // the eye.
  return (
    <Pressable
      onPress={() => void choose()}
      style={{ flexDirection: 'row', alignItems: 'center' }}
      // One channel of the list is the chosen one, as one radio button of a group is.
      accessibilityRole="radio"
      accessibilityLabel={isUnread ? `${channel.name}, ${topPageA11y().unread}` : channel.name}
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      testID={`channel-row-${channel.id}`}
    >
      <View style={{ width: w(5), height: 40, backgroundColor: colors.bar }} />
      <View style={{ width: w(12) }} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ flex: 1, height: 40 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', height: 40 }}>
          <Text style={[textTheme.headlineMedium, { color: colors.name }]}>{channel.name}</Text>
          <View style={{ width: w(6) }} />
          {channelIconOf(channel, isUnread || isSelected).image({
            width: w(18),
            height: w(18),
            testID: isUnread ? `channel-unread-${channel.id}` : undefined,
          })}
        </View>
      </ScrollView>
    </Pressable>
  );
}

/**
 * A closed list stays mounted at height 0, so its rows keep their state and their subscriptions to
 * the unread marks. Zero height hides them only from the eye: `aria-hidden` and, on Android,
 * `importantForAccessibility` keep a screen reader from walking through the folded rows.
 */
function ChannelList({ community, isOpen, onClose }: { community: Community; isOpen: boolean; onClose: () => void }) {
  const { w, h } = useScreenScale();
  // Compared by id below, because after a new fetch the listed channel may be another object than
  // the selected one. With nothing selected, no row is checked.
  const selected = useProvider(selectedChannelProvider);
  return (
    <View
      style={[{ overflow: 'hidden' }, isOpen ? null : { height: 0 }]}
      aria-hidden={!isOpen}
      importantForAccessibility={isOpen ? 'auto' : 'no-hide-descendants'}
      testID={`channel-list-${community.id}`}
    >
      <View style={{ paddingHorizontal: w(24), paddingTop: h(24), paddingBottom: h(12) }}>
        {community.channels.map((channel) => (
          <ChannelRow
            key={channel.id}
            community={community}
            channel={channel}
            isSelected={selected?.id === channel.id}
            onClose={onClose}
          />
        ))}
      </View>
    </View>
  );
}

/** One community: its header, and below it its channels while it is the open one. */
export function CommunityChannelList({ community, onClose }: { community: Community; onClose: () => void }) {
  const openedCommunityId = useProvider(channelListDrawerNotifier).openedCommunityId;
  const drawer = useNotifier(channelListDrawerNotifier);
  // Worked out from the shared id and not stored per community, so at most one id can match. Null
  // matches none, and all lists are folded.
  const isOpen = openedCommunityId === community.id;
  return (
    <View>
      <CommunityHeader
        community={community}
        isOpen={isOpen}
        onTap={() => {
          CustomAnalytics.logAction('community_channel_list');
          // With community A open, a tap on A sends null and folds it. A tap on B sends B's id,
          // which unfolds B and folds A in the same update, since A's comparison no longer holds.
          drawer.communityOnChanged(isOpen ? null : community.id);
        }}
      />
      <ChannelList community={community} isOpen={isOpen} onClose={onClose} />
    </View>
  );
}

/** The user's communities (the main screen fetches them anew on every opening of the drawer). */
function CommunityChannelLists({ onClose }: { onClose: () => void }) {
  const ref = useAppRef();
  const { h } = useScreenScale();
  const textTheme = useTextTheme();
  // `AsyncValue.shown` sets this apart from the unread mark in a row, which is read directly so
  // that an earlier value does not linger.
  const communities = AsyncValue.shown(useProvider(fetchMyCommunityListProvider));
  if (communities.status === 'loading') {
    return <ActivityIndicator style={{ marginTop: h(24) }} testID="channel-list-drawer-loading" />;
  }
  // The raw error is turned into a title and a message for display. Retrying invalidates the
  // provider, and as this component is subscribed to it, the list is fetched again.
  if (communities.status === 'error') {
    const error = describeError(communities.error);
    return (
      <View style={{ paddingLeft: 8 }}>
        <ErrorTextAndButton
          title={error.title}
          titleStyle={textTheme.headlineMedium}
          message={error.message}
          messageStyle={textTheme.titleMedium}
          onRetry={() => ref.invalidate(fetchMyCommunityListProvider)}
        />
      </View>
    );
  }
  // Only fetched data gets this far. An empty list draws an empty column without any message.
  return (
    <View style={{ gap: h(12) }}>
      {communities.value.map((community) => (
        <CommunityChannelList key={community.id} community={community} onClose={onClose} />
      ))}
    </View>
  );
}

/** The drawer of the user's communities and their channels. */
export function ChannelListDrawer({ onClose }: { onClose: () => void }) {
  const { w, h } = useScreenScale();
  const isLight = useIsLightTheme();
  // The insets are added to the padding inside the scroll content and not around the scroll view.
  // The list can so run under the status bar while its first and last entries can still be
  // scrolled clear of the screen's edges.
  const top = useTopInset();
  const bottom = useBottomInset();
  const colors = drawerColors(isLight);
  // The outline is a strip of its own, 15 wide at the right edge. It comes after the scroll view,
  // so it lies on top and stays in place while the list scrolls, and it lets touches through to
  // what is below.
  return (
    <View style={{ flex: 1, backgroundColor: colors.background, elevation: 10 }}>
      <ScrollView
        contentContainerStyle={{ paddingTop: h(42) + top, paddingRight: w(26), paddingBottom: h(16) + bottom }}
      >
        <CommunityChannelLists onClose={onClose} />
      </ScrollView>
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          bottom: 0,
          width: 15,
          borderTopWidth: w(0.5),
          borderRightWidth: w(0.5),
          borderBottomWidth: w(0.5),
          borderColor: colors.outline,
          borderTopRightRadius: 15,
          borderBottomRightRadius: 15,
        }}
      />
    </View>
  );
}
