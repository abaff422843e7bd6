/*
 * Opens the pledge grid on top of a placeholder Home screen and checks it from outside: what it
 * draws, which requests reach the test server and which sockets it opens. A fake secure store
 * supplies the session, and a fake WebSocket class records each connection in the shared sockets
 * array. Both the array and the query cache are reset before each test, so the order of the tests
 * does not matter.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PledgeCampaign } from '../../models/pledgeCampaign';
import { navigatorKey } from '../../navigation';
import { fakeSecureStore } from '../../platform/fakes/secureStore';
import { queryClient } from '../../providers/queryClient';
import { currentStack, renderScreens } from '../../testing/renderScreens';
import { reply, startTestServer, type TestServer } from '../../testing/testServer';
import { placeholderScreen } from '../placeholder';
import { MyPledgesGrid } from './MyPledgesGrid';

/**
 * The onclose handler is optional because the fake does not set it; code that uses the socket may
 * assign one, and the reconnect test calls it by hand.
 */
type Socket = { url: string; closed: boolean; close(): void; onclose?: () => void };
let sockets: Socket[];
class FakeWebSocket {
  closed = false;
  constructor(readonly url: string) {
    sockets.push(this);
  }
  /**
   * Records the call without firing onclose, so a test decides when the close event arrives.
   */
  close() {
    this.closed = true;
  }
}

let server: TestServer;
beforeEach(() => {
  // The cache lives in a module shared by the tests; left filled, it could answer the next test
  // without a request.
  queryClient.clear();
  sockets = [];
  (global as unknown as { WebSocket: unknown }).WebSocket = FakeWebSocket;
  server = startTestServer();
  fakeSecureStore.fill({
    phonenumber: '+254722000001',
    accessToken: 'a.b.c',
    id: '1',
    churchId: '3',
    accountType: 'individual',
  });
  server.on('GET /pledge/active-pledges/?user_id=1', reply.json(200, { results: [] }));
  // The stored phone number starts with a plus sign, which the grid percent-encodes, so the route
  // must contain %2B to match.
  server.on(
    'GET /user/get-user-support-requester-id/?phone_number=%2B254722000001',
    reply.json(200, { user: 1, help_requester: 101 }),
  );
});

const settle = async () => {
  // Four zero-delay timers let chained promises and the renders they cause finish. They must be
  // real timers, since a faked one would not fire here and the await would hang.
  for (let i = 0; i < 4; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};
// Only handed on to the pledge form and the chooser.
const campaign = { id: 4, name: 'Brimlow 2026' } as unknown as PledgeCampaign.Result;
// The screen the grid was opened from.
const Below = placeholderScreen('Below');

async function openGrid(params: { campaignId?: string; campaign?: PledgeCampaign.Result } = {}) {
  renderScreens('Home', undefined, { Home: Below, MyPledgesGrid });
  // Navigating from Home, rather than starting on the grid, gives the back button a screen to
  // return to.
  act(() => navigatorKey.navigate('MyPledgesGrid', { accessToken: 'a.b.c', userId: '1', ...params }));
  await settle();
}
const paths = () => server.sent.map((r) => r.path);

describe('MyPledgesGrid', () => {
  it('without a campaign shows no "+", and back skips the campaign refresh but not the help-desk count', async () => {
    await openGrid();
    expect(screen.getByTestId('MyPledgesGrid.empty')).toHaveTextContent('No pledges yet');
    expect(screen.queryByTestId('MyPledgesGrid.add')).toBeNull();
    fireEvent.press(screen.getByTestId('MyPledgesGrid.back'));
    await settle();
    expect(currentStack().map((r) => r.name)).toEqual(['Home']);
    expect(paths().some((p) => p.startsWith('/pledge/giving_campaign_list/'))).toBe(false);
    expect(paths()).toContain('/user/get-unread-conversation/?user_id=1');
  });

  it('with a campaign, back refreshes it for the pledge home below', async () => {
    await openGrid({ campaignId: '4', campaign });
    expect(screen.getByTestId('MyPledgesGrid.add')).toBeTruthy();
    fireEvent.press(screen.getByTestId('MyPledgesGrid.back'));
    await settle();
    expect(paths()).toContain('/pledge/giving_campaign_list/?campaign_id=4');
  });

  it('a list that fails shows the failure text, and pulling it down asks again and shows the list', async () => {
    // Replaces the reply set in beforeEach, and has to do so before the grid opens and asks.
    server.on('GET /pledge/active-pledges/?user_id=1', reply.html(500, '<h1>Server Error (500)</h1>'));
    await openGrid();
    expect(screen.getByTestId('MyPledgesGrid.error')).toHaveTextContent(
      /^Something went wrong\. You can try/,
    );
    const asked = () => paths().filter((p) => p === '/pledge/active-pledges/?user_id=1').length;
    expect(asked()).toBe(1);

    server.on('GET /pledge/active-pledges/?user_id=1', reply.json(200, { results: [] }));
    // The test renderer has no pull gesture, so the handler is taken from the refreshControl prop
    // of the failure view.
    const pull = screen.getByTestId('MyPledgesGrid.failed').props.refreshControl.props.onRefresh;
    act(() => pull());
    await settle();
    expect(asked()).toBe(2);
    expect(screen.queryByTestId('MyPledgesGrid.error')).toBeNull();
    expect(screen.getByTestId('MyPledgesGrid.empty')).toHaveTextContent('No pledges yet');
  });

  it('closed before the session was read, it never connects', async () => {
    // Holding back one key keeps the whole session read pending, so the grid is closed before it
    // has a session.
    const held = fakeSecureStore.holdBack('get', 'accountType');
    await openGrid();
    expect(sockets).toHaveLength(0);
    act(() => navigatorKey.goBack());
    held.release();
    await settle();
    expect(sockets).toHaveLength(0);
  });

  it('closing closes its socket, and no reconnect follows', async () => {
    await openGrid();
    expect(sockets.map((s) => s.url)).toEqual(['ws://server.test/ws/real-time-contributions/']);
    // Fake timers start after openGrid, which needs real ones, and before closing, so that a
    // reconnect timer set on close would run on the fake clock.
    jest.useFakeTimers();
    try {
      act(() => navigatorKey.goBack());
      expect(sockets[0].closed).toBe(true);
      sockets[0].onclose?.();
      act(() => jest.advanceTimersByTime(6_000));
      expect(sockets).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
