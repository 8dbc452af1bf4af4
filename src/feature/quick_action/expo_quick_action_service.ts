import type { Action } from 'expo-quick-actions';

import type { QuickActionHandler, QuickActionService, ShortcutItem } from './quick_action_service';

/** The part of the native shortcut module that the app uses. */
export interface ExpoQuickActionsModule {
  readonly initial: Action | undefined;
  setItems(data?: Action[]): Promise<void>;
  addListener(listener: (action: Action) => void): { remove: () => void };
}

/**
 * Home-screen shortcuts through the native shortcut module, which is loaded on first use so
 * that nothing reaches for it before the app needs shortcuts.
 */
export class ExpoQuickActionService implements QuickActionService {
  #module: Promise<ExpoQuickActionsModule> | null = null;
  #subscription: { remove: () => void } | null = null;
  /** Changes with every `initialize` and `dispose`, so that a stale one does not subscribe late. */
  #generation = 0;
  // The launch shortcut is a fact of the process: handled once, not on every re-registration.
  #launchHandled = false;

  constructor(private readonly load: () => Promise<ExpoQuickActionsModule>) {}

  async initialize(handler: QuickActionHandler): Promise<void> {
    const generation = ++this.#generation;
    const module = await this.#loaded();
    if (generation !== this.#generation) return;
    this.#subscription?.remove();
    this.#subscription = module.addListener((action) => handler(action.id));
    if (this.#launchHandled) return;
    this.#launchHandled = true;
    if (module.initial) handler(module.initial.id);
  }

  async setShortcutItems(items: readonly ShortcutItem[]): Promise<void> {
    const module = await this.#loaded();
    await module.setItems(items.map((item) => ({ id: item.type, title: item.localizedTitle, icon: item.icon })));
  }

  dispose(): void {
    this.#generation += 1;
    this.#subscription?.remove();
    this.#subscription = null;
  }

  #loaded(): Promise<ExpoQuickActionsModule> {
    this.#module ??= this.load();
    return this.#module;
  }
}
