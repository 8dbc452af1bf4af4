/*
 * Draws the signed-in user's block list with one button per row that unblocks or blocks again. The
 * page watches the notifier's async value and lets the async body decide when there is a list to
 * draw; a press in a row goes to the same notifier, whose new state then redraws the page. The
 * rows keep no state of their own, so label and colour follow the notifier's answer and not the
 * tap.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';


import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useAppRef, useNotifier, useProvider } from '@/core/state';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useTextTheme } from '@/core/ui/view_hooks';
import { AsyncBody } from '@/widget/scaffold/async_body';
import { useSettingsPalette } from '@/widget/scaffold/settings_palette';
import { SettingsScaffold } from '@/widget/scaffold/settings_scaffold';
import { useInsets } from '@/widget/scaffold/use_insets';

import { blockListPageNotifier } from './provider/block_list_page_notifier';
import type { BlockUser } from './state/block_user';

/**
 * One user's picture, name and button. The button names the action a press would take: a blocked
 * row offers to unblock, and its accessibility label adds the user's name so that the buttons of
 * different rows can be told apart.
 */
function BlockUserRow({ row }: { row: BlockUser }) {
  const notifier = useNotifier(blockListPageNotifier);
  const palette = useSettingsPalette();
  const textTheme = useTextTheme();
  const { w, h, r } = useScreenScale();
  const t = useTranslations();
  const name = row.user.displayName;
  // Width, height and corner radius all come from this one scaled value, so the picture stays
  // round at any scale: 40 gives a radius of 20.
  const size = w(40);
  return (
    <View
      testID={`block-user-${row.user.id}`}
      style={[
        styles.row,
        {
          padding: w(12),
          gap: w(12),
          backgroundColor: palette.tileBackground,
          borderColor: palette.tileBorder ?? 'transparent',
        },
      ]}
    >
      <Image
        source={row.user.iconUrl ? { uri: row.user.iconUrl } : null}
        style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: palette.neutralButton }}
        contentFit="cover"
        accessibilityLabel={name}
      />
      <Text numberOfLines={1} style={[textTheme.titleMedium, styles.name, { color: palette.tileText }]}>
        {name}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${row.isBlocked ? t.unblock : t.block} ${name}`}
        testID={`block-user-button-${row.user.id}`}
        onPress={() => {
          // Logged before the request, so a tap counts even when the server refuses the change.
          // The row passed on is the one from this render: a second tap before the redraw repeats
          // the same request instead of reversing it.
          CustomAnalytics.logAction('block_list_page_block_button');
          // A refused change leaves the row as it was; the failure goes to crash reporting.
          void notifier.toggleBlock(row);
        }}
        style={[
          styles.button,
          {
            paddingHorizontal: w(16),
            paddingVertical: h(8),
            borderRadius: r(18),
            backgroundColor: row.isBlocked ? palette.switchActiveTrack : palette.neutralButton,
          },
        ]}
      >
        <Text style={[textTheme.titleSmall, { color: palette.buttonLabel }]}>
          {row.isBlocked ? t.unblock : t.block}
        </Text>
      </Pressable>
    </View>
  );
}

/** The users the signed-in user has blocked, each with its unblock (or block again) button. */
export function BlockListPage() {
  // Needed for the retry, which invalidates the notifier so that its list is loaded anew.
  const ref = useAppRef();
  const state = useProvider(blockListPageNotifier);
  const { w, h } = useScreenScale();
  // Added unscaled to the list's bottom padding, since the inset is already in screen units: with
  // a scale of 1 and an inset of 34 the padding is 16 + 34 = 50. It lets the last row scroll clear
  // of the screen's edge.
  const bottom = useInsets().bottom;
  const t = useTranslations();
  return (
    <SettingsScaffold title={t.myPage.blockList.title} testID="block-list-page">
      <AsyncBody value={state} onRetry={() => ref.invalidate(blockListPageNotifier)}>
        {(list) => (
          <ScrollView
            testID="block-list"
            contentContainerStyle={{ padding: w(16), paddingBottom: h(16) + bottom, gap: h(12) }}
          >
            {list.blockUsers.map((row) => (
              <BlockUserRow key={row.user.id} row={row} />
            ))}
          </ScrollView>
        )}
      </AsyncBody>
    </SettingsScaffold>
  );
}

/**
 * Only the values that don't depend on the screen's scale or the palette are here; the rest are
 * set inline at render. The name's flex takes the width left by picture and button, so a long name
 * is cut to its one line instead of pushing the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, borderWidth: 0.5 },
  name: { flex: 1 },
  button: { alignItems: 'center', justifyContent: 'center' },
});
