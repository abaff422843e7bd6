/*
 * Calls the API client over HTTP against a recording server and checks what arrives: paths, body
 * keys and their order, encodings, file parts, and how replies come back as pairs, statuses or
 * rejections. The tests share one server, one client, the loaded settings and a fake file store,
 * which are set up again before each test. A test scripts a reply or file if it needs one, awaits
 * a client call, then reads the newest recorded request through small helpers. Cases that must
 * fail early check instead that nothing was recorded.
 */
import { execFile } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

import {
  apiServicesProvider,
  ApiService,
  DownloadStatusError,
  isResponsePair,
  type StreamedResponse,
} from '../api_services';
import { Environment } from '../environments';
import { fakeFiles } from '../platform/fakes/files';
import {
  formPairs,
  multipartParts,
  startRecordingServer,
  type RecordingServer,
} from '../testing/recordingServer';

// Jest hoists this call above the imports, so the client loads the fake file module. The factory
// uses require because the imported bindings are not ready at that point. The fakeFiles import
// comes from the same module, so files registered by a test are the ones the client sees.
jest.mock('../platform/files', () => require('../platform/fakes/files'));

const T = 'tok';
/**
 * The last path segment matters: the cheque test expects the upload to be named "cheque.png".
 */
const PIC = 'file:///data/cache/ImagePicker/cheque.png';
let server: RecordingServer;
/**
 * Built before any settings exist and kept for the whole run, which works because the settings are
 * looked up at call time. Tests that swap the server or reset the settings depend on that.
 */
const api = new ApiService();

/**
 * Both server settings get the same base, so a request reaches the given server whichever of the
 * two its address is built from.
 */
const loadServer = (base: string) =>
  Environment.loadFromText(`SERVER_IP=${base}\nSERVER_BASE=${base}\nWEBSOCKET_URL=ws://127.0.0.1:1\n`);

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Loaded afresh each time because some tests point the settings at another port or reset them
  // altogether.
  loadServer(server.baseUrl);
  // Emptied so that the tests expecting zero or four requests count their own requests and not
  // those of an earlier test.
  server.requests.length = 0;
  server.reply(() => ({
    status: 200,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: '{}',
  }));
  fakeFiles.reset();
  fakeFiles.device.set(PIC, new Uint8Array([1, 2, 3]));
});

/**
 * Gives undefined when nothing has been sent, so keys() and sent() throw unless a client call was
 * awaited first.
 */
const last = () => server.requests[server.requests.length - 1];
/**
 * Keeps wire order and repeated keys, so toEqual on the result checks the order as well as the set
 * of keys.
 */
const keys = () => formPairs(last().body).map(([k]) => k);
/**
 * Meant for looking up single values: a repeated key would collapse to its last value, and order
 * is not what it shows. Use keys() or formPairs for those.
 */
const sent = () => Object.fromEntries(formPairs(last().body));

