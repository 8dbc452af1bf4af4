import { provider } from '@/core/state';
import { animateToTop, type ScrollTarget } from '@/core/ui/scroll_to_top';

/**
 * The handle of one scrollable list: the list attaches itself and reports its offset; others
 * scroll it to the top and follow its scrolling.
 */
export class ScrollController {
  #target: ScrollTarget | null = null;
  #offset = 0;
  readonly #listeners = new Set<(offset: number) => void>();

  get offset(): number {
    return this.#offset;
  }

  attach(target: ScrollTarget | null): void {
    this.#target = target;
  }

  /** Called by the list on each scroll event. */
  onScroll(offset: number): void {
    this.#offset = offset;
    this.#listeners.forEach((listener) => listener(offset));
  }

  addListener(listener: (offset: number) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  animateToTop(): Promise<void> {
    return animateToTop(this.#target, this.#offset);
  }

  dispose(): void {
    this.#target = null;
    this.#listeners.clear();
  }
}

/** The scroll controller of the community tab's thread list, disposed with its holder. */
export const communityScrollControllerProvider = provider(
  ({ onDispose }) => {
    const controller = new ScrollController();
    onDispose(() => controller.dispose());
    return controller;
  },
  { name: 'communityScrollControllerProvider' },
);
