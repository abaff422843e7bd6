/*
 * Runs the sign-in screen against a test server with fake storage, fingerprint and connectivity,
 * and checks what is sent, what is stored and which screens are on the stack. It covers password
 * sign-in, replaying a stored sign-in after a fingerprint, the account check made when the
 * password field is pressed, and the help-desk dialog for callers who are not signed in. A test
 * scripts storage and replies first, then opens the screen, then acts. Where timing matters, a
 * reply or a storage write is held back, so the state in between can be looked at.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DIALOG_EXIT_MS } from '../../components/dialogs';
import { navigatorKey } from '../../navigation';
import { fakeBiometrics } from '../../platform/fakes/biometrics';
import { fakeConnectivity } from '../../platform/fakes/connectivity';
import { fakeSecureStore } from '../../platform/fakes/secureStore';
import { Login } from './Login';
import { currentStack, renderScreens } from '../../testing/renderScreens';
import {
  credentialsReply,
  heldReply,
  reply,
  startTestServer,
  type TestServer,
} from '../../testing/testServer';

let server: TestServer;
beforeEach(() => {
  server = startTestServer();
});

/**
 * The argument goes to the screen as its route parameter; the fingerprint suite passes false.
 */
const open = (showBackButton = true) => renderScreens('Login', { showBackButton }, { Login });

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
// Presses run their handlers' whole async chain inside act, as the member's tap would settle.
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    // A timer fires only after the promise callbacks already queued, so a chain of awaits that
    // needs no timer of its own has run by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * Picks the sign-in requests by path, so that counting them is not disturbed by other traffic.
 */
const logins = () => server.sent.filter((r) => r.path === '/user/login/');

/**
 * Fills the fields by changeText, which sends no pressIn, so the account check tested further down
 * plays no part in these sign-ins.
 */
async function signIn(phone: string, password: string) {
  type('Login.phone', phone);
  type('Login.password', password);
  await press('Login.submit');
}

