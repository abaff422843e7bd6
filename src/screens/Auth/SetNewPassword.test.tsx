/*
 * Drives the password reset screen through its rendered fields and buttons, against a test server
 * and fake connectivity and storage. Each test opens the screen with the same link values, types a
 * pair of passwords, presses the button and then reads the visible message and the list of
 * requests sent. The shared helpers also let pending promises finish inside act, so assertions see
 * settled state. The second group holds a reply back to look at the screen while a request is
 * under way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeConnectivity } from '../../platform/fakes/connectivity';
import { fakeSecureStore } from '../../platform/fakes/secureStore';
import { currentStack, renderScreens } from '../../testing/renderScreens';
import { SetNewPassword } from './SetNewPassword';
import { heldReply, reply, startTestServer, type TestServer } from '../../testing/testServer';

let server: TestServer;
// A new server for each test keeps the count of sent requests from carrying over.
beforeEach(() => {
  server = startTestServer();
});

const open = async () => {
  renderScreens('SetNewPassword', { token: 'abc', uidb64: 'MQ' }, { SetNewPassword });
  // The screen ends the session in an effect on mount; this empty async act lets that work finish
  // before a test goes on.
  await act(async () => undefined);
};
/**
 * The confirmation defaults to the same text, so only the tests about a difference pass a second
 * value.
 */
const type = (password: string, confirmation = password) => {
  fireEvent.changeText(screen.getByTestId('SetNewPassword.password'), password);
  fireEvent.changeText(screen.getByTestId('SetNewPassword.confirmation'), confirmation);
};
const press = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('SetNewPassword.submit'));
    // The handler awaits several steps in turn. A zero timeout runs after the queued microtasks,
    // so the chain can advance before act returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('SetNewPassword', () => {
  it('sends the trimmed password with the link values, keeps the fields and can send again', async () => {
    fakeSecureStore.fill({ accessToken: 'a.b.c', refreshToken: 'r' });
    server.on('PATCH /users/password-reset-complete', reply.json(200, { success: true }));
    await open();
    // The session has ended just by opening the screen, before anything is typed. Both keys are
    // still in the store with their values overwritten, so the test compares the whole map.
    expect(Object.fromEntries(fakeSecureStore.values)).toEqual({ accessToken: '', refreshToken: '' });
    // The blank after the first entry makes the two texts differ as typed but match once trimmed.
    type('NewSecret1 ', 'NewSecret1');
    await press();
    expect(await screen.findByText('Successfully Reset your password')).toBeTruthy();
    await press();
    // The two identical entries show that a success does not lock the form. The undefined at the
    // end of each is the auth value: the reset is sent without a session token.
    expect(server.sent.map((r) => [r.method, r.path, r.body, r.auth])).toEqual([
      [
        'PATCH',
        '/users/password-reset-complete',
        { password: 'NewSecret1', token: 'abc', uidb64: 'MQ' },
        undefined,
      ],
      [
        'PATCH',
        '/users/password-reset-complete',
        { password: 'NewSecret1', token: 'abc', uidb64: 'MQ' },
        undefined,
      ],
    ]);
    // Trimming applies to the request only; the field still holds the blank.
    expect(screen.getByTestId('SetNewPassword.password').props.value).toBe('NewSecret1 ');
  });

  it('refuses a short or differing confirmation and sends nothing', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('SetNewPassword.password'), 'short');
    // A field checks itself once changed; the other waits for the button.
    expect(screen.getAllByText('Password should have minimum of 8 digits')).toHaveLength(1);
    await press();
    expect(screen.getAllByText('Password should have minimum of 8 digits')).toHaveLength(2);
    // Both entries are long enough to pass the field checks, so this pair gets as far as the
    // comparison in saveData and is refused there.
    type('NewSecret1', 'NewSecret2');
    await press();
    expect(await screen.findByText('Password do not match')).toBeTruthy();
    fakeConnectivity.report('disconnected');
    // A matching pair is needed here, so that the missing connection is the one thing left to stop
    // the request.
    type('NewSecret1');
    await press();
    expect(await screen.findByText('No internet connection ;(')).toBeTruthy();
    expect(server.sent).toEqual([]);
  });

  it.each([
    [reply.json(404, { detail: 'The reset link is invalid.' }), 'Password Change Failed'],
    [reply.json(400, {}), 'Something went wrong.'],
    ['no reply', 'Something went wrong on our side.'],
  ] as const)('reply %# shows its message and clears busy', async (answer, message) => {
    // The third case has no reply at all, which makes the request reject and takes the catch
    // branch instead of a status branch.
    if (answer === 'no reply') server.failTransport();
    else server.on('PATCH /users/password-reset-complete', answer);
    await open();
    type('NewSecret1');
    await press();
    expect(await screen.findByText(message)).toBeTruthy();
    // The button's label being visible again shows that busy has ended.
    expect(screen.getByText('CHANGE PASSWORD')).toBeTruthy();
  });

  it('opens sign-in on top by the back arrow, so going back returns here', async () => {
    await open();
    fireEvent.press(screen.getByTestId('SetNewPassword.back'));
    await screen.findByTestId('Login');
    expect(currentStack().map((r) => r.name)).toEqual(['SetNewPassword', 'Login']);
  });
});

describe('SetNewPassword taps while a request is going', () => {
  it('shows busy at the tap and sends one request for taps made during the connectivity check', async () => {
    const held = heldReply();
    server.on('PATCH /users/password-reset-complete', held.handler);
    await open();
    type('NewSecret1');
    fireEvent.press(screen.getByTestId('SetNewPassword.submit'));
    // Checked straight after the press with nothing awaited in between, so busy must already be
    // set while the connectivity check is still pending.
    expect(screen.getByTestId('SetNewPassword.submit.busy')).toBeTruthy();
    // This second tap falls into the running attempt. The helper also lets the first one reach the
    // server, so exactly one request is recorded.
    await press();
    expect(server.sent).toHaveLength(1);
    await act(async () => held.answer(reply.json(200, { success: true })));
    expect(await screen.findByText('Successfully Reset your password')).toBeTruthy();
    await press();
    expect(server.sent).toHaveLength(2);
  });
});
