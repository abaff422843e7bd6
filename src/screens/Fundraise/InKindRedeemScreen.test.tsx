import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigatorKey } from '../../navigation';
import { fakeSecureStore } from '../../platform/fakes/secureStore';
import { queryClient } from '../../providers/queryClient';
import { currentStack, renderScreens } from '../../testing/renderScreens';
import { reply, startTestServer, type TestServer } from '../../testing/testServer';
import { placeholderScreen } from '../placeholder';
import { InKindRedeemScreen } from './InKindRedeemScreen';

const POST = 'POST /giving/in-kind-donations/';
const Details = placeholderScreen('ActivePledgeScreenDetails');

let server: TestServer;
beforeEach(() => {
  // Drops cached query results, so that a statement read in one test cannot satisfy the next.
  queryClient.clear();
  server = startTestServer();
  // The token here is the one expected later in the header, as 'JWT a.b.c'.
  fakeSecureStore.fill({ accessToken: 'a.b.c', id: '1', churchId: '3' });
});

/**
 * One turn of the event loop is not enough for a chain of storage read, request, reply and state
 * update. Four zero-delay turns inside `act` let each link finish and React render it.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};

/**
 * The details page is mounted first and the redeem screen pushed on it, so that going back has
 * somewhere to land. The final settle lets the session read finish, since the token and the
 * prefilled fields arrive with it.
 */
async function open(extra: { inKindName?: string; inKindValue?: string } = {}) {
  renderScreens('ActivePledgeScreenDetails', undefined as never, {
    ActivePledgeScreenDetails: Details,
    InKindRedeemScreen,
  });
  act(() =>
    navigatorKey.navigate('InKindRedeemScreen', {
      pledgeId: '34',
      campaignTitle: 'Building the new hall',
      ownerName: 'Jane Wanjiku',
      campaignImage: 'http://server.test/media/c.jpg',
      paymentCode: 'PC-34',
      ...extra,
    }),
  );
  await screen.findByTestId('InKindRedeemScreen');
  await settle();
}
const posts = () => server.sent.filter((r) => r.method === 'POST');
const names = () => currentStack().map((r) => r.name);

describe('InKindRedeemScreen', () => {
  it('starts from the pledged item and value, groups what is typed, and a 201 returns to the details', async () => {
    server.on(POST, reply.json(201, { id: 9 }));
    await open({ inKindName: 'Two bags of cement', inKindValue: '5000' });
    expect(screen.getByText('For Jane Wanjiku')).toBeTruthy();
    expect(screen.getByTestId('InKindRedeemScreen.description').props.value).toBe('Two bags of cement');
    // The prefilled value is shown as it was passed in; commas appear once the field is edited, as
    // 50000 becoming 50,000 below shows.
    expect(screen.getByTestId('InKindRedeemScreen.value').props.value).toBe('5000');
    fireEvent.changeText(screen.getByTestId('InKindRedeemScreen.value'), '50000');
    expect(screen.getByTestId('InKindRedeemScreen.value').props.value).toBe('50,000');
    fireEvent.changeText(screen.getByTestId('InKindRedeemScreen.value'), '12500');
    fireEvent.changeText(screen.getByTestId('InKindRedeemScreen.description'), '  Ten bags  ');
    fireEvent.press(screen.getByTestId('InKindRedeemScreen.redeem'));
    await settle();

    // The value is posted with its comma, and the spaces around the description are gone.
    expect(posts()).toEqual([
      expect.objectContaining({
        path: '/giving/in-kind-donations/',
        auth: 'JWT a.b.c',
        body: { pledge: '34', status: 'pending', value: '12,500', description: 'Ten bags' },
      }),
    ]);
    // The statement of the same payment code is read again after a 201; the next test checks that
    // a 200 causes no such read.
    expect(server.sent.map((r) => r.path)).toContain(
      '/pledge/pledge-campaign-statement-list/?payment_code=PC-34',
    );
    expect(names()).toEqual(['ActivePledgeScreenDetails']);
  });

  it('sends no value when the field is empty; a 200 keeps the screen, and another tap posts again', async () => {
    server.on(POST, reply.json(200, {}));
    await open();
    // Letters are dropped by the field, which leaves it empty, so the posted body has no `value`
    // key at all, while the empty description is still sent.
    fireEvent.changeText(screen.getByTestId('InKindRedeemScreen.value'), 'abc');
    expect(screen.getByTestId('InKindRedeemScreen.value').props.value).toBe('');
    fireEvent.press(screen.getByTestId('InKindRedeemScreen.redeem'));
    await settle();
    expect(posts().map((r) => r.body)).toEqual([{ pledge: '34', status: 'pending', description: '' }]);
    expect(names()).toEqual(['ActivePledgeScreenDetails', 'InKindRedeemScreen']);
    expect(server.sent.some((r) => r.path.startsWith('/pledge/'))).toBe(false);

    fireEvent.press(screen.getByTestId('InKindRedeemScreen.redeem'));
    await settle();
    expect(posts()).toHaveLength(2);
  });

  it('posts once for a double tap, and lets the member try again after a lost request', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let answer!: (r: { status: number; body: string }) => void;
    // Keeps the reply open: the resolver is handed out when the request arrives, so both taps fall
    // before any answer.
    server.on(POST, () => new Promise((resolve) => (answer = resolve)));
    await open();
    fireEvent.press(screen.getByTestId('InKindRedeemScreen.redeem'));
    fireEvent.press(screen.getByTestId('InKindRedeemScreen.redeem'));
    await settle();
    expect(posts()).toHaveLength(1);
    // A 400 ends the first attempt without leaving the screen, which frees the button for the next
    // tap.
    await act(async () => answer(reply.json(400, {})));
    await settle();

    server.failTransport();
    fireEvent.press(screen.getByTestId('InKindRedeemScreen.redeem'));
    await settle();
    // The lost request counts as well: the server helper lists what was sent, even when the
    // transport fails.
    expect(posts()).toHaveLength(2);
    expect(names()).toEqual(['ActivePledgeScreenDetails', 'InKindRedeemScreen']);
    server.failTransport(false);
    server.on(POST, reply.json(201, {}));
    fireEvent.press(screen.getByTestId('InKindRedeemScreen.redeem'));
    await settle();
    // One post for the double tap, one lost and one accepted make three.
    expect(posts()).toHaveLength(3);
    expect(names()).toEqual(['ActivePledgeScreenDetails']);
  });
});
