/*
 * Checks, one table row per provider, that key items end up in the right place of the HTTP
 * request. Each row gives a provider's name, a sample key and the expected request; the test reads
 * the provider once and compares what the `fetch` double recorded in `seen`. A separate test
 * compares the table with the exports of the four provider modules, so a new provider without a
 * row fails. Replies are empty, since what comes back is not examined here.
 */
import { Environment } from '../environments';
import { fakeFiles } from '../platform/fakes/files';
import * as accounts from './accounts';
import type { Family } from './family';
import * as helpdesk from './helpdesk';
import * as pledges from './pledges';
import { queryClient } from './queryClient';
import * as trivia from './trivia';

// Each family hands its key's items to its operation in the operation's own order, and skips the
// items that are not sent: distinct key items show where each one lands in the request.

type Seen = { method: string; url: string; auth?: string; body?: string };
/**
 * Requests of the current test in sending order. It is replaced before each row, which is what
 * lets the test expect exactly one element.
 */
let seen: Seen[];

beforeEach(() => {
  Environment.loadFromText('SERVER_IP=http://srv\nSERVER_BASE=http://srv\nWEBSOCKET_URL=ws://srv\n');
  // The cache outlives a single test, so an entry left by an earlier row could otherwise answer a
  // read without any request.
  queryClient.clear();
  seen = [];
  fakeFiles.reset();
  // The two picture rows name this path in their keys, and the reset just before empties the fake
  // files, so it must be put back for every test.
  fakeFiles.device.set('file:///p/pic.jpg', new Uint8Array([1]));
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    seen.push({
      method: init.method ?? 'GET',
      url: url.replace('http://srv', ''),
      auth: headers.Authorization,
      body: typeof init.body === 'string' ? init.body : undefined,
    });
    // An empty reply with status 200 and no content type is enough for an operation to complete.
    return { status: 200, headers: { get: () => null }, arrayBuffer: async () => new ArrayBuffer(0) };
  }) as unknown as typeof fetch;
});
afterEach(() => Environment.reset());

/**
 * Merges the modules into one lookup by export name. If two modules exported the same name, the
 * later spread would win and hide the earlier one. The cast gives every provider one loose type,
 * so that a row can pass its key as a plain string array; compile-time checks of argument counts
 * do not apply to the rows.
 */
const all = { ...accounts, ...pledges, ...helpdesk, ...trivia } as unknown as Record<
  string,
  Family<string[], unknown>
>;

/**
 * Key items within a row are different from one another, so a swap shows up in the request. For
 * `getChurchUserProvider` the key U, A, T must give church_id=A, user_id=U and the header 'JWT T';
 * with the first two exchanged, the query would read church_id=U. A row without `auth` states that
 * no such header is sent, as for `getMyHelpIssuesProvider`, whose key has a token all the same. A
 * row without `body` leaves the body unchecked.
 */
