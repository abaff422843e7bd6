/*
 * Drives the profile screen through presses on its buttons and checks what was requested, which
 * stored keys were deleted, what is on screen and where navigation ended. Before a test runs, the
 * query cache is emptied, a new test server gets replies for user 1 and one linked profile, and
 * the fake secure store is filled. A test then adds or replaces routes, calls the opening helper,
 * presses by testID and reads the requests the server recorded. Requests that must be caught
 * midway are held open by a promise the test resolves itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as snackbar from '../../components/snackbar';
import { dataChangeNotifierProvider } from '../../notifier';
import { fakeMediaPicker } from '../../platform/fakes/mediaPicker';
import { fakeSecureStore } from '../../platform/fakes/secureStore';
import { fakeFiles } from '../../platform/fakes/files';
import { queryClient } from '../../providers/queryClient';
import { placeholderScreen } from '../placeholder';
import { currentStack, renderScreens } from '../../testing/renderScreens';
import { credentialsReply, reply, startTestServer, type TestServer } from '../../testing/testServer';
import { Profile } from './Profile';
import { corporateLinksReply, linkedProfilesReply, profileReply } from '../../testing/profileReplies';

let server: TestServer;
beforeEach(() => {
  // The client is shared by the tests here, so a reply cached in one could otherwise answer a read
  // in the next and upset the request counts.
  queryClient.clear();
  server = startTestServer();
  server.on('GET /user/user-details/?id=1', profileReply());
  // The 21 is the linked profile's id and comes back in testIDs such as Profile.account.21.menu.
  server.on('GET /user/profile/?user=1', linkedProfilesReply([21, 'Amani Wanjiku', 'child']));
  server.on('GET /user/corporates/?user=1', corporateLinksReply(1));
  fakeSecureStore.fill({
    accessToken: 'access-token',
    refreshToken: 'refresh-token',
    id: '1',
    churchId: '3',
    churchName: 'Nairobi Central Assembly',
    phonenumber: '+254722000001',
    user_access: 'Brimlow2024',
  });
});

const WelcomeSplashScreen = placeholderScreen('WelcomeSplashScreen');

/**
 * Details and linked profiles arrive by separate requests, so both names are awaited; a press made
 * earlier could miss a button that is not drawn yet.
 */
async function open(accountType = 'individual') {
  renderScreens(
    'Profile',
    { accessToken: 'access-token', userId: '1', accountType },
    { Profile, WelcomeSplashScreen },
  );
  await screen.findByText('Jane Wanjiku');
  await screen.findByText('Amani Wanjiku');
}

