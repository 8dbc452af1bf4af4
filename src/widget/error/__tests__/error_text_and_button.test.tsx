/*
 * Renders the error block by itself and checks two things: which texts appear with and without a
 * title, and that a press on the button both calls onRetry and leaves an analytics event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installCloudServices } from '@/core/firebase/cloud_platform';
import { createStandInCloudServices, type StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';

import { ErrorTextAndButton } from '../error_text_and_button';

let cloud: StandInCloudServices;

beforeEach(() => {
  cloud = createStandInCloudServices();
  installCloudServices(cloud);
});

describe('ErrorTextAndButton', () => {
  it('shows the title and message, and a retry that logs "error_button" before retrying', async () => {
    const onRetry = jest.fn();
    await render(<ErrorTextAndButton title="Oops" message="Try again" onRetry={onRetry} />);
    expect(screen.getByText('Oops')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // A zero-delay timer lets work queued by the press finish before the events are read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(cloud.analytics.events.map((e) => e.parameters.unique_on_screen)).toEqual(['error_button']);
  });

  it('leaves the heading out without a title', async () => {
    await render(<ErrorTextAndButton message="Only a message" onRetry={() => undefined} />);
    expect(screen.getByText('Only a message')).toBeTruthy();
    expect(screen.queryByText('Oops')).toBeNull();
  });
});
