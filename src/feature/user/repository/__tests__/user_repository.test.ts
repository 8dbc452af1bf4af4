/*
 * Checks that `profileOrNone` turns only an `ApiException` with code 404 into null, and passes on
 * the profile or another failure unchanged.
 */
import { ApiException } from '@quorvane/openapi';

import { User } from '../../model/user';
import { profileOrNone } from '../user_repository';

describe('profileOrNone', () => {
  it.each<[string, unknown]>([
    ['a server failure', new ApiException(500, 'boom')],
    ['a failure without a status', new Error('offline')],
  ])('lets %s through', async (_, failure) => {
    // `toBe` asks for the very same error object, so wrapping it would fail.
    await expect(profileOrNone(Promise.reject(failure))).rejects.toBe(failure);
  });

  it('gives null for a 404 and the profile otherwise', async () => {
    const user = new User({ id: 'user-aoi' });
    await expect(profileOrNone(Promise.reject(new ApiException(404, 'no user')))).resolves.toBeNull();
    await expect(profileOrNone(Promise.resolve(user))).resolves.toBe(user);
  });
});
