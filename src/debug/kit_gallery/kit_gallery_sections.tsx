/*
 * Holds the demos for buttons, dialogs, notices, filters and reactions, and merges them with the
 * sections of two sibling modules into one record keyed by name. The page root looks a component
 * up there and mounts it without props, so a section has to bring its own sample data and state.
 * Many handlers do nothing, while controlled components get their value from local state. The
 * reaction section differs: it works on counts in the shared store and shows what the recording
 * sender received. In the merged record the later keys win, so a name defined here replaces an
 * equal one from the siblings.
 */
import { useState, type ComponentType } from 'react';
import { FlatList, Text, View } from 'react-native';

import { t } from '@/core/i18n/translations';
import { useAppRef } from '@/core/state';
import { fixedColors } from '@/core/theme/color_tokens';
import { useThemeData } from '@/core/theme/theme_context';
import { useScrollPositionController } from '@/core/ui/scroll_position_controller';
import { ThreadOrder } from '@/feature/community/model/thread_order';
import { ReactionEvent } from '@/feature/reaction/model/reaction_event';
import { reactionCountCacheNotifier } from '@/feature/reaction/provider/reaction_count_cache_provider';
import { BaseElevatedButton } from '@/widget/button/base_elevated_button';
import { BaseIconButton } from '@/widget/button/base_icon_button';
import { BaseTextButton } from '@/widget/button/base_text_button';
import { GrayOut } from '@/widget/button/gray_out';
import { MyFavoriteTalentFilter } from '@/widget/button/my_favorite_talent_filter';
import { ParticleButton } from '@/widget/button/particle_button/particle_button';
import { ScrollToTopButton } from '@/widget/button/scroll_to_top_button';
import { ThreadCreateFloatingActionButton } from '@/widget/button/thread_create_floating_action_button';
import { AppDialog } from '@/widget/dialog/app_dialog';
import { AppSnackBar, SimpleSnackBarContent } from '@/widget/dialog/app_snack_bar';
import { ContentDeleteDialog, ImageRetryDialog } from '@/widget/dialog/content_dialogs';
import { AppPolicyAgreementDialog } from '@/widget/dialog/policy_agreement/app_policy_agreement_dialog';
import { PostDisabledDialogView } from '@/widget/dialog/post_disabled_dialog';
import { UpdateApplicationDialog } from '@/widget/dialog/update_application_dialog';
import { FilterDropDown } from '@/widget/dropdown/filter_drop_down';
import { OrderFilterDropdown } from '@/widget/dropdown/order_filter_dropdown';
import { MaterialIcon } from '@/widget/icon/material_icon';
import { useCustomRefreshControl } from '@/widget/indicator/custom_refresh_indicator';
import { LoadingWidget } from '@/widget/indicator/loading_widget';
import { CommentIcon, ReactionIcon } from '@/widget/reaction/reacted_talent_badges';
import { ReactionButton } from '@/widget/reaction/reaction_button';
import { AppListTile } from '@/widget/widget_wrapper/app_list_tile';
import { Barrier } from '@/widget/widget_wrapper/barrier';


import { GalleryItem } from './gallery_item';
import { useGallerySends } from './gallery_reaction_sender';
import { mediaAndTextSections } from './media_and_text_sections';
import { threadCardSections } from './thread_card_sections';

/**
 * Shows button states side by side. For BaseElevatedButton and ParticleButton the disabled sample
 * is the one without `onPressed`, whereas the floating create button keeps its `onTap` and is
 * switched by `enabled`. The 110 of top padding leaves free room above the first particle button.
 */
