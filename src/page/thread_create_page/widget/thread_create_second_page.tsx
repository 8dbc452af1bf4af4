/*
 * Draws the second step of the thread composer, where the user picks a category, reviews tagged
 * talents and posts. Its widgets pass no form state to each other: they read the shared state of
 * `threadCreatePageProvider` and change it through its notifier, so a pick in one shows up in the
 * others. The category menu is a dialog whose result travels back as a promise, from the menu row
 * through the tile to the notifier. Posting runs through `postThread`, which gets the notifier,
 * the selected channel and a small router made for this page.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { useIsMounted } from '@/core/hooks/lifecycle_hooks';
import { a11y } from '@/core/i18n/accessibility_texts';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useAppRef, useNotifier, useProvider } from '@/core/state';
import { fixedColors } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';
import { useRootRouter } from '@/feature/app_router/router_provider';
import type { Category } from '@/feature/category/model/category';
import { selectedChannelProvider } from '@/feature/community/provider/selected_channel_provider';
import { ThreadCreateBlueButton } from '@/widget/composer/composer_blocks';
import { ErrorTextAndButton } from '@/widget/error/error_text_and_button';
import { SingleTouchContainer } from '@/widget/form/selection_items';
import { MaterialIcon } from '@/widget/icon/material_icon';
import { usePageCloser } from '@/widget/navigation/use_page_closer';
import { useRefusedBack } from '@/widget/navigation/use_refused_back';
import { overlayController } from '@/widget/overlay/overlay_controller';
import { AppListTile } from '@/widget/widget_wrapper/app_list_tile';

import { threadCreatePageProvider } from '../provider/thread_create_page_notifier';

import { ThreadCreateAppBar } from './thread_create_app_bar';
import { ThreadCreateChannelChip } from './thread_create_channel_chip';
import { postThread } from './thread_create_post';

/** Step 2: category, tagged talents and the post button; a back here returns to step 1. */
export function ThreadCreateSecondPage({ onClose }: { onClose: () => void }) {
  const { w, h } = useScreenScale();
  const notifier = useNotifier(threadCreatePageProvider);
  useRefusedBack(() => notifier.jumpToPrev());
  return (
    <SingleTouchContainer>
      <View style={styles.fill} testID="thread-create-second-page">
        <ThreadCreateAppBar pageNum={2} hasBackButton onClose={onClose} />
        <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(16), gap: h(20) }}>
          <ThreadCreateChannelChip />
          <CategoryPopupMenu />
          <TalentSelectButton />
          <SelectedTalentChips />
          <View style={{ height: h(8) }} />
          <PostButton />
        </ScrollView>
      </View>
    </SingleTouchContainer>
  );
}

function LabelText({ text }: { text: string }) {
  const theme = useThemeData();
  const { h } = useScreenScale();
  return (
    <Text style={[theme.textTheme.headlineSmall, { color: theme.colors.selectedInk, marginBottom: h(8) }]}>{text}</Text>
  );
}

/**
 * Shows one of three views by the load status of the categories: a spinner, an error with a retry
 * that fetches again, or the tile. The two early returns must stay ahead of the tile, because
 * `categories.value` is read without a further check.
 */
function CategoryPopupMenu() {
  const t = useTranslations();
  const theme = useThemeData();
  const notifier = useNotifier(threadCreatePageProvider);
  const { categories, category } = useProvider(threadCreatePageProvider);
  if (categories.status === 'loading')
    return <ActivityIndicator color={theme.colors.secondary} testID="thread-create-category-loading" />;
  if (categories.status === 'error') {
    return (
      <View style={styles.centre}>
        <ErrorTextAndButton
          title={t.error.category.title}
          message={t.error.category.body}
          onRetry={() => void notifier.fetchAndSetCategories()}
        />
      </View>
    );
  }
  return (
    <View>
      <LabelText text={t.category} />
      <CategoryTile
        title={category?.name ?? t.selectCategory}
        categories={categories.value}
        onPicked={(picked) => {
          CustomAnalytics.logAction('thread_create_category');
          // A category without an id stands for none.
          notifier.setCategory(picked.id === '' ? null : picked);
        }}
      />
    </View>
  );
}

/**
 * A rectangle in window coordinates, as `measureInWindow` reports it. The menu uses `x` and `y`
 * unchanged as its offsets, so the two match as long as the layer that holds the menu starts at
 * the window's origin.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The one method the tile needs from its native view. The ref is typed by this instead of a full
 * view type, which is why it is cast where it is attached.
 */
