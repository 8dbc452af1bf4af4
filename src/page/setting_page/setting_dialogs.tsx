/*
 * Builds the confirmations that stand between a tap on logout or withdrawal and the account flow
 * itself. Logout takes one dialog and withdrawal two, the first of which opens the second and
 * passes the deletion callback on untouched. The dialogs do no account work: they log, close
 * themselves and call back. Each function logs its dialog before showing it, and each button logs
 * its action before closing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { useTranslations } from '@/core/i18n/translation_provider';
import { t } from '@/core/i18n/translations';
import { useScreenScale } from '@/core/theme/screen_adapter';
import { useTextTheme } from '@/core/ui/view_hooks';
import { AdaptiveAlertDialog } from '@/widget/dialog/adaptive_alert_dialog';
import { overlayController } from '@/widget/overlay/overlay_controller';
import { useSettingsPalette } from '@/widget/scaffold/settings_palette';

/** The logout confirmation: cancel, then logout (the default action). */
export function showLogoutDialog(onLogout: () => void): void {
  CustomAnalytics.logDialog('dialog.logout.body');
  // The returned promise is dropped, since the answer travels through the callback and not through
  // a dialog result.
  void overlayController.showDialog<void>((close) => (
    <AdaptiveAlertDialog
      testID="logout-dialog"
      title={t.dialog.logout.body}
      actions={[
        {
          label: t.cancel,
          // Cancelling only logs and closes; onLogout is not called.
          onPressed: () => {
            CustomAnalytics.logAction('logout_cancel');
            close();
          },
        },
        {
          label: t.listTile.logout,
          isDefaultAction: true,
          onPressed: () => {
            CustomAnalytics.logAction('logout_ok');
            // Closing comes before the callback, so this dialog has been told to close before the
            // logout starts and before any alert that the logout may show on failure.
            close();
            onLogout();
          },
        },
      ]}
    />
  ));
}

/** One action of the withdrawal confirmations: a centred text row that answers taps anywhere on it. */
function WithdrawalAction({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const palette = useSettingsPalette();
  const textTheme = useTextTheme();
  const { h } = useScreenScale();
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.action, { paddingVertical: h(12) }]}
    >
      <Text style={[textTheme.titleMedium, { color: palette.withdrawalAction }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The testID doubles as the React key of the row, so it has to be unique among the actions of one
 * dialog.
 */
interface WithdrawalActionSpec {
  label: string;
  onPress: () => void;
  testID: string;
}

/**
 * Stacks the text and its actions in the order given, so the caller's array decides which choice
 * is on top.
 */
function WithdrawalBody({ body, actions }: { body: string; actions: readonly WithdrawalActionSpec[] }) {
  const textTheme = useTextTheme();
  const palette = useSettingsPalette();
  // Observed so that the texts follow the UI language.
  useTranslations();
  return (
    <View>
      <Text style={[textTheme.bodyMedium, styles.body, { color: palette.tileText }]}>{body}</Text>
      {actions.map((action) => (
        <WithdrawalAction key={action.testID} {...action} />
      ))}
    </View>
  );
}

/** The first withdrawal confirmation: yes first, then cancel. Yes opens the final confirmation. */
export function showWithdrawalFirstConfirmDialog(onDelete: () => void): void {
  // The logged name is the text's key and not the text itself, so it is the same in each UI
  // language.
  CustomAnalytics.logDialog('confirmWithdrawal.firstBody');
  void overlayController.showDialog<void>((close) => (
    <AdaptiveAlertDialog
      testID="withdrawal-first-dialog"
      title={t.confirmWithdrawal.firstTitle}
      content={
        <WithdrawalBody
          body={t.confirmWithdrawal.firstBody}
          actions={[
            {
              label: t.confirmWithdrawal.yes,
              testID: 'withdrawal-first-yes',
              onPress: () => {
                CustomAnalytics.logAction('withdrawal_first_ok');
                close();
                // The first dialog is closed before the second opens, so they are not meant to be
                // stacked. Nothing is deleted yet: the callback is merely handed over.
                showWithdrawalFinalConfirmDialog(onDelete);
              },
            },
            {
              label: t.cancel,
              testID: 'withdrawal-first-cancel',
              onPress: () => {
                // The final dialog logs the same action name on cancel. The two are told apart by
                // the dialog logged just before: firstBody here, finalBody there.
                CustomAnalytics.logAction('withdrawal_cancel');
                close();
              },
            },
          ]}
        />
      }
    />
  ));
}

/** The final withdrawal confirmation: cancel first, then yes, which starts the deletion. */
export function showWithdrawalFinalConfirmDialog(onDelete: () => void): void {
  // The rows are swapped compared with the first dialog: yes was on top there, cancel is on top
  // here. Tapping the top row twice therefore ends in a cancel.
  CustomAnalytics.logDialog('confirmWithdrawal.finalBody');
  void overlayController.showDialog<void>((close) => (
    <AdaptiveAlertDialog
      testID="withdrawal-final-dialog"
      title={t.confirmWithdrawal.finalTitle}
      content={
        <WithdrawalBody
          body={t.confirmWithdrawal.finalBody}
          actions={[
            {
              label: t.cancel,
              testID: 'withdrawal-final-cancel',
              onPress: () => {
                CustomAnalytics.logAction('withdrawal_cancel');
                close();
              },
            },
            {
              label: t.confirmWithdrawal.yes,
              testID: 'withdrawal-final-yes',
              onPress: () => {
                CustomAnalytics.logAction('withdrawal_ok');
                close();
                // Of the four withdrawal buttons this is the only one that calls onDelete.
                onDelete();
              },
            },
          ]}
        />
      }
    />
  ));
}

/**
 * The action stretches across the dialog, which makes the whole row tappable and not just its
 * label.
 */
const styles = StyleSheet.create({
  body: { marginBottom: 8 },
  action: { alignSelf: 'stretch', alignItems: 'center' },
});
