/*
 * Checks how the account and church records turn JSON replies into typed objects. The fixtures
 * hold replies under the server's snake_case keys. The first group decodes them, with a few bodies
 * written in place, and compares the camelCase results. The second hands most of the same fixtures
 * to `cases` with one key replaced or removed, and expects either a fallback value or a failure at
 * a named path. The last sends replies that are not objects, or an object with no keys. Because
 * the groups share fixtures, an edit to one must suit both the expected records and the
 * changed-key paths.
 */
import {
  BankDetails,
  ChurchLogo,
  ChurchUserModel,
  CorprateUser,
  Credentials,
  LogInResponse,
  MyProfile,
  SupportRequesterUserModel,
  UserAccounts,
  UserPhones,
  UserProfileModel,
  WelcomeContentModel,
} from './index';
import { at, cases, failurePath, raw, REMOVE } from '../testing/recordChanges';

/**
 * `last_login` has no counterpart in the expected record, so the Credentials test also shows that
 * an unread key is dropped. `groups` mixes text and a number because its elements are kept as they
 * come, and `church_id` is text although it looks like a number.
 */
const credentials = {
  data: {
    phone_number: '+254712345678',
    full_name: 'Ann Wanjiru',
    tokens: { refresh: 'refresh.token.value', access: 'access.token.value' },
    id: 17,
    groups: ['member', 3],
    country: 'Kenya',
    church_name: 'Nairobi Central',
    church_id: '3',
    account_type: 'individual',
    last_login: '2024-05-01T10:00:00Z',
  },
};

/**
 * Used twice: whole as the single result of `userProfile`, and without two of its keys as the
 * owner inside `userAccounts`. A changed value here has to be changed in the expectations of both
 * tests.
 */
const profileResult = {
  id: 17,
  full_name: 'Ann Wanjiru',
  phone_number: '+254712345678',
  email: 'ann@example.org',
  id_number: '12345678',
  residence: 'Nairobi',
  status: 'active',
  gender: 'female',
  profile_picture: 'https://media.example.org/media/p/17.png',
  dob: '1990-04-12',
  is_staff: false,
  can_be_seen: true,
  is_active: true,
  role: { name: 'member' },
};
/**
 * One page link is null and the other is filled, so a single decode covers both forms.
 */
const userProfile = {
  count: 1,
  next: null,
  previous: 'https://api.example.org/?page=1',
  results: [profileResult],
};

/**
 * The second stamp carries an offset and a fraction of a second: 09:30:00.5 at +03:00 is the
 * instant 06:30:00.5Z, which the UserPhones test writes out in UTC.
 */
const stamps = { created_at: '2024-01-02T08:00:00Z', updated_at: '2024-03-04T09:30:00.5+03:00' };
/**
 * `next` and `previous` are left out on purpose of the expected result: the UserPhones test wants
 * null for both, so adding them here would lose the check that a missing link reads as null.
 */
const userPhones = {
  count: 1,
  results: [
    {
      id: 4,
      phone_number: '+254700000001',
      country_code: '+254',
      country_name: 'Kenya',
      user: 17,
      ...stamps,
    },
  ],
};
const corprateUser = {
  count: 1,
  next: null,
  previous: null,
  results: [
    {
      id: 2,
      corporate_name: 'Tesmo Traders',
      identity_number: 'P051',
      user: 17,
      corporate_user: 40,
      ...stamps,
    },
  ],
};
/**
 * Takes the picture and birth date out of the profile, leaving the shape an account's owner has.
 * The two underscored names exist just to keep those keys out of `owner`.
 */
const { profile_picture: _picture, dob: _dob, ...owner } = profileResult;
const userAccounts = {
  count: 1,
  next: null,
  previous: null,
  results: [
    {
      id: 9,
      user: owner,
      profile_name: 'Baby Njeri',
      relation: 'child',
      image: 'https://m/9.png',
      ...stamps,
    },
  ],
};
/**
 * `date_joined` and `membership_since_date` look alike but decode differently: the first becomes a
 * date, while the second stays the text '2019'.
 */