interface MeasurableView {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

function CategoryTile({
  title,
  categories,
  onPicked,
}: {
  title: string;
  categories: readonly Category[];
  onPicked: (category: Category) => void;
}) {
  const { h } = useScreenScale();
  const frame = useRef<MeasurableView>(null);
  // A ref and not state, since a new measurement needs no render of the tile. Until the first
  // measurement arrives the rectangle is all zeros, which would put a menu in the top left corner
  // at its minimum width.
  const anchor = useRef<Anchor>({ x: 0, y: 0, width: 0, height: 0 });
  // Both optional calls make this a no-op when the view is not attached or has no
  // `measureInWindow`; the anchor then keeps its last value.
  const measure = () =>
    frame.current?.measureInWindow?.((x, y, width, height) => {
      anchor.current = { x, y, width, height };
    });
  // Measures again on opening, because scrolling the page moves the tile in the window without a
  // new layout event. The result arrives through a callback, and the dialog builder reads
  // `anchor.current` when it runs, so it takes the latest rectangle known by then.
  const open = () => {
    measure();
    void overlayController
      .showDialog<Category>(
        (close) => <CategoryMenu anchor={anchor.current} categories={categories} onSelect={(c) => close(c)} />,
        { barrierColor: 'transparent' },
      )
      .then((picked) => {
        // A dialog closed without a choice gives no category, and the current one stays.
        if (picked) onPicked(picked);
      });
  };
  return (
    <View ref={frame as never} onLayout={measure} style={{ height: h(48) }}>
      <AppListTile title={title} icon="keyboardArrowDown" iconSize={24} onTap={open} testID="thread-create-category" />
    </View>
  );
}

/**
 * Opens directly below its anchor and is at least 160 wide. An anchor at y 200 with height 48 puts
 * the top at 248; a width of 120 is raised to 160, while 300 stays 300. Row keys include the
 * index, so two categories with the same id still get different keys.
 */
function CategoryMenu({
  anchor,
  categories,
  onSelect,
}: {
  anchor: Anchor;
  categories: readonly Category[];
  onSelect: (category: Category) => void;
}) {
  const theme = useThemeData();
  return (
    <View
      accessibilityRole="menu"
      style={[
        styles.menu,
        {
          top: anchor.y + anchor.height,
          left: anchor.x,
          width: Math.max(anchor.width, 160),
          backgroundColor: theme.colors.surface,
        },
      ]}
      testID="thread-create-category-menu"
    >
      <ScrollView>
        {categories.map((category, index) => (
          <Pressable
            key={`${category.id}-${index}`}
            accessibilityRole="menuitem"
            onPress={() => onSelect(category)}
            style={styles.menuRow}
            testID={`thread-create-category-item-${index}`}
          >
            <Text style={[theme.textTheme.bodyLarge, { color: theme.colors.bodyText }]}>{category.name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Holds no selection itself: a tap moves the composer one step on, and the talents picked there
 * come back through the shared state as chips below.
 */
function TalentSelectButton() {
  const t = useTranslations();
  const { h } = useScreenScale();
  const notifier = useNotifier(threadCreatePageProvider);
  return (
    <View>
      <LabelText text={t.relatedTalent} />
      <View style={{ height: h(48) }}>
        <AppListTile
          title={t.selectThreadRelatedTalent}
          icon="arrowForwardIos"
          onTap={() => {
            CustomAnalytics.logAction('thread_create_talent_select');
            notifier.jumpToNext();
          }}
          testID="thread-create-talent-select"
        />
      </View>
    </View>
  );
}

/**
 * One chip per tagged talent, and the whole chip is the remove button, not just its close icon.
 * With no talents the row is still rendered, empty.
 */
function SelectedTalentChips() {
  const theme = useThemeData();
  const { w, h, sp } = useScreenScale();
  const notifier = useNotifier(threadCreatePageProvider);
  const talents = useProvider(threadCreatePageProvider).talents;
  return (
    <View style={[styles.wrap, { gap: w(8) }]} testID="thread-create-talent-chips">
      {talents.map((talent) => (
        <Pressable
          key={talent.id}
          accessibilityRole="button"
          accessibilityLabel={a11y.removeTaggedTalent(talent.name)}
          onPress={() => {
            CustomAnalytics.logAction('thread_create_talent_chip');
            notifier.removeTalent(talent);
          }}
          style={[
            styles.chip,
            {
              paddingHorizontal: w(12),
              height: h(32),
              borderRadius: h(16),
              backgroundColor: theme.colors.banner,
            },
          ]}
          testID={`thread-create-talent-chip-${talent.id}`}
        >
          <Text style={[theme.textTheme.titleMedium, { fontSize: sp(14), color: theme.colors.selectedInk }]}>
            {talent.name}
          </Text>
          <View style={{ width: w(4) }} />
          <MaterialIcon name="close" size={w(16)} color={theme.colors.selectedInk} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Starts the post and holds off repeated presses while it runs. Without `canSend` the button gets
 * a null handler. During a post the handler stays in place and returns early, so the button is not
 * switched to its null state.
 */
function PostButton() {
  const t = useTranslations();
  const ref = useAppRef();
  const router = useRootRouter();
  // After the post the composer closes its own route, whatever was pushed meanwhile.
  const closePage = usePageCloser();
  const notifier = useNotifier(threadCreatePageProvider);
  const canSend = useProvider(threadCreatePageProvider).canSend;
  const selectedChannelId = useProvider(selectedChannelProvider)?.id ?? null;
  // Asked again after the awaited work, since a successful post closes the page that owns this
  // state.
  const mounted = useIsMounted();
  const [posting, setPosting] = useState(false);
  const post = () => {
    if (posting) return;
    setPosting(true);
    // The router handed over is a mix: whether a pop is possible is asked of the root router, but
    // the pop itself goes to `closePage`. Passing the root router's own pop would take away
    // whatever route is on top at that moment.
    void postThread({
      ref,
      notifier,
      selectedChannelId,
      isMounted: mounted,
      router: { canPop: () => router.canPop(), pop: closePage },
    }).finally(() => {
      // Runs after success and failure alike, so a failed post leaves the button usable for
      // another try.
      if (mounted()) setPosting(false);
    });
  };
  return (
    <ThreadCreateBlueButton
      label={t.button.post}
      onPressed={canSend ? post : null}
      testID="thread-create-post-button"
    />
  );
}

/**
 * Sizes here are fixed, unlike the scaled ones set inline. The menu's 320 limit less 16 of padding
 * leaves 304, a little over six rows of 48; longer lists scroll. `elevation` draws the shadow on
 * Android, the offset, opacity and radius on iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { flexDirection: 'row', alignItems: 'center' },
  menu: {
    position: 'absolute',
    borderRadius: 4,
    paddingVertical: 8,
    maxHeight: 320,
    elevation: 8,
    shadowColor: fixedColors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  menuRow: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
});
