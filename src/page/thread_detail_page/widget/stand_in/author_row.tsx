/**
 * The author row of the thread and comment cards until the shared `UserRow` is available:
 * avatar, name (or the default name) and the card menu. The menu's entries follow the shared
 * rule: own content can be deleted; another user's can be reported, hidden, or its author
 * blocked; an admin's or talent's content that is not one's own has no menu. Blocking the
 * author is done here, then the block dialog's button runs `onUserBlocked`.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomAnalytics } from '@/feature/analytics/custom_analytics';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import { blockRepositoryProvider } from '@/feature/block/repository/block_repository';
import { ErrorHandler } from '@/feature/error/error_handler';
import { useAppRef, useProvider } from '@/feature/state';
import { useThemeData } from '@/feature/theme/theme_context';
import { defaultDisplayName, type User } from '@/feature/user/model/user';
import { useTranslations } from '@/i18n/translation_provider';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';
import { overlayController } from '@/widget/overlay/overlay_controller';

/**
 * Each value is also the key of the entry's label, part of its test id and the type sent to
 * analytics, so renaming one reaches further than this type.
 */
export type CardMenuEntry = 'deleteContents' | 'reportContents' | 'blockContents' | 'blockUser';

/**
 * The order of the checks matters: ownership comes before role, so an admin looking at their own
 * content gets the delete entry, while another user looking at it gets an empty list. The order of
 * the returned entries is the order in the menu.
 */
export function cardMenuEntries(author: Pick<User, 'id' | 'role'>, myUid: string | null): CardMenuEntry[] {
  // Without a signed-in user nothing counts as own content, so an ordinary author's row offers the
  // report and block entries.
  if (myUid !== null && author.id === myUid) return ['deleteContents'];
  if (author.role === 'admin' || author.role === 'talent') return [];
  return ['reportContents', 'blockContents', 'blockUser'];
}

export interface AuthorRowProps {
  user: User;
  avatarRadius: number;
  trailing?: ReactNode;
  hideMenu: boolean;
  /**
   * This and the next two callbacks run after the menu has closed with their entry; the row itself
   * deletes, reports or hides nothing.
   */
  onDelete: () => void;
  onReport: () => void;
  onBlockContent: () => void;
  /**
   * Handed to the notice shown after a successful block as its button's action, so it does not run
   * when blocking failed.
   */
  onUserBlocked?: () => void;
}

/**
 * Works out the allowed entries first and draws the menu button only if there are some. A tap
 * opens the menu as a dialog, and the entry it closes with selects the handler to run.
 */
export function AuthorRow({
  user,
  avatarRadius,
  trailing,
  hideMenu,
  onDelete,
  onReport,
  onBlockContent,
  onUserBlocked,
}: AuthorRowProps) {
  const t = useTranslations();
  const { textTheme, colors } = useThemeData();
  const account = useProvider(authProvider);
  const ref = useAppRef();
  const entries = hideMenu ? [] : cardMenuEntries(user, account?.uid ?? null);
  // An empty name is treated like a missing one, so the row and the avatar's label have text in
  // both cases.
  const name = user.name === null || user.name === '' ? defaultDisplayName : user.name;
  // The avatar is a square of twice the radius, clipped to a circle: a radius of 14 gives 28 by
  // 28.
  const size = avatarRadius * 2;

  // Waits for the repository before showing the notice, so the user is told of the block only once
  // it went through. Anything thrown on the way ends in the error alert instead.
  const blockUser = async () => {
    try {
      await ref.read(blockRepositoryProvider).blockUser(user.id);
      CustomAnalytics.logDialog('dialog.userBlock');
      await showSimpleAlertDialog(t.dialog.userBlock.body, t.dialog.userBlock.title, {
        defaultButtonAction: onUserBlocked,
      });
    } catch (error) {
      const handled = ErrorHandler.handle(error);
      CustomAnalytics.logDialog('handledError.message');
      void showSimpleAlertDialog(handled.message, handled.title);
    }
  };
  // The record type demands a handler for each menu entry, so a new entry does not compile until
  // it is handled here.
  const run: Record<CardMenuEntry, () => void> = {
    deleteContents: onDelete,
    reportContents: onReport,
    blockContents: onBlockContent,
    // The promise can be dropped because `blockUser` catches its own errors.
    blockUser: () => void blockUser(),
  };
  // The dialog's promise carries the choice: an entry closes it with its own value, Cancel closes
  // it with none. The handler runs only after that, so a dialog it opens does not lie over the
  // menu.
  const openMenu = () =>
    void overlayController
      .showDialog<CardMenuEntry>(
        (close) => (
          <View style={[styles.menu, { backgroundColor: colors.dialogBackground }]} accessibilityRole="menu">
            {entries.map((entry) => (
              <Pressable
                key={entry}
                accessibilityRole="menuitem"
                onPress={() => close(entry)}
                style={styles.menuEntry}
                testID={`card-menu-${entry}`}
              >
                <Text style={textTheme.titleMedium}>{t.cardPopupMenuButtonType[entry]}</Text>
              </Pressable>
            ))}
            <Pressable accessibilityRole="button" onPress={() => close()} style={styles.menuEntry}>
              <Text style={[textTheme.titleMedium, { color: colors.primary }]}>{t.cancel}</Text>
            </Pressable>
          </View>
        ),
        { barrierDismissible: true },
      )
      .then((entry) => {
        // Leaving the menu without a choice neither logs nor runs anything.
        if (!entry) return;
        CustomAnalytics.logAction('user_row', { type: entry });
        run[entry]();
      });

  return (
    <View style={styles.row}>
      <View
        style={{
          width: size,
          height: size,
          borderRadius: avatarRadius,
          overflow: 'hidden',
          backgroundColor: colors.raisedButtonDisabledBackground,
        }}
      >
        {user.iconUrl ? (
          <Image source={{ uri: user.iconUrl }} style={{ width: size, height: size }} accessibilityLabel={name} />
        ) : null}
      </View>
      <Text style={[textTheme.titleMedium, styles.name]} numberOfLines={1}>
        {name}
      </Text>
      {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      <View style={styles.spacer} />
      {entries.length > 0 && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={entries.map((entry) => t.cardPopupMenuButtonType[entry]).join(', ')}
          onPress={openMenu}
          hitSlop={8}
          testID="card-menu"
        >
          <Text style={[textTheme.titleLarge, { color: colors.bodyText }]}>⋯</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The spacer takes the free width and pushes the menu button to the end of the row, while a long
 * name shrinks to one cut-off line. The automatic top and bottom margins centre the menu
 * vertically.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 8, flexShrink: 1 },
  trailing: { marginLeft: 12 },
  spacer: { flex: 1 },
  menu: {
    alignSelf: 'center',
    marginTop: 'auto',
    marginBottom: 'auto',
    width: 280,
    borderRadius: 12,
    paddingVertical: 8,
  },
  menuEntry: { paddingHorizontal: 20, paddingVertical: 14 },
});
