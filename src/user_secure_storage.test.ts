import { fakeSecureStore } from './platform/fakes/secureStore';
import { readOr, UserSecureStorage } from './user_secure_storage';

describe('UserSecureStorage', () => {
  it('gives nothing for absent keys, so each reader puts its placeholder', async () => {
    expect(await UserSecureStorage.getAccessToken()).toBeNull();
    expect(await readOr(UserSecureStorage.getUserId, 'userId')).toBe('userId');
  });

  it('signs out by deleting the assembly, user and tokens, keeping what fingerprint sign-in needs', async () => {
    fakeSecureStore.fill({
      accessToken: 'a',
      refreshToken: 'r',
      id: '7',
      churchId: '3',
      phonenumber: '+254700000000',
      user_access: 'pw',
      username: 'Jane',
      country: 'Kenya',
    });
    await UserSecureStorage.signOut();
    expect([...fakeSecureStore.values.keys()].sort()).toEqual([
      'country',
      'phonenumber',
      'user_access',
      'username',
    ]);
  });
});
