import { fakeSecureStore } from './platform/fakes/secureStore';
import { secureStore } from './platform/secureStore';
import { UserSecureStorage } from './user_secure_storage';

describe('UserSecureStorage.readSession', () => {
  it('reads the keys one after another in the order asked, each absent one as its placeholder', async () => {
    fakeSecureStore.fill({ churchId: '3', accessToken: '' });
    const reads: string[] = [];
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

describe('UserSecureStorage', () => {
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
