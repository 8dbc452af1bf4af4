/** One home-screen shortcut as the app describes it to the platform. */
export interface ShortcutItem {
  /** What the handler is given when the shortcut is used. */
  readonly type: string;
  readonly localizedTitle: string;
  /** An Android drawable of the application package, by resource name. */
  readonly icon: string | null;
}

/** Called with the type of the shortcut that was used. */
export type QuickActionHandler = (type: string) => void;

/** What the app needs of the platform's home-screen shortcuts. */
export interface QuickActionService {
  /**
   * Makes `handler` the one handler of shortcut taps, replacing any earlier one. A launch of
   * the application from a shortcut is handed to the first handler installed, once.
   */
  initialize(handler: QuickActionHandler): Promise<void>;
  /** Replaces the shortcut list with exactly these shortcuts. */
  setShortcutItems(items: readonly ShortcutItem[]): Promise<void>;
  /** Drops the handler; taps are ignored until the next `initialize`. */
  dispose(): void;
}

/**
 * The shortcuts in memory, for platforms without home-screen shortcuts and for tests: it
 * records what it was given and can be driven as a launcher would (a tap, a launch).
 */
export class StandInQuickActionService implements QuickActionService {
  items: readonly ShortcutItem[] = [];
  /** Every list set, oldest first. */
  readonly itemHistory: (readonly ShortcutItem[])[] = [];
  initializations = 0;
  #handler: QuickActionHandler | null = null;
  #launchType: string | null;

  constructor(options: { launchType?: string | null } = {}) {
    this.#launchType = options.launchType ?? null;
  }

  get hasHandler(): boolean {
    return this.#handler !== null;
  }

  async initialize(handler: QuickActionHandler): Promise<void> {
    this.initializations += 1;
    this.#handler = handler;
    const launch = this.#launchType;
    this.#launchType = null;
    // The platform answers on a later turn, never inside the caller's own step.
    await Promise.resolve();
    if (launch !== null) handler(launch);
  }

  async setShortcutItems(items: readonly ShortcutItem[]): Promise<void> {
    this.items = [...items];
    this.itemHistory.push(this.items);
  }

  dispose(): void {
    this.#handler = null;
  }

  /** The user uses a shortcut while the application runs. */
  tap(type: string): void {
    this.#handler?.(type);
  }
}