describe('pledge bodies', () => {
  it.each([
    ['KSH', ['amount', 'original_amount'], ['dollar_amount']],
    ['EUR', ['original_amount', 'dollar_amount'], ['amount']],
    ['USD', ['original_amount', 'dollar_amount'], ['amount']],
    ['GBP', ['original_amount', 'dollar_amount'], ['amount']],
  ])(
    'a one-off pledge in %s carries the amount under the keys of its currency',
    async (currency, present, absent) => {
      // The "0" after the user "42" is the assembly, and it makes the "church" key disappear
      // instead of being sent as "0".
      await api.addOneOffPledge(T, '5000', '42', '0', '9', currency, 'true', 'true');
      for (const key of present) expect(sent()[key]).toBe('5000');
      for (const key of absent) expect(keys()).not.toContain(key);
      expect(keys()).not.toContain('church');
    },
  );

  it('keeps the order of the keys when a shilling pledge has no assembly', async () => {
    await api.addOneOffPledge(T, '5000', '42', '0', '9', 'KSH', 'false', 'true');
    expect(keys()).toEqual([
      'amount',
      'original_amount',
      'mode_of_payment',
      'status',
      'user',
      'giving_campaign',
      'pledge_type',
      'currency',
      'is_sms',
      'is_email',
    ]);
  });

  // Estimate "0" counts as no estimate, so both currencies send the same nine keys. With "250",
  // "estimated_amount" appears in both, and USD gains "dollar_amount" as well, giving eleven keys
  // against ten for KSH.
  it.each([
    [
      '0',
      'USD',
      [
        'status',
        'user',
        'church',
        'giving_campaign',
        'pledge_type',
        'in_kind_name',
        'currency',
        'is_sms',
        'is_email',
      ],
    ],
    [
      '0',
      'KSH',
      [
        'status',
        'user',
        'church',
        'giving_campaign',
        'pledge_type',
        'in_kind_name',
        'currency',
        'is_sms',
        'is_email',
      ],
    ],
    [
      '250',
      'USD',
      [
        'status',
        'user',
        'church',
        'dollar_amount',
        'giving_campaign',
        'pledge_type',
        'in_kind_name',
        'estimated_amount',
        'currency',
        'is_sms',
        'is_email',
      ],
    ],
    [
      '250',
      'KSH',
      [
        'status',
        'user',
        'church',
        'giving_campaign',
        'pledge_type',
        'in_kind_name',
        'estimated_amount',
        'currency',
        'is_sms',
        'is_email',
      ],
    ],
  ])('an in-kind pledge estimated at %s in %s sends its own keys', async (estimate, currency, expected) => {
    await api.addInKIndPledge(T, estimate, '42', '3', '9', 'Iron sheets', currency, 'true', 'true');
    expect(keys()).toEqual(expected);
    if (estimate !== '0') expect(sent().estimated_amount).toBe(estimate);
  });

  it('puts the profile right after "in_kind_name" in both in-kind forms, and leaves out "church" for assembly 0', async () => {
    await api.addProfileInKIndPledge(T, '0', '42', '0', '9', 'Chairs', '11', 'EUR', 'true', 'true');
    expect(keys()).toEqual([
      'status',
      'user',
      'giving_campaign',
      'pledge_type',
      'in_kind_name',
      'profile',
      'currency',
      'is_sms',
      'is_email',
    ]);
    // The estimate adds two keys in different places: "dollar_amount" right after "user", because
    // EUR is not the shilling, and "estimated_amount" right after "profile".
    await api.addProfileInKIndPledge(T, '80', '42', '0', '9', 'Chairs', '11', 'EUR', 'true', 'true');
    expect(keys()).toEqual([
      'status',
      'user',
      'dollar_amount',
      'giving_campaign',
      'pledge_type',
      'in_kind_name',
      'profile',
      'estimated_amount',
      'currency',
      'is_sms',
      'is_email',
    ]);
  });

  it('sends a pledge edit without a frequency with the four schedule keys empty', async () => {
    // The null is the frequency. Without it the two dates and the "1000" passed here do not reach
    // the body, yet their keys are still sent with empty values, so the edit has nine pairs.
    await api.editMyPledge(
      T,
      '501',
      'KSH',
      '2025-04-28',
      null,
      'Chairs',
      '1000',
      '5000',
      '2025-01-31',
      'in-kind',
    );
    expect(formPairs(last().body)).toEqual([
      ['amount', '5000'],
      ['original_amount', '5000'],
      ['currency', 'KSH'],
      ['payment_frequency', ''],
      ['pledge_type', 'in-kind'],
      ['in_kind_name', 'Chairs'],
      ['installment_start_date', ''],
      ['installment_end_date', ''],
      ['installment', ''],
    ]);
  });

  // The zone of a Jest run cannot be changed from inside it, so each zone gets a process of its own.
  it.each(['Africa/Nairobi', 'America/Los_Angeles'])(
    'sends the start and end of a regular pledge at 23:59 and 00:01 in %s as those days',
    async (zone) => {
      // The child gets its zone through TZ and sends its calls to the server in this process, so
      // they are recorded here. The launch has to be asynchronous: a blocking one would stop this
      // process from answering the child. A failed launch or non-zero exit rejects and fails the
      // test.
      await new Promise<void>((resolve, reject) =>
        execFile(
          process.execPath,
          [require.resolve('tsx/cli'), path.join(__dirname, '../testing/pledgeZoneProbe.ts')],
          { env: { ...process.env, TZ: zone, PROBE_SERVER: server.baseUrl } },
          (error) => (error ? reject(error) : resolve()),
        ),
      );
      expect(server.requests).toHaveLength(4);
      for (const request of server.requests) {
        const body = Object.fromEntries(formPairs(request.body));
        // The days must come from local time. At 00:01 on 31 March in Nairobi it is still 30 March
        // in UTC, and at 23:59 on 31 March in Los Angeles it is already 1 April, so a conversion
        // through UTC would shift one or the other.
        expect([body.installment_start_date, body.installment_end_date]).toEqual([
          '2025-03-31',
          '2025-12-31',
        ]);
      }
      // Relies on the order of the probe's calls: the second one must be a pledge with profile
      // "11", sent as the last pair.
      expect(formPairs(server.requests[1].body).pop()).toEqual(['profile', '11']);
    },
    30_000,
  );

  it('sends the date of birth as the date the text names', async () => {
    // The text has no offset, so its own date must survive. Read as local time west of Greenwich
    // and converted to UTC, 23:30 would become 18 May.
    await api.editUserAccount(
      T,
      'A',
      '+254',
      'a@x',
      'male',
      '1990-05-17T23:30:00.000',
      '42',
      '1',
      'individual',
    );
    expect(sent().dob).toBe('1990-05-17');
  });
});

