/*
 * Runs the password-reset screen against a test server, with fake storage and connectivity, and
 * checks the request it sends, the message it shows and where it leads. The screen ends the stored
 * session as it mounts, so the open helper lets that work run before a test acts. Only a 200 moves
 * on to sign-in; the other outcomes tested here stay on the form. The last suite holds a reply
 * back to look at the screen while a request is still going.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeConnectivity } from '../../platform/fakes/connectivity';
import { fakeSecureStore } from '../../platform/fakes/secureStore';
import { ForgotPassword } from './ForgotPassword';
import { currentStack, renderScreens } from '../../testing/renderScreens';
import { heldReply, reply, SERVER, startTestServer, type TestServer } from '../../testing/testServer';

let server: TestServer;
beforeEach(() => {
  server = startTestServer();
});

const open = async () => {
  renderScreens('ForgotPassword', undefined, { ForgotPassword });
  // The empty act lets the promise callbacks started by the mount effect run before the test
  // continues.
  await act(async () => undefined);
};
const press = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('ForgotPassword.submit'));
    // Gives the connectivity check, the request and its reply time to run inside act.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('ForgotPassword', () => {
  it('ends the stored session as it opens, leaving both tokens empty', async () => {
    fakeSecureStore.fill({ accessToken: 'a.b.c', refreshToken: 'r', id: '7' });
    await open();
    // Just the two tokens are overwritten, in this order; the stored id is left as it was.
    expect(fakeSecureStore.writes).toEqual(['accessToken', 'refreshToken']);
    expect(Object.fromEntries(fakeSecureStore.values)).toEqual({
      accessToken: '',
      refreshToken: '',
      id: '7',
    });
  });

  // The first and last rows carry a blank that is trimmed before the text is judged. The three
  // phone forms meet in one: '0722000001' swaps its "0" for "+254", '254722000001' gains a "+",
  // and both give '+254722000001'.
  it.each([
    ['jane@example.church ', { email: 'jane@example.church' }, 'Successfully sent reset link to your email'],
    ['0722000001', { phone_number: '+254722000001' }, 'Successfully sent reset link to your phone number'],
    ['254722000001', { phone_number: '+254722000001' }, 'Successfully sent reset link to your phone number'],
    [
      ' +254722000001',
      { phone_number: '+254722000001' },
      'Successfully sent reset link to your phone number',
    ],
  ])('sends %j as %j and goes to sign-in alone on 200', async (typed, field, message) => {
    server.on('POST /user/request-reset-password/', reply.json(200, { success: 'sent' }));
    await open();
    fireEvent.changeText(screen.getByTestId('ForgotPassword.field'), typed);
    await press();
    // The body holds either email or phone_number beside the redirect address, and the request
    // carries no authorization.
    expect(server.sent.map((r) => [r.method, r.path, r.body, r.auth])).toEqual([
      [
        'POST',
        '/user/request-reset-password/',
        { redirect_url: `${SERVER}/#/password-reset/`, ...field },
        undefined,
      ],
    ]);
    expect(await screen.findByText(message)).toBeTruthy();
    await screen.findByTestId('Login');
    // The form is gone from the stack, so going back cannot return to it.
    expect(currentStack()).toEqual([{ name: 'Login', params: { showBackButton: false } }]);
  });

  // Separates a server that answers 500 from one that does not answer: the texts differ by "on our
  // side". A 404 is worded after what was typed.
  it.each([
    ['jane@example.org', reply.json(404, {}), 'Email was not found'],
    ['0700000000', reply.json(404, {}), 'Phone number was not found'],
    ['0700000000', reply.html(500, 'oops'), 'Something went wrong.'],
    ['0700000000', 'no reply', 'Something went wrong on our side.'],
  ] as const)('%j with reply %# shows its message and stays', async (typed, answer, message) => {
    // The literal 'no reply' marks the row without an answer; ruling it out leaves a reply that
    // can be registered in the else branch.
    if (answer === 'no reply') server.failTransport();
    else server.on('POST /user/request-reset-password/', answer);
    await open();
    fireEvent.changeText(screen.getByTestId('ForgotPassword.field'), typed);
    await press();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('RESET PASSWORD')).toBeTruthy();
    expect(currentStack().map((r) => r.name)).toEqual(['ForgotPassword']);
  });

  it('sends nothing for an empty field or without internet', async () => {
    await open();
    await press();
    expect(screen.getByText('Field cannot be empty')).toBeTruthy();
    // The field is filled from here on, so the lack of internet is the only thing left to stop the
    // request.
    fakeConnectivity.report('disconnected');
    fireEvent.changeText(screen.getByTestId('ForgotPassword.field'), 'jane@example.org');
    await press();
    expect(await screen.findByText('No internet connection ;(')).toBeTruthy();
    expect(server.sent).toEqual([]);
  });

  it('says so when the connection drops while the screen is open', async () => {
    await open();
    // Being reported as connected must not bring up the notice; the drop that follows must.
    await act(async () => fakeConnectivity.report('connected'));
    expect(screen.queryByText('No internet connection ;(')).toBeNull();
    await act(async () => fakeConnectivity.report('disconnected'));
    expect(screen.getByText('No internet connection ;(')).toBeTruthy();
  });
});

describe('ForgotPassword taps while a request is going', () => {
  it('shows busy at the tap and sends one request for taps made during the connectivity check', async () => {
    const held = heldReply();
    server.on('POST /user/request-reset-password/', held.handler);
    await open();
    fireEvent.changeText(screen.getByTestId('ForgotPassword.field'), 'jane@example.church');
    // Pressed without waiting, so the next line sees the screen as it is before the connectivity
    // check has finished.
    fireEvent.press(screen.getByTestId('ForgotPassword.submit'));
    expect(screen.getByTestId('ForgotPassword.submit.busy')).toBeTruthy();
    await press();
    await press();
    expect(server.sent).toHaveLength(1);
    // A refusal keeps the screen open, which lets the last press show that a finished request
    // frees the button: the count goes from 1 to 2.
    await act(async () => held.answer(reply.json(500, {})));
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    expect(screen.queryByTestId('ForgotPassword.submit.busy')).toBeNull();
    await press();
    expect(server.sent).toHaveLength(2);
  });
});
