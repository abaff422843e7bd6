/*
 * Mounts the edit form above a stub Home screen and drives it by taps, with a test server in place
 * of the network and a fake in place of the secure store. A test first registers the server's
 * reply, then opens the form, presses UPDATE and looks at four outcomes: the body sent, the kind
 * stored, the change flag, and the value the screen hands back to whoever pushed it. The server
 * and the flag are renewed before each test, while the store is filled on opening. Later groups
 * hold back or break one step, to pin down the order in which the form finishes its work.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserProfileModel } from '../../models/userProfileModel';
import { pushForResult } from '../../navigation';
import { dataChangeNotifierProvider } from '../../notifier';
import { fakeSecureStore } from '../../platform/fakes/secureStore';
import { renderScreens } from '../../testing/renderScreens';
import { heldReply, reply, startTestServer, type TestServer } from '../../testing/testServer';
import { EditProfile } from './EditProfile';
import { profileReply } from '../../testing/profileReplies';

let server: TestServer;
beforeEach(() => {
  server = startTestServer();
  dataChangeNotifierProvider.set(false);
});

/**
 * The store is filled before the screen mounts, because the form reads the account kind as it
 * opens. Waiting for the name to appear means that read has finished and the inputs are filled, so
 * a press right after this acts on a real form.
 */
async function open(accountType: string, fields: Record<string, unknown> = {}) {
  fakeSecureStore.fill({ accountType });
  const profile = UserProfileModel.fromBody(profileReply(fields).body).results;
  renderScreens('Home', undefined, { EditProfile });
  await screen.findByTestId('Home');
  let result!: Promise<string | undefined>;
  // The void keeps act from receiving the promise, which settles only when the screen closes; act
  // would otherwise wait for it.
  act(() => void (result = pushForResult('EditProfile', { accessToken: 'access-token', profile })));
  await screen.findByDisplayValue('Jane Wanjiku');
  // In an object: an async function returning the promise itself would wait for it.
  return { result };
}

const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    // A zero-delay timer lets the promise callbacks already queued by the tap run while still
    // inside act, so their state updates are flushed before the test looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('EditProfile', () => {
  it('shows the Kenyan number from "0", sends it back in full without the unknown ID, and stores the kind', async () => {
    server.on('PATCH /user/edit-user/1', reply.json(200, {}));
    const { result } = await open('individual');
    expect(screen.getByDisplayValue('0722000001')).toBeTruthy();
    expect(screen.getByDisplayValue('Not Available')).toBeTruthy();
    expect(screen.getByText('1990-05-14')).toBeTruthy();
    await press('EditProfile.update');
    expect(await result).toBe('user_edited');
    // The number is shown as 0722000001 and sent as +254722000001. No id_number key is expected,
    // since the field showed only the "Not Available" text.
    expect(server.sent[0].body).toEqual({
      full_name: 'Jane Wanjiku',
      phone_number: '+254722000001',
      email: 'jane@example.org',
      gender: 'female',
      dob: '1990-05-14',
      account_type: 'individual',
    });
    expect(fakeSecureStore.values.get('accountType')).toBe('individual');
    expect(dataChangeNotifierProvider.read()).toBe(true);
  });

  it('shows what fails and sends nothing, with UPDATE ready again', async () => {
    await open('corporate', { email: null, id_number: 'P051', gender: null, dob: null });
    expect(screen.getByText('KRA PIN')).toBeTruthy();
    expect(screen.queryByText('Date of Birth')).toBeNull();
    // "Jane" is one word, so the name check fails. The e-mail is never touched, so its message can
    // come only from the check that UPDATE runs over the whole form.
    fireEvent.changeText(screen.getByTestId('EditProfile.fullName'), 'Jane');
    await press('EditProfile.update');
    expect(screen.getByText('Should use at least two names')).toBeTruthy();
    expect(screen.getByText('Invalid email')).toBeTruthy();
    expect(screen.getByText('UPDATE')).toBeTruthy();
    expect(server.sent).toEqual([]);
  });

  it('closes without a result after a refusal, the flag left alone', async () => {
    server.on('PATCH /user/edit-user/1', reply.json(400, {}));
    const { result } = await open('family');
    await press('EditProfile.update');
    expect(await result).toBeUndefined();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The flag was set to false before the test, so false here means the refusal path did not
    // raise it.
    expect(dataChangeNotifierProvider.read()).toBe(false);
    expect(server.sent[0].body).toMatchObject({ account_type: 'family', gender: 'female' });
  });

  it('keeps the form and turns busy off when no reply comes', async () => {
    server.failTransport();
    await open('individual');
    await press('EditProfile.update');
    expect(screen.getByText('UPDATE')).toBeTruthy();
    expect(screen.getByTestId('EditProfile')).toBeTruthy();
  });
});

describe('EditProfile: the stored account kind before the screen hands back', () => {
  // Tells whether a promise has resolved without waiting for it: the timer answers false after one
  // turn unless the promise got there first with true.
  const settled = (p: Promise<unknown>) =>
    Promise.race([p.then(() => true), new Promise((resolve) => setTimeout(resolve, 0, false))]);

  it('waits for the write: nothing is announced or handed back until it is stored', async () => {
    server.on('PATCH /user/edit-user/1', reply.json(200, {}));
    const { result } = await open('individual');
    // The hold is placed after opening, so it catches the write that follows the server's 200.
    // Awaiting held.reached proves that the write has begun before the test checks that nothing
    // else has happened.
    const held = fakeSecureStore.holdBack('set', 'accountType');
    await press('EditProfile.update');
    await act(() => held.reached);
    expect(await settled(result)).toBe(false);
    expect(screen.getByTestId('EditProfile')).toBeTruthy();
    expect(screen.queryByText('Details Updated')).toBeNull();
    expect(dataChangeNotifierProvider.read()).toBe(false);
    await act(async () => held.release());
    expect(await result).toBe('user_edited');
    expect(screen.getByText('Details Updated')).toBeTruthy();
    expect(dataChangeNotifierProvider.read()).toBe(true);
  });

  it('stays on the form when the write fails, with nothing announced and UPDATE ready again', async () => {
    server.on('PATCH /user/edit-user/1', reply.json(200, {}));
    const { result } = await open('individual');
    // The server accepts the update here and only the local write fails, which must leave the form
    // open just as a lost reply does.
    fakeSecureStore.fail('set', 'accountType');
    await press('EditProfile.update');
    expect(await settled(result)).toBe(false);
    expect(screen.getByTestId('EditProfile')).toBeTruthy();
    expect(screen.queryByText('Details Updated')).toBeNull();
    expect(dataChangeNotifierProvider.read()).toBe(false);
    expect(screen.getByText('UPDATE')).toBeTruthy();
  });
});

describe('EditProfile taps while the update is going', () => {
  it('sends one update for three taps, and again on the tap after a lost reply', async () => {
    // With the reply held, the second and third taps land while the first update is still running.
    // Failing it then frees the button, and the next tap brings the count from 1 to 2.
    const held = heldReply();
    server.on('PATCH /user/edit-user/1', held.handler);
    await open('individual');
    await press('EditProfile.update');
    expect(screen.getByTestId('EditProfile.busy')).toBeTruthy();
    await press('EditProfile.update');
    await press('EditProfile.update');
    expect(server.sent).toHaveLength(1);
    await act(async () => held.fail());
    expect(screen.getByText('UPDATE')).toBeTruthy();
    await press('EditProfile.update');
    expect(server.sent).toHaveLength(2);
  });
});
