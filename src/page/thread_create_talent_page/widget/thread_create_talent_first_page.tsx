/**
 * The first step of the talent composer: channel, draft slots (talents), template, title,
 * body, survey options, picture, tagged talents (admins) and the preview button.
 */
import * as Linking from 'expo-linking';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { useIsMounted } from '@/core/hooks/lifecycle_hooks';
import { useTranslations } from '@/core/i18n/translation_provider';
import { AsyncValue, useNotifier, useProvider } from '@/core/state';
import { characterLengthLimit } from '@/core/text/character_length_formatter';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useThemeData } from '@/core/theme/theme_context';
import { unFocus } from '@/core/ui/view_hooks';
import { useRootRouter } from '@/feature/app_router/router_provider';
import { ProcessedImageInvalidTypeEx, type ProcessImageResult } from '@/feature/image/model/process_image_result';
import { SurveyTagParser } from '@/feature/survey/model/survey_tag_parser';
import { PostTemplate } from '@/feature/talent_thread_draft/model/post_template';
import { talentThreadDraftSlotCount } from '@/feature/talent_thread_draft/model/talent_thread_draft';
import { meInfoProvider } from '@/feature/user/provider/me_info_provider';
import { SelectAttachedImageButton } from '@/widget/attach_image/select_attached_image_button';
import { ThreadCreateBlueButton } from '@/widget/composer/composer_blocks';
import { ThreadCreateTextField } from '@/widget/composer/thread_create_text_field';
import { AdaptiveAlertDialog } from '@/widget/dialog/adaptive_alert_dialog';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';
import { KeyboardDismissingView } from '@/widget/form/keyboard_dismissing_view';
import { useControllerText } from '@/widget/form/text_editing_controller';
import { MaterialIcon } from '@/widget/icon/material_icon';
import { ImagePreview } from '@/widget/image/image_preview';
import { overlayController } from '@/widget/overlay/overlay_controller';
import { AppListTile } from '@/widget/widget_wrapper/app_list_tile';

import { maxSurveyOptions, minSurveyOptions } from '../model/survey_options';
import { threadCreateTalentPageProvider } from '../provider/thread_create_talent_page_notifier';

import { composerA11y } from './composer_accessibility_texts';
import { useComposerPalette } from './composer_palette';
import { AppBarIconButton, ChannelChip, ComposerAppBar, LabelText } from './composer_parts';

/**
 * Null stands both for a user whose info has not arrived and for one with any other role.
 */
type Role = 'talent' | 'admin' | null;

/**
 * Reads the signed-in user's role for the sections that depend on it. While the info is loading or
 * has failed the answer is null, so neither the draft tabs nor the talent tagging appears, and the
 * screen renders again once data arrives.
 */
function useRole(): Role {
  const me = AsyncValue.shown(useProvider(meInfoProvider));
  if (me.status !== 'data') return null;
  // Narrows the role to the two values this screen knows. Any further role becomes null and gets
  // the plain form.
  return me.value.role === 'talent' || me.value.role === 'admin' ? me.value.role : null;
}

/**
 * Lays out the form and wires the picture button, while the sections below read and write the
 * shared composer notifier themselves. They take almost no props, so a change made by one section,
 * such as picking a template, reaches the others through the provider state.
 */