describe('account bodies', () => {
  // Of these flags, "false" alone adds a ninth key. "yes" behaves like "true", so the test is for
  // the text "false" and not for anything other than "true".
  it.each([
    ['true', 8],
    ['false', 9],
    ['yes', 8],
  ])('a sign-up with the membership flag %s sends %i keys', async (flag, count) => {
    await api.attemptSignUp('A', 'a@x', 'individual', 'male', flag, '+254711', 'pw', 'Kenya', '');
    expect(keys()).toHaveLength(count);
    // "guest_church" comes last and is sent even though its value is empty.
    if (count === 9) expect(formPairs(last().body)[8]).toEqual(['guest_church', '']);
  });

  it('leaves out the ID number, gender and date of birth given as "null"', async () => {
    // These are the four letters "null" as text, not null values. Each such field loses its key
    // altogether instead of being sent empty.
    await api.editUserAccount(T, 'A', '+254711', 'a@x', 'null', 'null', '42', 'null', 'corporate');
    expect(keys()).toEqual(['full_name', 'phone_number', 'email', 'account_type']);
  });

  // A text with an offset is converted to UTC before the day is taken: 01:00 at +03:00 on 1 March
  // is 22:00 UTC the day before, and 2024 is a leap year, hence 29 February.
  it.each([
    ['2024-03-01', '2024-03-01'],
    ['2024-03-01 00:00:00.000', '2024-03-01'],
    ['2024-03-01T00:00:00.000Z', '2024-03-01'],
    ['2024-03-01T01:00:00+03:00', '2024-02-29'],
  ])('sends the date of birth %s as %s', async (dob, expected) => {
    await api.editUserAccount(T, 'A', '+254711', 'a@x', 'female', dob, '42', '7', 'individual');
    expect(sent().dob).toBe(expected);
  });

  // A wrong layout, a day that does not exist and an empty text. The second needs a check of its
  // own, since numbers given to the Date constructor would roll 30 February 1990 over to 2 March.
  it.each(['17/05/1990', '1990-02-30', ''])(
    'refuses the date of birth %p before sending anything',
    async (dob) => {
      await expect(
        api.editUserAccount(T, 'A', '+254711', 'a@x', 'female', dob, '42', '7', 'individual'),
      ).rejects.toThrow(TypeError);
      expect(server.requests).toHaveLength(0);
    },
  );

  it('answers a picture upload with the status alone', async () => {
    server.reply(() => ({ status: 201, body: '{"id":3}' }));
    // A blob address carries no usable file name, so the picked object brings its own, and
    // "me.jpg" must reach the file part.
    fakeFiles.device.set('blob:http://web/9f2c', new Uint8Array([7]));
    await expect(api.addProfileAccountwithImage(T, '42', 'child', 'B', PIC)).resolves.toBe(201);
    await expect(
      api.editProfileAccountImage(T, { uri: 'blob:http://web/9f2c', name: 'me.jpg' }, '3'),
    ).resolves.toBe(201);
    expect(multipartParts(last().headers['content-type'], last().body)).toEqual([
      expect.objectContaining({ name: 'image', filename: 'me.jpg' }),
    ]);
  });

  it('sends trivia answers for assembly "0" as church "1", and any other text unchanged', async () => {
    // Unlike the pledges, which drop "church" for assembly "0", this call replaces "0" with "1".
    // An empty text is not treated as "0" and goes out empty.
    await api.triviaUserAnswer('1', '2', '42', '0', '7', T);
    expect(sent().church).toBe('1');
    await api.triviaUserAnswer('1', '2', '42', '', '7', T);
    expect(sent().church).toBe('');
  });
});

