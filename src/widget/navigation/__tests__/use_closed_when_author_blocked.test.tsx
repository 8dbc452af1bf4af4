/*
 * Checks that `useClosedWhenAuthorBlocked` calls `close` for a block that happens while the page
 * is open, and ignores those from before. The pages and the test share one world: the test writes
 * to its block log, and mounted pages react if the author is theirs. Whether a block is logged
 * before or after `renderWidget` is thus what separates the cases.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { userBlockLogProvider } from '@/feature/block/provider/user_block_log';
import { createWidgetWorld, renderWidget } from '@/testing/widget_world';

import { useClosedWhenAuthorBlocked } from '../use_closed_when_author_blocked';

/**
 * `authorId` is null while the author is not known yet; such a page matches no block.
 */
function AuthorPage({ authorId, close }: { authorId: string | null; close: () => void }) {
  useClosedWhenAuthorBlocked(authorId, close);
  return <Text>page</Text>;
}

describe('useClosedWhenAuthorBlocked', () => {
  it('closes a page whose author is blocked after it opened, and no other', async () => {
    const world = createWidgetWorld();
    const log = world.ref.notifier(userBlockLogProvider);
    // Blocked before the page opened, then unblocked and opened again: not this page's concern.
    log.blocked('kai');
    log.unblocked('kai');
    const closed: string[] = [];
    await renderWidget(
      world,
      <>
        <AuthorPage authorId="kai" close={() => closed.push('kai')} />
        <AuthorPage authorId="admin" close={() => closed.push('admin')} />
        <AuthorPage authorId={null} close={() => closed.push('loading')} />
      </>,
    );
    expect(closed).toEqual([]);
    // 'ren' is the author of none of the three pages, so a new entry alone must close nothing.
    await act(async () => log.blocked('ren'));
    expect(closed).toEqual([]);
    await act(async () => log.blocked('kai'));
    // One entry: the page of 'kai' closed once, while those of 'admin' and of the null author
    // stayed open.
    expect(closed).toEqual(['kai']);
  });

  it('does not close a page opened after its author was blocked', async () => {
    const world = createWidgetWorld();
    // Logged before the render and never undone, so the author is still blocked when the page
    // mounts and it stays open even so.
    world.ref.notifier(userBlockLogProvider).blocked('kai');
    const closed: string[] = [];
    await renderWidget(world, <AuthorPage authorId="kai" close={() => closed.push('kai')} />);
    expect(closed).toEqual([]);
  });
});
