/*
 * Drives the three linked-profile dialogs through the rendered tree against a test server, and
 * checks what is sent, what the dialog's promise resolves to and what stays on screen after a
 * failure. A test scripts its replies first, then opens a dialog over a placeholder screen, then
 * presses and types by test ID. The data-change flag lives in a module and outlasts a test, so it
 * is cleared before each one; otherwise a successful save would leave it true for the next test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { dataChangeNotifierProvider } from '../../../notifier';
import { fakeFiles } from '../../../platform/fakes/files';
import { fakeMediaPicker } from '../../../platform/fakes/mediaPicker';
import { placeholderScreen } from '../../placeholder';
import { renderScreens } from '../../../testing/renderScreens';
import { reply, startTestServer, type TestServer } from '../../../testing/testServer';
import { addTemplate, editProfileImage, editTemplate } from './LinkedAccountDialogs';

let server: TestServer;
beforeEach(() => {
  server = startTestServer();
  dataChangeNotifierProvider.set(false);
});

const Profile = placeholderScreen('Profile');

/**
 * The dialog's promise comes back inside an object on purpose. An async function that returned it
 * bare would wait for it to settle, and it settles only after the test has pressed further, so the
 * test would hang.
 */
async function opened<R>(show: () => Promise<R>): Promise<{ result: Promise<R> }> {
  renderScreens(
    'Profile',
    { accessToken: 'access-token', userId: '1', accountType: 'individual' },
    { Profile },
  );
  await screen.findByTestId('Profile');
  // The "!" is needed because the compiler cannot see that act runs its callback before the
  // return.
  let result!: Promise<R>;
  // void makes the callback return nothing, so act stays synchronous and does not wait for the
  // dialog to close.
  act(() => void (result = show()));
  return { result };
}

const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    // The zero timer lets the promise callbacks started by the press run while still inside act.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * Calls the drop-down's handler directly, without opening its list. The lookup throws unless
 * exactly one Dropdown is mounted.
 */
const choose = (label: string) => act(() => screen.UNSAFE_getByType(Dropdown).props.onChange({ label }));

describe('Add Account', () => {
  it('sends an empty name and the relation "null", and keeps the dialog for another try after a refusal', async () => {
    server.on('POST /user/profile/', reply.json(400, { detail: 'No.' }));
    const { result } = await opened(() => addTemplate('access-token', '1'));
    await press('AddAccount.save');
    expect(await screen.findByText('Something went wrong.Please try again later')).toBeTruthy();
    // The relation is the text "null", not a JSON null: relationToSend(null) gives 'null'.
    expect(server.sent[0].body).toEqual({ user: '1', profile_name: '', relation: 'null' });
    expect(screen.getByText('Save')).toBeTruthy();
    expect(dataChangeNotifierProvider.read()).toBe(false);

    // Scripts the same route again, so the second save gets a 201 where the first got a 400.
    server.on('POST /user/profile/', reply.json(201, {}));
    fireEvent.changeText(screen.getByTestId('AddAccount.name'), 'Amani Wanjiku');
    await choose('Spouse');
    await press('AddAccount.save');
    expect(await result).toBe('account_added');
    expect(server.sent[1].body).toEqual({ user: '1', profile_name: 'Amani Wanjiku', relation: 'spouse' });
    expect(dataChangeNotifierProvider.read()).toBe(true);
    expect(screen.getByText('Account added successfuly')).toBeTruthy();
  });

  it('sends the picked photo as the "image" part beside the three fields', async () => {
    fakeFiles.device.set('file:///crop/a.png', new Uint8Array([1]));
    server.on('POST /user/profile/', reply.json(201, {}));
    const { result } = await opened(() => addTemplate('access-token', '1'));
    fakeMediaPicker.picks({ uri: 'file:///crop/a.png', name: 'a.png', size: 1 });
    await press('AddAccount.photo');
    await screen.findByTestId('AddAccount.picture');
    await choose('Child');
    await press('AddAccount.save');
    expect(await result).toBe('account_added');
    // No name was typed, yet profile_name still goes out as a part.
    expect(server.sent[0].parts).toEqual(['user', 'profile_name', 'relation', 'image:file']);
  });

  it('leaves "Saving.." when no reply comes', async () => {
    server.failTransport();
    // The result is left alone here: the dialog stays open, so awaiting it would never finish.
    await opened(() => addTemplate('access-token', '1'));
    await press('AddAccount.save');
    await waitFor(() => expect(screen.getByText('Save')).toBeTruthy());
  });
});

describe('Edit Account and Edit Image', () => {
  it('shows a stored "child" as Child and sends the changed relation in lower case', async () => {
    server.on('PATCH /user/profile/21/', reply.json(200, {}));
    const { result } = await opened(() => editTemplate('access-token', 'Amani', 'child', 21));
    expect(screen.UNSAFE_getByType(Dropdown).props.value).toEqual(
      expect.objectContaining({ label: 'Child' }),
    );
    fireEvent.changeText(screen.getByTestId('EditAccount.name'), 'Amani W.');
    await choose('Other');
    await press('EditAccount.save');
    expect(await result).toBe('edited');
    expect(server.sent[0].body).toEqual({ profile_name: 'Amani W.', relation: 'other' });
  });

  it('sends nothing from Edit Image without a picture, and tells of a refusal', async () => {
    fakeFiles.device.set('file:///crop/b.png', new Uint8Array([1]));
    server.on('PATCH /user/profile/21/', reply.json(500, {}));
    await opened(() => editProfileImage('access-token', 'http://server.test/21.png', 21));
    await press('EditImage.save');
    // Also makes the upload below the first request, so sent[0] is known to be that one.
    expect(server.sent).toEqual([]);
    fakeMediaPicker.picks({ uri: 'file:///crop/b.png', name: 'b.png', size: 1 });
    await press('EditImage.photo');
    await screen.findByTestId('EditImage.picture');
    await press('EditImage.save');
    expect(await screen.findByText('Something went wrong.Please try again later')).toBeTruthy();
    expect(server.sent[0].parts).toEqual(['image:file']);
    expect(screen.getByText('Save')).toBeTruthy();
  });
});