describe('payment bodies', () => {
  const card = (
    church: string,
    surname: string | null,
    middle: string | null,
    options?: { cardImage: string },
  ) =>
    api.attemptCardTopUpPledge(
      '100',
      'PC',
      'KSH',
      '+254711',
      '10:00',
      church,
      '42',
      'Amina',
      surname,
      middle,
      '2025-02-01',
      'TX',
      options as never,
    );

  it('leaves out the missing names and the assembly "0"', async () => {
    await card('0', null, null);
    // Surname, middle name and church would show up among these last keys if any of them were sent
    // empty instead of left out.
    expect(keys().slice(-3)).toEqual(['first_name', 'updated_by', 'transcation_id']);
  });

  it('sends the card payment with a picture as a multipart post with the same text parts and a stream pair', async () => {
    await card('3', 'Otieno', null);
    // Taken before the second call, because last() then points at the multipart request. The
    // comparison covers names, values and order, leaving out the final part, which is the picture.
    const formKeys = formPairs(last().body);
    const result = await card('3', 'Otieno', null, { cardImage: PIC });
    const parts = multipartParts(last().headers['content-type'], last().body);
    expect(parts.slice(0, -1).map((p) => [p.name, p.data.toString()])).toEqual(formKeys);
    expect(parts[parts.length - 1]).toMatchObject({ name: 'cheque_image', filename: 'cheque.png' });
    // With a picture the first element of the pair is a stream, not the decoded text that a plain
    // form post returns.
    expect(Array.isArray(result) && typeof result[0] !== 'string').toBe(true);
  });

  // "0" is a real value here and is sent, unlike the "0" estimate of an in-kind pledge. Missing
  // options and a null value both drop the key.
  it.each([
    [{ value: '0' }, ['pledge', 'status', 'value', 'description']],
    [undefined, ['pledge', 'status', 'description']],
    [{ value: null }, ['pledge', 'status', 'description']],
  ])('an in-kind contribution with %p sends %p', async (options, expected) => {
    await api.addInkindTransaction(T, '5', 'bags', options);
    expect(keys()).toEqual(expected);
  });
});

