/*
 * Runs the methods of the API client against a local HTTP server that records what reaches it, and
 * checks both the request and the value the call completes with. A single table drives this: a row
 * holds a method name, its positional arguments and the expected request with the kind of result.
 * One test compares the table's names with the methods found on the client's prototype, and a
 * second one runs once per row. The rows share one server, one client and one fake file store, so
 * the hooks start the server before its address goes into the environment, and empty the recorded
 * requests and files before each test.
 */
import { ApiService } from '../api_services';
import { Environment } from '../environments';
import { fakeFiles } from '../platform/fakes/files';
import { UnreadBody } from './transport';
import {
  formPairs,
  multipartParts,
  startRecordingServer,
  type RecordingServer,
} from '../testing/recordingServer';

// Jest lifts this call above the imports, so the client's modules already load with the fake in
// place. The factory has to use `require` because an imported binding is not yet available at that
// point. It yields the same module instance as the import of `fakeFiles` above, which is how the
// tests can put a file in and read one back.
jest.mock('../platform/files', () => require('../platform/fakes/files'));

// Every operation against a real socket: what goes in as arguments and what the server receives.

const T = 'eyJ.tok.en';
/**
 * Only the last path segment, `receipt-1.jpg`, may show up in the upload: the multipart check
 * below expects it as the part's filename, without the directories.
 */
const PIC = 'file:///data/user/0/org.tesmo/cache/ImagePicker/receipt-1.jpg';
/**
 * Compared byte for byte with what the server received. The byte 0xff never occurs in valid UTF-8,
 * so an upload that passed through a text on its way would not match.
 */
const PIC_BYTES = new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0x2d, 0x2d]);
/**
 * Months count from 0 here, so this is 31 January 2025, expected in the bodies as `2025-01-31`. It
 * is built from local fields, the same ones `datePart` reads, so the expected text holds in
 * whatever zone the tests run.
 */
const start = new Date(2025, 0, 31, 10, 0);
/**
 * Month 3 is April: the bodies carry `2025-04-28`.
 */
const end = new Date(2025, 3, 28, 10, 0);

/**
 * What one row expects. Leaving out `auth` or `body` is an expectation too: the request must then
 * have no Authorization header, or no body and no content type. Fields are lists of pairs rather
 * than objects because their order is compared as well.
 */
type Expected = {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  /**
   * Path and query as the server receives them, compared as one text. Parameter order and percent
   * encoding count: `This Week` must arrive as `This%20Week`, not with a plus sign.
   */
  url: string;
  /** The whole Authorization value, or undefined for none. */
  auth?: string;
  /**
   * The three ways a body is encoded; the test picks its checks by which key is present. With
   * `parts`, `file` is the field name of the upload, which must come after all the text parts.
   */
  body?:
    { form: [string, string][] } | { json: [string, string][] } | { parts: [string, string][]; file: string };
  /**
   * The shape the call completes with; the switch at the end of the request test holds one check
   * for each.
   */
  result: 'pair' | 'status' | 'stream' | 'response' | 'file';
};

/**
 * Scheme and token with one space between. The `getProfilePicture` row spells out its own value
 * with two spaces, while `getRequest` expects this one on the same URL. Headers are compared
 * exactly, so that row can't use this constant.
 */
const jwt = `JWT ${T}`;
/**
 * Without `auth` the row demands that no token is sent, so an open GET that starts to send one
 * fails.
 */
const get = (url: string, auth?: string): Expected => ({ method: 'GET', url, auth, result: 'pair' });
/**
 * The fields are a rest parameter, so `auth` can't be skipped: rows for open operations pass
 * `undefined` in its place. It serves POST and PATCH alike.
 */
const withForm = (
  method: Expected['method'],
  url: string,
  auth: string | undefined,
  ...form: [string, string][]
): Expected => ({
  method,
  url,
  auth,
  body: { form },
  result: 'pair',
});
/**
 * Payments that carry a picture. The file's field name comes first only because the rest parameter
 * must be last; in the body the file follows the texts. A card payment goes to the same URL as a
 * plain form and completes with a pair, so it does not use this helper.
 */
