/*
 * Runs the iOS airtime page and its form against a test server and checks what is displayed and
 * what is sent. Each test opens a screen with a link's phone number, and those that buy fill in
 * the amount, tap the buy button and then look at the recorded requests or the message on the
 * page. The server is started again before each test, so requests from one test are not counted in
 * another. Member values are handed in as props, which lets one test prove that the stored session
 * is not consulted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeSecureStore } from '../../platform/fakes/secureStore';
import { renderScreens } from '../../testing/renderScreens';
import { reply, startTestServer, type TestServer } from '../../testing/testServer';
import { IOSBuyAirtimeBody } from './components/IOSBuyAirtimeBody';
import { IOSBuyAirtimeHome } from './IOSBuyAirtimeHome';

const STK = 'POST https://pay.halverd.com/api/communication/raise-pesawise-stk/';
const NOTICE = 'Wait to input M-pesa PIN and press DONE to go back to the APP';

let server: TestServer;
beforeEach(() => {
  server = startTestServer();
  server.on(STK, reply.json(200, { detail: 'ok' }));
});
// One test switches to fake timers; real ones are put back here so that the other tests' waiting
// still works.
afterEach(() => jest.useRealTimers());

const link = { churchId: '3', accessToken: 'a.b.c', userId: '7' };
// The route's own screen: the signed-in member's values, as the link screen hands them in.
const Page = (p: { phone: string }) => <IOSBuyAirtimeHome {...link} phone={p.phone} />;
/**
 * Waits for the form before returning, because the field helpers below look it up synchronously
 * and throw when it is absent.
 */
const open = async (phone: string) => {
  renderScreens(
    'IOSBuyAirtimeHome',
    { phone, churchId: '3', forWho: 'myself' },
    {
      IOSBuyAirtimeHome: Page as never,
    },
  );
  await screen.findByTestId('IOSBuyAirtimeBody');
};

const field = (name: 'phone' | 'amount') => screen.getByTestId(`IOSBuyAirtimeBody.${name}`);
/**
 * The async act lets promise work started by the press settle before the test goes on.
 */
const buy = () => act(async () => fireEvent.press(screen.getByTestId('IOSBuyAirtimeBody.buy')));
const pushes = () => server.sent.filter((r) => r.path.endsWith('/raise-pesawise-stk/'));

describe('IOSBuyAirtimeHome', () => {
  // Columns: link number, typed text, text shown, number charged, reference. Nothing is stripped
  // from the link number: "0712345678" gains another "0" on the form and "254" in the charge,
  // giving "00712345678" and "2540712345678".
  it.each([
    ['712345678', undefined, '0712345678', '254712345678', 'airtime-7-3-0712345678'],
    ['0712345678', undefined, '00712345678', '2540712345678', 'airtime-7-3-00712345678'],
    // Another number typed: only the reference names it.
    ['712345678', '0733000002', '0712345678', '254712345678', 'airtime-7-3-0733000002'],
  ])(
    'for the link number %j (typed %j) shows %j and asks to charge %j',
    async (phone, typed, shown, charged, reference) => {
      await open(phone);
      expect(field('phone').props.value).toBe(shown);
      expect(field('phone').props.placeholder).toBe(`0${phone}`);
      // Without typed text the field keeps its opening value, and the reference ends in that.
      if (typed) fireEvent.changeText(field('phone'), typed);
      fireEvent.changeText(field('amount'), '50');
      await buy();
      await waitFor(() => expect(pushes()).toHaveLength(1));
      expect(pushes()[0]).toEqual({
        method: 'POST',
        path: 'https://pay.halverd.com/api/communication/raise-pesawise-stk/',
        auth: 'JWT a.b.c',
        body: { amount: '50', phone_number: charged, reference, app_platform: 'android' },
      });
    },
  );

  it('keeps the notice 30 seconds and the form open, and sends again on a later tap', async () => {
    jest.useFakeTimers();
    await open('712345678');
    expect(screen.getByText('Buy airtime for myself or key in phone number[07XX]  ')).toBeTruthy();
    // An empty amount leaves no figure in the button, unlike the "0" that amountLabel gives for
    // empty text.
    expect(screen.getByText('BUY KES.  AIRTIME')).toBeTruthy();
    fireEvent.changeText(field('amount'), '2500');
    await buy();
    expect(await screen.findByText(NOTICE)).toBeTruthy();
    // 29 seconds, then 2 more, make 31: the two checks stand on either side of the 30-second
    // limit.
    await act(async () => jest.advanceTimersByTime(29_000));
    expect(screen.getByText(NOTICE)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2_000));
    await waitFor(() => expect(screen.queryByText(NOTICE)).toBeNull());
    expect(screen.getByText('BUY KES. 2,500 AIRTIME')).toBeTruthy();
    await buy();
    await waitFor(() => expect(pushes()).toHaveLength(2));
  });

  it('shows "Something went wrong" when the request fails on the way, and stays', async () => {
    server.failTransport();
    await open('712345678');
    fireEvent.changeText(field('amount'), '50');
    await buy();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('BUY KES. 50 AIRTIME')).toBeTruthy();
  });

  it('sends the token it was built with, not one it reads itself', async () => {
    // The stored token differs from the one in the props, so reading storage would show up in the
    // auth header.
    fakeSecureStore.fill({ accessToken: 'stored.token.value', id: '99' });
    await open('712345678');
    fireEvent.changeText(field('amount'), '50');
    await buy();
    await waitFor(() => expect(pushes()).toHaveLength(1));
    expect(pushes()[0].auth).toBe('JWT a.b.c');
  });
});

describe('IOSBuyAirtimeBody', () => {
  it('names whom the link is for', async () => {
    renderScreens(
      'IOSBuyAirtimeBody',
      { forWho: 'other', phone: '712345678', churchId: '3' },
      {
        IOSBuyAirtimeBody: ((p: { forWho: string; phone: string }) => (
          <IOSBuyAirtimeBody {...link} forWho={p.forWho} phone={p.phone} />
        )) as never,
      },
    );
    expect(await screen.findByText('Buy airtime for other or key in phone number[07XX]  ')).toBeTruthy();
  });
});