describe('help-desk posts', () => {
  it('sends only the picture when both attachment flags are set', async () => {
    const r = (await api.createHelpIssueConversation('19', 'hi', true, PIC, true)) as StreamedResponse;
    expect(r.status).toBe(200);
    const parts = multipartParts(last().headers['content-type'], last().body);
    expect(parts.map((p) => p.name)).toEqual(['help_issue', 'message', 'is_message_read', 'message_image']);
    // Flag order differs between the two methods. Here the path is followed by video, picture and
    // non-member; in the conversation call the picture flag stands before the path and the video
    // flag after it. The picture wins in both.
    await api.createNewHelpIssue('c', 't', 'a', '42', PIC, true, true, false, null);
    expect(multipartParts(last().headers['content-type'], last().body).map((p) => p.name)).toEqual([
      'issue_category',
      'topic',
      'additional_comments',
      'user',
      'complain_image',
    ]);
  });

  it('sends a non-member video issue with the support requester and the video part', async () => {
    // The non-member flag swaps "user" for "support_requester", taken from the last argument. The
    // reply is a streamed response and not a pair, as with the other attachment posts.
    const r = await api.createNewHelpIssue('c', 't', 'a', null, PIC, true, false, true, '6');
    expect(isResponsePair(r)).toBe(false);
    expect(multipartParts(last().headers['content-type'], last().body).map((p) => p.name)).toEqual([
      'issue_category',
      'topic',
      'additional_comments',
      'support_requester',
      'complain_video',
    ]);
  });

  it('sends an issue without attachment as a form and answers with a pair', async () => {
    const r = await api.createNewHelpIssue('c', 't', 'a', '42', null, false, false, false, null);
    expect(r).toEqual(['{}', 200]);
    expect(keys()).toEqual(['issue_category', 'topic', 'additional_comments', 'user']);
  });

  // Each row holds a function, so the call is made inside the test, after the server has started,
  // and not while the table is being built.
  it.each<[string, () => Promise<unknown>]>([
    [
      'a non-member without requester id',
      () => api.createNewHelpIssue('c', 't', 'a', '42', null, false, false, true, null),
    ],
    ['a picture flag without a path', () => api.createHelpIssueConversation('19', 'hi', true, null, false)],
    [
      'a file that cannot be read',
      () => api.createNewHelpIssue('c', 't', 'a', '42', 'file:///gone.png', false, true, false, null),
    ],
    [
      'an unreadable cheque picture',
      () =>
        api.attemptChequeTopUpPledge(
          '1',
          'P',
          'C',
          'KSH',
          '+254',
          't',
          '0',
          '4',
          'A',
          'file:///gone.png',
          null,
          null,
          'd',
        ),
    ],
  ])('rejects %s before sending anything', async (_, run) => {
    await expect(run()).rejects.toThrow();
    // Argument checks and file reading must come before the request goes out, so a failure leaves
    // no half-made issue or payment on the server.
    expect(server.requests).toHaveLength(0);
  });
});

