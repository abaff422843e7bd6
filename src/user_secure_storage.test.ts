/*
 * Runs the session's reading and sign-out against a fake store that is filled beforehand and
 * inspected afterwards. The reading tests pin the order of the reads, the placeholders and what
 * counts as absent; the sign-out tests pin the order of deletion, what survives, and that each
 * deletion is waited for. Failures and delays are set on the fake before the call they should
 * affect.
 */
import { fakeSecureStore } from './platform/fakes/secureStore';
import { secureStore } from './platform/secureStore';
import { UserSecureStorage } from './user_secure_storage';

/**
 * Tells whether a promise has finished by the next timer turn. The zero timeout fires after the
 * queued promise callbacks, so a chain that waits on nothing else counts as done. A rejection
 * counts too.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false;
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  await new Promise((r) => setTimeout(r, 0));
  return done;
};

/**
 * Holds the four keys that sign-out deletes and four that it must leave, so one fill serves both
 * checks.
 */
const storedSession = {
  accessToken: 'a',
  refreshToken: 'r',
  id: '7',
  churchId: '3',
  phonenumber: '+254700000000',
  user_access: 'pw',
  username: 'Jane',
  country: 'Kenya',
};

describe('UserSecureStorage.readSession', () => {
  it('reads the keys one after another in the order asked, each absent one as its placeholder', async () => {
    fakeSecureStore.fill({ churchId: '3', accessToken: '' });
    const reads: string[] = [];
    // Taken before the spy replaces it; read inside the mock, it would be the mock calling itself.
    const get = secureStore.get;
    jest.spyOn(secureStore, 'get').mockImplementation(async (key) => {
      reads.push(`start ${key}`);
      const value = await get(key);
      reads.push(`end ${key}`);
      return value;
    });
    const session = await UserSecureStorage.readSession([
      'phonenumber',
      'accessToken',
      'id',
      'churchId',
      'churchName',
      'country',
      'accountType',
    ]);
    expect(reads.filter((r) => r.startsWith('start'))).toEqual(
      ['phonenumber', 'accessToken', 'id', 'churchId', 'churchName', 'country', 'accountType'].map(
        (k) => `start ${k}`,
      ),
    );
    // Reads started together would put "start accessToken" here; one at a time, the first read
    // ends before the second starts.
    expect(reads[1]).toBe('end phonenumber');
    expect(session.values).toEqual({
      phonenumber: 'phoneNumber',
      accessToken: '',
      id: 'userId',
      churchId: '3',
      churchName: 'churchName',
      country: 'countryName',
      accountType: 'accountType',
    });
    // A stored empty text is a value; only what the store lacks is absent.
    expect([...session.absent]).toEqual(['phonenumber', 'id', 'churchName', 'country', 'accountType']);
  });

  it("takes a screen's own placeholders", async () => {
    // An empty placeholder is still the screen's own: `??` passes over only null and undefined, so
    // the default "accessToken" is not used.
    const session = await UserSecureStorage.readSession(['accessToken', 'phonenumber'], {
      accessToken: '',
      phonenumber: 'phone',
    });
    expect(session.values).toEqual({ accessToken: '', phonenumber: 'phone' });
  });

  it('rejects when the store cannot be read', async () => {
    fakeSecureStore.failReads = true;
    await expect(UserSecureStorage.readSession(['id'])).rejects.toThrow('secure store unavailable');
  });
});

describe('UserSecureStorage.signOut', () => {
  it('deletes the assembly, user and tokens in that order, keeping what fingerprint sign-in needs', async () => {
    fakeSecureStore.fill(storedSession);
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
    fakeSecureStore.fill(storedSession);
    const first = new Error('keystore locked');
    // Two of the four deletions fail, so the test can tell the first error from the last; `toBe`
    // then demands that same error object, not a wrapped one.
    fakeSecureStore.fail('delete', 'id', first);
    fakeSecureStore.fail('delete', 'refreshToken');
    await expect(UserSecureStorage.signOut()).rejects.toBe(first);
    expect(fakeSecureStore.deletes).toEqual(['churchId', 'id', 'accessToken', 'refreshToken']);
    expect(Object.fromEntries(fakeSecureStore.values)).toMatchObject({ id: '7', refreshToken: 'r' });
    expect(fakeSecureStore.values.has('accessToken')).toBe(false);
    expect(fakeSecureStore.values.has('churchId')).toBe(false);
  });

  it('does not finish while the token deletion is held back, nor start the next one', async () => {
    fakeSecureStore.fill(storedSession);
    const held = fakeSecureStore.holdBack('delete', 'accessToken');
    const signingOut = UserSecureStorage.signOut();
    // Without this wait the check could run before sign-out has got as far as the token.
    await held.reached;
    expect(await settled(signingOut)).toBe(false);
    expect(fakeSecureStore.deletes).toEqual(['churchId', 'id', 'accessToken']);
    held.release();
    await signingOut;
    expect(fakeSecureStore.deletes).toEqual(['churchId', 'id', 'accessToken', 'refreshToken']);
    expect(fakeSecureStore.values.has('accessToken')).toBe(false);
  });
});
