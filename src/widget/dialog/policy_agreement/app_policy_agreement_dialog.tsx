import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomAnalytics } from '@/core/analytics/custom_analytics';
import { a11y } from '@/core/i18n/accessibility_texts';
import { span } from '@/core/i18n/rich_text';
import { t } from '@/core/i18n/translations';
import { useAppRef, useProvider } from '@/core/state';
import { useColors } from '@/core/theme/theme_context';
import { useTextTheme } from '@/core/ui/view_hooks';
import { appRouterProvider } from '@/feature/app_router/app_router_provider';
import { InvertibleAssetImage } from '@/feature/asset/invertible_asset_image';
import { performWithLoading } from '@/widget/dialog/perform_with_loading';
import { overlayController } from '@/widget/overlay/overlay_controller';
import { RichTextView } from '@/widget/text/rich_text_view';

import { AppDialog } from '../app_dialog';

import {
  agreeAllProvider,
  observedPolicyAgreementProvider,
  type PolicyAgreementStateView,
  type PolicyAgreementType,
} from './policy_agreement_ports';

type PolicyTextKey = 'termsPrivacyPolicyUpdate' | 'termsUpdate' | 'privacyPolicyUpdate';

/** Which texts the dialog shows for what needs agreement. */
export function policyDialogTextsOf(needTerm: boolean, needPrivacy: boolean): PolicyTextKey {
  if (needTerm && needPrivacy) return 'termsPrivacyPolicyUpdate';
  if (needTerm) return 'termsUpdate';
  return 'privacyPolicyUpdate';
}

export interface AppPolicyAgreementDialogProps {
  state: PolicyAgreementStateView;
  onAgreed: () => void;
  /** Closes the dialog. */
  close: () => void;
}

/**
 * Asks a signed-in user to accept updated terms, privacy policy or both: one tick box and
 * link per policy; the agree button works once every shown box is ticked.
 */
export function AppPolicyAgreementDialog({ state, onAgreed, close }: AppPolicyAgreementDialogProps) {
  const ref = useAppRef();
  useProvider(observedPolicyAgreementProvider);
  const textTheme = useTextTheme();
  const needTerm = state.isNeedAgreement('term');
  const needPrivacy = state.isNeedAgreement('privacyPolicy');
  const [termTicked, setTermTicked] = useState(!needTerm);
  const [privacyTicked, setPrivacyTicked] = useState(!needPrivacy);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const texts = t.dialog[policyDialogTextsOf(needTerm, needPrivacy)];
  const bodyKey = `dialog.${policyDialogTextsOf(needTerm, needPrivacy)}.body`;
  // Every render of the dialog (a tick rebuilds it) logs it again.
  useEffect(() => {
    CustomAnalytics.logDialog(bodyKey);
  });

  const agree = async () => {
    const result = await performWithLoading(
      async () => {
        const outcome = await ref.read(agreeAllProvider)(ref);
        if (outcome === 'notLoaded') throw new Error('No policy agreement state to agree from');
        return outcome;
      },
      { isMounted: () => mounted.current },
    );
    // A failure leaves the dialog under the error alert, so the user can try again. Agreed, or
    // nothing left to agree to (agreed elsewhere meanwhile): the user may go on.
    if (result === null) return;
    onAgreed();
    if (mounted.current) close();
  };

  return (
    <AppDialog
      testID="app-policy-agreement-dialog"
      title={texts.title}
      insetPadding={{ left: 24, right: 24 }}
      shape={{ borderRadius: 10 }}
      buttonLabel={t.agree}
      onPressed={termTicked && privacyTicked ? () => void agree() : undefined}
      content={
        <View style={styles.content}>
          <Text style={textTheme.titleLarge}>{texts.body}</Text>
          {needTerm ? (
            <PolicyLine
              type="term"
              ticked={termTicked}
              onTick={() => setTermTicked((ticked) => !ticked)}
              onOpen={() => ref.read(appRouterProvider).transition(t.url.appTerm)}
            />
          ) : null}
          {needPrivacy ? (
            <PolicyLine
              type="privacyPolicy"
              ticked={privacyTicked}
              onTick={() => setPrivacyTicked((ticked) => !ticked)}
              onOpen={() => ref.read(appRouterProvider).transition(t.url.privacyPolicy)}
            />
          ) : null}
        </View>
      }
    />
  );
}

function PolicyLine({
  type,
  ticked,
  onTick,
  onOpen,
}: {
  type: PolicyAgreementType;
  ticked: boolean;
  onTick: () => void;
  onOpen: () => void;
}) {
  const textTheme = useTextTheme();
  const colors = useColors();
  const box = ticked ? InvertibleAssetImage.checkboxSquareOn : InvertibleAssetImage.checkboxSquareOff;
  const policyName = type === 'term' ? t.appTerm : t.privacyPolicy;
  const link = (
    <Text
      key="policy"
      accessibilityRole="link"
      onPress={() => {
        CustomAnalytics.logAction('policy_agreement_dialog');
        onOpen();
      }}
      style={[textTheme.titleLarge, styles.link, { color: colors.emphasis }]}
      testID={`policy-link-${type}`}
    >
      {policyName}
    </Text>
  );
  return (
    <View style={styles.line}>
      <Pressable
        role="checkbox"
        aria-checked={ticked}
        accessibilityLabel={policyName}
        onPress={() => {
          CustomAnalytics.logAction('policy_agreement_dialog');
          onTick();
        }}
        style={styles.tick}
        testID={`policy-tick-${type}`}
      >
        {box.image({ width: 20, height: 20, accessibilityLabel: ticked ? a11y.ticked : a11y.notTicked })}
      </Pressable>
      <View style={styles.space} />
      <RichTextView
        text={t.dialog.policy.confirm({ policy: span.view(link) })}
        style={[textTheme.titleLarge, styles.sentence]}
      />
    </View>
  );
}

/**
 * Shows the dialog the way the main screen does: a tap beside it and the back button leave it
 * open; only agreeing closes it.
 */
export function showAppPolicyAgreementDialog(state: PolicyAgreementStateView, onAgreed: () => void): Promise<void> {
  return overlayController
    .showDialog<void>((close) => <AppPolicyAgreementDialog state={state} onAgreed={onAgreed} close={() => close()} />, {
      barrierDismissible: false,
      canPop: false,
    })
    .then(() => undefined);
}

const styles = StyleSheet.create({
  content: { alignItems: 'flex-start', gap: 16 },
  // The tick box, a space of 6 and the sentence, on one line that wraps inside the sentence.
  line: { flexDirection: 'row', alignItems: 'center' },
  sentence: { flexShrink: 1 },
  tick: { width: 20, height: 20 },
  space: { width: 6, height: 1 },
  link: { fontWeight: '700', textDecorationLine: 'underline' },
});
