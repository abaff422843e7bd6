/*
 * Drives Home's header through a fake secure store, a fake connectivity source and a test server
 * that records what it is sent. Home works in a chain: it reads the session, looks up the
 * requester, and only then asks for the counts and the picture. A test therefore replaces the
 * replies it is about first, opens Home and waits, and after that checks the badges, the recorded
 * paths or the navigation stack. The common replies are set before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { navigatorKey } from '../../navigation';
import { fakeConnectivity } from '../../platform/fakes/connectivity';
import { fakeSecureStore } from '../../platform/fakes/secureStore';
import { queryClient } from '../../providers/queryClient';
import { currentStack, renderScreens } from '../../testing/renderScreens';
import { reply, startTestServer, type TestServer } from '../../testing/testServer';
import { placeholderScreen } from '../placeholder';
import { Home } from './Home';

// The pledge home has its own tests; here it only draws the header it is handed.
jest.mock('../Pledge/PledgeHome', () => ({ PledgeHome: ({ header }: { header: ReactNode }) => header }));

/**
 * The lookup encodes the phone, so the plus of the stored number arrives as %2B; a bare plus in a
 * query is commonly read as a space.
 */
const LOOKUP = '/user/get-user-support-requester-id/?phone_number=%2B254722000001';
const NOTIFICATIONS = '/communication/firebase-notifications-details/?user_id=1';
const TRIVIA = '/trivia/remaining-user-trivia-count/?user_id=1';
const PROFILE = '/user/get-profile/1';

let server: TestServer;
beforeEach(() => {
  // The client is shared between the tests, and a reply cached by one could answer the next
  // without any request being recorded.
  queryClient.clear();
  server = startTestServer();
  // These values differ from the header's placeholders, so a recorded path tells which of the two
  // it was built from.
  fakeSecureStore.fill({
    phonenumber: '+254722000001',
    accessToken: 'a.b.c',
    id: '1',
    accountType: 'individual',
  });
  server.on(`GET ${LOOKUP}`, reply.json(200, { user: 1, help_requester: 101 }));
  // The count is 3 although the results are empty: the badge follows the count field, not the
  // length of the list.
  server.on(`GET ${NOTIFICATIONS}`, reply.json(200, { count: 3, next: null, previous: null, results: [] }));
  server.on(`GET ${TRIVIA}`, reply.json(200, { count: 2 }));
  server.on('GET /user/get-unread-conversation/?user_id=1', reply.json(200, { unread_count: 4 }));
  server.on(`GET ${PROFILE}`, reply.json(200, { id: 1, profile_picture: 'profile/jane.png' }));
});