export function ThreadCreateTalentFirstPage() {
  const notifier = useNotifier(threadCreateTalentPageProvider);
  const state = useProvider(threadCreateTalentPageProvider);
  const role = useRole();
  const palette = useComposerPalette();
  const { w, h } = useScreenScale();

  // Each fresh build of this step loads the current slot after its first frame (talents only).
  const loaded = useRef(false);
  // The role can still be null on the first render. The effect then returns without setting the
  // flag and runs again when the role becomes 'talent'. After that the flag stops a second load,
  // which could replace what the talent has typed since.
  useEffect(() => {
    if (loaded.current || role !== 'talent') return;
    loaded.current = true;
    // The slot number is read when the frame fires, not when the effect runs, so a slot chosen in
    // between is the one that loads.
    const frame = requestAnimationFrame(() => notifier.selectDraft(notifier.state.selectedDraftNumber));
    // If the step goes away before the frame fires, the load is dropped.
    return () => cancelAnimationFrame(frame);
  }, [notifier, role]);

  // Receives the outcome of the picture button. A success stores the file in the composer state,
  // which makes the preview below appear; any other outcome leaves the current picture as it was
  // and shows an alert.
  const onImage = (result: ProcessImageResult) => {
    if (result.kind === 'success') {
      CustomAnalytics.logAction('thread_create_talent_image_selected');
      notifier.setImagePath(result.file);
      return;
    }
    // Reached for each result that is not a success. Title and text are both looked up from the
    // result's type.
    CustomAnalytics.logDialog('handledError.message');
    // Denied photo access is the one case the user can mend outside the app, so only there does
    // the alert's button open the system settings. For other types the action is undefined.
    const refused = result.type === 'photoAccessDenied';
    void showSimpleAlertDialog(
      ProcessedImageInvalidTypeEx.dialogContent(result.type),
      ProcessedImageInvalidTypeEx.dialogTitle(result.type),
      { defaultButtonAction: refused ? () => void Linking.openSettings() : undefined },
    );
  };

  // With keyboardShouldPersistTaps set to "handled", a button takes the first tap even while the
  // keyboard is open; otherwise that tap would only close the keyboard. A talent sees draft tabs
  // and no tagging section, an admin the reverse, and a null role sees neither.
  return (
    <View style={[styles.fill, { backgroundColor: palette.background }]} testID="thread-create-talent-first-page">
      <ThreadCreateTalentAppBar />
      <KeyboardAvoidingView style={styles.fill} behavior="height">
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: w(16), gap: h(16) }}>
          <KeyboardDismissingView
            onEmptyTouch={() => CustomAnalytics.logAction('thread_create_talent_first_page')}
            style={{ gap: h(16) }}
          >
            <ChannelChip iconUrl={state.postingChannel.iconUrl} name={state.postingChannel.name} />
            {role === 'talent' ? <DraftSelectSection /> : null}
            <TemplateSelector isTalent={role === 'talent'} />
            <TitleTextField />
            <ContentInputArea />
            {state.imagePath ? (
              <ImagePreview
                path={state.imagePath}
                onRemove={() => {
                  CustomAnalytics.logAction('thread_create_talent_image_clear_button');
                  // Null is the "no picture" value: the preview is drawn only while imagePath is
                  // set, so this also removes the preview and its remove button.
                  notifier.setImagePath(null);
                }}
              />
            ) : null}
            <View style={styles.row}>
              <SelectAttachedImageButton onResult={onImage} showCaution={false} persistent={role === 'talent'} />
            </View>
            {role === 'admin' ? <TalentSelectSection /> : null}
            <PreviewButton />
          </KeyboardDismissingView>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The bar of the first step, with a close button that leaves the composer altogether, unlike the
 * later steps' back buttons, which return to this step.
 */
export function ThreadCreateTalentAppBar() {
  const t = useTranslations();
  const router = useRootRouter();
  const palette = useComposerPalette();
  const { w } = useScreenScale();
  return (
    <ComposerAppBar
      title={t.talentPost.appBar.title.thread}
      trailing={
        <AppBarIconButton
          label={composerA11y().close}
          testID="thread-create-talent-close"
          onPress={() => {
            CustomAnalytics.logAction('thread_create_talent_app_bar_close_button');
            // Pops only when there is a route underneath. If the composer is the only route, the
            // tap does nothing beyond the log entry.
            if (router.canPop()) router.pop();
          }}
        >
          <MaterialIcon name="close" size={w(24)} color={palette.appBarText} />
        </AppBarIconButton>
      }
    />
  );
}

/**
 * One tab per draft slot, in a row that scrolls sideways. The selected number lives in the
 * composer state, so the highlight follows the notifier and not the tap itself.
 */
