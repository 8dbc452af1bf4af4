/*
 * Checks that the retry row shows a failed page's error and leaves asking for the page to the
 * user's tap. The first test drives the row with fake timers and a press; the second redraws it
 * with one error and looks at the reported errors.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { describeError } from '@/core/error/describe_error';
import { collectHandledErrors } from '@/testing/repository_test_world';
import { createWidgetWorld, renderWidget } from '@/testing/widget_world';

import { PagedListPageRetryRow } from '../paged_list_page_retry_row';

describe('PagedListPageRetryRow', () => {
  const reported = collectHandledErrors();

  it('shows the failure and asks for the page only when its retry is tapped', async () => {
    jest.useFakeTimers();
    try {
      const onRetry = jest.fn();
      const world = createWidgetWorld();
      await renderWidget(world, <PagedListPageRetryRow error={new Error('offline')} onRetry={onRetry} />);
      // Drawn and drawn again: unlike the loading row, it asks for nothing by itself.
      await act(() => jest.runOnlyPendingTimers());
      expect(onRetry).not.toHaveBeenCalled();
      expect(screen.getByTestId('error-text-and-button')).toBeTruthy();

      // The async act also lets promise work started by the press finish before the expectations.
      await act(async () => fireEvent.press(screen.getByText('Retry')));
      expect(onRetry).toHaveBeenCalledTimes(1);
      expect(world.actions()).toEqual(['error_button']);
    } finally {
      // Restored even when an expectation throws, so the fake timers do not leak into the next
      // test.
      jest.useRealTimers();
    }
  });

  it('describes the failure however often it is drawn, and reports nothing (the loader did)', async () => {
    const error = new Error('offline');
    const world = createWidgetWorld();
    const view = await renderWidget(world, <PagedListPageRetryRow error={error} onRetry={() => undefined} />);
    for (let i = 0; i < 3; i++) await view.rerenderWidget(<PagedListPageRetryRow error={error} onRetry={() => undefined} />);
    // The expected text comes from describeError itself, so a change of wording does not break
    // this test.
    expect(screen.getByText(describeError(error).message)).toBeTruthy();
    expect(reported).toEqual([]);
  });
});
