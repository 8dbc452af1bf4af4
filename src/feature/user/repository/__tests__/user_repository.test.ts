import { ApiException, MeResult } from '@quorvane/openapi';

import { User } from '../../model/user';
import { UserRepository, profileOrNone } from '../user_repository';

function repositoryAnswering(answer: MeResult | null | Error) {
  return new UserRepository({
    userServiceApi: {
      userServiceGetMe: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
    },
  });
}

describe('UserRepository.fetchMe', () => {
  it('turns the answer into the app user', async () => {
    const answer = MeResult.fromJson({ id: 'user-aoi', name: 'Aoi', onboarding: true });
    expect(answer).not.toBeNull();
    const user = await repositoryAnswering(answer).fetchMe();
    expect(user.equals(new User({ id: 'user-aoi', name: 'Aoi', onboardingCompleted: true }))).toBe(true);
  });

  it('fails an empty answer and lets REST failures through', async () => {
    await expect(repositoryAnswering(null).fetchMe()).rejects.toThrow('User information is not available');
    const failure = new ApiException(404, 'no user');
    await expect(repositoryAnswering(failure).fetchMe()).rejects.toBe(failure);
  });
});

describe('profileOrNone', () => {
  it.each<[string, unknown]>([
    ['a server failure', new ApiException(500, 'boom')],
    ['a failure without a status', new Error('offline')],
  ])('lets %s through', async (_, failure) => {
    await expect(profileOrNone(Promise.reject(failure))).rejects.toBe(failure);
  });

  it('gives null for a 404 and the profile otherwise', async () => {
    const user = new User({ id: 'user-aoi' });
    await expect(profileOrNone(Promise.reject(new ApiException(404, 'no user')))).resolves.toBeNull();
    await expect(profileOrNone(Promise.resolve(user))).resolves.toBe(user);
  });
});
