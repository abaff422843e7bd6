/*
 * Exercises the screen where an account that already exists gets an e-mail address and a password.
 * The path under test has a strict order: field checks, connectivity, the PATCH of the account,
 * storing the password and country, signing in, storing the session, and then Home. Tests stop
 * that chain at different points and check what was sent, what was stored and which screen is on
 * the stack. The helpers fill the three fields and press the button, while the server and the
 * secure store are fakes that record each call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeConnectivity } from '../../platform/fakes/connectivity';
import { fakeSecureStore } from '../../platform/fakes/secureStore';
import { currentStack, renderScreens } from '../../testing/renderScreens';
import {
  credentialsReply,
  heldReply,
  reply,
  startTestServer,
  type TestServer,
} from '../../testing/testServer';
import { USSDRegistration } from './USSDRegistration';

let server: TestServer;
beforeEach(() => {
  server = startTestServer();
});

/**
 * The userId ends up in the path of the update, and fullPhoneNumber is the number used to sign in.
 * The countryName is what gets stored as country.
 */
const params = {
  phoneNumber: '0733000003',
  fullPhoneNumber: '+254733000003',
  countryName: 'Kenya',
  userId: '30',
};
const open = () => renderScreens('USSDRegistration', params, { USSDRegistration });
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const update = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('USSDRegistration.update'));
    // Gives the handler's chain of awaits a turn of the timer queue within act, so the requests
    // are recorded when update returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * By default the password is repeated in the second field; a third argument makes the two differ.
 */
function fill(email: string, password: string, reentered = password) {
  type('USSDRegistration.email', email);
  type('USSDRegistration.password', password);
  type('USSDRegistration.reentered', reentered);
}

