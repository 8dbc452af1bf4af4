import { useEffect, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewInstance } from 'react-native';

import { middlePosition, pageAt, positionAtOffset, restingPosition } from './endless_strip';

/** How long the strip must be still before it counts as at rest. */
const restAfterMs = 200;

export interface EndlessStripConfig {
  count: number;
  /** The width of one page with its gap. */
  interval: number;
  /** The page to start on. */
  index: number;
  /** Called once for each new page in view, whatever moved it. */
  onPage: (page: number) => void;
}

/**
 * Drives a horizontal scroll view of `count` pages drawn three times over (`endless_strip`):
 * it follows the page in view, reports each new page once, and once the strip is at rest in
 * an outer copy moves it to the middle one without animation.
 */
export class EndlessStripController {
  #config: EndlessStripConfig;
  #view: ScrollViewInstance | null = null;
  #position: number;
  #reportedPage: number;
  #offset = 0;
  #placed = false;
  #touching = false;
  #restTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(config: EndlessStripConfig) {
    this.#config = config;
    this.#position = middlePosition(config.index, config.count);
    this.#reportedPage = config.index;
  }

  /** A new list or page size starts again from the given page, in the middle copy. */
  configure(config: EndlessStripConfig): void {
    const moved = config.count !== this.#config.count || config.interval !== this.#config.interval;
    this.#config = config;
    if (!moved) return;
    this.#reportedPage = config.index;
    this.#jump(middlePosition(config.index, config.count), false);
  }

  get position(): number {
    return this.#position;
  }

  get isTouching(): boolean {
    return this.#touching;
  }

  /** Moves to a strip position, animated, and reports its page. */
  moveTo(position: number): void {
    this.#jump(position, true);
    this.#report(position);
  }

  attach = (view: ScrollViewInstance | null): void => {
    this.#view = view;
  };

  /** The first layout puts the strip on its starting page, in the middle copy. */
  onContentSizeChange = (): void => {
    if (this.#placed) return;
    this.#placed = true;
    this.#jump(this.#position, false);
  };

  onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.#offset = event.nativeEvent.contentOffset.x;
    // While a finger drags, the page under it is the one in view; other moves are read at rest.
    if (this.#touching) this.#report(this.#positionAtOffset());
    this.#restSoon();
  };

  onTouchStart = (): void => {
    this.#touching = true;
  };

  onTouchEnd = (): void => {
    this.#touching = false;
    this.#restSoon();
  };

  dispose(): void {
    if (this.#restTimer !== null) clearTimeout(this.#restTimer);
  }

  #restSoon(): void {
    if (this.#restTimer !== null) clearTimeout(this.#restTimer);
    this.#restTimer = setTimeout(() => this.#atRest(), restAfterMs);
  }

  #atRest(): void {
    if (this.#touching) return;
    this.#report(this.#positionAtOffset());
    const resting = restingPosition(this.#position, this.#config.count);
    if (resting !== this.#position) this.#jump(resting, false);
  }

  #positionAtOffset(): number {
    return positionAtOffset(this.#offset, this.#config.interval, this.#config.count);
  }

  #report(position: number): void {
    this.#position = position;
    const page = pageAt(position, this.#config.count);
    if (page === this.#reportedPage) return;
    this.#reportedPage = page;
    this.#config.onPage(page);
  }

  #jump(position: number, animated: boolean): void {
    this.#position = position;
    this.#view?.scrollTo({ x: position * this.#config.interval, y: 0, animated });
  }
}

/** One controller for the component's life, kept up to date with its props. */
export function useEndlessStrip(config: EndlessStripConfig): EndlessStripController {
  const [strip] = useState(() => new EndlessStripController(config));
  useEffect(() => strip.configure(config));
  useEffect(() => () => strip.dispose(), [strip]);
  return strip;
}
