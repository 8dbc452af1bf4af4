import { act } from '@testing-library/react-native';

/**
 * Lets every promise and timer callback that is already due run, inside `act` so that the
 * state updates they cause are applied before the test looks.
 */
export function flushAsync(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
