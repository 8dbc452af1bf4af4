import * as Clipboard from 'expo-clipboard';

import { family, Notifier, notifierProvider } from '@/core/state';

import type { WebViewController } from '../model/web_view_controller';
import { WebPageState } from '../state/web_page_state';

/** Puts text on the clipboard; tests replace it. */
export type ClipboardWriter = (text: string) => Promise<unknown>;

const platformClipboardWriter: ClipboardWriter = (text) => Clipboard.setStringAsync(text);

/** The web page's toolbar state over the web view it shows: address, history flags and progress. */
export class WebPageNotifier extends Notifier<WebPageState> {
  #controller: WebViewController | null = null;

  constructor(
    private readonly url: string,
    private readonly writeClipboard: ClipboardWriter = platformClipboardWriter,
  ) {
    super();
  }

  build(): WebPageState {
    this.#controller = null;
    return WebPageState.initial(this.url);
  }

  /** Keeps the first controller it is given; later ones are ignored. */
  setWebViewController(controller: WebViewController): WebViewController {
    this.#controller ??= controller;
    return this.#controller;
  }

  async updateWebPageState(controller: WebViewController, address: string): Promise<void> {
    const [canBack, canForward] = await Promise.all([controller.canGoBack(), controller.canGoForward()]);
    const previous = this.state;
    this.state = previous.copyWith({
      url: address,
      canBack: canBack ?? previous.canBack,
      canForward: canForward ?? previous.canForward,
    });
  }

  updateProgress(value: number): void {
    this.state = this.state.copyWith({ progress: value });
  }

  /** Goes one page back in the web view; false when it has no page to go back to. */
  async goBack(): Promise<boolean> {
    if (!this.state.canBack) return false;
    await this.#controller?.goBack();
    return true;
  }

  onClickBackButton(): void {
    if (this.state.canBack) void this.#controller?.goBack();
  }

  onClickForwardButton(): void {
    if (this.state.canForward) void this.#controller?.goForward();
  }

  /** Loads a web address in the view (an intent link's fallback). */
  loadUrl(url: string): void {
    this.#controller?.loadUrl(url);
  }

  async copyCurrentUrl(callback: (url: string) => void): Promise<void> {
    const url = this.state.url;
    await this.writeClipboard(url);
    callback(url);
  }
}

/** One notifier per page address, disposed with the screen that shows it. */
export const webPageNotifier = family((url: string) =>
  notifierProvider(() => new WebPageNotifier(url), { name: 'webPageNotifier' }),
);
