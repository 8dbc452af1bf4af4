/**
 * The whole thread at the head of its detail screen: author and menu, main picture and
 * thumbnails, category and date, title with the favourite toggle, body with the survey and
 * the translation switch, the link button, tagged and reacting talents. The preview of a new
 * talent post shows the same card without anything to tap.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { openBrowser } from '@/core/link/open_browser';
import { useAppRef, useNotifier, useProvider } from '@/core/state';
import { useContentColors } from '@/core/theme/content_colors';
import { useThemeData } from '@/core/theme/theme_context';
import { appRouterProvider } from '@/feature/app_router/app_router_provider';
import { ReportRoute } from '@/feature/app_router/app_routes';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { authProvider } from '@/feature/auth/provider/auth_provider';
import { ChannelType } from '@/feature/channel/model/channel_type';
import { translationLanguageNotifierProvider } from '@/feature/language/provider/language_state';
import { ReactionEvent } from '@/feature/reaction/model/reaction_event';
import { ReportContentType } from '@/feature/report/model/report_content_type';
import { SurveyTagParser } from '@/feature/survey/model/survey_tag_parser';
import type { Thread, ThreadButtonInfo } from '@/feature/thread/model/thread';
import { threadCardNotifier } from '@/feature/thread/provider/thread_card_notifier';
import { showCardActionError } from '@/widget/card_menu/card_menu_actions';
import { ContentBlockDialog, ContentDeleteDialog } from '@/widget/dialog/content_dialogs';
import { UserContentImage } from '@/widget/image/user_content_image';
import { ReactionButton } from '@/widget/reaction/reaction_button';
import { contentBodyTextProps } from '@/widget/text/content_body_text';
import { LinkifyText } from '@/widget/text/link/linkify_text';
import { TranslationSwitch, useTranslationToggle } from '@/widget/text/translation_switch';
import { ReactedTalentAvatarWrap } from '@/widget/user_row/reacted_talent_avatar';
import { CreatedAt, ThreadCategory, ThreadTitleRow } from '@/widget/user_row/thread_header_parts';
import { UserRow } from '@/widget/user_row/user_row';

import { threadButtonTarget } from '../state/thread_button_link';

import { ImageFlowLayout } from './image_flow_layout';
import { SurveySection } from './survey/survey_section';
import { ThreadTalents } from './thread_talents';

export interface ThreadDetailCardProps {
  thread: Thread;
  /**
   * Handed through to the author row's menu; the card itself does nothing when a user is blocked.
   */
  onUserBlocked?: () => void;
  isPreview: boolean;
  /**
   * Local file for the main picture; ignored unless `isPreview` is true.
   */
  previewImagePath?: string | null;
}

/** Whether a talent post is shown in the reader's language rather than as written. */
export function showsThreadTranslation(thread: Thread, language: string): boolean {
  // Each condition is needed. A post written in "ja" and already translated returns true for a
  // reader using "en", but false for one using "ja". An unknown original language also gives
  // false, so the text stays as written and no switch appears.
  return (
    thread.channelType === ChannelType.talent &&
    thread.originalLanguage !== null &&
    thread.originalLanguage !== language &&
    thread.isTranslated
  );
}

/** Room under the content for the reaction button that overlaps the card's corner. */
export function dynamicGapOf(thread: Thread, isPreview: boolean): number {
  // The preview has no reaction button, so ordinary bottom spacing is enough.
  if (isPreview) return 16;
  const hasButton = thread.buttonInfo?.shouldDisplay ?? false;
  // With no talents, reacting talents or link button, the text or survey sits directly above the
  // corner and gets the larger gap of 73. Any one of those blocks reduces it to 50.
  return thread.talents.length === 0 && thread.reactedTalents.length === 0 && !hasButton ? 73 : 50;
}

/**
 * Gives asynchronous callbacks a way to ask whether their component is still on screen before they
 * show a dialog or an error.
 */
function useMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Returns a function, not a boolean, so that the ref is read when the promise settles and not
  // when the callback was created.
  return () => mounted.current;
}

/**
 * Lays out the card from top to bottom and owns the translation toggle. The pictures stand outside
 * the `side` wrappers, so its horizontal padding does not apply to them.
 */