const table: [string, string[], Seen][] = [
  [
    'loginUser',
    ['+254700', 'pw'],
    { method: 'POST', url: '/user/login/', body: 'phone_number=%2B254700&password=pw' },
  ],
  ['getUserInSystem', ['0700'], { method: 'GET', url: '/user/get-user-in-system/?phone_number=0700' }],
  ['getUserProfileProvider', ['T', 'U'], { method: 'GET', url: '/user/user-details/?id=U', auth: 'JWT T' }],
  [
    'getUserPhoneProvider',
    ['U', 'T'],
    { method: 'GET', url: '/user/user-linked-phone-numbers/?user=U', auth: 'JWT T' },
  ],
  [
    'addUserPhoneProvider',
    ['T', 'U', 'P', 'C', 'N'],
    {
      method: 'POST',
      url: '/user/user-linked-phone-numbers/',
      auth: 'JWT T',
      body: 'phone_number=P&country_code=C&country_name=N&user=U',
    },
  ],
  [
    'editUserPhoneProvider',
    ['T', 'U', 'I', 'P', 'C', 'N'],
    {
      method: 'PATCH',
      url: '/user/user-linked-phone-numbers/I/',
      auth: 'JWT T',
      body: 'phone_number=P&country_code=C&country_name=N&user=U',
    },
  ],
  [
    'deleteUserPhoneProvider',
    ['T', 'I'],
    { method: 'DELETE', url: '/user/user-linked-phone-numbers/I/', auth: 'JWT T' },
  ],
  ['getAccountsProvider', ['T', 'U'], { method: 'GET', url: '/user/profile/?user=U', auth: 'JWT T' }],
  [
    'addProfileProvider',
    ['T', 'U', 'R', 'N'],
    { method: 'POST', url: '/user/profile/', auth: 'JWT T', body: 'user=U&profile_name=N&relation=R' },
  ],
  [
    'addAccountwithImage',
    ['T', 'U', 'R', 'N', 'file:///p/pic.jpg'],
    { method: 'POST', url: '/user/profile/', auth: 'JWT T' },
  ],
  [
    'editAccountProvider',
    ['T', 'R', 'N', 'I'],
    { method: 'PATCH', url: '/user/profile/I/', auth: 'JWT T', body: 'profile_name=N&relation=R' },
  ],
  [
    'editAccountImageProvider',
    ['T', 'file:///p/pic.jpg', 'I'],
    { method: 'PATCH', url: '/user/profile/I/', auth: 'JWT T' },
  ],
  ['deleteAccountProvider', ['T', 'I'], { method: 'DELETE', url: '/user/profile/I/', auth: 'JWT T' }],
  [
    'getindividualCorporateProvider',
    ['T', 'U'],
    { method: 'GET', url: '/user/corporates/?user=U', auth: 'JWT T' },
  ],
  [
    'getCorporateIndividualProvider',
    ['T', 'U'],
    { method: 'GET', url: '/user/corporates/?corporate_user=U', auth: 'JWT T' },
  ],
  [
    'addCorporateUserProvider',
    ['T', 'U', 'C', 'N'],
    {
      method: 'POST',
      url: '/user/corporates/',
      auth: 'JWT T',
      body: 'corporate_name=N&user=U&corporate_user=C',
    },
  ],
  [
    'getChurchUserProvider',
    ['U', 'A', 'T'],
    { method: 'GET', url: '/churches/churchusers/?church_id=A&user_id=U', auth: 'JWT T' },
  ],
  [
    'saveChurchUser',
    ['U', 'A'],
    { method: 'POST', url: '/churches/create-church-user/', body: 'user=U&church=A' },
  ],
  [
    'editChurchUserProvider',
    ['T', 'M', 'A'],
    { method: 'PATCH', url: '/churches/churchuser/M', auth: 'JWT T', body: 'church=A' },
  ],
  [
    'editUserMembershipProvider',
    ['T', 'U', 'true'],
    { method: 'PATCH', url: '/user/edit-user/U', auth: 'JWT T', body: 'is_member=true' },
  ],
  [
    'deactivateUserAccountProvider',
    ['T', 'U', 'false'],
    { method: 'PATCH', url: '/user/edit-user/U', auth: 'JWT T', body: 'is_active=false' },
  ],
  [
    'editIDnumberProvider',
    ['T', 'ID', 'U'],
    { method: 'PATCH', url: '/user/edit-user/U', auth: 'JWT T', body: 'id_number=ID' },
  ],
  ['getWelcomeContent', [], { method: 'GET', url: '/churches/welcome-content/' }],
  ['getProfilePictureProvider', ['T', 'U'], { method: 'GET', url: '/user/get-profile/U', auth: 'JWT  T' }],

  ['getPledgeCampaigns', ['T'], { method: 'GET', url: '/pledge/giving-campaigns/', auth: 'JWT T' }],
  [
    'getCampaignProvider',
    ['T', 'C'],
    { method: 'GET', url: '/pledge/giving_campaign_list/?campaign_id=C', auth: 'JWT T' },
  ],
  [
    'getChurchPledgeTargets',
    ['T', 'A'],
    { method: 'GET', url: '/churches/get-all-analysis?church=A', auth: 'JWT T' },
  ],
  [
    'dashboardStatsUpDown',
    ['T', 'U'],
    { method: 'GET', url: '/pledge/pledge-dashboard-summary/?user_id=U', auth: 'JWT T' },
  ],
  ['getMyPledges', ['T', 'U'], { method: 'GET', url: '/pledge/active-pledges/?user_id=U', auth: 'JWT T' }],
  [
    'getUnfulfilledPledgesCount',
    ['T', 'U'],
    { method: 'GET', url: '/pledge/unfulfilled-count/?user_id=U', auth: 'JWT T' },
  ],
  ['getTotalPledgeCount', ['T', 'C'], { method: 'GET', url: '/pledge/?giving_campaign=C', auth: 'JWT T' }],
  [
    'getUserMonetaryPledgeProvider',
    ['T', 'U'],
    { method: 'GET', url: '/pledge/get-monetary-pledges/?user_id=U', auth: 'JWT T' },
  ],
  [
    'getProfileMonetaryPledgeProvider',
    ['T', 'U', 'P'],
    { method: 'GET', url: '/pledge/get-monetary-pledges/?user_id=U&profile_id=P', auth: 'JWT T' },
  ],
  [
    'getPledgeStatementDetails',
    ['T', 'PC'],
    { method: 'GET', url: '/pledge/pledge-campaign-statement-list/?payment_code=PC', auth: 'JWT T' },
  ],
  [
    'getMyPledgePosition',
    ['T', 'PC'],
    { method: 'GET', url: '/pledge/pledge-progress-position/?payment_code=PC', auth: 'JWT T' },
  ],
  ['getMyBadges', ['T', 'PC'], { method: 'GET', url: '/pledge/user-badges/?payment_code=PC', auth: 'JWT T' }],
  [
    'getConvertedAmountProvider',
    ['T', '9', 'USD'],
    { method: 'GET', url: '/pledge/get-currency/?amount=9&currency=USD', auth: 'JWT T' },
  ],

  [
    'getUnreaaFirebaseNotifications',
    ['T', 'U'],
    { method: 'GET', url: '/communication/firebase-notifications-details/?user_id=U', auth: 'JWT T' },
  ],
  [
    'updateIsReadFirebaseMessage',
    ['T', 'M'],
    { method: 'GET', url: '/communication/update-is-read-firebase-message/?id=M', auth: 'JWT T' },
  ],
  [
    'getSupportRequesterUserIdProvider',
    ['%2B254'],
    { method: 'GET', url: '/user/get-user-support-requester-id/?phone_number=%2B254' },
  ],
  [
    'createSupportRequesterProvider',
    ['P', 'T', 'N'],
    { method: 'POST', url: '/user/create-support-requester/', body: 'phone_number=P&name=N' },
  ],
  ['getMyHelpIssuesProvider', ['T', 'U'], { method: 'GET', url: '/user/get-user-help-issues/?user=U' }],
  [
    'getNonMemberHelpIssuesProvider',
    ['T', 'S'],
    { method: 'GET', url: '/user/help-issue/?support_requester=S' },
  ],
  [
    'getAllUnreadUserConversationProvider',
    ['U'],
    { method: 'GET', url: '/user/get-unread-conversation/?user_id=U' },
  ],
  [
    'getAllUnreadSupportRequesterConversationProvider',
    ['S'],
    { method: 'GET', url: '/user/get-unread-conversation/?support_requester=S' },
  ],
  [
    'getIndividualUnreadConversationProvider',
    ['H'],
    { method: 'GET', url: '/user/get-unread-conversation/?help_issue_id=H' },
  ],
  ['markThreadAsReadProvider', ['H'], { method: 'GET', url: '/user/mark-thread-as-read/?help_issue_id=H' }],
  ['getFAQCombinedAnswerQuestion', [], { method: 'GET', url: '/user/combined-faq-question-answer' }],
  [
    'helpDeskCallPhoneProvider',
    ['P', 'T'],
    { method: 'POST', url: '/user/helpdesk-call-phone-number/', auth: 'JWT T', body: 'phone_number=P' },
  ],

  ['getTriviaQuestions', ['U'], { method: 'GET', url: '/trivia/trivia-view/?user_id=U' }],
  [
    'triviaUserAnswer',
    ['Q', 'O', 'U', 'A', 'V', 'T'],
    {
      method: 'POST',
      url: '/trivia/trivia-user-response/',
      auth: 'JWT T',
      body: 'question=Q&option=O&user=U&church=A&trivia=V',
    },
  ],
  ['getTriviaLeaderBoard', ['V', 'P'], { method: 'GET', url: '/trivia/get-leaderboard/?trivia_id=V&time=P' }],
  [
    'getTriviaPosition',
    ['V', 'U'],
    { method: 'GET', url: '/trivia/get-user-trivia-position/?user_id=U&trivia_id=V' },
  ],
  [
    'getDetailedTriviaPosition',
    ['V', 'U'],
    { method: 'GET', url: '/trivia/get-detailed-user-trivia-position/?user_id=U&trivia_id=V' },
  ],
  ['getAnsweredTriviaList', ['U'], { method: 'GET', url: '/trivia/answered-trivia-list/?user_id=U' }],
  [
    'getRemainingTriviaCount',
    ['U'],
    { method: 'GET', url: '/trivia/remaining-user-trivia-count/?user_id=U' },
  ],
  ['fixUserCompletionTimes', [], { method: 'GET', url: '/trivia/fix-users-completion-time/' }],
];

