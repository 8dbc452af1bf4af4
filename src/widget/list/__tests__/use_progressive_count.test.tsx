/*
 * Mounts a small component around `useProgressiveCount` and checks both the counts it passes
 * through and the one it settles on. The `seen` array, shared across rerenders, keeps the passing
 * values that the final screen no longer shows.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useProgressiveCount } from '../use_progressive_count';

function Counted({ total, first, seen }: { total: number; first: number; seen: number[] }) {
  const count = useProgressiveCount(total, first);
  // Pushed while rendering, not in an effect, so a count that is replaced at once is recorded too.
  seen.push(count);
  return <Text testID="count">{count}</Text>;
}

describe('a progressively built list', () => {
  it('builds the first items in the first frame and all of them in the next', async () => {
    const seen: number[] = [];
    await render(<Counted total={6} first={2} seen={seen} />);
    expect(seen[0]).toBe(2);
    expect(screen.getByTestId('count').props.children).toBe(6);
  });

  it('never counts past the list, however it shrinks or grows', async () => {
    const seen: number[] = [];
    const { rerender } = await render(<Counted total={1} first={2} seen={seen} />);
    // The list is shorter than `first`: min(1, 2) gives 1.
    expect(seen[0]).toBe(1);
    await act(async () => rerender(<Counted total={5} first={2} seen={seen} />));
    await act(async () => rerender(<Counted total={0} first={2} seen={seen} />));
    // Looks at the renders after the last 5, where the deferred total may still be 5 while `total`
    // is 0. With no such render the maximum would be -Infinity and the check would fail.
    expect(Math.max(...seen.slice(seen.lastIndexOf(5) + 1))).toBe(0);
    expect(screen.getByTestId('count').props.children).toBe(0);
  });
});