// The replies come in a chain (session, lookup, then the counts): let each step land.
const settle = async () => {
  // Each zero timer runs inside act, so the state set by one reply is drawn, and can send the next
  // request, before the following turn.
  for (let i = 0; i < 4; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};
/**
 * Placeholder screens under the names the header pushes, so the stack alone shows what a press
 * opened.
 */
const leadsTo = Object.fromEntries(
  ['AllNotificationsList', 'TriviaHomePage', 'Profile', 'HelpMeHome'].map((n) => [n, placeholderScreen(n)]),
);
/**
 * Eight turns in all, to carry the header through the session read, the lookup and the requests
 * that follow it.
 */
async function open() {
  renderScreens('Home', undefined, { Home, ...leadsTo });
  await settle();
  await settle();
}
/**
 * Kept in the order of sending, which the exact comparisons below rely on.
 */
const paths = () => server.sent.map((r) => r.path);
const shown = (id: string) => screen.queryByTestId(id) !== null;
const top = () => currentStack().at(-1);

describe('Home header', () => {
  it('asks nothing with the placeholders and shows the counts once the lookup has answered', async () => {
    // Set when the lookup request arrives, and called later to release its reply. The `!` is
    // needed because TypeScript cannot see the assignment made inside the handler.
    let answer!: () => void;
    server.on(
      `GET ${LOOKUP}`,
      () =>
        new Promise((resolve) => (answer = () => resolve(reply.json(200, { user: 1, help_requester: 101 })))),
    );
    await open();
    // An exact list: the session has been read by now, yet nothing that needs the member's id has
    // gone out.
    expect(paths()).toEqual(['/trivia/fix-users-completion-time/', LOOKUP]);
    expect(server.sent[0].auth).toBeUndefined();
    expect(shown('Home.notifications')).toBe(false);
    expect(shown('Home.trivia.count')).toBe(false);
    expect(shown('Home.helpDesk.count')).toBe(false);
    expect(screen.getByTestId('Home.myProfile')).toHaveTextContent('My Profile');

    await act(async () => answer());
    await settle();
    await settle();
    // These start together once the lookup has answered, so their order is left open.
    expect(paths()).toEqual(
      expect.arrayContaining([NOTIFICATIONS, TRIVIA, PROFILE, '/user/get-unread-conversation/?user_id=1']),
    );
    // The placeholders are words such as "userId"; one of them in a path would mean a request sent
    // before the real values were in place.
    expect(paths().some((p) => /userId|accessToken/.test(p))).toBe(false);
    expect(server.sent.find((r) => r.path === PROFILE)?.auth).toBe('JWT  a.b.c');
    expect(screen.getByTestId('Home.notifications.count')).toHaveTextContent('3');
    expect(screen.getByTestId('Home.trivia.count')).toHaveTextContent('2');
    expect(screen.getByTestId('Home.helpDesk.count')).toHaveTextContent('4');
    expect(screen.getByTestId('Home.myProfile')).toHaveTextContent('Profile');
    expect(JSON.stringify(screen.getByTestId('Home.myProfile.picture').props.source)).toContain(
      '"http://server.test/media/profile/jane.png"',
    );
  });

  // Each case gives the path to override, its reply and the badge that has to stay away. The 404
  // carries a count of 9 to show that the status matters as well as the body.
  it.each([
    ['a trivia status other than 200', TRIVIA, reply.json(404, { count: 9 }), 'Home.trivia.count'],
    ['a trivia count of 0', TRIVIA, reply.json(200, { count: 0 }), 'Home.trivia.count'],
    [
      'an unread-notification count of 0',
      NOTIFICATIONS,
      reply.json(200, { count: 0, results: [] }),
      'Home.notifications.count',
    ],
    [
      'a help-desk count of 0',
      '/user/get-unread-conversation/?user_id=1',
      reply.json(200, { unread_count: 0 }),
      'Home.helpDesk.count',
    ],
  ])('shows no badge for %s', async (_case, path, answer, badge) => {
    server.on(`GET ${path}`, answer);
    await open();
    // The loaded picture proves that the chain ran to its end; without this check a badge could be
    // missing merely because nothing had arrived.
    expect(shown('Home.myProfile.picture')).toBe(true);
    expect(shown(badge)).toBe(false);
  });

  it.each([
    ['a failed request', reply.html(500, '<html>oops</html>')],
    ['a reply that is no notifications record', reply.json(200, { count: 3 })],
  ])('leaves the logo out after %s, so the list cannot be opened', async (_case, answer) => {
    server.on(`GET ${NOTIFICATIONS}`, answer);
    await open();
    // Trivia's badge shows that the lookup was answered, so the missing logo is down to the
    // notifications reply alone.
    expect(shown('Home.trivia.count')).toBe(true);
    expect(shown('Home.notifications')).toBe(false);
  });

  it("keys the help-desk count by the requester id when the lookup's user is null", async () => {
    server.on(`GET ${LOOKUP}`, reply.json(200, { user: null, help_requester: 11 }));
    server.on(
      'GET /user/get-unread-conversation/?support_requester=11',
      reply.json(200, { unread_count: 5 }),
    );
    await open();
    expect(screen.getByTestId('Home.helpDesk.count')).toHaveTextContent('5');
    // The session still holds id 1, so this makes sure it does not step in for the null user.
    expect(paths()).not.toContain('/user/get-unread-conversation/?user_id=1');
  });

  it.each([
    ['fails', reply.html(500, '<html>oops</html>')],
    ['is not JSON', reply.text(200, 'not json')],
  ])(
    'keeps the placeholders for good when the lookup %s, and asks nothing with them',
    async (_case, answer) => {
      server.on(`GET ${LOOKUP}`, answer);
      // Reported as offline so that the profile opening below proves no reachability check stands
      // in its way.
      fakeConnectivity.report('disconnected');
      await open();
      expect(paths()).toEqual(['/trivia/fix-users-completion-time/', LOOKUP]);
      expect(shown('Home.notifications')).toBe(false);
      expect(shown('Home.trivia.count')).toBe(false);
      expect(screen.getByTestId('Home.myProfile')).toHaveTextContent('Profile');
      // The failed form opens the profile without a reachability check, with the stored values.
      fireEvent.press(screen.getByTestId('Home.myProfile'));
      await settle();
      expect(top()).toEqual({
        name: 'Profile',
        params: { accessToken: 'a.b.c', userId: '1', accountType: 'individual' },
      });
    },
  );

  it('offline: Trivia and the loaded avatar say so and open nothing; the logo and Help Desk open', async () => {
    await open();
    fakeConnectivity.report('disconnected');
    // These two entries check for internet before opening. The logo pressed after the loop does
    // not, and opens although the state is still disconnected.
    for (const entry of ['Home.trivia', 'Home.myProfile']) {
      fireEvent.press(screen.getByTestId(entry));
      await settle();
      expect(screen.getByText('No internet connection ;(')).toBeTruthy();
      expect(top()?.name).toBe('Home');
    }
    fireEvent.press(screen.getByTestId('Home.notifications'));
    await settle();
    expect(top()?.name).toBe('AllNotificationsList');
  });

  it('online, each entry opens its screen', async () => {
    await open();
    fakeConnectivity.report('connected');
    fireEvent.press(screen.getByTestId('Home.helpDesk'));
    await settle();
    expect(top()).toEqual({ name: 'HelpMeHome', params: { forVisitor: false, nonMember: false } });
    // Puts Home back in front, so the next press starts from the same place.
    act(() => navigatorKey.goBack());
    fireEvent.press(screen.getByTestId('Home.trivia'));
    await settle();
    expect(top()?.name).toBe('TriviaHomePage');
    act(() => navigatorKey.goBack());
    fireEvent.press(screen.getByTestId('Home.myProfile'));
    await settle();
    expect(top()).toEqual({
      name: 'Profile',
      params: { accessToken: 'a.b.c', userId: '1', accountType: 'individual' },
    });
  });

  it('opens the profile while its picture is still loading, even offline', async () => {
    // A reply that never comes holds the picture in its loading state for the whole test.
    server.on(`GET ${PROFILE}`, () => new Promise(() => undefined));
    fakeConnectivity.report('disconnected');
    await open();
    expect(screen.getByTestId('Home.myProfile')).toHaveTextContent('My Profile');
    fireEvent.press(screen.getByTestId('Home.myProfile'));
    await settle();
    expect(top()?.name).toBe('Profile');
  });
});