export function ThreadDetailCard({ thread, onUserBlocked, isPreview, previewImagePath }: ThreadDetailCardProps) {
  const { isShowingOriginal, toggle } = useTranslationToggle('thread_translation_toggle', thread.id);
  const translationLanguage = useProvider(translationLanguageNotifierProvider);
  const palette = useContentColors();
  const showTranslation = showsThreadTranslation(thread, translationLanguage);
  // One set of values is spread into both the title and the body, so the two switch language
  // together.
  const shown = { isShowingOriginal, showTranslation, translationLanguage };
  return (
    <View testID="thread-detail-card">
      <View style={[styles.card, { backgroundColor: palette.card }]}>
        <View style={styles.side}>
          <CardAuthorRow thread={thread} isPreview={isPreview} onUserBlocked={onUserBlocked} />
        </View>
        {mainPicture(thread, isPreview, previewImagePath ?? null)}
        {thread.imageUrls.length > 0 && <ImageFlowLayout imageUrls={thread.imageUrls} heroTag="threadDetail" />}
        {/* The parts keep 6 from each other by their own margins, without spacer views. */}
        <View style={styles.side}>
          {categoryRow(thread)}
          <Title thread={thread} isPreview={isPreview} {...shown} />
          {body({ thread, isPreview, onToggle: toggle, ...shown })}
          {thread.buttonInfo?.shouldDisplay && <ThreadButton info={thread.buttonInfo} isPreview={isPreview} />}
          {thread.talents.length > 0 && (
            <View style={styles.talents}>
              <ThreadTalents talents={thread.talents} />
            </View>
          )}
          {!isPreview && thread.reactedTalents.length > 0 && (
            <View style={styles.reactedTalents}>
              <ReactedTalentAvatarWrap talents={thread.reactedTalents} />
            </View>
          )}
          <View
            style={{ height: dynamicGapOf(thread, isPreview) }}
            testID={`dynamic-gap-${dynamicGapOf(thread, isPreview)}`}
          />
        </View>
      </View>
      {!isPreview && <ThreadReactionButton thread={thread} />}
    </View>
  );
}

/** The like control over the card's bottom right corner; an author cannot react to the own thread. */
function ThreadReactionButton({ thread }: { thread: Thread }) {
  // Without a signed-in account the `uid` is undefined and does not match the author, so the
  // button stays enabled.
  const account = useProvider(authProvider);
  // The lazy initialiser builds the event once per mount, so re-renders pass the button the same
  // object.
  const [event] = useState(() => ReactionEvent.thread({ threadId: thread.id, incrementCount: 0 }));
  // `box-none` lets touches on the empty part of this overlay reach the card beneath, while the
  // button itself still reacts.
  return (
    <View style={styles.reaction} pointerEvents="box-none">
      <ReactionButton event={event} reactedTalents={thread.talents} enabled={account?.uid !== thread.user.id} />
    </View>
  );
}

/**
 * Connects the author row's menu to delete, report and block. Each action is logged when chosen,
 * before any confirmation or request, so the log counts attempts and not completed actions.
 */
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
    <UserRow
      user={thread.user}
      avatarRadius={16}
      hideMenu={isPreview}
      onUserBlocked={onUserBlocked}
      onDelete={() => {
        // The deletion runs from the dialog's callback. Its errors are caught there, and
        // `isMounted` goes along so the error handling can tell whether the card is still shown.
        CustomAnalytics.logAction('thread_detail_delete_button');
        void ContentDeleteDialog.show(() =>
          card.delete().catch((error: unknown) => showCardActionError(error, isMounted)),
        );
      }}
      onReport={() => {
        CustomAnalytics.logAction('thread_detail_report_button');
        void new ReportRoute({ contentId: thread.id, type: ReportContentType.thread }).push(router);
      }}
      onBlockContent={() => {
        // Blocking starts at once, without a dialog beforehand. The dialog follows on success, and
        // only if the row is still mounted, since the thread may have left the screen by then.
        CustomAnalytics.logAction('thread_detail_block_button');
        card.block().then(
          () => (isMounted() ? ContentBlockDialog.show() : undefined),
          (error: unknown) => showCardActionError(error, isMounted),
        );
      }}
    />
  );
}

/**
 * A plain function rather than a component, as it needs no hooks. The first image is the main
 * picture, while the full list is passed along for the gallery opened by a tap.
 */
function mainPicture(thread: Thread, isPreview: boolean, previewImagePath: string | null) {
  // Without a picture of its own the thread shows its first link's page picture.
  return (
    <UserContentImage
      openGalleryOnTap
      topInset={12}
      imageUrl={thread.imageUrls[0] ?? null}
      imageUrls={thread.imageUrls}
      heroTag="threadDetail"
      link={thread.linkFromBody}
      localImagePath={isPreview ? previewImagePath : null}
      showPlaceholder={false}
      showBackground
      testID="thread-main-picture"
    />
  );
}

/**
 * The spacer belongs to the category, so without one the date starts at the left edge.
 */
function categoryRow(thread: Thread) {
  return (
    <View style={[styles.row, styles.apart]}>
      {thread.category && (
        <>
          <ThreadCategory name={thread.category.name} />
          <View style={{ width: 12 }} />
        </>
      )}
      <CreatedAt text={thread.createdAtString} />
    </View>
  );
}

/**
 * What `Title` and `body` need to choose between original and translated text. `showTranslation`
 * says whether a translation applies at all; `isShowingOriginal` is the reader's switch and
 * matters only when it does.
 */
interface ShownText {
  isShowingOriginal: boolean;
  showTranslation: boolean;
  translationLanguage: Parameters<Thread['translatedTitle']>[0];
}

/**
 * A component and not a plain function like `body`, because it subscribes to the favourite state
 * through hooks.
 */
