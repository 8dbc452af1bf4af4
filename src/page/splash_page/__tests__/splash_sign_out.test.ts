/*
 * Runs the sign-out with a store passed in, so it takes the account holder's path: afterwards the
 * platform has been signed out once, the account is null and the kept token is gone from secure
 * storage.
 */
import { authProvider } from '@/feature/auth/provider/auth_provider';
import { testPackageName } from '@/testing/device_facts';
import { createTestWorld, type TestWorld } from '@/testing/test_world';

import { signOutUnknownAccount } from '../splash_sign_out';

let world: TestWorld;
afterEach(() => world?.dispose());

describe('signOutUnknownAccount', () => {
  it('signs out through the account holder, which removes the kept custom token', async () => {
    world = createTestWorld({ signedInUid: 'user-x' });
    // Stored beforehand, so that its absence at the end shows a removal and not a store that was
    // empty all along.
    await world.secureStore.setItem(`${testPackageName}.idToken`, 'custom-token-1');
    expect(world.ref.read(authProvider)?.uid).toBe('user-x');
    await signOutUnknownAccount(world.ref);
    expect(world.cloud.control.callsOf('auth', 'signOut')).toHaveLength(1);
    expect(world.ref.read(authProvider)).toBeNull();
    expect(world.secureStore.values.has(`${testPackageName}.idToken`)).toBe(false);
  });
});
