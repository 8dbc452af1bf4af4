/**
 * The survey of a talent post: one button per option (letters A, B, …). An ordinary user votes
 * once, after a confirmation, while the survey is open; once it has closed, each option shows
 * its share of the votes with the top counts in blue. Admins and talents only look; the
 * preview of a new post only shows the options.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { ErrorHandler } from '@/core/error/error_handler';
import { useTranslations } from '@/core/i18n/translation_provider';
import { useNotifier, useProvider } from '@/core/state';
import { withOpacity } from '@/core/theme/color_tokens';
import { useContentColors } from '@/core/theme/content_colors';
import { useThemeData } from '@/core/theme/theme_context';
import { ChannelType } from '@/feature/channel/model/channel_type';
import { commentScreenSourcesProvider } from '@/feature/comment_screen/provider/comment_screen_sources';
import { SurveyErrorMessage } from '@/feature/survey/repository/firestore_survey_repository';
import { AppSnackBar, SimpleSnackBarContent } from '@/widget/dialog/app_snack_bar';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';
import type { MaterialIconName } from '@/widget/icon/material_icon';

import { threadSurveyNotifier } from '../../provider/thread_survey_notifier';

import { formatSurveyShare, surveyOptionResults, type SurveyOptionResult } from './survey_results';

export interface SurveySectionProps {
  /**
   * Just the two fields the section reads, so a full thread fits here as well.
   */
  thread: { readonly id: string; readonly channelType: ChannelType };
  /**
   * Option texts in order; the position decides the letter, and the letter is what gets sent as
   * the vote.
   */
  options: readonly string[];
  isPreview: boolean;
}

/**
 * Chooses between nothing, a static list and the live survey. It calls no hooks itself, which is
 * what allows the early returns.
 */
export function SurveySection({ thread, options, isPreview }: SurveySectionProps) {
  if (thread.channelType !== ChannelType.talent) return null;
  // The preview is answered before `LiveSurveySection` is mounted, so it never subscribes to the
  // survey state. Null counts and `isClosed` false keep shares and the closed note away.
  if (isPreview)
    return (
      <SurveyContainer>
        <SurveyOptionsList
          options={options}
          myChoice={null}
          isPreview
          isClosed={false}
          totalCounts={null}
          onVote={null}
        />
      </SurveyContainer>
    );
  return <LiveSurveySection threadId={thread.id} options={options} />;
}

/**
 * Subscribes to the survey state of the thread and turns it into plain props for the list. Both
 * hooks stand before the early returns, because React needs the same hook order on each render.
 */
function LiveSurveySection({ threadId, options }: { threadId: string; options: readonly string[] }) {
  const state = useProvider(threadSurveyNotifier(threadId));
  const vote = useSurveyVote(threadId);
  const { survey, myRespondent } = state;
  if (survey.status === 'loading') return <SurveyProgress />;
  // A failed load or an absent survey leaves nothing in the card, not even the option texts.
  if (survey.status === 'error' || survey.value === null) return null;
  // Waits for the reader's own answer as well; otherwise someone who has already voted would
  // briefly see tappable options.
  if (myRespondent.status === 'loading') return <SurveyProgress />;
  const document = survey.value;
  // Null means no known vote: the respondent may be absent, or its state may be something other
  // than `data`.
  const myChoice = myRespondent.status === 'data' ? (myRespondent.value?.choice ?? null) : null;
  // An inactive survey is closed whatever its expiry; an active one closes once the state reports
  // it as expired.
  const isClosed = document.isActive ? state.isSurveyExpired : true;
  return (
    <SurveyContainer>
      <SurveyOptionsList
        onVote={vote}
        options={options}
        myChoice={myChoice}
        isPreview={false}
        isClosed={isClosed}
        totalCounts={document.totalCounts}
        isAnswering={state.isAnsweringSurvey}
      />
    </SurveyContainer>
  );
}