describe('addresses and encodings', () => {
  it('encodes path and query values so that they cannot change the request', async () => {
    await api.getUserInSystem('+254 7&x=1#/');
    expect(last().url).toBe('/user/get-user-in-system/?phone_number=%2B254%207%26x%3D1%23%2F');
    await api.getPledgeStatementDetails(T, 'PC/7?a=b');
    expect(last().url).toBe('/pledge/pledge-campaign-statement-list/?payment_code=PC%2F7%3Fa%3Db');
    await api.deleteUserPhone(T, '8/../../user');
    // Unencoded, the dot segments would be resolved and the DELETE would go to "/user/user/". With
    // the slashes as %2F the value stays one path segment.
    expect(last().url).toBe('/user/user-linked-phone-numbers/8%2F..%2F..%2Fuser/');
  });

  it('sends the support-requester phone number as its callers encoded it', async () => {
    // The argument arrives already encoded. Encoding it again in the client would turn "%2B" into
    // "%252B" and the number would no longer match.
    await api.getSupportRequesterUserId(encodeURIComponent('+254711000111'));
    expect(last().url).toBe('/user/get-user-support-requester-id/?phone_number=%2B254711000111');
  });

  it('form-encodes blanks as "+" and other letters as UTF-8', async () => {
    // Form bodies write a blank as "+", whereas the query values above use %20. A literal plus
    // must therefore become %2B in both.
    await api.createSupportRequester('+254 711', 'Njũguna & Sons=1');
    expect(last().body.toString()).toBe('phone_number=%2B254+711&name=Nj%C5%A9guna+%26+Sons%3D1');
  });

  it('sends the USSD completion as a JSON object in key order', async () => {
    await api.editUSSDUser('a@x.ke', 'p"w', '42');
    expect(last().body.toString()).toBe('{"email":"a@x.ke","password":"p\\"w"}');
  });

  // The casts get past the type checker. Without a runtime check, undefined or null would be
  // turned into the words "undefined" or "null" and sent as if they were real values.
  it.each<[string, () => Promise<unknown>]>([
    ['a form value that is not a text', () => api.attemptLogIn('+254711', undefined as never)],
    ['a query value that is not a text', () => api.getMyPledges(T, null as never)],
    ['a token that is not a text', () => api.getMyPledges(undefined as never, '42')],
  ])('rejects %s before sending anything', async (_, run) => {
    await expect(run()).rejects.toThrow(TypeError);
    expect(server.requests).toHaveLength(0);
  });

  it('rejects when the settings are not loaded', async () => {
    Environment.reset();
    await expect(api.getWelcomeContent()).rejects.toThrow('Environment settings are not loaded');
  });
});

describe('replies', () => {
  const reply = (contentType: string | undefined, body: Uint8Array | string, status = 200) =>
    server.reply(() => ({
      status,
      headers: contentType ? { 'Content-Type': contentType } : ({} as Record<string, string>),
      body,
    }));
  const utf8 = new TextEncoder().encode('{"name":"Njũguna Ōtieno"}');

  it('hands back a 500 with an HTML body as data', async () => {
    // An error status is not an exception for this call: the caller has to look at the second
    // element before parsing the first.
    reply('text/html', '<html><body>Server Error (500)</body></html>', 500);
    await expect(api.getMyPledges(T, '42')).resolves.toEqual([
      '<html><body>Server Error (500)</body></html>',
      500,
    ]);
  });

  // Without a charset, UTF-8 is tried first. In the fifth row 0xE9 is followed by 0x7D, which is
  // not valid UTF-8, so each byte becomes the character of the same number, "é". The koi8-r row is
  // read the same way: 0xC1 gives U+00C1.
  it.each([
    ['application/json', utf8, '{"name":"Njũguna Ōtieno"}'],
    [undefined, utf8, '{"name":"Njũguna Ōtieno"}'],
    ['application/json; charset=UTF-8', utf8, '{"name":"Njũguna Ōtieno"}'],
    ['application/json; charset=iso-8859-1', new Uint8Array([0x7b, 0xe9, 0x7d]), '{é}'],
    ['application/json', new Uint8Array([0x7b, 0xe9, 0x7d]), '{é}'],
    ['text/plain; charset="us-ascii"', new TextEncoder().encode('ok'), 'ok'],
    ['text/plain; charset=koi8-r', new Uint8Array([0xc1]), 'Á'],
  ])('decodes a %s reply', async (contentType, body, expected) => {
    reply(contentType, body);
    const [text] = await api.getAccounts(T, '42');
    expect(text).toBe(expected);
  });

  // 20,000 bytes that are not UTF-8 (0xE9 alone), with a marked byte at 8,192, where the decoder
  // takes its second slice.
  const long = new Uint8Array(20_000).map((_, i) => (i % 97 === 0 ? 0xe9 : 0x41 + (i % 26)));
  // The last byte of the first slice, paired with the first byte of the second. The two values
  // occur nowhere else in the body, so a byte lost or doubled at the seam shows up.
  long[8191] = 0xfe;
  long[8192] = 0xff;
  it.each([
    ['no charset', undefined],
    ['an ISO-8859-1 charset', 'text/plain; charset=ISO-8859-1'],
  ])('keeps every byte of a long body read one character per byte (%s)', async (_, contentType) => {
    reply(contentType, long);
    const [text] = await api.getAccounts(T, '42');
    expect(text).toHaveLength(long.length);
    expect([text.charCodeAt(8191), text.charCodeAt(8192), text.charCodeAt(19_999)]).toEqual([
      0xfe,
      0xff,
      long[19_999],
    ]);
    expect(Uint8Array.from(text, (c) => c.charCodeAt(0))).toEqual(long);
  });

  it('rejects a body that is not valid in the charset it names', async () => {
    // The same three bytes are accepted above when no charset is named. Naming UTF-8 removes the
    // fallback, so the call fails instead of returning altered text.
    reply('application/json; charset=utf-8', new Uint8Array([0x7b, 0xe9, 0x7d]));
    await expect(api.getAccounts(T, '42')).rejects.toThrow();
  });

  it('rejects a reset connection after one attempt, without a status', async () => {
    let attempts = 0;
    const resetting = net.createServer((socket) => {
      attempts++;
      socket.destroy();
    });
    await new Promise<void>((r) => resetting.listen(0, '127.0.0.1', r));
    loadServer(`http://127.0.0.1:${(resetting.address() as net.AddressInfo).port}`);
    await expect(api.attemptLogIn('+254711', 'pw')).rejects.toThrow();
    await expect(api.getMyPledges(T, '42')).rejects.toThrow();
    // Two calls, two connections: one for the login and one for the pledge list. A silent retry of
    // either would raise the count.
    expect(attempts).toBe(2);
    await new Promise((r) => resetting.close(r));
  });

  it('rejects a refused connection', async () => {
    const closed = net.createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as net.AddressInfo).port;
    // Listening and closing again yields a port number on which nothing answers. The close has to
    // finish before the call, or the connection would be accepted.
    await new Promise((r) => closed.close(r));
    loadServer(`http://127.0.0.1:${port}`);
    await expect(api.getMyPledges(T, '42')).rejects.toThrow();
  });
});

