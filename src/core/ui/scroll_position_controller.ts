/**
 * The scroll position of one list, for views that react to scrolling (the floating create
 * button). The list feeds its scroll events into `update`; listeners learn the offset and
 * the direction of the user's scroll.
 */
import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** `forward`: toward the end of the list (the content moves up); `reverse`: toward its start. */
export type ScrollDirection = 'forward' | 'reverse' | 'idle';

export interface ScrollPosition {
  offset: number;
  direction: ScrollDirection;
}

type Listener = (position: ScrollPosition) => void;

export class ScrollPositionController {
  #position: ScrollPosition = { offset: 0, direction: 'idle' };
  #listeners = new Set<Listener>();

  get position(): ScrollPosition {
    return this.#position;
  }

  /** Takes a new offset; the direction is the sign of the change (none when unchanged). */
  update(offset: number): void {
    const previous = this.#position.offset;
    const direction: ScrollDirection = offset > previous ? 'forward' : offset < previous ? 'reverse' : 'idle';
    this.#position = { offset, direction };
    this.#listeners.forEach((listener) => listener(this.#position));
  }

  /** A list's `onScroll` handler. */
  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.update(event.nativeEvent.contentOffset.y);
  };

  addListener(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}

/** One controller for the component's whole life. */
export function useScrollPositionController(): ScrollPositionController {
  const [controller] = useState(() => new ScrollPositionController());
  return controller;
}
