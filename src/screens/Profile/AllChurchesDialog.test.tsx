/*
 * Drives the "Switch Assembly" dialog over a Profile screen against a test server, from loading
 * the list to the requests sent, the toast shown and the values stored. Member 1 starts with
 * membership 51 in assembly 3, and a test that needs another answer registers the route again
 * before it opens the dialog. The order matters: replies first, then `open`, then a wait for the
 * loaded list, then `pick` and `press`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { fakeSecureStore } from '../../platform/fakes/secureStore';
import { queryClient } from '../../providers/queryClient';
import { placeholderScreen } from '../placeholder';
import { currentStack, renderScreens } from '../../testing/renderScreens';
import { reply, startTestServer, type TestServer } from '../../testing/testServer';
import { allChurchesDialog } from './AllChurchesDialog';
import { page } from '../../testing/profileReplies';

let server: TestServer;
const assemblies = page([
  { id: 3, name: 'Nairobi Central Assembly', query: 'nc', logo_path: 'http://server.test/3.png' },
  { id: 7, name: 'Kisumu Lakeside Assembly', query: 'kl', logo_path: 'http://server.test/7.png' },
]);
/**
 * One membership record for each id; called with none, it gives the empty page that makes the
 * dialog create a membership.
 */
const membership = (...ids: number[]) =>
  page(
    ids.map((id) => ({
      id,
      is_member: true,
      can_get_reports: false,
      membership_number: 'M-1',
      date_joined: '2023-06-01T08:00:00Z',
      membership_since_date: null,
      church: 3,
      user: 1,
    })),
  );

beforeEach(() => {
  queryClient.clear();
  server = startTestServer();
  server.on('GET /churches/church-logo-name/', assemblies);
  server.on('GET /churches/churchusers/?church_id=3&user_id=1', membership(51));
});

const Profile = placeholderScreen('Profile');

async function open(churchId: string) {
  renderScreens(
    'Profile',
    { accessToken: 'access-token', userId: '1', accountType: 'individual' },
    { Profile },
  );
  await screen.findByTestId('Profile');
  // The dialog's promise completes only when it closes, so `void` keeps it from `act`, which would
  // otherwise be handed a promise to wait for.
  act(() => void allChurchesDialog('1', 'access-token', 'individual', churchId));
}

const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    // A turn of the timer queue lets promise callbacks that are already due run inside `act`.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * Calls the dropdown's `onChange` directly, without opening its list, so it needs the loaded
 * dialog: a spinner stands there until then.
 */
const pick = (id: number, name: string) =>
  act(() => screen.UNSAFE_getByType(Dropdown).props.onChange({ id, name }));
const writes = () => server.sent.filter((r) => r.method !== 'GET');

describe('Switch Assembly', () => {
  it('moves the membership to the assembly picked, remembers it and shows a fresh profile', async () => {
    server.on('PATCH /churches/churchuser/51', reply.json(200, {}));
    await open('3');
    await screen.findByText('Nairobi Central Assembly');
    await pick(7, 'Kisumu Lakeside Assembly');
    await press('SwitchAssembly.switch');
    expect(await screen.findByText('Church switched successfuly')).toBeTruthy();
    expect(writes()).toEqual([expect.objectContaining({ body: { church: '7' }, auth: 'JWT access-token' })]);
    // The id is written before the name, and both only after the server has accepted the switch.
    expect(fakeSecureStore.writes).toEqual(['churchId', 'churchName']);
    expect(fakeSecureStore.values.get('churchName')).toBe('Kisumu Lakeside Assembly');
    // The fresh profile replaces the old one; a pushed screen would make the stack two deep.
    expect(currentStack()).toHaveLength(1);
  });

  // Each path accepts a single status: 200 for moving a membership, 201 for creating one.
  it('counts a 201 on the edit path as a failure and stores nothing', async () => {
    server.on('PATCH /churches/churchuser/51', reply.json(201, {}));
    await open('3');
    await screen.findByText('Nairobi Central Assembly');
    await pick(7, 'Kisumu Lakeside Assembly');
    await press('SwitchAssembly.switch');
    expect(await screen.findByText('Sorry Something went wrong. Please try again later')).toBeTruthy();
    expect(fakeSecureStore.writes).toEqual([]);
  });

  // In the first two rows the assembly is not found in the list, so no membership is looked up; in
  // the third it is found, but the lookup has no record.
  it.each([
    ['an assembly not in the list', '0', undefined],
    ['no assembly', '', undefined],
    ['an empty membership list', '3', membership()],
  ])('creates a membership for %s and marks the member', async (_, churchId, memberships) => {
    if (memberships) server.on('GET /churches/churchusers/?church_id=3&user_id=1', memberships);
    server.on('POST /churches/create-church-user/', reply.json(201, {}));
    // The 500 is deliberate: once the membership is created, a failed flag update must not turn
    // the switch into a failure.
    server.on('PATCH /user/edit-user/1', reply.json(500, {}));
    await open(churchId);
    await screen.findByTestId('SwitchAssembly.dropdown');
    await pick(7, 'Kisumu Lakeside Assembly');
    await press('SwitchAssembly.switch');
    expect(await screen.findByText('Church switched successfuly')).toBeTruthy();
    // Exactly two writes, in this order: the flag is sent only after the membership exists.
    expect(writes()).toEqual([
      expect.objectContaining({
        path: '/churches/create-church-user/',
        body: { user: '1', church: '7' },
        auth: undefined,
      }),
      expect.objectContaining({ path: '/user/edit-user/1', body: { is_member: 'true' } }),
    ]);
  });

  it('sends nothing before the list has loaded or an assembly is picked', async () => {
    // Holds the list's reply back until `answer` is called, so the first press meets a dialog that
    // is still loading.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.on('GET /churches/church-logo-name/', async () => {
      await answered;
      return assemblies;
    });
    await open('3');
    await press('SwitchAssembly.switch');
    await act(async () => answer());
    await screen.findByText('Nairobi Central Assembly');
    // The current assembly is now displayed but has not been chosen, so this press sends nothing
    // either.
    await press('SwitchAssembly.switch');
    expect(writes()).toEqual([]);
    // Still open and silent: neither switched nor failed.
    expect(screen.queryByText('Sorry Something went wrong. Please try again later')).toBeNull();
    await pick(7, 'Kisumu Lakeside Assembly');
    expect(screen.getByTestId('SwitchAssembly.dropdown')).toHaveTextContent('Kisumu Lakeside Assembly');
  });
});
