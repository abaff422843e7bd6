/*
 * Opens the pledge details screen on top of a stand-by home screen and judges it from outside: by
 * its texts, the requests the test server recorded, the navigation stack and the sockets it
 * opened. Before each test the shared state is set up afresh, with an empty query cache, no
 * sockets, a stored token and id, and a statement reply. A test then takes away or replaces one of
 * these, mostly before it opens the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { MyActivePledge } from '../../models/myActivePledge';
import { navigatorKey } from '../../navigation';
import { fakeConnectivity } from '../../platform/fakes/connectivity';
import { fakeSecureStore } from '../../platform/fakes/secureStore';
import { queryClient } from '../../providers/queryClient';
import { currentStack, renderScreens } from '../../testing/renderScreens';
import { reply, startTestServer, type TestServer } from '../../testing/testServer';
import { placeholderScreen } from '../placeholder';
import { ActivePledgeScreenDetails } from './ActivePledgeScreenDetails';

// Resolves to true because the screen announces a copy only when the clipboard reports success.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The handler is optional because the code under test assigns it after the socket has been built.
 */
type Socket = { url: string; closed: boolean; close(): void; onclose?: () => void };
let sockets: Socket[];
/**
 * Each instance adds itself to the list, so the length of the list counts the attempts to connect.
 * Closing only sets the flag; a test that wants the close event calls the handler itself.
 */
class FakeWebSocket {
  closed = false;
  constructor(readonly url: string) {
    sockets.push(this);
  }
  close() {
    this.closed = true;
  }
}

/**
 * The route parameter. The screen takes only the payment code and the remaining months from it,
 * and the code has to match the query of the statement route below.
 */
const pledge = MyActivePledge.Result.fromJson({
  remaining_days: 90,
  campaign_image: 'http://server.test/media/c.jpg',
  contributed_amount: 2000,
  name: 'Jane',
  user_image: '',
  pledge_type: 'monetary',
  currency: 'KSH',
  pledge_date: '2026-03-01',
  id: 31,
  created_at: '2026-03-01T09:00:00Z',
  updated_at: '2026-03-01T09:00:00Z',
  updated_by: null,
  original_amount: 10000,
  status: 'partial',
  user: 1,
  giving_campaign: 4,
  campaign_title: 'Brimlow 2026',
  campaign_description: 'Hall',
  payment_code: 'PC-31',
  remaining_months: 3,
});
/**
 * The source of the figures on the page. Its pledge code differs from the payment code PC-31, so
 * the copy test can tell which of the two was copied.
 */
const statement = {
  count: 1,
  results: [
    {
      campaign_data: [
        {
          campaign_id: 4,
          campaign_description: 'Hall',
          campaign_image: 'http://server.test/media/c.jpg',
          pledge_type: 'monetary',
          pledge_frequency: 'monthly',
          original_pledge_amount: 10000,
          total_paid_pledge: 2000,
          contribution_count: 2,
          pledge_currency: 'KSH',
          pledge_status: 'partial',
          pledge_code: 'TSM-0031',
          user_name: 'Jane Wanjiku',
        },
      ],
      pledge_statement: [],
      contributor: [],
    },
  ],
};

let server: TestServer;
// The query cache outlives a test; without the clearing, a statement from an earlier test could be
// shown with no request made.
beforeEach(() => {
  queryClient.clear();
  sockets = [];
  (global as unknown as { WebSocket: unknown }).WebSocket = FakeWebSocket;
  server = startTestServer();
  fakeSecureStore.fill({ accessToken: 'a.b.c', id: '1' });
  server.on('GET /pledge/pledge-campaign-statement-list/?payment_code=PC-31', reply.json(200, statement));
});

/**
 * Four rounds of the event loop, each in its own act, let a chain of storage read, request and
 * render work itself out. It waits on real timers and would hang under fake ones.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};
const Below = placeholderScreen('Below');
/**
 * The home screen below gives the back button somewhere to return to.
 */
async function openDetails() {
  renderScreens('Home', undefined, { Home: Below, ActivePledgeScreenDetails });
  act(() => navigatorKey.navigate('ActivePledgeScreenDetails', { pledge }));
  await settle();
}
const paths = () => server.sent.map((r) => r.path);
const statementRequests = () =>
  server.sent.filter((r) => r.path.startsWith('/pledge/pledge-campaign-statement-list/'));