describe('Login: password sign-in', () => {
  it('stores the session and replaces the whole stack with Home', async () => {
    server.on('POST /user/login/', credentialsReply());
    open();
    await signIn('0722000001', 'Brimlow2024');
    await screen.findByTestId('Home');
    // Login itself is gone from the stack, so going back cannot return to it.
    expect(currentStack().map((r) => r.name)).toEqual(['Home']);
    expect(logins()).toEqual([
      expect.objectContaining({
        body: { phone_number: '+254722000001', password: 'Brimlow2024' },
        auth: undefined,
      }),
    ]);
    // toMatchObject checks these entries and allows others beside them. The number is stored in
    // its full form, not as it was typed.
    expect(Object.fromEntries(fakeSecureStore.values)).toMatchObject({
      user_access: 'Brimlow2024',
      accessToken: 'access-token',
      id: '7',
      individualNumber: '+254722000001',
    });
  });

  it.each([
    ['a leading "0"', '0722000001', '+254722000001'],
    ['no leading "0"', '722000001', '+254722000001'],
    ['a blank before the "0"', ' 0722000001', '+2540722000001'],
  ])('builds the full number from a number typed with %s', async (_, typed, sentNumber) => {
    server.on('POST /user/login/', credentialsReply());
    open();
    await signIn(typed, 'Brimlow2024');
    await screen.findByTestId('Home');
    expect(logins()[0].body?.phone_number).toBe(sentNumber);
  });

  it('uses the dial code chosen in the picker', async () => {
    server.on('POST /user/login/', credentialsReply());
    open();
    await press('Login.dialCode');
    type('CountryPicker.search', 'Tanz');
    await press('CountryPicker.country.TZ');
    // The chosen code has to show on the screen before the number is typed.
    expect(screen.getByText('+255')).toBeTruthy();
    // The "0" gives way to the chosen code: '0712000004' with +255 becomes '+255712000004'.
    await signIn('0712000004', 'Family2024');
    await screen.findByTestId('Home');
    expect(logins()[0].body?.phone_number).toBe('+255712000004');
  });

  it('keeps the dial code when the picker is dismissed', async () => {
    open();
    await press('Login.dialCode');
    await act(async () => fireEvent.press(screen.getByLabelText('Dismiss')));
    // A closed dialog stays mounted for its exit animation, so the test waits that long before it
    // expects the picker to be gone.
    await act(() => new Promise((done) => setTimeout(done, DIALOG_EXIT_MS)));
    expect(screen.queryByTestId('CountryPicker')).toBeNull();
    expect(screen.getByText('+254')).toBeTruthy();
  });

  // 'abcdefg' has 7 characters, one short of the minimum of 8; an empty password has a message of
  // its own.
  it.each([
    ['abcdefg', 'Password has to have at least 8 characters'],
    ['', 'Password cannot be empty'],
  ])('refuses the password %j before sending anything', async (password, message) => {
    open();
    await signIn('', password);
    expect(await screen.findByText(message)).toBeTruthy();
    // The phone field was empty as well. Seeing both messages after one press shows that the
    // checks do not stop at the first error.
    expect(screen.getByText('Phone cannot be empty')).toBeTruthy();
    expect(server.sent).toEqual([]);
  });

  it('accepts seven characters and a blank, and sends and stores them without the blank', async () => {
    server.on('POST /user/login/', credentialsReply());
    open();
    await signIn('0722000001', 'abcdefg ');
    await screen.findByTestId('Home');
    expect(logins()[0].body?.password).toBe('abcdefg');
    expect(fakeSecureStore.values.get('user_access')).toBe('abcdefg');
  });

  // The 400 has a detail that can be read, so that text is shown. The 401 is not JSON and the 200
  // lacks the session's fields; both fall back to the general message, so a 200 alone does not
  // count as signed in.
  it.each([
    ['500 whatever its body', reply.html(500, '<h1>Server Error</h1>'), 'Something went wrong on our side.'],
    [
      '400 with the server detail',
      reply.json(400, { errors: { detail: 'Invalid phone number or password.' } }),
      'Invalid phone number or password.',
    ],
    [
      '401 with a body that does not read',
      reply.html(401, '<h1>Unauthorized</h1>'),
      'Something went wrong on our side.',
    ],
    [
      '200 with a body that does not read',
      reply.json(200, { data: { id: 7 } }),
      'Something went wrong on our side.',
    ],
  ])(
    'a reply of %s shows its message, clears the busy flag and keeps the stored password',
    async (_, r, message) => {
      // A known password is stored first, so that the check below would notice if the mistyped one
      // had replaced it. The fingerprint sign-in replays this stored password, which is why a
      // refused attempt must leave it alone.
      fakeSecureStore.fill({ user_access: 'the-good-one' });
      server.on('POST /user/login/', r);
      open();
      await signIn('0722000001', 'mistyped-pw');
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByTestId('Login.busy')).toBeNull();
      expect(screen.getByText('LOGIN')).toBeTruthy();
      expect(fakeSecureStore.values.get('user_access')).toBe('the-good-one');
      expect(screen.queryByTestId('Home')).toBeNull();
    },
  );

  it('shows the server trouble message when no reply arrives', async () => {
    server.failTransport();
    open();
    await signIn('0722000001', 'Brimlow2024');
    expect(await screen.findByText('Something went wrong on our side.')).toBeTruthy();
    expect(screen.queryByTestId('Login.busy')).toBeNull();
  });

  it('without internet shows the notice and sends nothing', async () => {
    // Reported before the screen opens, so the sign-in starts without a connection.
    fakeConnectivity.report('disconnected');
    open();
    await signIn('0722000001', 'Brimlow2024');
    expect(await screen.findByText('No internet connection ;(')).toBeTruthy();
    expect(server.sent).toEqual([]);
  });

  it('sends nothing for a second LOGIN tap while a sign-in runs', async () => {
    // The empty function is a placeholder; the handler below puts the real resolver here once the
    // request arrives.
    let answer: (r: ReturnType<typeof credentialsReply>) => void = () => undefined;
    // Answers with a promise that stays pending, which keeps the sign-in running until the test
    // resolves it.
    server.on('POST /user/login/', () => new Promise((resolve) => (answer = resolve)));
    open();
    await signIn('0722000001', 'Brimlow2024');
    await screen.findByTestId('Login.busy');
    // Both ways of signing in are tapped while the first request is still waiting; the count at
    // the end has to stay at 1.
    await press('Login.submit');
    await press('Login.fingerprint');
    // Resolved inside act, so the state changes that follow the reply are applied before the test
    // goes on.
    await act(async () => answer(credentialsReply()));
    await screen.findByTestId('Home');
    expect(logins()).toHaveLength(1);
  });
});

