/*
 * Checks that the function returned by `useLatestCallback` keeps its identity over a re-render yet
 * runs the newest callback: the first one recorded, called after the second render, answers
 * `second`, not `first`.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useLatestCallback } from '../lifecycle_hooks';

describe('useLatestCallback', () => {
  it('stays the same function across renders and calls the latest render’s callback', async () => {
    const seen: ((() => string) | null)[] = [];
    function Probe({ label }: { label: string }) {
      const callback = useLatestCallback(() => label);
      seen.push(callback);
      return <Text>{label}</Text>;
    }
    const { rerender } = await render(<Probe label="first" />);
    await act(async () => rerender(<Probe label="second" />));
    expect(seen[seen.length - 1]).toBe(seen[0]);
    expect(seen[0]?.()).toBe('second');
  });
});
