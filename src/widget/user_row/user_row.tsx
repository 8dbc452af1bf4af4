import { memo, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { ErrorHandler } from '@/core/error/error_handler';
import { useLatestCallback } from '@/core/hooks/lifecycle_hooks';
import { AsyncValue, useAppRef, useProvider } from '@/core/state';
import { fixedColors } from '@/core/theme/color_tokens';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import { blockRepositoryProvider } from '@/feature/block/repository/block_repository';
import type { User } from '@/feature/user/model/user';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';
import { networkCircleAvatar } from '@/widget/image/network_circle_avatar';

import { CardPopupMenuButton } from './card_popup_menu_button';
import {
  cardMenuItemsFor,
  CardPopupMenuButtonTypeExtension,
  type CardPopupMenuButtonType,
} from './card_popup_menu_button_type';
import { showUserBlockedNotice } from './user_block_notice';
import { userLabel } from './user_label';

/** What a row reads of the author. */
export type RowUser = Pick<User, 'id' | 'iconUrl' | 'displayName' | 'isAdminOrTalent'>;

export interface UserRowProps {
  user: RowUser;
  avatarRadius: number;
  /** Shown after the name (the creation time). */
  trailing?: ReactNode;
  /** The trailing part keeps its own distance from the name: the row adds no spacer view. */
  trailingSpaced?: boolean;
  onUserBlocked?: () => void;
  onBlockContent: () => void | Promise<void>;
  onReport: () => void | Promise<void>;
  onDelete: () => void | Promise<void>;
  hideMenu?: boolean;
}

/**
 * The card's menu button. It takes plain values and a handler that stays the same, so a list row
 * handed on to another author's item redraws it only if the author's kind or ownership differs.
 */
const CardMenu = memo(function CardMenu({
  authorId,
  authorIsAdminOrTalent,
  avatarRadius,
  onSelected,
}: {
  authorId: string;
  authorIsAdminOrTalent: boolean;
  avatarRadius: number;
  onSelected: (item: CardPopupMenuButtonType) => void;
}) {
  const { r } = useScreenScale();
  const account = useProvider(authProvider);
  const profile = AsyncValue.shown(useProvider(meInfoProvider));
  const isOwnContent = account?.uid === authorId;
  const items = useMemo(
    () => cardMenuItemsFor({ isOwnContent, authorIsAdminOrTalent }),
    [isOwnContent, authorIsAdminOrTalent],
  );
  // A failed profile was reported by its holder; the menu only waits for it.
  if (profile.status !== 'data') {
    return (
      <View style={[styles.centre, { width: avatarRadius, height: avatarRadius }]} testID="card-menu-loading">
        <ActivityIndicator size={Math.max(8, avatarRadius - 2 * r(2))} color={fixedColors.placeholderInk} />
      </View>
    );
  }
  if (items.length === 0) return null;
  return <CardPopupMenuButton items={items} onSelected={onSelected} />;
});

/** The author row of a card: avatar, name, official badge and the card's menu. */
export function UserRow({
  user,
  avatarRadius,
  trailing,
  trailingSpaced = false,
  onUserBlocked,
  onBlockContent,
  onReport,
  onDelete,
  hideMenu = false,
}: UserRowProps) {
  const { w } = useScreenScale();
  const theme = useThemeData();
  const ref = useAppRef();
  // Whether the row is still on screen when an action finishes.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The same element while the icon stays: a row handed on to the same author's item keeps it.
  const avatar = useMemo(
    () => networkCircleAvatar({ imageUrl: user.iconUrl, radius: avatarRadius }),
    [user.iconUrl, avatarRadius],
  );

  const onSelected = useLatestCallback(async (item: CardPopupMenuButtonType) => {
    CustomAnalytics.logAction('user_row', { type: CardPopupMenuButtonTypeExtension.describe(item) });
    try {
      if (item === 'deleteContents') await onDelete();
      else if (item === 'reportContents') await onReport();
      else if (item === 'blockContents') await onBlockContent();
      else {
        await ref.read(blockRepositoryProvider).blockUser(user.id);
        if (mounted.current) await showUserBlockedNotice(onUserBlocked);
      }
    } catch (error) {
      const handled = ErrorHandler.handle(error);
      if (!mounted.current) return;
      CustomAnalytics.logDialog('handledError.message');
      void showSimpleAlertDialog(handled.message, handled.title);
    }
  });
  const onMenuSelected = useLatestCallback((item: CardPopupMenuButtonType) => void onSelected(item));

  return (
    <View style={styles.row} testID="user-row">
      <View style={styles.label}>
        {userLabel(
          { avatar, name: user.displayName, isOfficial: user.isAdminOrTalent, wrap: user.isAdminOrTalent },
          theme,
          w,
        )}
        {trailing && !trailingSpaced ? <View style={{ width: w(12) }} /> : null}
        {trailing || null}
      </View>
      {hideMenu ? null : (
        <CardMenu
          authorId={user.id}
          authorIsAdminOrTalent={user.isAdminOrTalent}
          avatarRadius={avatarRadius}
          onSelected={onMenuSelected}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