describe('Login: the session writes before Home', () => {
  it('stays on the sign-in screen while a session write is held back, and goes on once it is done', async () => {
    server.on('POST /user/login/', credentialsReply());
    // Stops the write of 'id' partway, so the session is incomplete for as long as the test wants.
    const held = fakeSecureStore.holdBack('set', 'id');
    open();
    await signIn('0722000001', 'Brimlow2024');
    // Waits until the screen has really got to the held write; looking sooner would prove nothing
    // about the order.
    await act(() => held.reached);
    // One more empty turn gives a navigation that did not wait for the write the chance to show
    // itself.
    await act(async () => undefined);
    expect(screen.queryByTestId('Home')).toBeNull();
    expect(currentStack().map((r) => r.name)).toEqual(['Login']);
    // The held write is the latest one recorded, so no later write has started: they run one after
    // another.
    expect(fakeSecureStore.writes.at(-1)).toBe('id');
    await act(async () => held.release());
    await screen.findByTestId('Home');
    expect(fakeSecureStore.values.get('individualPassword')).toBe('Brimlow2024');
  });

  it('shows the server trouble message and stays when a session write fails after a 200', async () => {
    server.on('POST /user/login/', credentialsReply());
    // The server accepts the sign-in, but the access token cannot be stored. Without it the
    // session is not usable, so this has to end like a failure, with the busy flag cleared.
    fakeSecureStore.fail('set', 'accessToken');
    open();
    await signIn('0722000001', 'Brimlow2024');
    expect(await screen.findByText('Something went wrong on our side.')).toBeTruthy();
    expect(screen.queryByTestId('Login.busy')).toBeNull();
    expect(currentStack().map((r) => r.name)).toEqual(['Login']);
  });
});

describe('Login: fingerprint re-login', () => {
  it('replays the stored number and password and writes the session only', async () => {
    // The stored country and account type differ from those in the reply on purpose, so that
    // overwriting them would show.
    fakeSecureStore.fill({
      phonenumber: '+254722000001',
      user_access: 'Brimlow2024',
      country: 'Tanzania',
      accountType: 'corporate',
    });
    server.on('POST /user/login/', credentialsReply({ country: 'Kenya', account_type: 'individual' }));
    open(false);
    await press('Login.fingerprint');
    await screen.findByTestId('Home');
    expect(fakeBiometrics.reasons).toEqual(['Scan your finger to authenticate']);
    // The stored number already has its dial code and goes out unchanged.
    expect(logins()[0].body).toEqual({ phone_number: '+254722000001', password: 'Brimlow2024' });
    // The exact list, in order. The password, country and account type are not in it, so a replay
    // renews the session without touching what the password sign-in stored.
    expect(fakeSecureStore.writes).toEqual([
      'username',
      'accessToken',
      'refreshToken',
      'id',
      'phonenumber',
      'churchName',
      'churchId',
    ]);
    expect(fakeSecureStore.values.get('country')).toBe('Tanzania');
  });

  it('sends nothing when no sign-in has been stored yet', async () => {
    // Storage has not been filled, so there is no number or password to replay.
    open(false);
    await press('Login.fingerprint');
    expect(await screen.findByText('Kindly Login/Register first.')).toBeTruthy();
    expect(server.sent).toEqual([]);
  });

  it.each([
    ['failed', 'Wrong fingerprint signature'],
    ['unavailable', 'Fingerprint sign-in is not available on this device. Log in with your password.'],
  ] as const)('a check that is %s shows its message and sends nothing', async (outcome, message) => {
    // Stored details are present, so the outcome of the fingerprint check is the only thing that
    // can stop the request.
    fakeSecureStore.fill({ phonenumber: '+254722000001', user_access: 'Brimlow2024' });
    fakeBiometrics.script(outcome);
    open(false);
    await press('Login.fingerprint');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(server.sent).toEqual([]);
  });

  // A replay words its failures differently from a typed sign-in: the 500 text starts with
  // "Ooops!", and the 401 asks for a new sign-in although the server sent a detail that could be
  // read.
  it.each([
    [reply.html(500, 'oops'), 'Ooops! Something went wrong on our side.'],
    [
      reply.json(401, { errors: { detail: 'Invalid phone number or password.' } }),
      'Kindly Login/Register first.',
    ],
  ])('a refused replay shows its own message (%#)', async (r, message) => {
    fakeSecureStore.fill({ phonenumber: '+254722000001', user_access: 'Brimlow2024' });
    server.on('POST /user/login/', r);
    open(false);
    await press('Login.fingerprint');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('Login.busy')).toBeNull();
  });
});

