import { act } from '@testing-library/react-native';

/**
 * Lets every promise chain and timer callback that is already due run, `turns` times over,
 * inside `act` so that the renders they cause are done before the test looks.
 */
export async function flushAsync(turns = 1): Promise<void> {
  for (let i = 0; i < turns; i++) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