const ctb = (file: string, ...parts: [string, string][]): Expected => ({
  method: 'POST',
  url: '/giving/create-ctb-transaction/',
  body: { parts, file },
  result: 'stream',
});

/**
 * The 12 values of `cardArgs` become 15 fields: `PC-7` is sent twice, as `payment_code` and
 * `bill_ref_number`, and `payment_channel` and `status` have no argument behind them. Names are
 * matched letter for letter, `transcation_amount` as well as `transaction_date`, so copy them
 * exactly.
 */
const cardFields: [string, string][] = [
  ['payment_code', 'PC-7'],
  ['bill_ref_number', 'PC-7'],
  ['currency', 'KSH'],
  ['transcation_amount', '5000'],
  ['transaction_date', '2025-02-01'],
  ['transcation_time', '10:15'],
  ['payment_channel', 'card'],
  ['phone_number', '+254711000111'],
  ['status', 'pending'],
  ['first_name', 'Amina'],
  ['updated_by', '42'],
  ['transcation_id', 'TX9'],
  ['middle_name', 'Wanjiru'],
  ['surname', 'Otieno'],
  ['church', '3'],
];
/**
 * Order of the method's parameters, which differs from the order of the fields: the surname
 * `Otieno` stands before the middle name `Wanjiru` here, and after it in the body. The values all
 * differ, so two swapped arguments show up as a wrong field.
 */
const cardArgs = [
  '5000',
  'PC-7',
  'KSH',
  '+254711000111',
  '10:15',
  '3',
  '42',
  'Amina',
  'Otieno',
  'Wanjiru',
  '2025-02-01',
  'TX9',
];

/**
 * The first eight fields of the monetary pledges, with and without a profile. One amount argument
 * fills both `amount` and `original_amount`; `mode_of_payment`, `status` and `pledge_type` are not
 * passed by the rows.
 */
const oneOff: [string, string][] = [
  ['amount', '5000'],
  ['original_amount', '5000'],
  ['mode_of_payment', 'mpesa'],
  ['status', 'unfulfilled'],
  ['user', '42'],
  ['church', '3'],
  ['giving_campaign', '9'],
  ['pledge_type', 'monetary'],
];
/**
 * The two switches have opposite values on purpose of the check: if the client mixed them up,
 * `is_sms` would arrive as `false` and the row would fail.
 */
const flags: [string, string][] = [
  ['currency', 'KSH'],
  ['is_sms', 'true'],
  ['is_email', 'false'],
];
/**
 * Added by the regular pledges between `oneOff` and `flags`. The end date is not part of it
 * because it is sent after `flags`, and the comparison is by order.
 */
const schedule: [string, string][] = [
  ['installment', '1000'],
  ['payment_frequency', 'monthly'],
  ['installment_start_date', '2025-01-31'],
];
/**
 * In-kind pledges send no `amount`. Their `estimated_amount` is left to the rows, since the
 * profile variant puts `profile` in front of it.
 */
const inKind: [string, string][] = [
  ['status', 'unfulfilled'],
  ['user', '42'],
  ['church', '3'],
  ['giving_campaign', '9'],
  ['pledge_type', 'in-kind'],
  ['in_kind_name', 'Cement bags'],
];

/**
 * The compiler checks the method names through `keyof ApiService`, but the arguments are
 * `unknown[]`, so a changed parameter order shows only when the row runs. Argument order and
 * request order often differ: `getChurchUser` takes `42`, `3` and the token, and must send
 * `church_id=3&user_id=42`.
 */