function ButtonsSection() {
  const theme = useThemeData();
  // One controller serves both floating create buttons, so the two samples differ in `enabled`
  // alone.
  const scroll = useScrollPositionController();
  // One flag drives both filter buttons, the second through its negation, so the on and off looks
  // are on the page together: true and false at first, false and true after a tap on either.
  const [filterOn, setFilterOn] = useState(true);
  // Printed in the item's label, so that a press can be checked from the page's text: after two
  // presses it reads `pressed 2`. The functional update adds to the latest count, so presses in
  // quick succession all count.
  const [pressed, setPressed] = useState(0);
  return (
    <>
      <GalleryItem label="BaseElevatedButton: enabled, disabled, with a child" row>
        <BaseElevatedButton label={t.next} onPressed={() => undefined} />
        <BaseElevatedButton label={t.next} />
        <BaseElevatedButton
          child={<MaterialIcon name="checkCircle" size={18} color={fixedColors.onColor} />}
          onPressed={() => undefined}
          shape={{ borderRadius: 999 }}
          padding={{ left: 6, right: 6, top: 6, bottom: 6 }}
          accessibilityLabel={t.ok}
        />
      </GalleryItem>
      <GalleryItem label="BaseTextButton and BaseIconButton" row>
        <BaseTextButton
          onPressed={() => undefined}
          padding={{ top: 8, bottom: 8, left: 8, right: 8 }}
          child={<Text style={[theme.textTheme.titleMedium, { color: theme.colors.secondary }]}>{t.retry}</Text>}
        />
        <BaseIconButton
          icon={<MaterialIcon name="photoLibraryOutlined" size={24} color={theme.colors.iconAccent} />}
          accessibilityLabel={t.ok}
          onPressed={() => undefined}
        />
      </GalleryItem>
      <GalleryItem label="ScrollToTopButton and the floating create button, enabled and grey" row>
        <ScrollToTopButton color={theme.colors.primary} onTap={() => undefined} />
        <ThreadCreateFloatingActionButton scrollController={scroll} onTap={() => undefined} enabled />
        <ThreadCreateFloatingActionButton scrollController={scroll} onTap={() => undefined} enabled={false} />
      </GalleryItem>
      <GalleryItem label={`ParticleButton: enabled (pressed ${pressed}), disabled, white label`}>
        <View style={{ gap: 8, alignItems: 'center', paddingTop: 110 }} testID="particle-button-demo">
          <ParticleButton onPressed={() => setPressed((n) => n + 1)} />
          <ParticleButton />
          <ParticleButton label={t.agree} whiteLabel onPressed={() => undefined} />
        </View>
      </GalleryItem>
      <GalleryItem label="MyFavoriteTalentFilter: tap to flip" row>
        <MyFavoriteTalentFilter isOn={filterOn} onPressed={() => setFilterOn((on) => !on)} />
        <MyFavoriteTalentFilter isOn={!filterOn} onPressed={() => setFilterOn((on) => !on)} />
      </GalleryItem>
    </>
  );
}

/**
 * Shows dialogs in two ways. The first two items render them in place as ordinary children, where
 * they stay visible without a tap; the last item opens them through `show()` from a button, and
 * its test IDs let a test find those buttons. The second AppDialog has no `onPressed`, which gives
 * the disabled button. The delete dialog gets an async function that resolves at once, so
 * confirming it removes nothing.
 */
function DialogsSection() {
  return (
    <>
      <GalleryItem label="UpdateApplicationDialog (adaptive alert)" backdrop>
        <View style={{ alignItems: 'center' }}>
          <UpdateApplicationDialog />
        </View>
      </GalleryItem>
      <GalleryItem label="AppDialog: enabled and disabled button" backdrop>
        <AppDialog
          title={t.dialog.termsUpdate.title}
          content={<DialogText text={t.dialog.termsUpdate.body} />}
          buttonLabel={t.agree}
          onPressed={() => undefined}
          insetPadding={{}}
          shape={{ borderRadius: 10 }}
        />
        <AppDialog
          title={t.dialog.privacyPolicyUpdate.title}
          content={<DialogText text={t.dialog.privacyPolicyUpdate.body} />}
          buttonLabel={t.agree}
          insetPadding={{}}
          shape={{ borderRadius: 10 }}
        />
      </GalleryItem>
      <GalleryItem label="Open an overlay" row>
        <BaseElevatedButton
          label="Snack bar"
          onPressed={() =>
            AppSnackBar.show(<SimpleSnackBarContent icon="checkCircle" message={t.dialog.image.wait.title} />)
          }
          testID="show-snack-bar"
        />
        <BaseElevatedButton label="Retry" onPressed={() => void ImageRetryDialog.show()} testID="show-image-retry" />
        <BaseElevatedButton
          label="Delete"
          onPressed={() => void ContentDeleteDialog.show(async () => undefined)}
          testID="show-content-delete"
        />
      </GalleryItem>
    </>
  );
}