function DraftSelectSection() {
  const t = useTranslations();
  const theme = useThemeData();
  const palette = useComposerPalette();
  const notifier = useNotifier(threadCreateTalentPageProvider);
  const selected = useProvider(threadCreateTalentPageProvider).selectedDraftNumber;
  const { h, w } = useScreenScale();
  return (
    <View style={{ gap: h(4) }}>
      <Text style={[theme.textTheme.labelMedium, { color: palette.mutedText }]}>
        {t.talentPost.draftTab.description}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist" testID="draft-tabs">
        {Array.from({ length: talentThreadDraftSlotCount }, (_, index) => {
          // Slots count from 1 while the array index starts at 0, so index 0 is draft 1. The same
          // number serves as key, label, analytics value and argument to selectDraft, and must
          // stay 1-based in all of them.
          const number = index + 1;
          const current = number === selected;
          return (
            <Pressable
              key={number}
              role="tab"
              aria-selected={current}
              onPress={() => {
                CustomAnalytics.logAction('talent_thread_draft_selected', { draft_number: String(number) });
                // Tapping the tab that is already current calls this too; there is no check here
                // for an unchanged number.
                notifier.selectDraft(number);
              }}
              style={[
                styles.tab,
                { height: h(38), paddingHorizontal: w(12) },
                current ? { borderBottomColor: palette.accent, borderBottomWidth: 2 } : null,
              ]}
              testID={`draft-tab-${number}`}
            >
              <Text
                style={[
                  theme.textTheme.labelLarge,
                  { color: current ? palette.accent : palette.mutedText, fontWeight: current ? '700' : '400' },
                ]}
              >
                {`${t.talentPost.draftTab.titlePrefix} ${number}`}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Asks for confirmation, then clears the selected draft slot. The number read here only fills the
 * button label and the dialog text; resetDraft takes no argument and works from the notifier's own
 * state.
 */
function DraftResetButton() {
  const t = useTranslations();
  const theme = useThemeData();
  const palette = useComposerPalette();
  const notifier = useNotifier(threadCreateTalentPageProvider);
  const number = useProvider(threadCreateTalentPageProvider).selectedDraftNumber;
  const mounted = useIsMounted();
  const { w, h } = useScreenScale();
  const onPress = async () => {
    CustomAnalytics.logDialog('dialog.talentPost.resetDraft');
    // The promise settles when a dialog button calls close, and the value passed there becomes the
    // answer: false for cancel, true for reset.
    const reset = await overlayController.showDialog<boolean>((close) => (
      <AdaptiveAlertDialog
        testID="reset-draft-dialog"
        content={t.dialog.talentPost.resetDraft.title({ number })}
        actions={[
          {
            label: t.cancel,
            onPressed: () => {
              CustomAnalytics.logAction('draft_reset_dialog_cancel');
              close(false);
            },
          },
          {
            label: t.dialog.talentPost.resetDraft.button,
            onPressed: () => {
              CustomAnalytics.logAction('draft_reset_dialog_reset');
              close(true);
            },
          },
        ]}
      />
    ));
    // Only an explicit true resets, so any other answer keeps the draft. The mounted check is
    // needed because the dialog may stay open for a long time, and the button can be gone by the
    // time it is answered.
    if (reset === true && mounted()) await notifier.resetDraft();
  };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void onPress()}
      style={[styles.outlined, { borderColor: palette.accent, paddingHorizontal: w(10), paddingVertical: h(4) }]}
      testID="draft-reset-button"
    >
      <Text style={[theme.textTheme.labelMedium, { color: palette.accent }]}>
        {t.talentPost.draftTab.resetButton({ number })}
      </Text>
    </Pressable>
  );
}

/**
 * Shows the post templates as a radio group: exactly the chip equal to selectedTemplate is filled.
 * The reset button shares the heading row and appears for talents only, as the draft tabs do.
 */
function TemplateSelector({ isTalent }: { isTalent: boolean }) {
  const t = useTranslations();
  const theme = useThemeData();
  const palette = useComposerPalette();
  const notifier = useNotifier(threadCreateTalentPageProvider);
  const selected = useProvider(threadCreateTalentPageProvider).selectedTemplate;
  const { w, h } = useScreenScale();
  return (
    <View style={{ gap: h(8) }}>
      <View style={[styles.row, styles.spread]}>
        <LabelText>{t.talentPost.section.style.label}</LabelText>
        {isTalent ? <DraftResetButton /> : null}
      </View>
      <View style={[styles.row, { gap: w(8) }]} role="radiogroup">
        {PostTemplate.values.map((template) => {
          // One flag drives the chip's colours and its aria-checked value, so what is seen and
          // what is announced cannot drift apart.
          const on = template === selected;
          return (
            <Pressable
              key={template}
              role="radio"
              aria-checked={on}
              onPress={() => {
                CustomAnalytics.logAction('thread_create_talent_template_selected', { template });
                // The screen does not switch layouts itself. The notifier updates the state, and
                // the title hint and the survey form follow from isSurvey there.
                notifier.selectTemplate(template);
              }}
              style={[
                styles.chip,
                { paddingHorizontal: w(16), paddingVertical: h(6) },
                on
                  ? { backgroundColor: palette.accent, borderColor: palette.accent }
                  : { backgroundColor: palette.chipBackground, borderColor: palette.border },
              ]}
              testID={`template-chip-${template}`}
            >
              <Text style={[theme.textTheme.labelLarge, { color: on ? palette.chipSelectedText : palette.text }]}>
                {PostTemplate.displayName(template)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The text comes from the notifier's titleController, while the error and the survey flag come
 * from the provider state. Typing goes back through onTitleChanged, so the component keeps no copy
 * of the title that could fall out of step, for instance when another draft is loaded.
 */
function TitleTextField() {
  const t = useTranslations();
  const theme = useThemeData();
  const notifier = useNotifier(threadCreateTalentPageProvider);
  const state = useProvider(threadCreateTalentPageProvider);
  // Subscribes to the controller, so text set by the notifier shows here as well as text typed by
  // the user.
  const text = useControllerText(notifier.titleController);
  return (
    <ThreadCreateTextField
      value={text}
      onChanged={(next) => notifier.onTitleChanged(next)}
      autofocus
      style={theme.textTheme.headlineMedium}
      hintText={state.isSurvey ? t.talentPost.title.placeholderSurvey : t.talentPost.title.placeholder}
      minLines={1}
      maxLines={1}
      errorText={state.titleErrorMsg}
      testID="thread-create-talent-title"
    />
  );
}

/**
 * The body is shown for each template, the option rows only for a survey. Leaving the survey
 * template unmounts the form and its local generation counter; the option texts are in the
 * provider state and do not depend on the form being mounted.
 */
function ContentInputArea() {
  const isSurvey = useProvider(threadCreateTalentPageProvider).isSurvey;
  return (
    <>
      <BodyTextField />
      {isSurvey ? <SurveyOptionsForm /> : null}
    </>
  );
}

/**
 * Works like the title field: text from the controller, error message from the state, edits
 * through the notifier.
 */
function BodyTextField() {
  const t = useTranslations();
  const theme = useThemeData();
  const notifier = useNotifier(threadCreateTalentPageProvider);
  const message = useProvider(threadCreateTalentPageProvider).bodyErrorMsg;
  const text = useControllerText(notifier.bodyController);
  return (
    <ThreadCreateTextField
      value={text}
      onChanged={(next) => notifier.onBodyChanged(next)}
      style={theme.textTheme.bodyMedium}
      hintText={t.talentPost.body.placeholder}
      minLines={10}
      maxLines={10}
      errorText={message}
      testID="thread-create-talent-body"
    />
  );
}

/**
 * Edits the survey's options, whose number stays between minSurveyOptions and maxSurveyOptions as
 * far as these buttons go. Texts and messages live in the provider state; the only local state is
 * the generation used in the row keys.
 */
function SurveyOptionsForm() {
  const t = useTranslations();
  const theme = useThemeData();
  const palette = useComposerPalette();
  const notifier = useNotifier(threadCreateTalentPageProvider);
  // Two lists matched by index. The message list may be shorter than the options, which is why a
  // missing entry is read as null below.
  const { surveyOptionTexts: options, surveyOptionErrorMessages: messages } =
    useProvider(threadCreateTalentPageProvider);
  const { w, h } = useScreenScale();
  // The rows are keyed by a generation that a removal renews, so every field starts again from the texts.
  const [generation, setGeneration] = useState(0);
  // At the minimum the remove button stays in the row but is transparent, disabled and hidden from
  // screen readers. Taking it out instead would make the text fields wider at that moment.
  const removable = options.length > minSurveyOptions;
  return (
    <View style={{ gap: h(12) }} testID="survey-options-form">
      <LabelText>{t.talentPost.section.surveyOptions.label}</LabelText>
      {options.map((option, index) => {
        // The letter comes from the position, not from the option itself, so when a row is removed
        // the rows after it move up one letter. Hint, accessibility label and test ids all use it.
        const letter = SurveyTagParser.generateOptionLabel(index);
        return (
          <View key={`${generation}-${index}`} style={[styles.row, { gap: w(8) }]}>
            <View style={styles.fill}>
              <ThreadCreateTextField
                value={option}
                onChanged={(next) => notifier.updateSurveyOption(index, next)}
                characterLimit={characterLengthLimit}
                style={theme.textTheme.bodyMedium}
                hintText={t.talentPost.surveyOptions.placeholder({ option: letter })}
                minLines={1}
                maxLines={1}
                errorText={messages[index] ?? null}
                testID={`survey-option-field-${letter}`}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={composerA11y().removeOption(letter)}
              accessibilityElementsHidden={!removable}
              importantForAccessibility={removable ? 'auto' : 'no-hide-descendants'}
              disabled={!removable}
              onPress={() => {
                CustomAnalytics.logAction('thread_create_talent_survey_option_remove');
                notifier.removeSurveyOption(index);
                // Take three rows with keys 0-0, 0-1 and 0-2, and remove the middle one. Without
                // this step the keys 0-0 and 0-1 would remain, and the second field would be
                // reused for what was the third option. With it the keys become 1-0 and 1-1, so
                // React mounts both fields afresh.
                setGeneration((value) => value + 1);
              }}
              style={[
                styles.minus,
                { width: w(24), height: w(24), borderColor: palette.removeButton, opacity: removable ? 1 : 0 },
              ]}
              testID={`survey-option-remove-${letter}`}
            >
              <View style={[styles.minusBar, { width: w(10), backgroundColor: palette.removeButton }]} />
            </Pressable>
          </View>
        );
      })}
      {options.length < maxSurveyOptions ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            CustomAnalytics.logAction('thread_create_talent_survey_option_add');
            // Adding leaves the generation alone: existing rows keep their keys and thus their
            // fields, and the new row takes the next index. The button disappears once the count
            // reaches maxSurveyOptions.
            notifier.addSurveyOption();
          }}
          style={[
            styles.outlined,
            styles.row,
            { borderColor: palette.accent, padding: w(10), gap: w(6), alignSelf: 'flex-start' },
          ]}
          testID="survey-option-add"
        >
          <Text style={[theme.textTheme.headlineMedium, { color: palette.accent }]}>+</Text>
          <Text style={[theme.textTheme.labelLarge, { color: palette.accent }]}>
            {t.talentPost.section.surveyOptions.add}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Lists the tagged talents as chips and opens the tagging step. Tapping anywhere on a chip removes
 * that talent, not just its close icon.
 */
function TalentSelectSection() {
  const t = useTranslations();
  const theme = useThemeData();
  const palette = useComposerPalette();
  const notifier = useNotifier(threadCreateTalentPageProvider);
  const talents = useProvider(threadCreateTalentPageProvider).talents;
  const { w, h } = useScreenScale();
  return (
    <View style={{ gap: h(8) }} testID="talent-select-section">
      <LabelText>{t.relatedTalent}</LabelText>
      <AppListTile
        title={t.selectThreadRelatedTalent}
        icon="arrowForwardIos"
        testID="talent-select-button"
        onTap={() => {
          CustomAnalytics.logAction('thread_create_talent_page_talent_select');
          // Focus is dropped before the step changes, so the keyboard does not stay open over the
          // talent list.
          unFocus();
          notifier.jumpToTalentSelect();
        }}
      />
      <View style={[styles.row, styles.wrap, { gap: w(8) }]}>
        {talents.map((talent, index) => (
          <Pressable
            key={`${talent.id}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={composerA11y().removeTalent(talent.name)}
            onPress={() => {
              CustomAnalytics.logAction('thread_create_talent_talent_chip');
              // Removal passes the talent object, not its position. The index in the key only
              // keeps keys distinct if an id occurs twice.
              notifier.removeTalent(talent);
            }}
            style={[
              styles.chip,
              styles.row,
              { borderColor: palette.border, paddingHorizontal: w(10), paddingVertical: h(4), gap: w(4) },
            ]}
          >
            <Text style={[theme.textTheme.labelLarge, { color: palette.text }]}>{talent.name}</Text>
            <MaterialIcon name="close" size={w(14)} color={palette.mutedText} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Guards the way to the preview twice: canSend decides whether the button can be pressed at all,
 * and validateAll has the final word at the tap.
 */
function PreviewButton() {
  const t = useTranslations();
  const notifier = useNotifier(threadCreateTalentPageProvider);
  const canSend = useProvider(threadCreateTalentPageProvider).canSend;
  return (
    <ThreadCreateBlueButton
      label={t.talentPost.bottom.buttom.toPreview}
      testID="thread-create-talent-preview-button"
      onPressed={
        canSend
          ? () => {
              CustomAnalytics.logAction('thread_create_talent_preview_button');
              // On a failed check the step stays open and focus is left where it was, because
              // unFocus comes after this line. The fields take their messages from the provider
              // state.
              if (!notifier.validateAll()) return;
              unFocus();
              notifier.jumpToPreview();
            }
          : null
      }
    />
  );
}

/**
 * The radius of 9999 is larger than any chip or button here, which gives fully rounded ends. The
 * tab has no border of its own; the selected one gets its underline inline, in the accent colour.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  wrap: { flexWrap: 'wrap' },
  tab: { justifyContent: 'center' },
  chip: { borderWidth: 1, borderRadius: 9999 },
  outlined: { borderWidth: 1, borderRadius: 16 },
  minus: { borderWidth: 2, borderRadius: 9999, alignItems: 'center', justifyContent: 'center' },
  minusBar: { height: 2 },
});