const table: [keyof ApiService, unknown[], Expected][] = [
  // Accounts and assemblies
  ['getUserProfile', [T, '42'], get('/user/user-details/?id=42', jwt)],
  ['getUserPhones', ['42', T], get('/user/user-linked-phone-numbers/?user=42', jwt)],
  ['getAccounts', [T, '42'], get('/user/profile/?user=42', jwt)],
  ['getIndividualCorporateAccount', [T, '42'], get('/user/corporates/?user=42', jwt)],
  ['getCorporateIndividualAccount', [T, '42'], get('/user/corporates/?corporate_user=42', jwt)],
  ['getChurchUser', ['42', '3', T], get('/churches/churchusers/?church_id=3&user_id=42', jwt)],
  ['getUserInSystem', ['0711000111'], get('/user/get-user-in-system/?phone_number=0711000111')],
  ['getWelcomeContent', [], get('/churches/welcome-content/')],
  ['getProfilePicture', [T, '42'], get('/user/get-profile/42', `JWT  ${T}`)],
  ['getRequest', [T, '42'], get('/user/get-profile/42', jwt)],
  [
    'attemptLogIn',
    ['+254711000111', 'pa ss&1'],
    withForm('POST', '/user/login/', undefined, ['phone_number', '+254711000111'], ['password', 'pa ss&1']),
  ],
  [
    'attemptSignUp',
    ['Amina Otieno', 'a@x.ke', 'individual', 'female', 'false', '+254711000111', 'pw', 'Kenya', '5'],
    withForm(
      'POST',
      '/user/register/',
      undefined,
      ['full_name', 'Amina Otieno'],
      ['phone_number', '+254711000111'],
      ['email', 'a@x.ke'],
      ['is_member', 'false'],
      ['gender', 'female'],
      ['country', 'Kenya'],
      ['account_type', 'individual'],
      ['password', 'pw'],
      ['guest_church', '5'],
    ),
  ],
  [
    'editUSSDUser',
    ['a@x.ke', 'pw', '42'],
    {
      method: 'PATCH',
      url: '/user/edit-user-ussd/42',
      body: {
        json: [
          ['email', 'a@x.ke'],
          ['password', 'pw'],
        ],
      },
      result: 'pair',
    },
  ],
  [
    'editUserAccount',
    [
      T,
      'Amina Otieno',
      '+254711000111',
      'a@x.ke',
      'female',
      '1990-05-17 00:00:00.000',
      '42',
      '12345678',
      'individual',
    ],
    withForm(
      'PATCH',
      '/user/edit-user/42',
      jwt,
      ['full_name', 'Amina Otieno'],
      ['phone_number', '+254711000111'],
      ['email', 'a@x.ke'],
      ['id_number', '12345678'],
      ['gender', 'female'],
      ['dob', '1990-05-17'],
      ['account_type', 'individual'],
    ),
  ],
  [
    'editIDNumber',
    [T, '12345678', '42'],
    withForm('PATCH', '/user/edit-user/42', jwt, ['id_number', '12345678']),
  ],
  [
    'editUserMembership',
    [T, '42', 'true'],
    withForm('PATCH', '/user/edit-user/42', jwt, ['is_member', 'true']),
  ],
  [
    'deactivateUserAccount',
    [T, '42', 'false'],
    withForm('PATCH', '/user/edit-user/42', jwt, ['is_active', 'false']),
  ],
  [
    'addUserPhone',
    [T, '42', '+254722000222', '+254', 'Kenya'],
    withForm(
      'POST',
      '/user/user-linked-phone-numbers/',
      jwt,
      ['phone_number', '+254722000222'],
      ['country_code', '+254'],
      ['country_name', 'Kenya'],
      ['user', '42'],
    ),
  ],
  [
    'editUserPhone',
    [T, '42', '8', '+254722000222', '+254', 'Kenya'],
    withForm(
      'PATCH',
      '/user/user-linked-phone-numbers/8/',
      jwt,
      ['phone_number', '+254722000222'],
      ['country_code', '+254'],
      ['country_name', 'Kenya'],
      ['user', '42'],
    ),
  ],
  [
    'deleteUserPhone',
    [T, '8'],
    { method: 'DELETE', url: '/user/user-linked-phone-numbers/8/', auth: jwt, result: 'pair' },
  ],
  [
    'addProfileAccount',
    [T, '42', 'child', 'Baraka'],
    withForm(
      'POST',
      '/user/profile/',
      jwt,
      ['user', '42'],
      ['profile_name', 'Baraka'],
      ['relation', 'child'],
    ),
  ],
  [
    'addProfileAccountwithImage',
    [T, '42', 'child', 'Baraka', PIC],
    {
      method: 'POST',
      url: '/user/profile/',
      auth: jwt,
      body: {
        parts: [
          ['user', '42'],
          ['profile_name', 'Baraka'],
          ['relation', 'child'],
        ],
        file: 'image',
      },
      result: 'status',
    },
  ],
  [
    'editProfileAccount',
    [T, 'spouse', 'Juma', '11'],
    withForm('PATCH', '/user/profile/11/', jwt, ['profile_name', 'Juma'], ['relation', 'spouse']),
  ],
  [
    'editProfileAccountImage',
    [T, PIC, '11'],
    {
      method: 'PATCH',
      url: '/user/profile/11/',
      auth: jwt,
      body: { parts: [], file: 'image' },
      result: 'status',
    },
  ],
  ['deleteAccount', [T, '11'], { method: 'DELETE', url: '/user/profile/11/', auth: jwt, result: 'pair' }],
  [
    'addCorporateUser',
    [T, '42', '77', 'Otieno Traders'],
    withForm(
      'POST',
      '/user/corporates/',
      jwt,
      ['corporate_name', 'Otieno Traders'],
      ['user', '42'],
      ['corporate_user', '77'],
    ),
  ],
  [
    'saveChurchUser',
    ['42', '3'],
    withForm('POST', '/churches/create-church-user/', undefined, ['user', '42'], ['church', '3']),
  ],
  ['editChurchUser', [T, '15', '4'], withForm('PATCH', '/churches/churchuser/15', jwt, ['church', '4'])],
  [
    'attemptAndroidDeviceUpload',
    [T, 'samsung', 'Samsung', 'SM-A155F', '14', 'fcm:tok', '42'],
    withForm(
      'POST',
      '/user/user-phone-details-post/',
      jwt,
      ['user', '42'],
      ['firebase_id', 'fcm:tok'],
      ['is_web', 'false'],
      ['androidModel', 'SM-A155F'],
      ['androidManufacturer', 'Samsung'],
      ['androidVersion', '14'],
      ['androidBrand', 'samsung'],
      ['platform', 'android'],
    ),
  ],

  // Pledges and campaigns
  ['getPledgeCampaigns', [T], get('/pledge/giving-campaigns/', jwt)],
  ['getCampaign', [T, '9'], get('/pledge/giving_campaign_list/?campaign_id=9', jwt)],
  ['getChurchPledgeTargets', [T, '3'], get('/churches/get-all-analysis?church=3', jwt)],
  ['dashboardStatsUpDown', [T, '42'], get('/pledge/pledge-dashboard-summary/?user_id=42', jwt)],
  ['getMyPledges', [T, '42'], get('/pledge/active-pledges/?user_id=42', jwt)],
  ['getUnfulfilledPledgesCount', [T, '42'], get('/pledge/unfulfilled-count/?user_id=42', jwt)],
  ['getTotalPledgeCount', [T, '9'], get('/pledge/?giving_campaign=9', jwt)],
  ['getUserMonetaryPledges', [T, '42'], get('/pledge/get-monetary-pledges/?user_id=42', jwt)],
  [
    'getProfileMonetaryPledges',
    [T, '42', '11'],
    get('/pledge/get-monetary-pledges/?user_id=42&profile_id=11', jwt),
  ],
  [
    'getPledgeStatementDetails',
    [T, 'PC-7'],
    get('/pledge/pledge-campaign-statement-list/?payment_code=PC-7', jwt),
  ],
  ['getMyPledgePosition', [T, 'PC-7'], get('/pledge/pledge-progress-position/?payment_code=PC-7', jwt)],
  ['getMyBadges', [T, 'PC-7'], get('/pledge/user-badges/?payment_code=PC-7', jwt)],
  ['getConvertedAmount', [T, '250', 'USD'], get('/pledge/get-currency/?amount=250&currency=USD', jwt)],
  [
    'addOneOffPledge',
    [T, '5000', '42', '3', '9', 'KSH', 'true', 'false'],
    withForm('POST', '/pledge/', jwt, ...oneOff, ...flags),
  ],
  [
    'addRegularPledge',
    [T, '5000', '42', '3', '9', '1000', 'monthly', start, 'KSH', 'true', 'false', end],
    withForm('POST', '/pledge/', jwt, ...oneOff, ...schedule, ...flags, [
      'installment_end_date',
      '2025-04-28',
    ]),
  ],
  [
    'addInKIndPledge',
    [T, '300', '42', '3', '9', 'Cement bags', 'KSH', 'true', 'false'],
    withForm('POST', '/pledge/', jwt, ...inKind, ['estimated_amount', '300'], ...flags),
  ],
  [
    'addProfileOneOffPledge',
    [T, '5000', '42', '3', '9', '11', 'KSH', 'true', 'false'],
    withForm('POST', '/pledge/', jwt, ...oneOff, ['profile', '11'], ...flags),
  ],
  [
    'addProfileRegularPledge',
    [T, '5000', '42', '3', '9', '1000', 'monthly', '11', start, 'KSH', 'true', 'false', end],
    withForm(
      'POST',
      '/pledge/',
      jwt,
      ...oneOff,
      ...schedule,
      ...flags,
      ['installment_end_date', '2025-04-28'],
      ['profile', '11'],
    ),
  ],
  [
    'addProfileInKIndPledge',
    [T, '300', '42', '3', '9', 'Cement bags', '11', 'KSH', 'true', 'false'],
    withForm('POST', '/pledge/', jwt, ...inKind, ['profile', '11'], ['estimated_amount', '300'], ...flags),
  ],
  [
    'editMyPledge',
    [T, '501', 'KSH', '2025-04-28', 'monthly', '', '1000', '5000', '2025-01-31', 'monetary'],
    withForm(
      'PATCH',
      '/pledge/501',
      jwt,
      ['amount', '5000'],
      ['original_amount', '5000'],
      ['currency', 'KSH'],
      ['payment_frequency', 'monthly'],
      ['pledge_type', 'monetary'],
      ['in_kind_name', ''],
      ['installment_start_date', '2025-01-31'],
      ['installment_end_date', '2025-04-28'],
      ['installment', '1000'],
    ),
  ],

  // Payments
  [
    'attemptCardTopUpPledge',
    cardArgs,
    withForm('POST', '/giving/create-ctb-transaction/', undefined, ...cardFields),
  ],
  [
    'attemptChequeTopUpPledge',
    [
      '5000',
      'PC-7',
      'CHQ-1',
      'KSH',
      '+254711000111',
      '10:15',
      '3',
      '42',
      'Amina',
      PIC,
      'Otieno',
      'Wanjiru',
      '2025-02-01',
    ],
    ctb(
      'cheque_image',
      ['payment_code', 'PC-7'],
      ['bill_ref_number', 'PC-7'],
      ['cheque_number', 'CHQ-1'],
      ['currency', 'KSH'],
      ['transcation_amount', '5000'],
      ['transaction_date', '2025-02-01'],
      ['transcation_time', '10:15'],
      ['payment_channel', 'cheque'],
      ['phone_number', '+254711000111'],
      ['status', 'pending'],
      ['first_name', 'Amina'],
      ['updated_by', '42'],
      ['middle_name', 'Wanjiru'],
      ['surname', 'Otieno'],
      ['church', '3'],
    ),
  ],
  [
    'attemptBankTopUpPledge',
    [
      '5000',
      'PC-7',
      'RTGS',
      'KSH',
      '+254711000111',
      '10:15',
      'Equity',
      '3',
      '42',
      'Amina',
      PIC,
      'REF-88',
      'Otieno',
      'Wanjiru',
      '2025-02-01',
    ],
    ctb(
      'cheque_image',
      ['payment_code', 'PC-7'],
      ['bill_ref_number', 'PC-7'],
      ['bank_payment_channel', 'RTGS'],
      ['bank_transaction_reference', 'REF-88'],
      ['currency', 'KSH'],
      ['transcation_amount', '5000'],
      ['transaction_date', '2025-02-01'],
      ['transcation_time', '10:15'],
      ['payment_channel', 'bank'],
      ['phone_number', '+254711000111'],
      ['bank', 'Equity'],
      ['status', 'pending'],
      ['first_name', 'Amina'],
      ['updated_by', '42'],
      ['middle_name', 'Wanjiru'],
      ['surname', 'Otieno'],
      ['church', '3'],
    ),
  ],
  [
    'addInkindTransaction',
    [T, '501', '20 bags delivered', { value: '6000' }],
    withForm(
      'POST',
      '/giving/in-kind-donations/',
      jwt,
      ['pledge', '501'],
      ['status', 'pending'],
      ['value', '6000'],
      ['description', '20 bags delivered'],
    ),
  ],
  [
    'editInKindTransaction',
    [T, '31', '25 bags', '7500'],
    withForm('PATCH', '/giving/in-kind-donations/31/', jwt, ['description', '25 bags'], ['value', '7500']),
  ],

  // Help desk and notifications
  [
    'getUnreaaFirebaseNotifications',
    [T, '42'],
    get('/communication/firebase-notifications-details/?user_id=42', jwt),
  ],
  [
    'getSupportRequesterUserId',
    ['%2B254711000111'],
    get('/user/get-user-support-requester-id/?phone_number=%2B254711000111'),
  ],
  ['getMyHelpIssues', ['42'], get('/user/get-user-help-issues/?user=42')],
  ['getNonMemberHelpIssues', ['6'], get('/user/help-issue/?support_requester=6')],
  ['getAllUnreadUserConversation', ['42'], get('/user/get-unread-conversation/?user_id=42')],
  [
    'getAllUnreadSupportRequesterConversation',
    ['6'],
    get('/user/get-unread-conversation/?support_requester=6'),
  ],
  ['getIndividualUnreadConversation', ['19'], get('/user/get-unread-conversation/?help_issue_id=19')],
  ['getFAQCombinedAnswerQuestion', [], get('/user/combined-faq-question-answer')],
  [
    'updateIsReadFirebaseMessage',
    [T, '55'],
    get('/communication/update-is-read-firebase-message/?id=55', jwt),
  ],
  ['markThreadAsRead', ['19'], get('/user/mark-thread-as-read/?help_issue_id=19')],
  [
    'createSupportRequester',
    ['+254711000111', 'Juma'],
    withForm(
      'POST',
      '/user/create-support-requester/',
      undefined,
      ['phone_number', '+254711000111'],
      ['name', 'Juma'],
    ),
  ],
  [
    'helpDeskCallPhone',
    ['+254711000111', T],
    withForm('POST', '/user/helpdesk-call-phone-number/', jwt, ['phone_number', '+254711000111']),
  ],
  [
    'createNewHelpIssue',
    ['Payments', 'STK failed', 'No prompt', '42', PIC, false, true, false, null],
    {
      method: 'POST',
      url: '/user/help-issue/',
      body: {
        parts: [
          ['issue_category', 'Payments'],
          ['topic', 'STK failed'],
          ['additional_comments', 'No prompt'],
          ['user', '42'],
        ],
        file: 'complain_image',
      },
      result: 'response',
    },
  ],
  [
    'createHelpIssueConversation',
    ['19', 'see attached', false, PIC, true],
    {
      method: 'POST',
      url: '/user/help-issue-conversation/',
      body: {
        parts: [
          ['help_issue', '19'],
          ['message', 'see attached'],
          ['is_message_read', 'true'],
        ],
        file: 'message_video',
      },
      result: 'response',
    },
  ],

  // Trivia
  ['getTriviaQuestions', ['42'], get('/trivia/trivia-view/?user_id=42')],
  ['getTriviaLeaderBoard', ['7', 'This Week'], get('/trivia/get-leaderboard/?trivia_id=7&time=This%20Week')],
  ['getTriviaPosition', ['7', '42'], get('/trivia/get-user-trivia-position/?user_id=42&trivia_id=7')],
  [
    'getDetailedTriviaPosition',
    ['7', '42'],
    get('/trivia/get-detailed-user-trivia-position/?user_id=42&trivia_id=7'),
  ],
  ['getAnsweredTriviaList', ['42'], get('/trivia/answered-trivia-list/?user_id=42')],
  ['getRemainingTriviaCount', ['42'], get('/trivia/remaining-user-trivia-count/?user_id=42')],
  ['fixUserCompletionTimes', [], get('/trivia/fix-users-completion-time/')],
  [
    'triviaUserAnswer',
    ['100', '401', '42', '3', '7', T],
    withForm(
      'POST',
      '/trivia/trivia-user-response/',
      jwt,
      ['question', '100'],
      ['option', '401'],
      ['user', '42'],
      ['church', '3'],
      ['trivia', '7'],
    ),
  ],
  [
    'addUserTriviaCompletionTime',
    [T, '42', '7', '95'],
    withForm('POST', '/trivia/trivia-completion-time/', jwt, ['user', '42'], ['trivia', '7'], ['time', '95']),
  ],

  // The share picture
  [
    'onShare',
    ['<server>/media/campaigns/tents.png'],
    { method: 'GET', url: '/media/campaigns/tents.png', result: 'file' },
  ],
];

