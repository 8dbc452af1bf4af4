/*
 * Drives a list controller through `followOffsetChanges` and records what the position controller
 * tells its listeners.
 */
import { ScrollPositionController } from '@/core/ui/scroll_position_controller';
import { ScrollController } from '@/feature/community/provider/community_scroll_controller_provider';

import { followOffsetChanges } from '../top_page_floating_action_button';

describe('the create button following the community list', () => {
  it('passes moves on, but not the offset a finished scroll reports again', () => {
    const list = new ScrollController();
    const position = new ScrollPositionController();
    const seen: string[] = [];
    position.addListener(({ offset, direction }) => seen.push(`${offset} ${direction}`));
    const stop = followOffsetChanges(list, position);
    // The second 600 equals the offset already held, so `update` is not called; 200 after 600
    // reads as reverse.
    [300, 600, 600, 200].forEach((offset) => list.onScroll(offset));
    stop();
    // Comes after `stop`, so it must leave no entry.
    list.onScroll(0);
    expect(seen).toEqual(['300 forward', '600 forward', '200 reverse']);
  });
});