it('has one row per provider, each under its own name', () => {
  // Sorting makes the order of rows irrelevant, but duplicates stay in the list, so a missing,
  // surplus or repeated row fails.
  expect(table.map(([name]) => name).sort()).toEqual(Object.keys(all).sort());
  // The name passed to `family` or `writeFamily` is a separate string from the export's name and
  // can drift when one is copied. It is also the first item of the cache key: two families with
  // the same name and equal arguments would share one entry and show each other's data.
  table.forEach(([name]) => expect(all[name].name).toBe(name));
});

// Each row becomes its own test, its three elements spread over the parameters; `%s` prints the
// first, so a failure names the provider.
it.each(table)('%s takes its key in the order of its operation', async (name, key, expected) => {
  const provider = all[name];
  // The key is the name followed by the items untouched: 'getCampaignProvider' with T and C gives
  // ['getCampaignProvider', 'T', 'C']. Items that are not sent are kept in it too.
  expect(provider.key(...key)).toEqual([name, ...key]);
  // `read` works for both kinds of family and needs no mounted hook. With the cache empty, a read
  // family has to send as well.
  await provider.read(...key);
  expect(seen).toHaveLength(1);
  // `auth` is compared even when the row leaves it out: the expected `undefined` then fails
  // against any recorded header, which catches a token sent where none belongs.
  expect(seen[0]).toMatchObject({ method: expected.method, url: expected.url, auth: expected.auth });
  // Guarded because upload rows cannot state their body as text; without the guard, a GET row
  // would also have to match on a body it does not describe.
  if (expected.body !== undefined) expect(seen[0].body).toBe(expected.body);
});