/**
 * Assigned in `beforeAll`, long after the table has been built, so no row can contain the server's
 * address directly.
 */
let server: RecordingServer;
/**
 * Created while the module loads, before the environment is filled. The suite therefore relies on
 * the client looking up the server address at the time of a call.
 */
const api = new ApiService();
/**
 * Puts the running server's address where an argument contains `<server>`, so that the `onShare`
 * row gets a full URL; dates and objects pass unchanged. The method is called as a member of
 * `api`, which keeps `this` bound to the client.
 */
const call = (name: keyof ApiService, args: unknown[]) =>
  (api[name] as (...a: unknown[]) => Promise<unknown>)(
    ...args.map((a) => (typeof a === 'string' ? a.replace('<server>', server.baseUrl) : a)),
  );

// The order matters: the base URL is known only once the server has started.
beforeAll(async () => {
  server = await startRecordingServer();
  // Both server settings get the same address, so an operation reaches the recording server
  // whichever of the two it builds its URL from.
  Environment.loadFromText(
    `SERVER_IP=${server.baseUrl}\nSERVER_BASE=${server.baseUrl}\nWEBSOCKET_URL=ws://127.0.0.1:1\n`,
  );
});
// The environment was set through `Environment` itself and not through `api`, so it is reset here
// explicitly. Closing the server is awaited, as an open listener would keep the process alive.
afterAll(async () => {
  Environment.reset();
  await server.close();
});
beforeEach(() => {
  // Empties the array in place, so that anyone holding it sees the change. Without this the second
  // row would find two requests and fail its count.
  server.requests.length = 0;
  fakeFiles.reset();
  // Put in after the reset, so the reset can't take it away. The key is the same URI that the rows
  // pass as their attachment.
  fakeFiles.device.set(PIC, PIC_BYTES);
});

