import type { AppError } from '@/core/error/app_error';
import { Notifier, notifierProvider } from '@/core/state';

/** The record of the last failed completion of a sign-in; the sign-up page shows it. */
export class SignInError extends Notifier<AppError | null> {
  build(): AppError | null {
    return null;
  }

  set(error: AppError | null): void {
    this.state = error;
  }
}

export const signInErrorProvider = notifierProvider(() => new SignInError(), { name: 'signInErrorProvider' });