const churchUser = {
  count: 1,
  next: null,
  previous: null,
  results: [
    {
      id: 31,
      is_member: true,
      can_get_reports: false,
      membership_number: 'M-0031',
      date_joined: '2019-06-01',
      membership_since_date: '2019',
      church: 3,
      user: 17,
    },
  ],
};
const churchLogo = {
  results: [{ id: 3, name: 'Nairobi Central', query: 'nairobi', logo_path: 'https://m/logo3.png' }],
};
const welcome = {
  count: 1,
  next: null,
  previous: null,
  results: [
    { id: 1, welcome_message: 'Karibu', title: 'Welcome', welcome_file: null, church: 3, user: null },
  ],
};
/**
 * The second bank has a `code` that the record does not keep. The expected `{ name: 'KCB' }` would
 * no longer match if the decoder started to copy it.
 */
const banks = { banks: [{ name: 'Equity Bank' }, { name: 'KCB', code: '01' }] };

// `toEqual` treats a key holding undefined as equal to a missing key, but it does tell null from
// undefined. So an expected null below is a real check, while an optional field that came out
// undefined would go unnoticed.
describe('valid replies give the fields of their records', () => {
  it('Credentials', () => {
    expect(Credentials.fromBody(JSON.stringify(credentials))).toEqual({
      data: {
        phoneNumber: '+254712345678',
        fullName: 'Ann Wanjiru',
        tokens: { refresh: 'refresh.token.value', access: 'access.token.value' },
        id: 17,
        groups: ['member', 3],
        country: 'Kenya',
        churchName: 'Nairobi Central',
        churchId: '3',
        accountType: 'individual',
      },
    });
  });

  it('LogInResponse', () => {
    // A refused log-in is itself a JSON object, with the reason one level down under `errors`, so
    // it is decoded like any other record.
    const body = '{"errors":{"detail":"No active account found with the given credentials"}}';
    expect(LogInResponse.fromBody(body).errors.detail).toBe(
      'No active account found with the given credentials',
    );
  });

  it('UserProfileModel', () => {
    expect(UserProfileModel.fromBody(JSON.stringify(userProfile))).toEqual({
      count: 1,
      next: null,
      previous: 'https://api.example.org/?page=1',
      results: [
        {
          id: 17,
          fullName: 'Ann Wanjiru',
          phoneNumber: '+254712345678',
          email: 'ann@example.org',
          idNumber: '12345678',
          residence: 'Nairobi',
          status: 'active',
          gender: 'female',
          profilePicture: 'https://media.example.org/media/p/17.png',
          dob: at('1990-04-12'),
          isStaff: false,
          canBeSeen: true,
          isActive: true,
          role: { name: 'member' },
        },
      ],
    });
  });

  it('UserPhones', () => {
    expect(UserPhones.fromBody(JSON.stringify(userPhones))).toEqual({
      count: 1,
      next: null,
      previous: null,
      results: [
        {
          id: 4,
          phoneNumber: '+254700000001',
          countryCode: '+254',
          countryName: 'Kenya',
          createdAt: at('2024-01-02T08:00:00Z'),
          updatedAt: at('2024-03-04T06:30:00.5Z'),
          user: 17,
        },
      ],
    });
  });

  it('CorprateUser', () => {
    // Just the first result is compared here; the page fields around it are not looked at.
    const [result] = CorprateUser.fromBody(JSON.stringify(corprateUser)).results;
    expect(result).toEqual({
      id: 2,
      corporateName: 'Tesmo Traders',
      identityNumber: 'P051',
      createdAt: at(stamps.created_at),
      updatedAt: at(stamps.updated_at),
      user: 17,
      corporateUser: 40,
    });
  });

  it('UserAccounts', () => {
    const [result] = UserAccounts.fromBody(JSON.stringify(userAccounts)).results;
    expect(result).toEqual({
      id: 9,
      user: {
        id: 17,
        fullName: 'Ann Wanjiru',
        phoneNumber: '+254712345678',
        email: 'ann@example.org',
        idNumber: '12345678',
        residence: 'Nairobi',
        status: 'active',
        gender: 'female',
        isStaff: false,
        canBeSeen: true,
        isActive: true,
        role: { name: 'member' },
      },
      profileName: 'Baby Njeri',
      relation: 'child',
      image: 'https://m/9.png',
      createdAt: at(stamps.created_at),
      updatedAt: at(stamps.updated_at),
    });
    // Needed beside the `toEqual` above, which would accept `profilePicture: undefined`.
    // `toHaveProperty` finds a key even when its value is undefined, so this line demands that the
    // owner has no such key at all.
    expect(result.user).not.toHaveProperty('profilePicture');
  });

  it('ChurchUserModel', () => {
    expect(ChurchUserModel.fromBody(JSON.stringify(churchUser)).results).toEqual([
      {
        id: 31,
        isMember: true,
        canGetReports: false,
        membershipNumber: 'M-0031',
        dateJoined: at('2019-06-01'),
        membershipSinceDate: '2019',
        church: 3,
        user: 17,
      },
    ]);
  });

  it('ChurchLogo', () => {
    expect(ChurchLogo.fromBody(JSON.stringify(churchLogo))).toEqual({
      results: [{ id: 3, name: 'Nairobi Central', query: 'nairobi', logoPath: 'https://m/logo3.png' }],
    });
  });

  it('MyProfile', () => {
    const body =
      '{"email":null,"phone_number":"+254712345678","full_name":"Ann","id":17,"profile_picture":"p/17.png"}';
    // A null `email` is kept as null, not turned into undefined as UserProfileModel does with the
    // same key.
    expect(MyProfile.fromBody(body)).toEqual({
      email: null,
      phoneNumber: '+254712345678',
      fullName: 'Ann',
      id: 17,
      profilePicture: 'p/17.png',
    });
  });

  it('WelcomeContentModel', () => {
    expect(WelcomeContentModel.fromBody(JSON.stringify(welcome)).results).toEqual([
      { id: 1, welcomeMessage: 'Karibu', title: 'Welcome', welcomeFile: null, church: 3, user: null },
    ]);
  });

  it('SupportRequesterUserModel', () => {
    // `user` may be null while `helpRequester` carries a number, and the null must survive
    // decoding.
    expect(SupportRequesterUserModel.fromBody('{"user":null,"help_requester":12}')).toEqual({
      user: null,
      helpRequester: 12,
    });
  });

  it('BankDetails', () => {
    expect(BankDetails.fromBody(JSON.stringify(banks))).toEqual({
      banks: [{ name: 'Equity Bank' }, { name: 'KCB' }],
    });
  });
});

