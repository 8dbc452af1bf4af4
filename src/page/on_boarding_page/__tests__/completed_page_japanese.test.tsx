/*
 * Finishes onboarding with Japanese texts and checks that the language reaches both stored
 * preferences and the backend.
 */
import { AppLanguage } from '@/core/i18n/app_language';
import { AppLocale } from '@/core/i18n/app_locale';
import { SharedPref } from '@/feature/preference/shared_pref';

import { setUpCompletionScreen } from './support/completion_screen';

const { showCompletion, finish, patches } = setUpCompletionScreen();

describe('the completion page in Japanese', () => {
  it('in Japanese sets both language preferences to Japanese', async () => {
    await showCompletion(AppLocale.ja);
    await finish();
    expect(SharedPref.homeTabFilterLanguage).toBe(AppLanguage.ja);
    expect(SharedPref.contentPostLanguage).toBe(AppLanguage.ja);
    // The order and number of updates are left open here; one of them must carry the language.
    expect(patches()).toEqual(expect.arrayContaining([expect.objectContaining({ language: 'ja' })]));
  });
});
