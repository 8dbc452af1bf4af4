import type { WebViewController } from '../model/web_view_controller';

/** What the web page hands to the platform's web view, and what the view reports back. */
export interface AppWebViewProps {
  /** The web address the view starts with (the page checks it first). */
  url: string;
  /** Lets the view take drags first, inside a scrolling sheet. */
  takesGesturesFirst?: boolean;
  onCreated(controller: WebViewController): void;
  /** A page started or stopped loading, or the visited history changed. */
  onPageChanged(controller: WebViewController, address: string): void;
  /** Loading progress, 0 to 100. */
  onProgress(percent: number): void;
  /** Asked before every navigation the page itself starts: true loads it in the view. */
  shouldLoad(address: string): boolean;
  /** The user touched the view. */
  onTouched(): void;
}
