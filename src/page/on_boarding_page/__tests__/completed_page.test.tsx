/*
 * Checks the completion page on screen: the placeholder name, a failed update and the successful
 * retry after it. The second test is one sequence in which the retry depends on the state the
 * failure left behind. The shared support supplies the page, the taps and the recorded updates.
 */
import { act, screen } from '@testing-library/react-native';

import { AppLanguage } from '@/core/i18n/app_language';
import { AppLocale } from '@/core/i18n/app_locale';
import { SharedPref } from '@/feature/preference/shared_pref';
import { errorAnswer } from '@/testing/payloads';
import { overlayController } from '@/widget/overlay/overlay_controller';

import { profile, setUpCompletionScreen } from './support/completion_screen';

const { showCompletion, finish, patches } = setUpCompletionScreen();

describe('the completion page', () => {
  it('greets a fan without name or icon as "quorvane fan" with the placeholder', async () => {
    await showCompletion(AppLocale.en);
    expect(screen.getByTestId('on-boarding-complete-name').props.children).toBe('quorvane fan');
  });

  it('shows a failure in the error alert and stays; then one run however often tapped, leaving only "/top"', async () => {
    const { world, navigation } = await showCompletion(AppLocale.en, errorAnswer(500, 'E500', 'Server is down'));
    // A filter stored beforehand, so that the size of 0 at the end proves it was cleared.
    await SharedPref.setCommunityTabFilterLanguages(new Map([['c1', AppLanguage.id]]));
    await finish();
    expect(screen.getByTestId('simple-alert-dialog')).toBeTruthy();
    expect(screen.getByText('Server is down')).toBeTruthy();
    expect(navigation.requests).toEqual([]);
    expect(overlayController.isLoading).toBe(false);

    world.answer({ 'PATCH /v1/me': profile });
    await act(async () => overlayController.reset());
    // Drops the failed run's requests, so the updates counted below belong to the retry alone.
    world.backend.requests.splice(0);
    // All three taps land before the first settles. One run sends two updates, one with the
    // language and one with `onboarding`, so a second run would push the count above 2.
    await finish(3);
    expect(patches()).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ language: 'en', community_ids: [], favorite_talent_ids: [] }),
        expect.objectContaining({ onboarding: true, community_ids: [], favorite_talent_ids: [] }),
      ]),
    );
    expect(patches()).toHaveLength(2);
    expect(SharedPref.homeTabFilterLanguage).toBe(AppLanguage.en);
    expect(SharedPref.contentPostLanguage).toBe(AppLanguage.en);
    expect(SharedPref.communityTabFilterLanguages.size).toBe(0);
    expect(navigation.requests).toEqual(['go /top']);
  });
});
