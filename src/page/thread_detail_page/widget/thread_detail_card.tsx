/**
 * The whole thread at the head of its detail screen: author and menu, main picture and
 * thumbnails, category and date, title with the favourite toggle, body with the survey and
 * the translation switch, the link button, tagged and reacting talents. The preview of a new
 * talent post shows the same card without anything to tap.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { CustomAnalytics } from '@/feature/analytics/custom_analytics';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import { ChannelType } from '@/feature/channel/model/channel_type';
import { openBrowser } from '@/feature/link/open_browser';
import { translationLanguageNotifierProvider } from '@/feature/language/provider/language_state';
import { ReportContentType } from '@/feature/report/model/report_content_type';
import { appRouterProvider } from '@/feature/router/provider/app_router_provider';
import { ReportRoute } from '@/feature/router/app_routes';
import { useRootRouter } from '@/feature/router/router_provider';
import { useAppRef, useNotifier, useProvider } from '@/feature/state';
import { SurveyTagParser } from '@/feature/survey/model/survey_tag_parser';
import { useContentColors } from '@/feature/theme/content_colors';
import { useThemeData } from '@/feature/theme/theme_context';
import type { Thread, ThreadButtonInfo } from '@/feature/thread/model/thread';
import { threadCardNotifier } from '@/feature/thread/provider/thread_card_notifier';
import { useTranslations } from '@/i18n/translation_provider';

import { threadButtonTarget } from '../state/thread_button_link';
import { confirmContentDelete, showCardActionError, showContentBlocked } from './card_actions';
import { ImageFlowLayout } from './image_flow_layout';
import { AuthorRow } from './stand_in/author_row';
import { SurveySection } from './survey/survey_section';
import { ThreadTalents } from './thread_talents';

export interface ThreadDetailCardProps {
  thread: Thread;
  onUserBlocked?: () => void;
  isPreview: boolean;
  previewImagePath?: string | null;
}

/** Whether a talent post is shown in the reader's language rather than as written. */
export function showsThreadTranslation(thread: Thread, language: string): boolean {
  return (
    thread.channelType === ChannelType.talent &&
    thread.originalLanguage !== null &&
    thread.originalLanguage !== language &&
    thread.isTranslated
  );
}

/** Room under the content for the reaction button that overlaps the card's corner. */
export function dynamicGapOf(thread: Thread, isPreview: boolean): number {
  if (isPreview) return 16;
  const hasButton = thread.buttonInfo?.shouldDisplay ?? false;
  return thread.talents.length === 0 && thread.reactedTalents.length === 0 && !hasButton ? 73 : 50;
}

function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  return () => mounted.current;
}

export function ThreadDetailCard({ thread, onUserBlocked, isPreview, previewImagePath }: ThreadDetailCardProps) {
  const [isShowingOriginal, setShowingOriginal] = useState(false);
  const translationLanguage = useProvider(translationLanguageNotifierProvider);
  const palette = useContentColors();
  const showTranslation = showsThreadTranslation(thread, translationLanguage);
  const toggle = () => {
    const next = !isShowingOriginal;
    setShowingOriginal(next);
    CustomAnalytics.logAction('thread_translation_toggle', { isShowingOriginal: String(next) });
  };
  const shown = { isShowingOriginal, showTranslation, translationLanguage };
  return (
    <View style={[styles.card, { backgroundColor: palette.card }]} testID="thread-detail-card">
      <View style={styles.side}>
        <CardAuthorRow thread={thread} isPreview={isPreview} onUserBlocked={onUserBlocked} />
      </View>
      <MainPicture thread={thread} isPreview={isPreview} previewImagePath={previewImagePath ?? null} />
      {thread.imageUrls.length > 0 && <ImageFlowLayout imageUrls={thread.imageUrls} heroTag="threadDetail" />}
      <View style={styles.side}>
        <View style={styles.gap6} />
        <CategoryRow thread={thread} />
        <View style={styles.gap6} />
        <Title thread={thread} isPreview={isPreview} {...shown} />
        <View style={styles.gap6} />
        <Body thread={thread} isPreview={isPreview} onToggle={toggle} {...shown} />
        {thread.buttonInfo?.shouldDisplay && <ThreadButton info={thread.buttonInfo} isPreview={isPreview} />}
        {thread.talents.length > 0 && (
          <View style={styles.talents}>
            <ThreadTalents talents={thread.talents} />
          </View>
        )}
        <View
          style={{ height: dynamicGapOf(thread, isPreview) }}
          testID={`dynamic-gap-${dynamicGapOf(thread, isPreview)}`}
        />
      </View>
    </View>
  );
}

