/** The part of the browser window that opening a tab needs. */
export interface TabOpener {
  open(url: string, target: string, features: string): unknown;
}

/**
 * Opens an outside address in a new browser tab. The app's own tab stays where it is, with
 * whatever was half typed in it; the new page gets no handle back to the app's window.
 */
export function openInNewTab(url: string, opener: TabOpener): void {
  opener.open(url, '_blank', 'noopener,noreferrer');
}

export function openOutsideAddress(url: string): Promise<void> {
  openInNewTab(url, window);
  return Promise.resolve();
}
