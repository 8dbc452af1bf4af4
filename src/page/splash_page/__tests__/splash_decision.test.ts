/*
 * Tests decideSplash on its own, with every effect replaced by a port that writes to a list. Each
 * test overrides a few ports, runs the decision and compares the returned result, the recorded
 * steps or both. Since the list keeps order and is compared whole, a missing, extra or misplaced
 * step fails the test.
 */
import { ApiException } from '@quorvane/openapi';

import type { AuthUser } from '@/core/firebase/cloud_services';
import { createStandInCloudServices } from '@/core/firebase/stand_in_cloud_services';
import { collectLogs } from '@/core/log/logger';
import { User } from '@/feature/user/model/user';
import { createServiceWorld } from '@/testing/test_services';

import { decideSplash, type SplashDecisionPorts } from '../splash_decision';

const account: AuthUser = { uid: 'user-aoi', getIdToken: () => Promise.resolve('token') };

/** Ports whose minimum time ends right after the profile step, recording what the decision did. */
function ports(overrides: Partial<SplashDecisionPorts> = {}) {
  // The steps in the order they happened. An overridden port records nothing unless the override
  // does so itself, which is why a rejecting signOut leaves no entry in the expected lists.
  const done: string[] = [];
  const all: SplashDecisionPorts = {
    checkNeedUpdate: () => Promise.resolve(false),
    showUpdateDialog: () => done.push('dialog'),
    account,
    profile: () => Promise.resolve(new User({ id: 'user-aoi', onboardingCompleted: true })),
    // The void drops the new length that push returns, so the promise resolves with undefined.
    signOut: async () => void done.push('signOut'),
    removeFcmTokenCreatedAt: async () => void done.push('removeFcmTokenCreatedAt'),
    clock: { delay: () => new Promise((resolve) => setTimeout(resolve, 0)) },
    isMounted: () => true,
    go: (location) => done.push(`go ${location}`),
    onHold: () => done.push('hold'),
    prepareMainScreen: (location) => done.push(`prepare ${location}`),
    ...overrides,
  };
  return { all, done };
}

beforeEach(() => {
  // A new service world for each test, so nothing recorded or stored by one reaches the next.
  createServiceWorld({ cloud: createStandInCloudServices() });
});

describe('decideSplash', () => {
  it('logs a failing update check as an error and starts as usual', async () => {
    const { all, done } = ports({ checkNeedUpdate: () => Promise.reject(new Error('check broke')) });
    const { result, records } = await collectLogs(() => decideSplash(all));
    // A broken update check does not count as a failed start: failed stays false and the signed-in
    // user still reaches the main screen.
    expect(result).toEqual({ kind: 'navigated', location: '/top', failed: false });
    expect(done).toEqual(['prepare /top', 'go /top']);
    expect(records).toContainEqual(
      expect.objectContaining({ level: 'error', message: 'The update check of the splash failed' }),
    );
  });

  it('opens no dialog for a page that was left during the update check', async () => {
    const { all, done } = ports({ checkNeedUpdate: () => Promise.resolve(true), isMounted: () => false });
    // The result still names the location the profile led to, but the empty list below shows that
    // neither the dialog, the preparation nor the navigation took place.
    await expect(decideSplash(all)).resolves.toEqual({ kind: 'unmounted', location: '/top', failed: false });
    expect(done).toEqual([]);
  });

  it.each<[string, Partial<SplashDecisionPorts>, string[]]>([
    [
      'a failing sign-out after a 404 is a failure of the profile step',
      {
        // The 404 leads to the sign-out, whose own rejection is then treated like any other
        // profile failure: the upload time is removed and the first page opens.
        profile: () => Promise.reject(new ApiException(404, 'no user')),
        signOut: () => Promise.reject(new Error('sign-out failed')),
      },
      ['removeFcmTokenCreatedAt', 'go /first'],
    ],
    [
      'a failing token request',
      { account: { uid: 'user-aoi', getIdToken: () => Promise.reject(new Error('token failed')) } },
      ['removeFcmTokenCreatedAt', 'go /first'],
    ],
    [
      'a preference that cannot be removed still navigates',
      {
        profile: () => Promise.reject(new ApiException(500, 'boom')),
        // Both the profile and the clean-up after it fail here; the second failure must not keep
        // the user on the splash page.
        removeFcmTokenCreatedAt: () => Promise.reject(new Error('store broke')),
      },
      ['go /first'],
    ],
  ])('%s', async (_, overrides, expected) => {
    const { all, done } = ports(overrides);
    const { result } = await collectLogs(() => decideSplash(all));
    // A failed step still ends in a navigation, so kind and failed are independent of each other.
    expect(result).toEqual({ kind: 'navigated', location: '/first', failed: true });
    expect(done).toEqual(expected);
  });

  it.each<[string, Partial<SplashDecisionPorts>, string[]]>([
    ['a completed onboarding', {}, ['prepare /top', 'go /top']],
    [
      'an onboarding not yet done',
      { profile: () => Promise.resolve(new User({ id: 'user-aoi', onboardingCompleted: false })) },
      ['go /signup'],
    ],
    ['no account', { account: null }, ['go /first']],
  ])('has the main screen prepared before it goes there only: %s', async (_, overrides, expected) => {
    const { all, done } = ports(overrides);
    await decideSplash(all);
    // Comparing the whole list also proves that '/signup' and '/first' are reached without a
    // prepare step.
    expect(done).toEqual(expected);
  });
});
