/**
 * The handle another view holds on a list to bring it back to its top: the list hands in its
 * scroll view (`attach`) and its offsets (`onScroll`); `animateToTop` runs the 500 ms curve.
 */
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { animateToTop, type FrameScheduler, type ScrollTarget } from './scroll_extension';

export class ScrollController {
  #target: ScrollTarget | null = null;
  #offset = 0;

  /** The current vertical offset, as the list last reported it. */
  get offset(): number {
    return this.#offset;
  }

  get hasClients(): boolean {
    return this.#target !== null;
  }

  /** The list's ref callback. */
  readonly attach = (target: ScrollTarget | null): void => {
    this.#target = target;
    if (target === null) this.#offset = 0;
  };

  /** The list's `onScroll` handler. */
  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.#offset = event.nativeEvent.contentOffset.y;
  };

  /** Scrolls to offset 0 in 500 ms (ease-out quint); nothing when no list is attached. */
  animateToTop(frames?: FrameScheduler): Promise<void> {
    return animateToTop(this.#target, this.#offset, frames);
  }
}