/**
 * Renders the dialog's view directly instead of opening it, so that both variants can be compared
 * on one page. They differ in `isTalent` alone, and `onClose` does nothing, so a close request
 * leaves them in place.
 */
function NoticesSection() {
  return (
    <>
      <GalleryItem label="PostDisabledDialog: user" backdrop>
        <PostDisabledDialogView isTalent={false} onClose={() => undefined} />
      </GalleryItem>
      <GalleryItem label="PostDisabledDialog: talent" backdrop>
        <PostDisabledDialogView isTalent onClose={() => undefined} />
      </GalleryItem>
    </>
  );
}

/**
 * The body of both AppDialog samples. As a component of its own it can read the theme through the
 * hook, which spares DialogsSection from doing so.
 */
function DialogText({ text }: { text: string }) {
  const theme = useThemeData();
  return <Text style={theme.textTheme.titleLarge}>{text}</Text>;
}

/**
 * Mixes controlled drop-downs with components that need a box around them. The loading widget and
 * the barrier each sit in an 80 by 80 view that sets their room, and the list has a fixed height
 * of 90 because it lies inside the page's own vertical scroll view, where it would otherwise grow
 * with its rows.
 */
function FiltersSection() {
  const theme = useThemeData();
  // The drop-down's handler checks its value before storing it, so an empty answer keeps the
  // present order. The letter filter below follows the same rule: after `B`, a null leaves `B`
  // selected.
  const [order, setOrder] = useState<ThreadOrder>(ThreadOrder.updated);
  const [letter, setLetter] = useState('A');
  // The refresh only waits: its promise resolves after 800 ms and the three rows stay as they are,
  // which keeps the indicator up long enough to be seen.
  const refreshControl = useCustomRefreshControl(() => new Promise((resolve) => setTimeout(resolve, 800)));
  return (
    <>
      <GalleryItem label="OrderFilterDropdown and FilterDropDown" row>
        <OrderFilterDropdown
          selected={order}
          orders={['updated', 'newest']}
          onChanged={(next) => next && setOrder(next)}
        />
        <View style={{ width: 120 }}>
          <FilterDropDown<string>
            value={letter}
            items={['A', 'B', 'C']}
            itemBuilder={(v) => <Text style={theme.textTheme.titleMedium}>{v}</Text>}
            selectedItemBuilder={(v) => <Text style={theme.textTheme.headlineSmall}>{v}</Text>}
            onChanged={(v) => v && setLetter(v)}
            icon={<MaterialIcon name="keyboardArrowDown" size={18} color={theme.colors.selectedInk} />}
            height={30}
            fillColor={theme.colors.controlSurface}
            testID="letter-filter"
            accessibilityLabel={letter}
          />
        </View>
      </GalleryItem>
      <GalleryItem label="GrayOut: in colour and grey" row>
        <GrayOut isActive>
          <MaterialIcon name="checkCircle" size={40} color={fixedColors.brand} />
        </GrayOut>
        <GrayOut isActive={false}>
          <MaterialIcon name="checkCircle" size={40} color={fixedColors.brand} />
        </GrayOut>
      </GalleryItem>
      <GalleryItem label="AppListTile: tappable and not">
        <View style={{ gap: 8 }}>
          <AppListTile title={t.appTerm} icon="arrowForwardIos" onTap={() => undefined} />
          <AppListTile title={t.privacyPolicy} icon="arrowForwardIos" />
        </View>
      </GalleryItem>
      <GalleryItem label="LoadingWidget, and a Barrier over a box" row>
        <View style={{ width: 80, height: 80 }}>
          <LoadingWidget />
        </View>
        <View style={{ width: 80, height: 80, backgroundColor: theme.colors.secondary }}>
          <Barrier />
        </View>
      </GalleryItem>
      <GalleryItem label="CustomRefreshIndicator around a list">
        <FlatList
          style={{ height: 90 }}
          data={['1', '2', '3']}
          keyExtractor={(item) => item}
          refreshControl={refreshControl}
          renderItem={({ item }) => <Text style={theme.textTheme.bodyMedium}>{`${t.order.newest} ${item}`}</Text>}
        />
      </GalleryItem>
    </>
  );
}