describe('the share picture', () => {
  it('rejects an error page and keeps the earlier picture', async () => {
    fakeFiles.temporary.set('Image.png', new Uint8Array([9]));
    reply404();
    // The promise is kept so that both checks below look at one and the same download.
    const failure = api.onShare(`${server.baseUrl}/media/missing.png`);
    await expect(failure).rejects.toBeInstanceOf(DownloadStatusError);
    await expect(failure).rejects.toMatchObject({ status: 404 });
    expect(fakeFiles.temporary.get('Image.png')).toEqual(new Uint8Array([9]));
    // The picture is fetched without the token, unlike the calls that take one.
    expect(last().headers.authorization).toBeUndefined();
  });

  function reply404() {
    server.reply(() => ({
      status: 404,
      headers: { 'Content-Type': 'text/html' },
      body: '<h1>Not Found</h1>',
    }));
  }
});

it('gives the same client on every read of the provider', () => {
  expect(apiServicesProvider.read()).toBe(apiServicesProvider.read());
});

it('writes nothing to the console, so no token or password can reach a log', async () => {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => jest.spyOn(console, m));
  await api.attemptLogIn('+254711', 'secret-pw');
  await api.getMyPledges('secret-token', '42');
  // The 401 makes the last call take the path of a refused request, where logging would be most
  // tempting, with the token in hand.
  server.reply(() => ({ status: 401, body: 'no' }));
  await api.editUserAccount('secret-token', 'A', '+254', 'a@x', 'null', 'null', '42', 'null', 'individual');
  spies.forEach((s) => expect(s).not.toHaveBeenCalled());
});