describe('USSDRegistration', () => {
  it('saves the e-mail and password, signs in with the full number and replaces the stack with Home', async () => {
    server.on('PATCH /user/edit-user-ussd/30', reply.json(200, { id: 30 }));
    // church_id is null here on purpose: further down the stored churchId is expected to be "0".
    server.on(
      'POST /user/login/',
      credentialsReply({ phone_number: '+254733000003', id: 30, church_id: null }),
    );
    open();
    fill('peter@example.org ', 'Secret123  ', 'Secret123');
    await update();
    await screen.findByTestId('Home');
    // Home is the only entry left, so the back action cannot lead to the form again.
    expect(currentStack().map((r) => r.name)).toEqual(['Home']);
    expect(server.sent.map((r) => [r.method, r.path, r.body])).toEqual([
      // The address goes as typed; the password without its blanks.
      ['PATCH', '/user/edit-user-ussd/30', { email: 'peter@example.org ', password: 'Secret123' }],
      ['POST', '/user/login/', { phone_number: '+254733000003', password: 'Secret123' }],
    ]);
    // Order matters here: the password and the country are the first two writes, ahead of
    // everything the session stores.
    expect(fakeSecureStore.writes.slice(0, 2)).toEqual(['user_access', 'country']);
    // A partial match, since the session may write more keys than these. Numbers are stored as
    // text, so id 30 is read back as "30".
    expect(Object.fromEntries(fakeSecureStore.values)).toMatchObject({
      user_access: 'Secret123',
      country: 'Kenya',
      id: '30',
      churchId: '0',
      accountType: 'individual',
    });
    expect(fakeSecureStore.values.has('individualNumber')).toBe(false);
  });

  it('goes to Home only after the last session write is done', async () => {
    server.on('PATCH /user/edit-user-ussd/30', reply.json(200, { id: 30 }));
    server.on('POST /user/login/', credentialsReply({ id: 30 }));
    // Holds the write of churchId open, which freezes the sign-in in the middle of storing the
    // session.
    const held = fakeSecureStore.holdBack('set', 'churchId');
    open();
    fill('peter@example.org', 'Secret123');
    await update();
    await act(() => held.reached);
    // Once the held write has been reached, this extra turn gives a premature navigation the
    // chance to show itself before the stack is checked.
    await act(async () => undefined);
    expect(currentStack().map((r) => r.name)).toEqual(['USSDRegistration']);
    await act(async () => held.release());
    await screen.findByTestId('Home');
  });

  it('refuses passwords that differ, before sending anything', async () => {
    open();
    // Both passwords pass the length check and differ in the last character only, so the refusal
    // comes from the comparison.
    fill('peter@example.org', 'Secret123', 'Secret124');
    await update();
    expect(await screen.findByText('Password do not match')).toBeTruthy();
    expect(server.sent).toEqual([]);
  });

  it('stores nothing when the update is refused', async () => {
    server.on('PATCH /user/edit-user-ussd/30', reply.json(404, { detail: 'Not found.' }));
    open();
    fill('peter@example.org', 'Secret123');
    await update();
    expect(await screen.findByText('Unknown error occurred')).toBeTruthy();
    // An empty list of writes shows that the password is not stored before the server has accepted
    // the update.
    expect(fakeSecureStore.writes).toEqual([]);
  });

  // A refusal in JSON shows the server's own text, while the 500 and 502 pages in HTML both give
  // the general message.
  it.each([
    [
      reply.json(401, { errors: { detail: 'Invalid phone number or password.' } }),
      'Invalid phone number or password.',
    ],
    [reply.html(500, 'oops'), 'Something went wrong on our side.'],
    [reply.html(502, 'Bad gateway'), 'Something went wrong on our side.'],
  ])('keeps the update when the sign-in after it fails (%#)', async (r, message) => {
    server.on('PATCH /user/edit-user-ussd/30', reply.json(200, { id: 30 }));
    server.on('POST /user/login/', r);
    open();
    fill('peter@example.org', 'Secret123');
    await update();
    expect(await screen.findByText(message)).toBeTruthy();
    // An exact match this time: the password and country saved after the update remain, and no
    // session key has been added.
    expect(Object.fromEntries(fakeSecureStore.values)).toEqual({
      user_access: 'Secret123',
      country: 'Kenya',
    });
    expect(currentStack().map((x) => x.name)).toEqual(['USSDRegistration']);
  });

  it('checks the fields and the internet before anything else', async () => {
    open();
    // The address has no dot after the @ and the password has 7 characters, one too few. It sits
    // in both password fields, which explains the two messages expected below.
    fill('peter@example', 'Secret1');
    await update();
    expect(screen.getByText('Please enter a valid email')).toBeTruthy();
    expect(screen.getAllByText('Password has to have at least 8 characters')).toHaveLength(2);
    fakeConnectivity.report('disconnected');
    // Eight lowercase letters and digits are accepted by the field check, so the attempt gets as
    // far as the connectivity check. The uppercase hint is therefore advice and not a condition.
    fill('peter@example.org', 'secret12');
    await update();
    expect(await screen.findByText('No internet connection ;(')).toBeTruthy();
    expect(server.sent).toEqual([]);
  });

  it('shows the strength hints while the password field has the focus', () => {
    open();
    expect(screen.queryByTestId('USSDRegistration.strength')).toBeNull();
    fireEvent(screen.getByTestId('USSDRegistration.password'), 'focus');
    // Eight letters without a capital meet the length hint but not the uppercase one.
    type('USSDRegistration.password', 'abcdefgh');
    expect(screen.getByTestId('USSDRegistration.strength.hasMinLength.met')).toBeTruthy();
    expect(screen.getByTestId('USSDRegistration.strength.hasUppercase.unmet')).toBeTruthy();
    type('USSDRegistration.password', 'Abcdef1!');
    // The pattern matches any hint whose test id ends in .unmet, so this covers all hints at once
    // without naming them.
    expect(screen.queryAllByTestId(/\.unmet$/)).toHaveLength(0);
    fireEvent(screen.getByTestId('USSDRegistration.password'), 'blur');
    expect(screen.queryByTestId('USSDRegistration.strength')).toBeNull();
  });
});

describe('USSDRegistration taps while the update is going', () => {
  it('sends one update for three taps, and again on the tap after a refusal', async () => {
    const held = heldReply();
    server.on('PATCH /user/edit-user-ussd/30', held.handler);
    open();
    fill('peter@example.org', 'Secret123');
    // The reply is held back, so this first update is still under way when the next two taps
    // arrive.
    await update();
    await update();
    await update();
    // A function, so that each call filters the requests sent up to that moment; a stored array
    // would keep the first count.
    const updates = () => server.sent.filter((r) => r.method === 'PATCH');
    expect(updates()).toHaveLength(1);
    // The refusal ends the attempt and frees the button, which is why the next tap sends a second
    // PATCH.
    await act(async () => held.answer(reply.json(400, {})));
    expect(await screen.findByText('Unknown error occurred')).toBeTruthy();
    await update();
    expect(updates()).toHaveLength(2);
  });
});