function SurveyProgress() {
  const { colors } = useThemeData();
  return (
    <SurveyContainer>
      <ActivityIndicator color={colors.primary} testID="survey-progress" />
    </SurveyContainer>
  );
}

/**
 * The shared box for the preview, the spinner and the live list, so the background and padding
 * stay the same when loading ends.
 */
function SurveyContainer({ children }: { children: React.ReactNode }) {
  const palette = useContentColors();
  return (
    <View style={[styles.container, { backgroundColor: palette.surveyBox }]} testID="survey-section">
      {children}
    </View>
  );
}

interface SurveyOptionsListProps {
  /** Sends a vote; absent in the preview. */
  onVote: ((letter: string) => void) | null;
  options: readonly string[];
  myChoice: string | null;
  isPreview: boolean;
  isClosed: boolean;
  /**
   * Votes per option letter, not per option text; null when there are no counts to show.
   */
  totalCounts: ReadonlyMap<string, number> | null;
  /**
   * True while a vote is being sent. The preview leaves it out and gets false.
   */
  isAnswering?: boolean;
}

/**
 * Derives the results and one voting permission for the whole list, then draws the notes and a
 * button per option. The "answered" note gives way to the closed note once voting has ended.
 */
function SurveyOptionsList({
  onVote,
  options,
  myChoice,
  isPreview,
  isClosed,
  totalCounts,
  isAnswering = false,
}: SurveyOptionsListProps) {
  const t = useTranslations();
  const { textTheme } = useThemeData();
  const palette = useContentColors();
  const sources = useProvider(commentScreenSourcesProvider);
  // The preview skips the role lookup, as `canVote` is already false there.
  const isAdminOrTalent = (() => {
    const role = isPreview ? null : sources.me()?.role;
    return role === 'admin' || role === 'talent';
  })();
  // Produces shares only for a closed survey with votes; otherwise each `ratio` is null and the
  // buttons fall back to a plain fill.
  const results = surveyOptionResults({ options, totalCounts, isClosed, myChoice });
  // Each condition blocks the whole list, not one option. After a vote for B, `myChoice` is no
  // longer null, so A and C lose their tap handler too; `isAnswering` does the same while the
  // request is running, which holds back a second vote.
  const canVote = onVote !== null && !isPreview && !isAdminOrTalent && myChoice === null && !isClosed && !isAnswering;
  return (
    <View style={styles.list}>
      {isClosed && (
        <Text style={[textTheme.bodySmall, styles.note, { color: palette.mutedText }]}>
          {t.talentChannnel.surveySnackBar.surveyIsClosed}
        </Text>
      )}
      {myChoice !== null && !isClosed && (
        <Text style={[textTheme.bodySmall, styles.note]}>{t.talentChannnel.survey.answered}</Text>
      )}
      {results.map((result, index) => (
        <View key={result.letter} style={index > 0 ? styles.gap : undefined}>
          <SurveyOptionButton
            result={result}
            isPreview={isPreview}
            onTap={canVote ? () => onVote(result.letter) : null}
          />
        </View>
      ))}
      {isPreview && (
        <Text style={[textTheme.bodySmall, styles.explanation, { color: palette.mutedText }]}>
          {t.talentPostPreview.survey.explanation}
        </Text>
      )}
    </View>
  );
}

/**
 * Returns the function that sends a vote and reports its outcome in a snack bar. It does not ask
 * for confirmation; `SurveyOptionButton` does that before calling it.
 */