describe('Login: the USSD account check', () => {
  // Matches by prefix because the phone number follows in the query string.
  const checks = () => server.sent.filter((r) => r.path.startsWith('/user/get-user-in-system/'));

  it('sends nothing while the phone field is empty', async () => {
    open();
    // Pressing into the password field is what starts the check; with no number typed there is
    // nothing to ask about.
    fireEvent(screen.getByTestId('Login.password'), 'pressIn');
    await act(async () => undefined);
    expect(server.sent).toEqual([]);
  });

  it('opens the completion screen for an account opened over USSD, before any password', async () => {
    // 406 is the answer that opens the completion screen, and its id says which account to
    // complete.
    server.on('GET /user/get-user-in-system/', reply.json(406, { id: 30 }));
    open();
    // The blank at the end is trimmed. The check asks for the number as typed, '0733000003', while
    // the next screen gets that form and the full '+254733000003'.
    type('Login.phone', '0733000003 ');
    fireEvent(screen.getByTestId('Login.password'), 'pressIn');
    await screen.findByTestId('USSDRegistration');
    expect(checks().map((r) => r.path)).toEqual(['/user/get-user-in-system/?phone_number=0733000003']);
    // The numeric id 30 from the reply is handed on as the text '30'.
    expect(currentStack().at(-1)).toEqual({
      name: 'USSDRegistration',
      params: {
        phoneNumber: '0733000003',
        fullPhoneNumber: '+254733000003',
        countryName: 'Kenya',
        userId: '30',
      },
    });
  });

  // 409 and 200 both leave the member on the form, and neither shows a message.
  it.each([[reply.json(409, { detail: 'exists' })], [reply.json(200, {})]])(
    'stays for any other answer (%#)',
    async (r) => {
      server.on('GET /user/get-user-in-system/', r);
      open();
      type('Login.phone', '0722000001');
      fireEvent(screen.getByTestId('Login.password'), 'pressIn');
      // Waits for the request first and then lets its reply be handled; otherwise the checks below
      // could pass simply because nothing had happened yet.
      await waitFor(() => expect(checks()).toHaveLength(1));
      await act(async () => undefined);
      expect(currentStack().map((x) => x.name)).toEqual(['Login']);
      expect(screen.queryByTestId('snackbar')).toBeNull();
    },
  );
});

