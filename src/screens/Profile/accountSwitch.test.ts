import { fakeSecureStore } from '../../platform/fakes/secureStore';
import { credentialsReply, reply, startTestServer, type TestServer } from '../../testing/testServer';
import { switchAccount } from './accountSwitch';

let server: TestServer;
beforeEach(() => {
  server = startTestServer();
});

const corporatePair = { corporateNumber: '+254722000002', corporatePassword: 'Corporate2024' };

describe('account switch', () => {
  // The two "null" rows hold real text and are stopped by usablePair, not by the check for absent
  // keys. In the last row otherKindKeys('individual') names the corporate keys, which the store
  // does not hold.
  it.each([
    ['no stored pair', {}],
    ['"null" stored as the number', { ...corporatePair, corporateNumber: 'null' }],
    ['"null" stored as the password', { ...corporatePair, corporatePassword: 'null' }],
    ['the pair of the own kind only', { individualNumber: '+254722000001', individualPassword: 'x' }],
  ])('sends nothing and asks for a sign-in with %s', async (_, stored) => {
    fakeSecureStore.fill(stored);
    expect(await switchAccount('individual')).toBe('login');
    expect(server.sent).toEqual([]);
  });

  it('signs in to the corporate account and writes its session in order, the assembly kept', async () => {
    fakeSecureStore.fill({ ...corporatePair, churchId: '3', churchName: 'Nairobi Central Assembly' });
    server.on(
      'POST /user/login/',
      credentialsReply({ id: 2, account_type: 'corporate', phone_number: '+254722000002', church_id: '9' }),
    );
    expect(await switchAccount('family')).toBe('home');
    expect(server.sent).toEqual([
      expect.objectContaining({
        body: { phone_number: '+254722000002', password: 'Corporate2024' },
        auth: undefined,
      }),
    ]);
    expect(fakeSecureStore.writes).toEqual([
      'username',
      'accessToken',
      'refreshToken',
      'id',
      'phonenumber',
      'country',
      'accountType',
      'user_access',
    ]);
    // The reply carries church_id '9', yet churchId stays '3': the switch must not move the member
    // to another assembly.
    expect(Object.fromEntries(fakeSecureStore.values)).toMatchObject({
      id: '2',
      accountType: 'corporate',
      user_access: 'Corporate2024',
      churchId: '3',
      churchName: 'Nairobi Central Assembly',
    });
  });

  it('reads the individual pair from a corporate account', async () => {
    fakeSecureStore.fill({ individualNumber: '+254722000001', individualPassword: 'Brimlow2024' });
    server.on('POST /user/login/', credentialsReply());
    expect(await switchAccount('corporate')).toBe('home');
    expect(server.sent[0].body?.phone_number).toBe('+254722000001');
  });

  // The replies are set up inside functions because this table is built before beforeEach has
  // assigned server.
  it.each([
    ['a refusal', () => server.on('POST /user/login/', reply.json(400, { errors: { detail: 'No.' } }))],
    ['a 200 that does not read', () => server.on('POST /user/login/', reply.html(200, '<html>'))],
    ['no reply', () => server.failTransport()],
  ])('stores nothing after %s', async (_, arrange) => {
    fakeSecureStore.fill(corporatePair);
    arrange();
    expect(await switchAccount('individual')).toBe('refused');
    expect(fakeSecureStore.writes).toEqual([]);
  });
});