// Keeps table and client in step. A new operation needs a row and a higher total below, and if it
// sends the token, a higher second count too.
it('covers every operation of the client once', () => {
  // Class methods are not enumerable, so `Object.keys` would find none of them. Only the
  // prototype's own names are read: an operation written as an instance field, or inherited from a
  // base class, would not be seen here.
  const methods = Object.getOwnPropertyNames(Object.getPrototypeOf(api)).filter((n) => n !== 'constructor');
  const names = table.map(([name]) => name);
  // A set drops repeated names, so a row entered twice can't make up for one that is missing.
  expect(new Set(names).size).toBe(78);
  // Both lists are copied and sorted, since the order of the rows carries no meaning. A failure
  // prints the name that one side lacks.
  expect([...methods].sort()).toEqual([...names].sort());
  // Guards the token separately: if an operation stopped sending it and its row were changed to
  // match, the row would pass but this count would not.
  expect(table.filter(([, , e]) => e.auth !== undefined)).toHaveLength(50);
});

// Each row is spread over the three parameters, and `%s` takes the first, so a failing test is
// named after its operation.
describe.each(table)('%s', (name, args, expected) => {
  it('sends exactly its request and completes with its result kind', async () => {
    const result = await call(name, args);

    // Exactly one request: a repeated attempt or an additional lookup by the client fails here,
    // even when the request itself is right.
    expect(server.requests).toHaveLength(1);
    const [req] = server.requests;
    expect(req.method).toBe(expected.method);
    // For `getSupportRequesterUserId` this shows that an already encoded number is left alone:
    // `%2B254711000111` must arrive unchanged, where a second encoding would give
    // `%252B254711000111`.
    expect(req.url).toBe(expected.url);
    // Node lower-cases header names and leaves absent ones undefined, so a row without `auth`
    // passes only if the header is missing.
    expect(req.headers.authorization).toBe(expected.auth);
    expect(req.headers.cookie).toBeUndefined();

    const type = req.headers['content-type'];
    const body = expected.body;
    // Taken by the GET and DELETE rows.
    if (!body) {
      expect(req.body).toHaveLength(0);
      expect(type).toBeUndefined();
    } else if ('form' in body) {
      // The whole header is compared, including the case of the charset, which is lower here and
      // upper for JSON.
      expect(type).toBe('application/x-www-form-urlencoded; charset=utf-8');
      // Pairs in the order sent, after decoding. This is also where date conversion shows:
      // `editUserAccount` is given `1990-05-17 00:00:00.000` and must send `dob` as `1990-05-17`.
      expect(formPairs(req.body)).toEqual(body.form);
    } else if ('json' in body) {
      expect(type).toBe('application/json; charset=UTF-8');
      // `Object.entries` keeps the order in which the text names such keys, so the order of the
      // JSON fields is checked too.
      expect(Object.entries(JSON.parse(req.body.toString('utf8')))).toEqual(body.json);
    } else {
      // The boundary is not fixed, so only the start of the header is matched; the parser below
      // gets the full header to find the boundary in it.
      expect(type).toMatch(/^multipart\/form-data; boundary=/);
      const parts = multipartParts(type, req.body);
      // The upload is the last part and everything before it is text. For
      // `editProfileAccountImage`, which sends the picture alone, this leaves an empty list, equal
      // to the row's empty `parts`.
      const texts = parts.slice(0, -1);
      expect(texts.map((p) => [p.name, p.data.toString('utf8')])).toEqual(body.parts);
      // A filename on a text part would make it an upload in the eyes of a server.
      expect(texts.every((p) => p.filename === undefined)).toBe(true);
      const file = parts[parts.length - 1];
      // The type is the general binary one even though the name ends in `.jpg`. `toMatchObject`
      // ignores the part's other properties; its data is compared next.
      expect(file).toMatchObject({
        name: body.file,
        filename: 'receipt-1.jpg',
        contentType: 'application/octet-stream',
      });
      expect(new Uint8Array(file.data)).toEqual(PIC_BYTES);
    }

    switch (expected.result) {
      case 'pair':
        // The body comes back as unparsed text, followed by the status.
        expect(result).toEqual(['{"ok":true}', 200]);
        break;
      case 'status':
        // These uploads give the bare status number and no body.
        expect(result).toBe(200);
        break;
      // The body is handed over unread, so the test has to read it to see the reply.
      case 'stream': {
        const [stream, status] = result as [UnreadBody, number];
        expect(status).toBe(200);
        expect(await stream.text()).toBe('{"ok":true}');
        break;
      }
      // Comes from the help desk's attachments. `createNewHelpIssue` passes video false and
      // picture true, so the file goes as `complain_image`; `createHelpIssueConversation` passes
      // picture false and video true, which gives `message_video`. Unlike the stream pair, this
      // result also carries the headers.
      case 'response': {
        const r = result as { status: number; headers: Headers; body: UnreadBody };
        expect(r.status).toBe(200);
        expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
        expect(await r.body.text()).toBe('{"ok":true}');
        break;
      }
      case 'file':
        // The saved file is called `Image.png` although the URL ends in `tents.png`, so the name
        // does not come from the address.
        expect(result).toEqual({ uri: 'file:///cache/Image.png', name: 'Image.png' });
        // The stored content is the server's usual reply, which shows that the downloaded bytes
        // were written as received.
        expect(new TextDecoder().decode(fakeFiles.temporary.get('Image.png'))).toBe('{"ok":true}');
        break;
    }
  });
});