/**
 * Prepares the counts of three threads, then shows four buttons that differ in count or in
 * `enabled`. The page root overrides the reaction sender with the gallery's recorder; when that is
 * called it publishes a new list, `useGallerySends` renders this section again, and the label
 * shows the result.
 */
function ReactionSection() {
  const ref = useAppRef();
  // Counts of 3 and then 2 make the label read `sent 3 + 2`. An empty list joins to an empty
  // string, which is falsy, so the label says `sent nothing`.
  const sends = useGallerySends();
  // The state initializer runs during the first render, before the buttons below are rendered, so
  // they find the counts in place; an effect would come too late for that first render. Later
  // renders skip it, where a plain loop in the body would add to the counts each time. The counts
  // live in the store, not in this component.
  const [seeded] = useState(() => {
    // Items at 99 and at 100 reactions of the user, to show the limit.
    for (let i = 0; i < 99; i++) ref.notifier(reactionCountCacheNotifier('gallery-99')).increment();
    // One more than the loop before: this thread starts at the limit, while `gallery-99` has a
    // single reaction left before it.
    for (let i = 0; i < 100; i++) ref.notifier(reactionCountCacheNotifier('gallery-100')).increment();
    // Gives the button with `enabled={false}` a count above zero, so that it differs from the
    // untouched `gallery-0` in more than being switched off.
    for (let i = 0; i < 5; i++) ref.notifier(reactionCountCacheNotifier('gallery-off')).increment();
    return true;
  });
  // The ids have to match the seeded ones, or a button would start from nothing; `gallery-0` is
  // left unseeded on purpose, for the "none yet" state.
  const thread = (threadId: string) => ReactionEvent.thread({ threadId, incrementCount: 0 });
  // The policy dialog's `isNeedAgreement` ignores its argument and returns true, so whichever
  // policy it is asked about counts as changed, and no agreement state has to be loaded.
  return seeded ? (
    <>
      <GalleryItem label={`ReactionButton: none yet, 99, 100, not enabled; sent ${sends.join(' + ') || 'nothing'}`} row>
        <View testID="reaction-demo">
          <ReactionButton event={thread('gallery-0')} reactedTalents={[]} enabled />
        </View>
        <ReactionButton event={thread('gallery-99')} reactedTalents={[]} enabled />
        <ReactionButton event={thread('gallery-100')} reactedTalents={[]} enabled />
        <ReactionButton event={thread('gallery-off')} reactedTalents={[]} enabled={false} />
      </GalleryItem>
      <GalleryItem label="Reacted-talent badges: commented, reacted" row>
        <CommentIcon show />
        <ReactionIcon show />
      </GalleryItem>
      <GalleryItem label="AppPolicyAgreementDialog: both policies changed" backdrop>
        <AppPolicyAgreementDialog
          state={{ isNeedAgreement: () => true }}
          onAgreed={() => undefined}
          close={() => undefined}
        />
      </GalleryItem>
    </>
  ) : null;
}

/** The gallery's sections by the name the address gives. */
export const kitGallerySections: Record<string, ComponentType> = {
  ...mediaAndTextSections,
  ...threadCardSections,
  buttons: ButtonsSection,
  dialogs: DialogsSection,
  notices: NoticesSection,
  filters: FiltersSection,
  reaction: ReactionSection,
};