function useSurveyVote(threadId: string): (choice: string) => void {
  const notifier = useNotifier(threadSurveyNotifier(threadId));
  const t = useTranslations();
  return (choice) => {
    CustomAnalytics.logAction('thread_detail_survey_answer', { choice, threadId });
    // Success and failure are passed as two arguments to `then`, so the error branch handles a
    // rejected `answerSurvey` but not an exception from showing the success message.
    notifier.answerSurvey(choice).then(
      () => showSurveySnackBar('checkCircle', t.talentChannnel.surveySnackBar.postedSurvey),
      (error: unknown) => {
        ErrorHandler.handle(error);
        // A survey may close between rendering and voting. That case is recognised by the text of
        // the error message, so the message has to keep containing `SurveyErrorMessage.notActive`;
        // anything else gets the general sending error.
        const closed = String(error instanceof Error ? error.message : error).includes(SurveyErrorMessage.notActive);
        showSurveySnackBar(
          'errorOutline',
          closed ? t.talentChannnel.surveySnackBar.surveyIsClosed : t.talentChannnel.surveySnackBar.sendingError,
        );
      },
    );
  };
}

/**
 * Draws one option in one of two looks. Without a ratio it is a plainly filled button; with one it
 * is a pale grey track with a bar as wide as the share, e.g. 0.25 fills 25 %, and the label and
 * percentage lie on top.
 */
function SurveyOptionButton({
  result,
  isPreview,
  onTap,
}: {
  result: SurveyOptionResult;
  isPreview: boolean;
  onTap: (() => void) | null;
}) {
  const t = useTranslations();
  const { textTheme } = useThemeData();
  const palette = useContentColors();
  const tappable = !isPreview && onTap !== null;
  // Blue marks what can be chosen or was chosen. Before voting, an eligible reader sees all
  // options blue; after choosing B, only B stays blue and the others turn grey. This fill applies
  // only while `ratio` is null.
  const plainFill = result.isSelected || isPreview || tappable ? palette.surveyBlue : palette.surveyGrey;
  // A tap only opens the dialog. The vote is sent by the dialog's default button, so cancelling
  // sends nothing.
  const confirm = () => {
    if (!tappable) return;
    void showSimpleAlertDialog(
      t.dialog.threadDetail.surveyPosting.body({ option: result.label }),
      t.dialog.threadDetail.surveyPosting.title,
      { addCancelButton: true, defaultButtonText: t.ok, defaultButtonAction: onTap },
    );
  };
  // The bar comes before the texts in the tree, so it is painted beneath them.
  return (
    <Pressable
      onPress={confirm}
      disabled={!tappable}
      accessibilityRole="button"
      accessibilityState={{ disabled: !tappable, selected: result.isSelected }}
      accessibilityLabel={result.label}
      style={[
        styles.option,
        { backgroundColor: result.ratio === null ? plainFill : withOpacity(palette.surveyGrey, 0.6) },
      ]}
      testID={`survey-option-${result.letter}`}
    >
      {result.ratio !== null && (
        <View
          style={[
            StyleSheet.absoluteFill,
            {
              width: `${result.ratio * 100}%`,
              backgroundColor: result.isTop ? palette.surveyBlue : palette.surveyGrey,
            },
          ]}
          testID={`survey-bar-${result.letter}${result.isTop ? '-top' : ''}`}
        />
      )}
      <Text numberOfLines={1} style={[textTheme.titleSmall, styles.label, { color: palette.surveyLabel }]}>
        {result.label}
      </Text>
      {result.ratio !== null && (
        <Text style={[textTheme.titleSmall, styles.share, { color: palette.surveyLabel }]}>
          {formatSurveyShare(result.ratio)}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the option clips the share bar to the rounded corners. The label grows
 * and shrinks, which pushes the percentage to the right edge and cuts a long label instead of the
 * number.
 */
const styles = StyleSheet.create({
  container: { borderRadius: 8, padding: 16 },
  list: { alignItems: 'stretch' },
  note: { marginBottom: 8 },
  gap: { marginTop: 8 },
  explanation: { marginTop: 8 },
  option: {
    borderRadius: 8,
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { flexShrink: 1, flexGrow: 1 },
  share: { marginLeft: 16 },
});

function showSurveySnackBar(icon: MaterialIconName, message: string): void {
  AppSnackBar.show(<SimpleSnackBarContent icon={icon} message={message} />);
}
