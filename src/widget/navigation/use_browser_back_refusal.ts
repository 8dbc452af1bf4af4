/**
 * The browser's back exists only in the web build (`use_browser_back_refusal.web.ts`); on
 * Android the back key is the only back, which `useRefusedBack` listens to itself.
 */
export function useBrowserBackRefusal(_onBackAttempt: () => void): void {}