function CardAuthorRow({
  thread,
  isPreview,
  onUserBlocked,
}: {
  thread: Thread;
  isPreview: boolean;
  onUserBlocked?: () => void;
}) {
  const card = useNotifier(threadCardNotifier(thread));
  const router = useRootRouter();
  const isMounted = useMounted();
  return (
    <AuthorRow
      user={thread.user}
      avatarRadius={16}
      hideMenu={isPreview}
      onUserBlocked={onUserBlocked}
      onDelete={() => {
        CustomAnalytics.logAction('thread_detail_delete_button');
        void confirmContentDelete(() => card.delete().catch((error: unknown) => showCardActionError(error, isMounted)));
      }}
      onReport={() => {
        CustomAnalytics.logAction('thread_detail_report_button');
        void new ReportRoute({ contentId: thread.id, type: ReportContentType.thread }).push(router);
      }}
      onBlockContent={() => {
        CustomAnalytics.logAction('thread_detail_block_button');
        card.block().then(
          () => (isMounted() ? showContentBlocked() : undefined),
          (error: unknown) => showCardActionError(error, isMounted),
        );
      }}
    />
  );
}

function MainPicture({
  thread,
  isPreview,
  previewImagePath,
}: {
  thread: Thread;
  isPreview: boolean;
  previewImagePath: string | null;
}) {
  const { width } = useWindowDimensions();
  const source = isPreview && previewImagePath ? previewImagePath : (thread.imageUrls[0] ?? null);
  if (source === null) return null;
  const height = Math.min(width, 428) / 1.7778;
  return (
    <View style={styles.picture}>
      <Image
        source={{ uri: source }}
        style={{ width: '100%', height }}
        contentFit="contain"
        accessibilityLabel={thread.title}
        testID="thread-main-picture"
      />
    </View>
  );
}

function CategoryRow({ thread }: { thread: Thread }) {
  const { textTheme } = useThemeData();
  const palette = useContentColors();
  return (
    <View style={styles.row}>
      {thread.category && (
        <View style={[styles.category, { borderColor: palette.mutedText }]}>
          <Text style={[textTheme.labelSmall, { color: palette.mutedText }]}>{thread.category.name}</Text>
        </View>
      )}
      <Text style={[textTheme.labelSmall, { color: palette.mutedText }]}>{thread.createdAtString}</Text>
    </View>
  );
}

interface ShownText {
  isShowingOriginal: boolean;
  showTranslation: boolean;
  translationLanguage: Parameters<Thread['translatedTitle']>[0];
}

function Title({
  thread,
  isPreview,
  isShowingOriginal,
  showTranslation,
  translationLanguage,
}: ShownText & { thread: Thread; isPreview: boolean }) {
  const { textTheme } = useThemeData();
  const palette = useContentColors();
  const t = useTranslations();
  const isFavorite = useProvider(threadCardNotifier(thread)).isFavorite;
  const card = useNotifier(threadCardNotifier(thread));
  const account = useProvider(authProvider);
  const isMounted = useMounted();
  const isOwn = account?.uid === thread.user.id;
  const title = !showTranslation || isShowingOriginal ? thread.title : thread.translatedTitle(translationLanguage);
  const showFavorite = !isOwn && !isPreview;
  return (
    <View style={styles.row}>
      <Text
        selectable
        style={[textTheme.headlineMedium, styles.title, { color: palette.title }]}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {showFavorite && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.myLists.myFavorites}
          accessibilityState={{ selected: isFavorite }}
          hitSlop={8}
          onPress={() => {
            CustomAnalytics.logAction('thread_detail_favorite_button');
            card.onTapFavoriteButton().catch((error: unknown) => showCardActionError(error, isMounted));
          }}
          testID="thread-favorite-button"
        >
          <Text style={[textTheme.titleLarge, { color: palette.title }]}>{isFavorite ? '★' : '☆'}</Text>
        </Pressable>
      )}
    </View>
  );
}