function Title({
  thread,
  isPreview,
  isShowingOriginal,
  showTranslation,
  translationLanguage,
}: ShownText & { thread: Thread; isPreview: boolean }) {
  const isFavorite = useProvider(threadCardNotifier(thread)).isFavorite;
  const card = useNotifier(threadCardNotifier(thread));
  const account = useProvider(authProvider);
  const isMounted = useMounted();
  // False without an account, so a signed-out reader still gets the favourite button.
  const isOwn = account?.uid === thread.user.id;
  // The original title is used when no translation applies or the reader has switched back; `body`
  // picks its source by the same rule.
  const title = !showTranslation || isShowingOriginal ? thread.title : thread.translatedTitle(translationLanguage);
  return (
    <ThreadTitleRow
      rowStyle={styles.apart}
      selectable
      title={title}
      isFavorite={isFavorite}
      showFavoriteButton={!isOwn && !isPreview}
      onFavoritePressed={() => {
        // The button is already hidden in the preview; this guard keeps the handler inert there as
        // well.
        if (isPreview) return;
        CustomAnalytics.logAction('thread_detail_favorite_button');
        card.onTapFavoriteButton().catch((error: unknown) => showCardActionError(error, isMounted));
      }}
    />
  );
}

/**
 * Used for both kinds of body. A talent post passes no style, because its surrounding view already
 * carries the top margin.
 */
function bodyText(thread: Thread, text: string, isPreview: boolean, style?: StyleProp<TextStyle>) {
  return (
    <LinkifyText
      {...contentBodyTextProps({
        text,
        contentId: thread.id,
        authorRole: thread.user.role,
        isPreview,
        style,
        testID: 'thread-body',
      })}
    />
  );
}

/**
 * Builds the text, the survey and the translation switch from one source string. It is called as a
 * function and must stay free of hooks, because it returns early for other channels.
 */
function body({
  thread,
  isPreview,
  isShowingOriginal,
  showTranslation,
  translationLanguage,
  onToggle,
}: ShownText & { thread: Thread; isPreview: boolean; onToggle: () => void }) {
  // Outside talent channels the body is shown exactly as written: no translation and no search for
  // a survey tag.
  if (thread.channelType !== ChannelType.talent) return bodyText(thread, thread.body, isPreview, styles.apart);
  // The survey options are read from this same string, so they change language with the body.
  // Votes are sent as letters derived from position, so a translation has to keep the options in
  // the same order for a letter to mean the same choice.
  const source = !showTranslation || isShowingOriginal ? thread.body : thread.translatedBody(translationLanguage);
  // The tag is cut out of the visible text, since `SurveySection` draws it. A body holding nothing
  // but the tag may leave an empty string, and then no text element is rendered.
  const text = SurveyTagParser.extractBodyWithoutSurveyTag(source);
  return (
    <View style={styles.apart}>
      {text !== '' && bodyText(thread, text, isPreview)}
      {SurveyTagParser.hasSurveyTag(source) && (
        <View style={styles.survey}>
          <SurveySection thread={thread} options={SurveyTagParser.extractSurveyOptions(source)} isPreview={isPreview} />
        </View>
      )}
      {showTranslation && (
        <TranslationSwitch
          isShowingOriginal={isShowingOriginal}
          onToggle={onToggle}
          testID="thread-translation-toggle"
        />
      )}
    </View>
  );
}

/**
 * The optional note and the link button of a thread. The preview draws both but disables the
 * press.
 */
function ThreadButton({ info, isPreview }: { info: ThreadButtonInfo; isPreview: boolean }) {
  const { textTheme, colors } = useThemeData();
  const palette = useContentColors();
  const ref = useAppRef();
  const open = () => {
    CustomAnalytics.logAction('thread_detail_button');
    // The target decides where the URL goes: a permalink is opened by the app's own router, a web
    // address in the browser, and any other result does nothing. A browser that fails to open is
    // ignored silently, though the tap has already been logged.
    const target = threadButtonTarget(info.url);
    if (target === 'permalink') ref.read(appRouterProvider).transition(info.url);
    else if (target === 'web') void openBrowser(info.url).catch(() => undefined);
  };
  // The note is tested with a ternary because an empty string combined with `&&` would itself
  // become a child of the view, and React Native expects strings inside `Text`.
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

/**
 * `reaction` is taken out of the layout and pinned to the bottom right, so it reserves no room of
 * its own; the gap from `dynamicGapOf` does that. A change to the button's size or offset
 * therefore affects those heights too.
 */
const styles = StyleSheet.create({
  card: { paddingTop: 12, paddingBottom: 2 },
  side: { paddingHorizontal: 18 },
  apart: { marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center' },
  survey: { marginTop: 12 },
  buttonBox: { marginTop: 12, padding: 12, borderRadius: 4, borderWidth: 0.5, alignItems: 'center' },
  buttonNote: { marginBottom: 12, textAlign: 'center' },
  button: { paddingHorizontal: 40, paddingVertical: 12, borderRadius: 60 },
  talents: { marginTop: 12 },
  reactedTalents: { marginTop: 6 },
  reaction: { position: 'absolute', right: 0, bottom: 2, flexDirection: 'row', justifyContent: 'flex-end' },
});
