import { useEffect, useRef } from 'react';

import { signInErrorProvider } from '@/feature/auth/provider/sign_in_error_provider';
import { completeSignInWithStoredSession } from '@/feature/auth/sign_in_callback';
import { CustomAnalytics } from '@/feature/analytics/custom_analytics';
import { showSimpleAlertDialog } from '@/widget/dialog/show_simple_alert_dialog';
import { useAppRef, useProvider } from '@/feature/state';
import { PlaceholderPage } from '@/page/placeholder_page/placeholder_page';

export interface SignUpPageProps {
  code: string | null;
  state: string | null;
}

/**
 * The page of "/signup". Reached with the account site's code and state, it finishes the
 * sign-in whose session id was kept (the first page finishes its own attempts); either
 * way it shows a failed completion. The sign-up form itself is still a placeholder.
 */
export function SignUpPage({ code, state }: SignUpPageProps) {
  const ref = useAppRef();
  const error = useProvider(signInErrorProvider);
  const started = useRef(false);

  useEffect(() => {
    if (started.current || code === null || state === null) return;
    started.current = true;
    void completeSignInWithStoredSession(ref, { code, state });
  }, [ref, code, state]);

  useEffect(() => {
    if (error === null) return;
    CustomAnalytics.logDialog('signUp.error');
    void showSimpleAlertDialog(error.message, error.title);
  }, [error]);

  return <PlaceholderPage name="SignUpPage" testID="sign-up-page" args={{ code, state }} />;
}
