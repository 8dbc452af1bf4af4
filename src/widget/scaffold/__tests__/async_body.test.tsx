import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { describeError } from '@/core/error/describe_error';
import { AsyncValue } from '@/core/state';
import { collectHandledErrors } from '@/testing/repository_test_world';
import { createWidgetWorld, renderWidget } from '@/testing/widget_world';

import { AsyncBody } from '../async_body';

describe('AsyncBody', () => {
  const reported = collectHandledErrors();

  const body = (value: AsyncValue<string>, onRetry = () => undefined) => (
    <AsyncBody value={value} onRetry={onRetry}>
      {(data) => <Text>{data}</Text>}
    </AsyncBody>
  );

  it('shows the failure with a retry however often it is drawn, and reports nothing (its holder did)', async () => {
    const error = new Error('offline');
    const onRetry = jest.fn();
    const view = await renderWidget(createWidgetWorld(), body(AsyncValue.error(error), onRetry));
    for (let i = 0; i < 3; i++) await view.rerenderWidget(body(AsyncValue.error(error), onRetry));
    const { title, message } = describeError(error);
    expect(screen.getByText(title ?? '')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(reported).toEqual([]);
  });
});
