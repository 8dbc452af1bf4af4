import type { StandInCloudServices } from '@/core/firebase/stand_in_cloud_services';

/**
 * What a `local` build offers the developer's browser console and the end-to-end tests: the
 * cloud stand-ins (to read logged events, sign in or out), the app's link entry point, and
 * the signed-in user's profile as the app decoded it. Hosted builds never create it.
 */
export interface LocalBuildHooks {
  cloud: StandInCloudServices;
  /** Hands a link to the app as an incoming deep link would; set once the link handler exists. */
  openLink?: (url: string) => void;
  /** The profile the app loaded from GET "/v1/me"; set once the root view exists. */
  profile?: () => Promise<{ id: string; name: string | null; onboardingCompleted: boolean }>;
  /** Uses a home-screen shortcut of the given type, as the launcher would; set once the root view exists. */
  tapShortcut?: (type: string) => void;
}

type WithHooks = { quorvaneLocal?: LocalBuildHooks };

export function installLocalBuildHooks(hooks: LocalBuildHooks): void {
  (globalThis as WithHooks).quorvaneLocal = hooks;
}

export function localBuildHooks(): LocalBuildHooks | undefined {
  return (globalThis as WithHooks).quorvaneLocal;
}

/**
 * Sets one hook of a `local` build; returns the function that takes it away again. Hosted
 * builds have no hooks, so this does nothing there.
 */
export function setLocalBuildHook<K extends 'openLink' | 'profile' | 'tapShortcut'>(key: K, value: NonNullable<LocalBuildHooks[K]>): () => void {
  const hooks = localBuildHooks();
  if (!hooks) return () => undefined;
  hooks[key] = value;
  return () => {
    if (hooks[key] === value) delete hooks[key];
  };
}

/** The link entry point of a `local` build, for whoever opens links (the app router). */
export function setLocalLinkOpener(openLink: (url: string) => void): () => void {
  return setLocalBuildHook('openLink', openLink);
}
