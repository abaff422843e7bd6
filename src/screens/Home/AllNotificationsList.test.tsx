/*
 * Drives the notifications list inside a real navigation stack, with a test server answering its
 * requests. Each test starts with an empty query cache and a stored session for user 1, opens the
 * list above a placeholder Home, and checks the rows shown, the stack or the requests the server
 * received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '../../navigation';
import { fakeSecureStore } from '../../platform/fakes/secureStore';
import { queryClient } from '../../providers/queryClient';
import { currentStack, renderScreens } from '../../testing/renderScreens';
import { reply, startTestServer, type TestServer } from '../../testing/testServer';
import { placeholderScreen } from '../placeholder';
import { AllNotificationsList } from './AllNotificationsList';

/**
 * Serves both as the key the reply is registered under and as the text listRequests compares,
 * query included; the user id has to match the one in the secure store.
 */
const LIST = 'GET /communication/firebase-notifications-details/?user_id=1';
const notification = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  is_read: id % 2 === 0,
  title: 'Trivia Notification',
  new_title: `Notice ${id}`,
  body: `Text ${id}`,
  navigation: '/Homepage',
  button: 'Open',
  image: null,
  delivery_status: 'sent',
  created_at: '2024-03-21T14:05:00Z',
  ...over,
});
/**
 * Index 4 is id 5 and matches by its title, index 8 is id 9 and matches by its body, so the search
 * has to look at both texts.
 */
const NOTIFICATIONS = Array.from({ length: 10 }, (_, i) =>
  notification(
    i + 1,
    i === 4 ? { new_title: 'Harambee Sunday' } : i === 8 ? { body: 'Our harambee fund' } : {},
  ),
);

let server: TestServer;
beforeEach(() => {
  // The client is shared by the tests, so a reply left in its cache could change how many requests
  // the next one counts.
  queryClient.clear();
  server = startTestServer();
  fakeSecureStore.fill({ accessToken: 'a.b.c', id: '1' });
  // The count is smaller than the ten results; the search test expects the ninth, so rows must not
  // be cut to the count.
  server.on(LIST, reply.json(200, { count: 5, results: NOTIFICATIONS }));
});

/**
 * Four rounds of a zero-delay timer let chained promises and the renders they cause finish where
 * no new element can be waited for.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};
const Below = placeholderScreen('Below');
const GenericNotificationPage = placeholderScreen('GenericNotificationPage');
const listRequests = () => server.sent.filter((r) => `${r.method} ${r.path}` === LIST);

async function openList() {
  renderScreens('Home', undefined, { Home: Below, AllNotificationsList, GenericNotificationPage });
  act(() => navigatorKey.navigate('AllNotificationsList'));
  await screen.findByTestId('AllNotificationsList.list');
}

describe('AllNotificationsList', () => {
  it('narrows to the fifth and ninth, keeps the text with the field closed, and opens the fifth', async () => {
    await openList();
    expect(listRequests().map((r) => r.auth)).toEqual(['JWT a.b.c']);
    fireEvent.press(screen.getByTestId('AllNotificationsList.openSearch'));
    fireEvent.changeText(screen.getByTestId('AllNotificationsList.search'), 'HARAMBEE');
    expect(screen.getByTestId('AllNotificationsList.search').props.value).toBe('harambee');
    fireEvent.press(screen.getByTestId('AllNotificationsList.closeSearch'));
    expect(screen.getByText('Notifications')).toBeTruthy();
    // Row numbers are positions after filtering: row 0 is id 5, row 1 is id 9, and there is no row
    // 2.
    expect(screen.getByTestId('AllNotificationsList.row.0.title')).toHaveTextContent('Harambee Sunday');
    expect(screen.getByTestId('AllNotificationsList.row.1.body')).toHaveTextContent('Our harambee fund');
    expect(screen.queryByTestId('AllNotificationsList.row.2')).toBeNull();
    fireEvent.press(screen.getByTestId('AllNotificationsList.openSearch'));
    expect(screen.getByTestId('AllNotificationsList.search').props.value).toBe('harambee');

    // Row 0 has to open id 5, not id 1, which is first in the unfiltered list.
    fireEvent.press(screen.getByTestId('AllNotificationsList.row.0'));
    await screen.findByTestId('GenericNotificationPage');
    expect(currentStack().at(-1)?.params).toMatchObject({
      id: '5',
      title: 'Harambee Sunday',
      fromList: true,
    });
  });

  // The ways of leaving are functions because the screen they act on exists only once the test has
  // opened it.
  it.each([
    ['its back icon', () => fireEvent.press(screen.getByTestId('AllNotificationsList.back'))],
    ['the system back', () => act(() => navigatorKey.goBack())],
  ])('left by %s, it fetches the unread notifications again', async (_, leave) => {
    await openList();
    leave();
    await settle();
    expect(currentStack().map((r) => r.name)).toEqual(['Home']);
    // One request from opening the list and one from leaving it.
    expect(listRequests()).toHaveLength(2);
  });

  it('shows no rows for a reply that is not a notifications record', async () => {
    server.on(LIST, reply.json(401, { detail: 'Given token not valid' }));
    // Opens the screen without openList, since this waits for the empty state instead of the list.
    renderScreens('Home', undefined, { Home: Below, AllNotificationsList });
    act(() => navigatorKey.navigate('AllNotificationsList'));
    await screen.findByTestId('AllNotificationsList.empty');
    expect(screen.queryByTestId('AllNotificationsList.row.0')).toBeNull();
  });
});
