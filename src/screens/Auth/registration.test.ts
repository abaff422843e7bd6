import { assemblyNameMatches } from '../../components/AssemblyDropdown';
import { fakeSecureStore } from '../../platform/fakes/secureStore';
import {
  existenceOutcome,
  nameLabel,
  registerTitle,
  saveData,
  validateName,
  type RegistrationValues,
} from './registration';
import { credentialsReply, reply, startTestServer, type TestServer } from '../../testing/testServer';

/**
 * Started anew before each test, so replies and recorded requests do not carry over.
 */
let server: TestServer;
beforeEach(() => {
  server = startTestServer();
});

describe('page 1 rules', () => {
  // The rows fix the order of the rules: empty, length, digits, then two names. "Ab Cd" passes
  // with exactly five characters, the blank included. "  Ab  " has six as typed, so it gets past
  // the length rule and fails as a single name.
  it.each([
    ['', 'Name cannot be empty'],
    ['Abcd', 'Name has to have at least 5 characters'],
    ['Ab Cd', undefined],
    ['Abc1 Def', 'Name cannot have numbers'],
    ['Abcdef', 'Please give at least two names'],
    ['  Ab  ', 'Please give at least two names'],
    ['Jane Wanjiku', undefined],
  ])('name %j gives %j', (name, expected) => {
    expect(validateName(name)).toBe(expected);
  });

  it.each([
    ['individual', 'Full Name', 'Register As Individual'],
    ['corporate', 'Corporation Name', 'Register As Corporate'],
    ['family', 'Family Name', 'Register As Family'],
  ])('%s reads %j under %j', (type, label, title) => {
    expect(nameLabel(type)).toBe(label);
    expect(registerTitle(type)).toBe(title);
  });

  // A 409 shows its body if that is JSON, a plain string without its quotes and an object as raw
  // text. A 406 needs an `id`, and 30 and "30" both become the string "30". The other statuses
  // listed, even 500, let the user go on.
  it.each([
    [409, '"This number is taken."', { kind: 'refused', text: 'This number is taken.' }],
    [409, '{"detail":"taken"}', { kind: 'refused', text: '{"detail":"taken"}' }],
    [409, '<h1>Conflict</h1>', { kind: 'trouble' }],
    [406, '{"id":30}', { kind: 'ussd', userId: '30' }],
    [406, '{"id":"30"}', { kind: 'ussd', userId: '30' }],
    [406, '{"detail":"no id"}', { kind: 'trouble' }],
    [406, 'not json', { kind: 'trouble' }],
    [200, 'anything', { kind: 'next' }],
    [404, '', { kind: 'next' }],
    [500, '<h1>oops</h1>', { kind: 'next' }],
  ])('status %i with %j leads to %j', (status, body, expected) => {
    expect(existenceOutcome(body, status)).toEqual(expected);
  });
});

describe('page 2 assembly search', () => {
  const list = [
    { id: 3, name: 'Nairobi Central Assembly' },
    { id: 5, name: 'Mombasa Road Assembly' },
    { id: 9, name: 'ELDORET HILL ASSEMBLY' },
  ];
  // The match is on any part of the name and ignores case, so "assembly" also keeps the entry
  // written in capitals.
  it.each([
    ['nai', [3]],
    ['ROAD', [5]],
    ['hill', [9]],
    ['assembly', [3, 5, 9]],
    // Blanks count as typed: "road a" is in "Road Assembly", "roada" is in none.
    ['road a', [5]],
    ['roada', []],
    ['kampala', []],
  ])('%j keeps %j', (typed, ids) => {
    expect(list.filter((a) => assemblyNameMatches(a.name, typed)).map((a) => a.id)).toEqual(ids);
  });
});

/**
 * `over` is spread last, so a test names just the fields it cares about.
 */
const values = (over: Partial<RegistrationValues> = {}): RegistrationValues => ({
  fullName: 'Ann Njeri',
  fullPhoneNumber: '+254700111222',
  countryName: 'Kenya',
  accountType: 'individual',
  email: 'ann@example.org',
  gender: '',
  churchId: '7',
  ...over,
});

/**
 * The spread is shallow: a test that passes `tokens` replaces both tokens, not one of them.
 */
