/*
 * Drives the reset button on the rendered first step and checks both the stored draft and the
 * title field. One seeded slot goes through two rounds of the dialog: cancelling must leave its
 * key in the store, and confirming must remove it and clear the title on screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flushAsync } from '@/testing/flush_async';

import { firstPageScreen } from './support/first_page_screen';

const page = firstPageScreen();

describe('the draft reset button', () => {
  it("the reset dialog's cancel keeps the slot; its reset empties it", async () => {
    const slot1 = JSON.stringify({ id: 1, title_text: 'Keep me', body_text: '' });
    await page.show({ prefs: [['talentThreadDraft-user-mira-1', slot1]] });
    await fireEvent.press(screen.getByTestId('draft-reset-button'));
    await flushAsync(2);
    await fireEvent.press(screen.getByText('Cancel'));
    await flushAsync(2);
    // Checked between the two rounds, since the key's absence at the end would not show which
    // press removed it.
    expect(page.composer.prefs.entries.has('talentThreadDraft-user-mira-1')).toBe(true);
    await fireEvent.press(screen.getByTestId('draft-reset-button'));
    await flushAsync(2);
    await fireEvent.press(screen.getByText('Clear'));
    await flushAsync(4);
    expect(page.composer.prefs.entries.has('talentThreadDraft-user-mira-1')).toBe(false);
    expect(screen.getByTestId('thread-create-talent-title').props.value).toBe('');
  });
});
