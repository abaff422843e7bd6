/*
 * Checks which keys the sign-in saves write to the secure store, in what order and with what
 * values. A server-style reply is decoded into session data, handed to one of the save functions,
 * and the fake store is then read in two ways: its log of writes gives the order, its values give
 * the result. The first group covers the content of the three kinds of sign-in. The second holds
 * back or fails a single write to prove that the next one does not start before it has succeeded.
 */
import { Credentials } from '../../models/credentials';
import { fakeSecureStore } from '../../platform/fakes/secureStore';
import { saveCompletedAccountSession, saveFingerprintSession, saveSignInSession } from './session';
import { credentialsReply } from '../../testing/testServer';

/**
 * The reply goes through the real decoder, so a test overrides fields by their names in the reply,
 * such as `church_id`, and not by those of the decoded data.
 */
const dataOf = (fields: Record<string, unknown> = {}) =>
  Credentials.fromBody(credentialsReply(fields).body).data;
const stored = () => Object.fromEntries(fakeSecureStore.values);

/**
 * The fingerprint re-login writes exactly this list. The password sign-in wraps it between
 * `user_access` and `country`, while the account completion puts the account kind in the middle
 * and therefore spells out its own list.
 */
const SESSION_ORDER = [
  'username',
  'accessToken',
  'refreshToken',
  'id',
  'phonenumber',
  'churchName',
  'churchId',
];

describe('session writes after a sign-in', () => {
  it.each([
    ['individual', 'individualNumber', 'individualPassword'],
    ['family', 'individualNumber', 'individualPassword'],
    ['corporate', 'corporateNumber', 'corporatePassword'],
  ])(
    'a password sign-in of a %s account writes its own pair, in order',
    async (accountType, numberKey, passwordKey) => {
      // Both pairs start with old values, so a write to the wrong pair would show as a lost "old-"
      // value.
      fakeSecureStore.fill({
        corporateNumber: 'old-c',
        corporatePassword: 'old-cp',
        individualNumber: 'old-i',
        individualPassword: 'old-ip',
      });
      await saveSignInSession(dataOf({ account_type: accountType }), 'Brimlow2024');
      expect(fakeSecureStore.writes).toEqual([
        'user_access',
        ...SESSION_ORDER,
        'country',
        'accountType',
        numberKey,
        passwordKey,
      ]);
      // The number of the kind that did not sign in: a family account writes the individual pair,
      // so the corporate number must still be "old-c".
      const other =
        accountType === 'corporate' ? ['individualNumber', 'old-i'] : ['corporateNumber', 'old-c'];
      expect(stored()).toMatchObject({
        user_access: 'Brimlow2024',
        username: 'Jane Wanjiku',
        accessToken: 'access-token',
        refreshToken: 'refresh-token',
        id: '7',
        phonenumber: '+254722000001',
        churchName: 'Nairobi Central Assembly',
        churchId: '3',
        country: 'Kenya',
        accountType,
        [numberKey]: '+254722000001',
        [passwordKey]: 'Brimlow2024',
        [other[0]]: other[1],
      });
    },
  );

  it('stores the empty text for a null assembly name and "0" for a null assembly id', async () => {
    await saveSignInSession(dataOf({ church_name: null, church_id: null }), 'Brimlow2024');
    expect(stored()).toMatchObject({ churchName: '', churchId: '0' });
  });

  it('stores nothing when the assembly name is neither text nor null', async () => {
    // The number 12 passes the decoder and is refused while the values are being collected, before
    // the password, the first write, is made. An empty log therefore proves that the old session
    // is untouched.
    await expect(saveSignInSession(dataOf({ church_name: 12 }), 'Brimlow2024')).rejects.toThrow();
    expect(fakeSecureStore.writes).toEqual([]);
  });

  it('a fingerprint re-login leaves country, account kind, pairs and password as they were', async () => {
    fakeSecureStore.fill({
      country: 'Tanzania',
      accountType: 'corporate',
      user_access: 'kept',
      corporatePassword: 'kept',
    });
    // The reply differs from the store in country and account kind, so an accidental write of
    // either would change what is read below.
    await saveFingerprintSession(dataOf({ country: 'Kenya', account_type: 'individual' }));
    expect(fakeSecureStore.writes).toEqual(SESSION_ORDER);
    expect(stored()).toMatchObject({ country: 'Tanzania', accountType: 'corporate', user_access: 'kept' });
  });

  it('the sign-in after an account completion writes the account kind before the assembly', async () => {
    await saveCompletedAccountSession(dataOf({ church_id: null }));
    expect(fakeSecureStore.writes).toEqual([
      'username',
      'accessToken',
      'refreshToken',
      'id',
      'phonenumber',
      'accountType',
      'churchName',
      'churchId',
    ]);
    expect(stored().churchId).toBe('0');
  });
});

describe('session writes wait for the store', () => {
  // Tells whether a promise is still unsettled. Both handlers set the flag, so a rejection counts
  // as settled too, and the zero timeout lets the promise callbacks already queued run before the
  // flag is read.
  const pending = async (promise: Promise<unknown>) => {
    let done = false;
    void promise.then(
      () => (done = true),
      () => (done = true),
    );
    await new Promise((r) => setTimeout(r, 0));
    return !done;
  };

  it.each([
    ['a password sign-in', () => saveSignInSession(dataOf(), 'Brimlow2024')],
    ['a fingerprint re-login', () => saveFingerprintSession(dataOf())],
    ['the sign-in after an account completion', () => saveCompletedAccountSession(dataOf())],
  ])('%s stays pending while the token write is held back, and writes no later key', async (_, save) => {
    const held = fakeSecureStore.holdBack('set', 'accessToken');
    // Not awaited here: the save cannot finish until the held write is released further down.
    const saving = save();
    await held.reached;
    expect(await pending(saving)).toBe(true);
    // The fake logs a write when it is asked for and stores it on completion, so the token is the
    // last key in the log but has no value yet.
    expect(fakeSecureStore.writes.at(-1)).toBe('accessToken');
    expect(fakeSecureStore.values.has('accessToken')).toBe(false);
    held.release();
    await saving;
    expect(fakeSecureStore.values.get('churchId')).toBe('3');
    expect(fakeSecureStore.values.get('accessToken')).toBe('access-token');
  });

  it('stops at a write that fails, and reports it', async () => {
    fakeSecureStore.fail('set', 'refreshToken');
    await expect(saveFingerprintSession(dataOf())).rejects.toThrow();
    // The failed write is logged as well, which makes it the last entry; `id` and the keys after
    // it are not attempted.
    expect(fakeSecureStore.writes).toEqual(['username', 'accessToken', 'refreshToken']);
  });
});