describe('Login: the help desk for callers who are not signed in', () => {
  const openDialog = async () => {
    await press('Login.helpDesk');
    // Returned so that a test can search inside this dialog.
    return screen.getByTestId('NonUserPhoneNameDialog');
  };

  it('registers the caller and opens the help desk as a visitor, clearing the fields', async () => {
    // A null user means the number belongs to no member, so the help desk opens with nonMember
    // true and the requester's id as text: 12 becomes '12'.
    server.on('POST /user/create-support-requester/', reply.json(200, { user: null, help_requester: 12 }));
    open();
    await openDialog();
    type('NonUserPhoneNameDialog.name', '  Ann Njeri ');
    type('NonUserPhoneNameDialog.phone', ' 0700123456 ');
    await press('NonUserPhoneNameDialog.send');
    await screen.findByTestId('HelpMeHome');
    // Both fields are trimmed. The number goes as typed, with no dial code added.
    expect(server.sent.at(-1)?.body).toEqual({ phone_number: '0700123456', name: 'Ann Njeri' });
    expect(currentStack().at(-1)).toEqual({
      name: 'HelpMeHome',
      params: { forVisitor: true, nonMember: true, requesterId: '12' },
    });
    // Goes back to open the dialog again, since the cleared field can be seen only there.
    act(() => navigatorKey.goBack());
    await screen.findByTestId('Login');
    // The sent dialog is drawn on its way out for a moment; open the next one after it has gone.
    await act(() => new Promise((done) => setTimeout(done, DIALOG_EXIT_MS)));
    await openDialog();
    expect(screen.getByTestId('NonUserPhoneNameDialog.name').props.value).toBe('');
  });

  it('opens the help desk as the member whose number it is', async () => {
    // With a user in the reply, that id is used and help_requester is not passed on: user 1 gives
    // visitorUserId '1' and nonMember false.
    server.on('POST /user/create-support-requester/', reply.json(200, { user: 1, help_requester: 11 }));
    open();
    await openDialog();
    type('NonUserPhoneNameDialog.name', 'Jane');
    type('NonUserPhoneNameDialog.phone', '0722000001');
    await press('NonUserPhoneNameDialog.send');
    await screen.findByTestId('HelpMeHome');
    expect(currentStack().at(-1)?.params).toEqual({ forVisitor: true, nonMember: false, visitorUserId: '1' });
  });

  it('stays open with what was typed when the server refuses', async () => {
    server.on('POST /user/create-support-requester/', reply.json(400, { errors: { detail: 'no' } }));
    open();
    const dialog = await openDialog();
    type('NonUserPhoneNameDialog.name', 'Ann');
    type('NonUserPhoneNameDialog.phone', '0700123456');
    await press('NonUserPhoneNameDialog.send');
    // The request has gone out by now; the empty act after it lets the refusal be handled before
    // the field is looked at.
    await waitFor(() => expect(server.sent).toHaveLength(1));
    await act(async () => undefined);
    expect(within(dialog).getByTestId('NonUserPhoneNameDialog.name').props.value).toBe('Ann');
    expect(currentStack().map((r) => r.name)).toEqual(['Login']);
  });

  it('keeps what was typed when the dialog is cancelled and opened again', async () => {
    open();
    await openDialog();
    type('NonUserPhoneNameDialog.name', 'Ann');
    await press('NonUserPhoneNameDialog.cancel');
    // Waiting out the exit shows that the dialog is really gone, so the name found after reopening
    // was kept outside it. Sending clears that text; cancelling does not.
    await act(() => new Promise((done) => setTimeout(done, DIALOG_EXIT_MS)));
    expect(screen.queryByTestId('NonUserPhoneNameDialog')).toBeNull();
    await openDialog();
    expect(screen.getByTestId('NonUserPhoneNameDialog.name').props.value).toBe('Ann');
  });

  it('refuses blank fields before sending', async () => {
    open();
    await openDialog();
    // Blanks alone count as empty, and the untouched phone field is reported in the same press.
    type('NonUserPhoneNameDialog.name', '   ');
    await press('NonUserPhoneNameDialog.send');
    expect(await screen.findByText('Name cannot be empty')).toBeTruthy();
    expect(screen.getByText('Phone Number cannot be empty')).toBeTruthy();
    expect(server.sent).toEqual([]);
  });
});

describe('Login: taps on the help desk dialog while it sends', () => {
  it('registers the caller once and opens one help desk for three taps on Send', async () => {
    // The reply is held so that the second tap falls while the first request is still waiting.
    const held = heldReply();
    server.on('POST /user/create-support-requester/', held.handler);
    open();
    await press('Login.helpDesk');
    type('NonUserPhoneNameDialog.name', 'Ann Njeri');
    type('NonUserPhoneNameDialog.phone', '0700123456');
    await press('NonUserPhoneNameDialog.send');
    await press('NonUserPhoneNameDialog.send');
    await act(async () => held.answer(reply.json(200, { user: null, help_requester: 12 })));
    // A tap on the dialog on its way out.
    await press('NonUserPhoneNameDialog.send');
    await screen.findByTestId('HelpMeHome');
    expect(server.sent.filter((r) => r.path === '/user/create-support-requester/')).toHaveLength(1);
    // A single HelpMeHome on the stack shows that neither extra tap opened another; the request
    // count alone would not prove that.
    expect(currentStack().map((r) => r.name)).toEqual(['Login', 'HelpMeHome']);
  });
});
