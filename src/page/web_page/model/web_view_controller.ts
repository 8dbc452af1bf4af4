/**
 * What the web page asks of the web view it shows. Each platform's web view hands one over
 * when it is created.
 */
export interface WebViewController {
  /** Whether the view has a page to go back to; null when it cannot tell. */
  canGoBack(): Promise<boolean | null>;
  /** Whether the view has a page to go forward to; null when it cannot tell. */
  canGoForward(): Promise<boolean | null>;
  goBack(): Promise<void>;
  goForward(): Promise<void>;
  /** Loads a web address in the view. */
  loadUrl(url: string): void;
}
