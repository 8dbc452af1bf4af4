import { provider, type ProviderOptions } from '@/core/state';

import { authProvider } from './auth_provider';

/** The signed-in user's id, or null; it changes only when another user signs in or the user signs out. */
export const signedInUidProvider = provider(({ watch }) => watch(authProvider)?.uid ?? null, {
  keepAlive: true,
  name: 'signedInUidProvider',
});

/**
 * The options of a holder of one user's data: it starts empty for each signed-in user, and
 * answers that arrive for a user who is no longer signed in are dropped. Spread them into a
 * notifier provider's options: `{ ...perSignedInUser, keepAlive: true, name }`.
 */
export const perSignedInUser: Pick<ProviderOptions, 'scope'> = { scope: signedInUidProvider };
