/*
 * Shows the chips and the selected list of the my page, both driven by the one kept-alive
 * notifier. A chip tap changes only the current type there, and the list view redraws from the new
 * state. Loading is started by the list view: on mount, on a locale change, on thread and comment
 * events, and when the loading row at the end is shown.
 */
import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { describeError } from '@/core/error/describe_error';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useListenProvider, useNotifier, useProvider } from '@/core/state';
import { useColors } from '@/core/theme/theme_context';
import { commentEventObserverProvider } from '@/feature/comment/provider/comment_event_observer';
import { threadEventObserverProvider } from '@/feature/thread/provider/thread_event_observer';
import { uiLocaleProvider } from '@/feature/user/provider/me_info_provider';
import { ErrorTextAndButton } from '@/widget/error/error_text_and_button';
import { PagedListLoadingRow } from '@/widget/paging/paged_list_loading_row';
import { ListTypeChip } from '@/widget/user_row/thread_header_parts';

import { TabIcon } from '../../tab_kit/tab_icons';
import { MyListsType, MyListsTypeExtension, myListsNotifier } from '../state/my_lists_notifier';

import { CommentCard, ThreadMyListCard } from './my_list_cards';

/**
 * The values must be names that TabIcon can draw. `as const` keeps them as literals, so a name
 * without a picture fails the type check.
 */
const chipIcons = { favorite: 'bookmark', thread: 'post', comment: 'comment' } as const;

/** The three chips that pick the list shown. */
export function MyListChips() {
  useTranslations();
  // The value is unused, but watching the provider redraws the chips when the locale changes.
  // Their labels come from the global `t`, which is not itself a subscription.
  useProvider(uiLocaleProvider);
  const colors = useColors();
  const currentType = useProvider(myListsNotifier).currentType;
  const notifier = useNotifier(myListsNotifier);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ flexGrow: 0 }}
      contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', paddingVertical: 12 }}
    >
      {MyListsType.values.map((type) => (
        <View key={type} testID={`my-list-chip-${type}`}>
          <ListTypeChip
            selected={type === currentType}
            icon={<TabIcon name={chipIcons[type]} size={14} color={colors.onAccent} />}
            label={MyListsTypeExtension.label(type)}
            onTap={() => {
              CustomAnalytics.logAction('my_list_chips', { type: MyListsTypeExtension.label(type) });
              // Tapping the chip that is already selected leaves the state untouched, because the
              // notifier returns early for the same type.
              notifier.onChangePageType(type);
            }}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/** The list of the selected chip; every thread or comment event reloads all three. */
export function SliverMyLists() {
  const state = useProvider(myListsNotifier);
  const notifier = useNotifier(myListsNotifier);
  const locale = useProvider(uiLocaleProvider);
  // A null event carries no news and is skipped; only real events cause a reload.
  useListenProvider(threadEventObserverProvider, (_, event) => {
    if (event) void notifier.refresh();
  });
  useListenProvider(commentEventObserverProvider, (_, event) => {
    if (event) void notifier.refresh();
  });
  // The notifier outlives this view, so a remount starts with the lists it still holds and reloads
  // them from here.
  useEffect(() => {
    void notifier.refresh();
  }, [notifier, locale]);

  const type = state.currentType;
  // This common value serves the status and loading row checks. The items are read from the
  // state's own fields again further down, because threads and comments need different cards.
  const list =
    type === 'favorite' ? state.myFavoriteState : type === 'thread' ? state.myThreadState : state.myCommentState;
  // A failed later page also ends here and replaces the items already loaded, since the loaders
  // use 'failList'. Retry reloads only the list shown.
  if (list.status === 'error') {
    const handled = describeError(list.error);
    return (
      <View style={{ padding: 16 }}>
        <ErrorTextAndButton
          title={handled.title}
          message={handled.message}
          onRetry={() => void notifier.refreshOf(type)}
        />
      </View>
    );
  }
  // The loading row is keyed by the item count, so a page that grows the list from 20 to 40 items
  // mounts a fresh row, which can ask for the next page again.
  return (
    <View testID={`my-list-${type}`}>
      {type === 'comment'
        ? state.myCommentState.items.map((comment, i) => (
            <View key={comment.id} style={{ marginTop: i === 0 ? 0 : 6 }}>
              <CommentCard comment={comment} />
            </View>
          ))
        : (type === 'favorite' ? state.myFavoriteState.items : state.myThreadState.items).map((thread, i) => (
            <View key={thread.id} style={{ marginTop: i === 0 ? 0 : 6 }}>
              <ThreadMyListCard thread={thread} />
            </View>
          ))}
      {list.showsLoadingRow ? (
        <PagedListLoadingRow key={list.items.length} onShown={() => notifier.loadNextOf(type)} />
      ) : null}
    </View>
  );
}