/**
 * The zero timeout lets promise steps started by the press run before act ends and flushes state.
 * Slower work still needs findBy or waitFor in the test.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
const sentTo = (method: string, path: string) =>
  server.sent.filter((r) => r.method === method && r.path === path);

describe('Profile: account deletion', () => {
  it('tells of the deletion, ends the session and opens the welcome screen after a 200', async () => {
    server.on('PATCH /user/edit-user/1', reply.json(200, {}));
    await open();
    await press('Profile.deleteAccount');
    await press('ConfirmDeletion.proceed');
    await screen.findByTestId('WelcomeSplashScreen');
    expect(screen.getByText('Your Account will be deleted in 14 days')).toBeTruthy();
    // The flag travels as the text 'false', not as a boolean.
    expect(sentTo('PATCH', '/user/edit-user/1')[0].body).toEqual({ is_active: 'false' });
    expect(fakeSecureStore.deletes).toEqual(['churchId', 'id', 'accessToken', 'refreshToken']);
    // Ending the session removes four keys and leaves the others, such as this one, in the store.
    expect(fakeSecureStore.values.get('user_access')).toBe('Brimlow2024');
    expect(currentStack().map((r) => r.name)).toEqual(['WelcomeSplashScreen']);
  });

  // The server calls are wrapped in functions because this table is built while tests are
  // collected, before beforeEach has assigned the server.
  it.each([
    ['a 400', () => server.on('PATCH /user/edit-user/1', reply.json(400, { detail: 'No.' }))],
    ['no reply', () => server.failTransport()],
  ])('keeps the member signed in after %s', async (_, arrange) => {
    await open();
    await press('Profile.deleteAccount');
    // Arranged after opening, so that a failing transport hits the deletion request and not the
    // reads that fill the screen.
    arrange();
    await press('ConfirmDeletion.proceed');
    expect(await screen.findByText('Something went wrong on our side.')).toBeTruthy();
    expect(screen.queryByText('Your Account will be deleted in 14 days')).toBeNull();
    expect(fakeSecureStore.deletes).toEqual([]);
    expect(currentStack().map((r) => r.name)).toEqual(['Profile']);
  });
});

describe('Profile: what the account deletion shows, and when', () => {
  // Every snack bar the screen asks for, in order: a later one replaces an earlier one on screen.
  let shown: string[];
  beforeEach(() => {
    shown = [];
    jest.spyOn(snackbar, 'showSnackBar').mockImplementation((message) => void shown.push(message));
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a 200', ['Your Account will be deleted in 14 days'], 'WelcomeSplashScreen', () => reply.json(200, {})],
    ['a 400', ['Something went wrong on our side.'], 'Profile', () => reply.json(400, {})],
    [
      'no reply',
      ['Something went wrong on our side.'],
      'Profile',
      () => {
        // Throwing in place of returning leaves this row without any status; the expected notice
        // is the same as for the 400.
        throw new TypeError('Network request failed');
      },
    ],
  ])(
    'shows nothing while the request is under way; after %s, only %j',
    async (_, notices, end, answerWith) => {
      // The promise executor runs at once, so answer is set before anything calls it. Until then
      // the route handler waits and the request stays under way.
      let answer!: () => void;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      server.on('PATCH /user/edit-user/1', async () => {
        await answered;
        return answerWith();
      });
      await open();
      await press('Profile.deleteAccount');
      await press('ConfirmDeletion.proceed');
      // Waits until the request has been recorded; without this the two empty checks below could
      // pass before anything was sent.
      await waitFor(() => expect(sentTo('PATCH', '/user/edit-user/1')).toHaveLength(1));
      expect(shown).toEqual([]);
      expect(fakeSecureStore.deletes).toEqual([]);
      await act(async () => answer());
      await waitFor(() => expect(shown).toEqual(notices));
      expect(currentStack().map((r) => r.name)).toEqual([end]);
    },
  );
});

describe('Profile: sign-out', () => {
  it('deletes the four keys and replaces the stack with the sign-in screen', async () => {
    await open();
    await press('Profile.logOut');
    await screen.findByTestId('Login');
    expect(fakeSecureStore.deletes).toEqual(['churchId', 'id', 'accessToken', 'refreshToken']);
    expect(currentStack()).toEqual([{ name: 'Login', params: { showBackButton: false } }]);
  });
});

describe('Profile: the account of the other kind', () => {
  it('switches once however often SWITCH is pressed, and pushes Home above the profile', async () => {
    // With a number and password stored, the switch signs in through the login route; the next
    // test stores no such pair and ends on Login.
    fakeSecureStore.fill({ corporateNumber: '+254722000002', corporatePassword: 'Corporate2024' });
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.on('POST /user/login/', async () => {
      await answered;
      return credentialsReply({ id: 2, account_type: 'corporate' });
    });
    await open();
    expect(screen.getByText('SWITCH TO CORPORATE')).toBeTruthy();
    await press('Profile.otherAccount');
    // This press lands while the first login is still held open, so it must add neither a second
    // POST nor a second Home.
    await press('Profile.otherAccount');
    await act(async () => answer());
    await screen.findByTestId('Home');
    expect(sentTo('POST', '/user/login/')).toHaveLength(1);
    expect(currentStack().map((r) => r.name)).toEqual(['Profile', 'Home']);
  });

  it('opens the sign-in screen without a back arrow when no pair is stored', async () => {
    await open();
    await press('Profile.otherAccount');
    await screen.findByTestId('Login');
    expect(currentStack()).toEqual([
      expect.objectContaining({ name: 'Profile' }),
      { name: 'Login', params: { showBackButton: false } },
    ]);
    expect(sentTo('POST', '/user/login/')).toEqual([]);
  });

  it('offers a corporate account without links to open an individual one linked to it', async () => {
    // A corporate account reads its links by another query than an individual one. After this 404
    // the button leads to registration, with the account's own id as the link.
    server.on('GET /user/corporates/?corporate_user=1', reply.json(404, { detail: 'Not found.' }));
    await open('corporate');
    await press('Profile.otherAccount');
    expect(currentStack().at(-1)).toEqual({
      name: 'Register',
      params: { accountType: 'individual', linkedAccountId: '1' },
    });
  });
});

describe('Profile: linked profiles and the data-change flag', () => {
  it('reloads the list after a deletion answered 204, and clears the flag', async () => {
    server.on('DELETE /user/profile/21/', reply.text(204, ''));
    await open();
    // Counted as a baseline, so the test depends on the one extra read and not on how many the
    // opening makes.
    const reads = sentTo('GET', '/user/profile/?user=1').length;
    await press('Profile.account.21.menu');
    await press('Profile.account.21.delete');
    // Replaced before the deletion is confirmed, so that the reload it triggers receives the empty
    // list.
    server.on('GET /user/profile/?user=1', linkedProfilesReply());
    await press('DeleteProfileDialog.delete');
    expect(await screen.findByText('No profiles added')).toBeTruthy();
    expect(sentTo('GET', '/user/profile/?user=1')).toHaveLength(reads + 1);
    expect(dataChangeNotifierProvider.read()).toBe(false);
  });

  // A 200 is a success elsewhere on this screen, but the dialog accepts nothing except 204 as a
  // deletion.
  it('leaves the dialog open and reloads nothing after a 200', async () => {
    server.on('DELETE /user/profile/21/', reply.json(200, {}));
    await open();
    const reads = sentTo('GET', '/user/profile/?user=1').length;
    await press('Profile.account.21.menu');
    await press('Profile.account.21.delete');
    await press('DeleteProfileDialog.delete');
    expect(screen.getByTestId('DeleteProfileDialog.delete')).toBeTruthy();
    expect(screen.queryByText('Account deleted successfuly')).toBeNull();
    expect(sentTo('GET', '/user/profile/?user=1')).toHaveLength(reads);
  });
});

describe('Profile: the picture', () => {
  it('uploads nothing when the pick is cancelled', async () => {
    await open();
    fakeMediaPicker.picks(null);
    await press('Profile.picture');
    expect(server.sent.filter((r) => r.path.includes('update-profile'))).toEqual([]);
  });

  it('uploads the cropped picture as its one part and shows the new one after a 200', async () => {
    // Three bytes under the same uri and with the same size as the pick reported below.
    fakeFiles.device.set('file:///crop/1.png', new Uint8Array([1, 2, 3]));
    server.on('PATCH /user/1/update-profile/', reply.json(200, {}));
    await open();
    fakeMediaPicker.picks({ uri: 'file:///crop/1.png', name: '1.png', size: 3 });
    await press('Profile.picture');

    // One read comes from opening the screen and the second from the refresh after the upload,
    // hence 2.
    await waitFor(() => expect(sentTo('GET', '/user/user-details/?id=1')).toHaveLength(2), { timeout: 3000 });
    expect(sentTo('PATCH', '/user/1/update-profile/')).toEqual([
      expect.objectContaining({ parts: ['profile_picture:file'], auth: 'JWT access-token' }),
    ]);
  });
});