const newAccount = (over: Record<string, unknown> = {}) =>
  credentialsReply({
    id: 31,
    full_name: 'Ann Njeri',
    phone_number: '+254700111222',
    church_id: '7',
    church_name: 'Kisumu Lakeside Assembly',
    tokens: { refresh: 'new-refresh', access: 'new-access' },
    ...over,
  });

/**
 * Sets up a run in which each request succeeds. A test that wants a different reply calls
 * `server.on` for that route afterwards, and the later handler takes effect.
 */
function registering(loginReply = newAccount()) {
  server.on('POST /user/register/', reply.json(201, { data: { id: 31 } }));
  server.on('POST /churches/create-church-user/', reply.json(201, { user: 31, church: 7 }));
  server.on('POST /user/login/', loginReply);
  server.on('POST /user/corporates/', reply.json(201, {}));
}

describe('page 3 registration', () => {
  it('sends the eight fields in order without a token, joins the assembly, signs in and stores the session', async () => {
    registering();
    // The first entry has blanks around it and the second has none, so this also proves that both
    // are trimmed before they are compared.
    await expect(saveData(values(), ' Secret123 ', 'Secret123')).resolves.toEqual({ kind: 'home' });
    const [register, church, login, ...rest] = server.sent;
    expect(register.path).toBe('/user/register/');
    expect(register.auth).toBeUndefined();
    // Compared as a list of entries because `toEqual` on plain objects ignores the order of keys.
    expect(Object.entries(register.body ?? {})).toEqual([
      ['full_name', 'Ann Njeri'],
      ['phone_number', '+254700111222'],
      ['email', 'ann@example.org'],
      ['is_member', 'true'],
      ['gender', ''],
      ['country', 'Kenya'],
      ['account_type', 'individual'],
      ['password', 'Secret123'],
    ]);
    // The registration reply gives the id as the number 31, and the membership request sends it as
    // the string "31".
    expect([church.path, church.body, church.auth]).toEqual([
      '/churches/create-church-user/',
      { user: '31', church: '7' },
      undefined,
    ]);
    expect([login.path, login.body]).toEqual([
      '/user/login/',
      { phone_number: '+254700111222', password: 'Secret123' },
    ]);
    // With no linked account, the run ends after three requests.
    expect(rest).toEqual([]);
    // The whole list is compared, so the order counts: password and country are written before the
    // sign-in, the session keys after it.
    expect(fakeSecureStore.writes).toEqual([
      'user_access',
      'country',
      'username',
      'accessToken',
      'refreshToken',
      'id',
      'phonenumber',
      'accountType',
      'churchName',
      'churchId',
    ]);
    expect(Object.fromEntries(fakeSecureStore.values)).toMatchObject({
      user_access: 'Secret123',
      churchId: '7',
      churchName: 'Kisumu Lakeside Assembly',
      accessToken: 'new-access',
    });
  });

  it('signs in only once the assembly membership has answered', async () => {
    // Assigned when the server's handler runs, hence the `!`; calling it earlier would fail.
    let answer!: () => void;
    registering();
    server.on(
      'POST /churches/create-church-user/',
      () => new Promise((resolve) => (answer = () => resolve(reply.json(201, {})))),
    );
    // Not awaited yet: the membership request stays open until `answer` is called, so awaiting
    // here would hang the test.
    const done = saveData(values(), 'Secret123', 'Secret123');
    // Gives a sign-in that did not wait the time to be sent, so that the next check could notice
    // it.
    await new Promise((r) => setTimeout(r, 10));
    expect(server.sent.map((r) => r.path)).toEqual(['/user/register/', '/churches/create-church-user/']);
    answer();
    await expect(done).resolves.toEqual({ kind: 'home' });
    expect(server.sent.map((r) => r.path)).toContain('/user/login/');
  });

  it('completes only once the last session write has, and reports a write that fails', async () => {
    // A corporate account with a linked one makes `corporatePassword` the last key written, which
    // is the write held back below.
    registering(newAccount({ account_type: 'corporate' }));
    const last = fakeSecureStore.holdBack('set', 'corporatePassword');
    let done = false;
    const outcome = saveData(
      values({ accountType: 'corporate', linkedAccountId: '12' }),
      'Secret123',
      'Secret123',
    );
    void outcome.then(() => (done = true));
    await last.reached;
    // Lets pending callbacks run first. Without this turn, `done` could still be false merely
    // because its callback had not had its chance.
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    last.release();
    await expect(outcome).resolves.toEqual({ kind: 'home' });

    fakeSecureStore.reset();
    // The sign-in itself succeeds here; a session write that fails is still reported as trouble
    // and not as `home`.
    fakeSecureStore.fail('set', 'accessToken');
    await expect(saveData(values(), 'Secret123', 'Secret123')).resolves.toEqual({
      kind: 'message',
      text: 'Something went wrong on our side.',
    });
  });

  it('goes on to the sign-in when the assembly membership fails', async () => {
    registering();
    // Replaces the reply set by `registering`. Joining the assembly may fail without stopping the
    // registration.
    server.on('POST /churches/create-church-user/', reply.html(500, 'oops'));
    await expect(saveData(values(), 'Secret123', 'Secret123')).resolves.toEqual({ kind: 'home' });
  });

  // The new account is 31 and the linked one 12. A new corporate account goes into
  // `corporate_user` with 12 as `user`; for the other two types the roles are swapped. The stored
  // pair is named after the new account's side, with family counted as individual.
  it.each([
    ['corporate', { user: '12', corporate_user: '31' }, ['corporateNumber', 'corporatePassword']],
    ['individual', { user: '31', corporate_user: '12' }, ['individualNumber', 'individualPassword']],
    ['family', { user: '31', corporate_user: '12' }, ['individualNumber', 'individualPassword']],
  ])(
    'a %s account opened from a signed-in one links %j and stores its pair',
    async (accountType, ids, pair) => {
      registering(newAccount({ account_type: accountType }));
      await saveData(values({ accountType, linkedAccountId: '12' }), 'Secret123', 'Secret123');
      await new Promise((r) => setTimeout(r, 0));
      const link = server.sent.find((r) => r.path === '/user/corporates/');
      // The link carries the access token from the sign-in just made, unlike the registration,
      // which is sent without one.
      expect(link?.auth).toBe('JWT new-access');
      expect(link?.body).toEqual({ corporate_name: 'Ann Njeri', ...ids });
      // The pair comes after the session keys, so the last two writes are enough to check it.
      expect(fakeSecureStore.writes.slice(-2)).toEqual(pair);
      expect(pair.map((k) => fakeSecureStore.values.get(k))).toEqual(['+254700111222', 'Secret123']);
    },
  );

  it('links nothing and stores no pair without a linked account', async () => {
    registering();
    await saveData(values(), 'Secret123', 'Secret123');
    expect(server.sent.some((r) => r.path === '/user/corporates/')).toBe(false);
    expect(fakeSecureStore.writes.some((k) => /^(individual|corporate)/.test(k))).toBe(false);
  });

  // Each row gives the case, its server set-up, the repeated password, the expected text and the
  // exact contents of the store afterwards. The first row needs no replies, since differing
  // passwords end the run before any request.
  it.each([
    ['passwords that differ', () => undefined, 'Secret124', 'Password do not match', {}],
    [
      'a refused registration',
      () => server.on('POST /user/register/', reply.json(400, { phone_number: ['exists'] })),
      'Secret123',
      'Unknown error occurred',
      {},
    ],
    [
      'a refused sign-in',
      () => {
        // Called first so that the sign-in reply on the next line overrides the successful one.
        registering();
        server.on('POST /user/login/', reply.json(401, { errors: { detail: 'Account not active.' } }));
      },
      'Secret123',
      'Account not active.',
      { user_access: 'Secret123', country: 'Kenya' },
    ],
    [
      'a failing sign-in',
      () => {
        registering();
        server.on('POST /user/login/', reply.html(500, 'oops'));
      },
      'Secret123',
      'Something went wrong on our side.',
      { user_access: 'Secret123', country: 'Kenya' },
    ],
    ['no reply', () => server.failTransport(), 'Secret123', 'Something went wrong on our side.', {}],
  ])('%s says so and stores only what it must', async (_case, arrange, reentered, text, stored) => {
    arrange();
    await expect(saveData(values(), 'Secret123', reentered)).resolves.toEqual({ kind: 'message', text });
    // An exact comparison: once registration has succeeded, a failed sign-in leaves the password
    // and country behind, while the earlier failures leave the store empty.
    expect(Object.fromEntries(fakeSecureStore.values)).toEqual(stored);
  });
});
