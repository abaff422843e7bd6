import { fakeSecureStore } from './platform/fakes/secureStore';
import { readOr, UserSecureStorage } from './user_secure_storage';

const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  await new Promise((r) => setTimeout(r, 0));
  return done;
};

const session = {
  accessToken: 'a',
  refreshToken: 'r',
  id: '7',
  churchId: '3',
  phonenumber: '+254700000000',
  user_access: 'pw',
  username: 'Jane',
  country: 'Kenya',
};

describe('UserSecureStorage', () => {
  it('gives nothing for absent keys, so each reader puts its placeholder', async () => {
    expect(await UserSecureStorage.getAccessToken()).toBeNull();
    expect(await readOr(UserSecureStorage.getUserId, 'userId')).toBe('userId');
  });
});

describe('UserSecureStorage.signOut', () => {
  it('deletes the assembly, user and tokens in that order, keeping what fingerprint sign-in needs', async () => {
    fakeSecureStore.fill(session);
    await UserSecureStorage.signOut();
    expect(fakeSecureStore.deletes).toEqual(['churchId', 'id', 'accessToken', 'refreshToken']);
    expect([...fakeSecureStore.values.keys()].sort()).toEqual([
      'country',
      'phonenumber',
      'user_access',
      'username',
    ]);
  });

  it('tries every deletion after a failed one, then reports the first failure', async () => {
    fakeSecureStore.fill(session);
    const first = new Error('keystore locked');
    fakeSecureStore.fail('delete', 'id', first);
    fakeSecureStore.fail('delete', 'refreshToken');
    await expect(UserSecureStorage.signOut()).rejects.toBe(first);
    expect(fakeSecureStore.deletes).toEqual(['churchId', 'id', 'accessToken', 'refreshToken']);
    expect(Object.fromEntries(fakeSecureStore.values)).toMatchObject({ id: '7', refreshToken: 'r' });
    expect(fakeSecureStore.values.has('accessToken')).toBe(false);
    expect(fakeSecureStore.values.has('churchId')).toBe(false);
  });

  it('does not finish while the token deletion is held back, nor start the next one', async () => {
    fakeSecureStore.fill(session);
    const held = fakeSecureStore.holdBack('delete', 'accessToken');
    const signingOut = UserSecureStorage.signOut();
    await held.reached;
    expect(await settled(signingOut)).toBe(false);
    expect(fakeSecureStore.deletes).toEqual(['churchId', 'id', 'accessToken']);
    held.release();
    await signingOut;
    expect(fakeSecureStore.deletes).toEqual(['churchId', 'id', 'accessToken', 'refreshToken']);
    expect(fakeSecureStore.values.has('accessToken')).toBe(false);
  });
});