// Each row gives a dotted path into the fixture, the new value or REMOVE, and the outcome. A
// change at `results.0.dob` is reported as `results[0].dob`: the input path uses dots for list
// positions, the failure path uses brackets.
describe('one key changed', () => {
  // The same key can be strict in one record and loose in another, so a rule must not be carried
  // over between them. `count` written as 1.0 fails in UserProfileModel, yet UserPhones takes 3.0
  // as 3 and even keeps the text '3'. An `email` of 5 fails in a profile but passes as 5 for an
  // account's owner. `raw` is needed for such literals, because the JavaScript number 17.0 is
  // simply 17 and would lose its point when written as JSON.
  it.each([
    ...cases('Credentials', Credentials.fromBody, credentials, [
      ['data.church_id', null, (r) => expect(r.data.churchId).toBeUndefined()],
      ['data.church_id', REMOVE, (r) => expect(r.data.churchId).toBeUndefined()],
      ['data.church_id', 3, { fails: 'data.church_id' }],
      ['data.church_name', null, (r) => expect(r.data.churchName).toBeNull()],
      ['data.groups', REMOVE, { fails: 'data.groups' }],
      ['data.groups', [], (r) => expect(r.data.groups).toEqual([])],
      ['data.id', raw('17.0'), { fails: 'data.id' }],
      ['data.id', '17', { fails: 'data.id' }],
      ['data.tokens.access', REMOVE, { fails: 'data.tokens.access' }],
      ['data.tokens', 'x', { fails: 'data.tokens' }],
      ['data', REMOVE, { fails: 'data' }],
      ['data.account_type', null, { fails: 'data.account_type' }],
    ]),
    ...cases('LogInResponse', LogInResponse.fromBody, { errors: { detail: 'Nope' } }, [
      ['errors.detail', null, { fails: 'errors.detail' }],
      ['errors', REMOVE, { fails: 'errors' }],
    ]),
    ...cases('UserProfileModel', UserProfileModel.fromBody, userProfile, [
      ['results.0.dob', null, (r) => expect(r.results[0].dob).toBeUndefined()],
      ['results.0.dob', '1990-04-12T00:00:00', (r) => expect(r.results[0].dob).toEqual(at('1990-04-12'))],
      ['results.0.dob', '12/04/1990', { fails: 'results[0].dob' }],
      ['results.0.email', null, (r) => expect(r.results[0].email).toBeUndefined()],
      ['results.0.email', 5, { fails: 'results[0].email' }],
      ['results.0.status', null, { fails: 'results[0].status' }],
      ['results.0.is_staff', 'false', { fails: 'results[0].is_staff' }],
      ['results.0.role', REMOVE, (r) => expect(r.results[0].role).toBeNull()],
      ['results.0.profile_picture', null, { fails: 'results[0].profile_picture' }],
      ['count', raw('1.0'), { fails: 'count' }],
      ['next', REMOVE, (r) => expect(r.next).toBeNull()],
      ['results', {}, { fails: 'results' }],
    ]),
    ...cases('UserPhones', UserPhones.fromBody, userPhones, [
      ['count', raw('3.0'), (r) => expect(r.count).toBe(3)],
      ['count', '3', (r) => expect(r.count).toBe('3')],
      ['results.0.phone_number', 254700000001, (r) => expect(r.results[0].phoneNumber).toBe(254700000001)],
      ['results.0.created_at', REMOVE, { fails: 'results[0].created_at' }],
      ['results.0.id', raw('4e0'), { fails: 'results[0].id' }],
    ]),
    ...cases('CorprateUser', CorprateUser.fromBody, corprateUser, [
      ['results.0.identity_number', null, (r) => expect(r.results[0].identityNumber).toBeUndefined()],
      ['results.0.corporate_user', '40', { fails: 'results[0].corporate_user' }],
      ['results.0.corporate_name', REMOVE, { fails: 'results[0].corporate_name' }],
    ]),
    ...cases('UserAccounts', UserAccounts.fromBody, userAccounts, [
      ['count', raw('3.0'), { fails: 'count' }],
      ['results.0.user.email', 5, (r) => expect(r.results[0].user.email).toBe(5)],
      ['results.0.user.status', REMOVE, { fails: 'results[0].user.status' }],
      ['results.0.user', REMOVE, { fails: 'results[0].user' }],
      ['results.0.image', null, { fails: 'results[0].image' }],
    ]),
    ...cases('ChurchUserModel', ChurchUserModel.fromBody, churchUser, [
      ['results.0.date_joined', 'yesterday', { fails: 'results[0].date_joined' }],
      ['results.0.membership_since_date', REMOVE, (r) => expect(r.results[0].membershipSinceDate).toBeNull()],
      ['results.0.church', null, { fails: 'results[0].church' }],
    ]),
    ...cases('ChurchLogo', ChurchLogo.fromBody, churchLogo, [
      ['results', [], (r) => expect(r.results).toEqual([])],
      ['results.0.logo_path', null, { fails: 'results[0].logo_path' }],
      ['results.0', 'Nairobi', { fails: 'results[0]' }],
    ]),
    ...cases('WelcomeContentModel', WelcomeContentModel.fromBody, welcome, [
      ['results.0.id', '1', { fails: 'results[0].id' }],
      ['results.0.welcome_message', REMOVE, (r) => expect(r.results[0].welcomeMessage).toBeNull()],
    ]),
    ...cases('BankDetails', BankDetails.fromBody, banks, [
      ['banks.1.name', 7, { fails: 'banks[1].name' }],
      ['banks', REMOVE, { fails: 'banks' }],
    ]),
  ])('$record: $path $label', ({ check }) => check());
});

// These replies are well-formed JSON, so parsing succeeds and the refusal has to come from the
// check that the outermost value is an object.
describe('the whole reply', () => {
  it.each([
    ['a list', '[]', ''],
    ['a number', '3', ''],
    ['null', 'null', ''],
  ])('fails when it is %s', (_, body, path) => {
    expect(failurePath(() => UserAccounts.fromBody(body))).toBe(path);
    // MyProfile is the telling case: it accepts an object without a single one of its keys, so
    // without the object check a list or a number could pass as an empty profile.
    expect(failurePath(() => MyProfile.fromBody(body))).toBe(path);
  });

  it('decodes {} into a profile with every field null', () => {
    // The fields must be null and not undefined, since `toEqual` keeps the two apart. Callers
    // therefore get a record with nothing filled in rather than a failure.
    expect(MyProfile.fromBody('{}')).toEqual({
      email: null,
      phoneNumber: null,
      fullName: null,
      id: null,
      profilePicture: null,
    });
  });
});