function Body({
  thread,
  isPreview,
  isShowingOriginal,
  showTranslation,
  translationLanguage,
  onToggle,
}: ShownText & { thread: Thread; isPreview: boolean; onToggle: () => void }) {
  const { textTheme } = useThemeData();
  const palette = useContentColors();
  const t = useTranslations();
  if (thread.channelType !== ChannelType.talent)
    return (
      <Text selectable style={textTheme.bodyMedium} testID="thread-body">
        {thread.body}
      </Text>
    );
  const source = !showTranslation || isShowingOriginal ? thread.body : thread.translatedBody(translationLanguage);
  const text = SurveyTagParser.extractBodyWithoutSurveyTag(source);
  return (
    <View>
      {text !== '' && (
        <Text selectable style={textTheme.bodyMedium} testID="thread-body">
          {text}
        </Text>
      )}
      {SurveyTagParser.hasSurveyTag(source) && (
        <View style={styles.survey}>
          <SurveySection thread={thread} options={SurveyTagParser.extractSurveyOptions(source)} isPreview={isPreview} />
        </View>
      )}
      {showTranslation && (
        <Pressable
          onPress={onToggle}
          accessibilityRole="button"
          style={styles.switch}
          testID="thread-translation-toggle"
        >
          {!isShowingOriginal && (
            <Text style={[textTheme.bodySmall, { color: palette.mutedText }]}>
              {t.talentChannnel.thisIsTranslatedText}
            </Text>
          )}
          <Text style={[textTheme.titleSmall, { color: palette.link }]}>
            {isShowingOriginal ? t.talentChannnel.switchToTranslatedText : t.talentChannnel.switchToOriginalText}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

function ThreadButton({ info, isPreview }: { info: ThreadButtonInfo; isPreview: boolean }) {
  const { textTheme, colors } = useThemeData();
  const palette = useContentColors();
  const ref = useAppRef();
  const open = () => {
    CustomAnalytics.logAction('thread_detail_button');
    const target = threadButtonTarget(info.url);
    if (target === 'permalink') ref.read(appRouterProvider).transition(info.url);
    else if (target === 'web') void openBrowser(info.url).catch(() => undefined);
  };
  return (
    <View
      style={[styles.buttonBox, { backgroundColor: palette.buttonBox, borderColor: palette.buttonBoxBorder }]}
      testID="thread-button"
    >
      {info.note ? <Text style={[textTheme.headlineMedium, styles.buttonNote]}>{info.note}</Text> : null}
      <Pressable
        accessibilityRole="link"
        disabled={isPreview}
        onPress={open}
        style={[styles.button, { backgroundColor: colors.raisedButtonBackground }]}
      >
        <Text style={[textTheme.headlineSmall, { fontWeight: '700', color: colors.raisedButtonForeground }]}>
          {info.name}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingTop: 12, paddingBottom: 2 },
  side: { paddingHorizontal: 18 },
  picture: { paddingTop: 12, alignItems: 'center' },
  gap6: { height: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  category: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 1, marginRight: 12 },
  title: { flex: 1 },
  survey: { marginTop: 12 },
  switch: { marginTop: 16, gap: 4 },
  buttonBox: { marginTop: 12, padding: 12, borderRadius: 4, borderWidth: 0.5, alignItems: 'center' },
  buttonNote: { marginBottom: 12, textAlign: 'center' },
  button: { paddingHorizontal: 40, paddingVertical: 12, borderRadius: 60 },
  talents: { marginTop: 12 },
});