describe('ActivePledgeScreenDetails', () => {
  it('asks for the statement with the stored token only', async () => {
    await openDetails();
    expect(await screen.findByTestId('ActivePledgeScreenDetails.pledged')).toHaveTextContent('KSH.10,000');
    expect(statementRequests().map((r) => r.auth)).toEqual(['JWT a.b.c']);
  });

  // The filter takes in the whole pledge part of the API, so a request for badges or the position
  // with no token would show up too.
  it('without a stored token it asks nothing and shows the failure text', async () => {
    fakeSecureStore.values.delete('accessToken');
    await openDetails();
    expect(await screen.findByTestId('ActivePledgeScreenDetails.error')).toHaveTextContent(
      /^Something went wrong/,
    );
    expect(paths().filter((p) => p.startsWith('/pledge/'))).toEqual([]);
  });

  it('a reply that is not a statement shows the failure text', async () => {
    server.on(
      'GET /pledge/pledge-campaign-statement-list/?payment_code=PC-31',
      reply.html(500, '<h1>Error</h1>'),
    );
    await openDetails();
    expect(await screen.findByTestId('ActivePledgeScreenDetails.error')).toBeTruthy();
  });

  // The id in the path is the stored one, passed on by the screen's back handler.
  it('back reloads the pledges grid below', async () => {
    await openDetails();
    await screen.findByTestId('ActivePledgeScreenDetails.summary');
    fireEvent.press(screen.getByTestId('ActivePledgeScreenDetails.back'));
    await settle();
    expect(currentStack().map((r) => r.name)).toEqual(['Home']);
    expect(paths()).toContain('/pledge/active-pledges/?user_id=1');
  });

  // The statement needs only the token, while the reload needs both values and is skipped as a
  // whole.
  it('without a stored user id the page loads, and back reloads nothing with a placeholder', async () => {
    fakeSecureStore.values.delete('id');
    await openDetails();
    await screen.findByTestId('ActivePledgeScreenDetails.summary');
    fireEvent.press(screen.getByTestId('ActivePledgeScreenDetails.back'));
    await settle();
    expect(currentStack().map((r) => r.name)).toEqual(['Home']);
    expect(paths().some((p) => p.startsWith('/pledge/active-pledges/'))).toBe(false);
  });

  // The connection drops after the page has loaded, so only the check made on the tap sees it.
  it('Redeem offline says so and opens nothing', async () => {
    await openDetails();
    await screen.findByTestId('ActivePledgeScreenDetails.summary');
    fakeConnectivity.report('disconnected');
    fireEvent.press(screen.getByTestId('ActivePledgeScreenDetails.redeem'));
    await settle();
    expect(screen.getByText('No internet connection ;(')).toBeTruthy();
    expect(currentStack().map((r) => r.name)).toEqual(['Home', 'ActivePledgeScreenDetails']);
  });

  it('the code box copies the pledge code, then says so', async () => {
    await openDetails();
    fireEvent.press(await screen.findByTestId('ActivePledgeScreenDetails.code'));
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('TSM-0031');
    expect(screen.getByText('Your Code TSM-0031 Has Been Copied to your clipboard !')).toBeTruthy();
  });

  // Holding back the id keeps the session read pending while the screen closes. The late result
  // must then be dropped, since a session set from it would start the socket.
  it('closed before the session was read, it never connects', async () => {
    const held = fakeSecureStore.holdBack('get', 'id');
    await openDetails();
    act(() => navigatorKey.goBack());
    held.release();
    await settle();
    expect(sockets).toHaveLength(0);
    expect(statementRequests()).toHaveLength(0);
  });

  it('closing closes its socket and leaves no timer behind', async () => {
    await openDetails();
    expect(sockets.map((s) => s.url)).toEqual(['ws://server.test/ws/real-time-contributions/']);
    // Only now, because opening the screen relies on real timers.
    jest.useFakeTimers();
    try {
      act(() => navigatorKey.goBack());
      expect(sockets[0].closed).toBe(true);
      // A real socket reports its closing; the fake leaves that to the test. A reconnect planned
      // in answer would add a second socket within the 6 seconds.
      sockets[0].onclose?.();
      act(() => jest.advanceTimersByTime(6_000));
      expect(sockets).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
