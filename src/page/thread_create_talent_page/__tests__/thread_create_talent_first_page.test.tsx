/*
 * Renders the composer's first step for a talent and for an admin and checks which sections each
 * gets. Seeded preferences supply the draft that the talent's screen loads, and a press on the
 * survey chip brings up the option fields.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flushAsync } from '@/testing/flush_async';

import { firstPageScreen } from './support/first_page_screen';

const page = firstPageScreen();

describe('the first step', () => {
  it('a talent gets the draft tabs and the reset button, no tagging, and slot 1 loaded after the first frame', async () => {
    const slot1 = JSON.stringify({ id: 1, title_text: 'From slot one', body_text: 'Body' });
    await page.show({ prefs: [['talentThreadDraft-user-mira-1', slot1]] });
    expect(screen.getByTestId('draft-tab-30')).toBeTruthy();
    expect(screen.getByTestId('draft-reset-button')).toBeTruthy();
    expect(screen.queryByTestId('talent-select-section')).toBeNull();
    expect(screen.getByTestId('thread-create-talent-title').props.value).toBe('From slot one');
  });

  it('an admin gets the tagging section and no drafts', async () => {
    await page.show({ role: 'admin' });
    expect(screen.queryByTestId('draft-tabs')).toBeNull();
    expect(screen.queryByTestId('draft-reset-button')).toBeNull();
    expect(screen.getByTestId('talent-select-section')).toBeTruthy();
  });

  it('the survey template shows two options whose remove buttons are hidden and inert', async () => {
    await page.show();
    await fireEvent.press(screen.getByTestId('template-chip-survey'));
    await flushAsync(2);
    expect(screen.getByTestId('survey-option-field-B')).toBeTruthy();
    // The default query skips hidden elements, so null only shows that the button can't be seen.
    // The next query includes hidden ones and finds the same button, disabled.
    expect(screen.queryByTestId('survey-option-remove-A')).toBeNull();
    expect(screen.getByTestId('survey-option-remove-A', { includeHiddenElements: true }).props.accessibilityState).toMatchObject({ disabled: true });
  });
});
