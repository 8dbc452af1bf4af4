import { redirectSystemPath as redirectIncomingLink } from '@/feature/app_router/incoming_links';

/**
 * Every URL the system opens the app with passes here first. Links of the app's own are
 * handed to the app router, which checks and opens them; expo-router itself does not
 * navigate for them.
 */
export function redirectSystemPath(event: { path: string; initial: boolean }): string | null {
  return redirectIncomingLink(event);
}
