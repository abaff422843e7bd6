/*
 * Drives the airtime screen, the contact list and the confirmation in one navigation stack, with a
 * fake server, contacts, connectivity and secure store behind them. A test opens the airtime
 * screen with a phone number, types and taps through test ids, then reads the requests the server
 * received and the route names on the stack. The groups follow the member's path: buying, asking
 * for the contacts permission, and picking a contact, which leads back to a further airtime
 * screen. The server and the stored session are set up afresh before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigatorKey, pushScreen } from '../../navigation';
import { fakeConnectivity } from '../../platform/fakes/connectivity';
import { fakeContacts } from '../../platform/fakes/contacts';
import { fakeSecureStore } from '../../platform/fakes/secureStore';
import { currentStack, renderScreens } from '../../testing/renderScreens';
import { reply, startTestServer, type TestServer } from '../../testing/testServer';
import { screenOptions } from '../registry';
import { BuyAirtimeHome } from './BuyAirtimeHome';
import { ContactBook } from './components/ContactBook';
import { ContactConfirmationDialog } from './components/ContactConfirmationDialog';

const CHECKOUT = 'POST https://pay.halverd.com/api/giving/checkout/';
const PERMISSION = 'Provide contact permission to open phonebook';

let server: TestServer;
beforeEach(() => {
  server = startTestServer();
  // The accepted reply is the default; a test that needs another answer registers it afterwards,
  // before the tap.
  server.on(CHECKOUT, reply.json(200, { detail: 'ok' }));
  // These values come back in the expectations: the token in the authorization, the id in the
  // description, and the number when the contact list's back arrow is used.
  fakeSecureStore.fill({ accessToken: 'a.b.c', id: '7', phonenumber: '+254722000001' });
});
// Undoes the fake clock of the tests that ask for one, so that it does not leak into the next
// test.
afterEach(() => jest.useRealTimers());

const own = { BuyAirtimeHome, ContactBook, ContactConfirmationDialog };
async function open(phone: string, forWho = 'myself') {
  renderScreens('BuyAirtimeHome', { forWho, phone }, own, screenOptions);
  await screen.findByTestId('BuyAirtimeHome');
}

/**
 * Finds exactly one match or throws, so it suits tests with a single airtime screen mounted; with
 * two on the stack the query for all matches is needed.
 */
const field = (name: 'phone' | 'amount') => screen.getByTestId(`BuyAirtimeBody.${name}`);
const type = (name: 'phone' | 'amount', text: string) => fireEvent.changeText(field(name), text);
/**
 * The async `act` lets the promises started by the press move on. The request may still be under
 * way afterwards, which is why the tests wait for its effect.
 */
const buy = () => act(async () => fireEvent.press(screen.getByTestId('BuyAirtimeBody.buy')));
/**
 * Filtered by path, so that other requests a screen may send do not disturb the counts.
 */
const checkouts = () => server.sent.filter((r) => r.path.endsWith('/api/giving/checkout/'));
const names = () => currentStack().map((r) => r.name);

describe('BuyAirtimeHome', () => {
  // The columns are the number the screen opens with, the text the field then shows, the text
  // typed after a refusal (undefined where the first tap is accepted), and the number charged. In
  // the first row "+254722000001" is shown as "0722000001" and charged in the form it was opened
  // with.
  it.each([
    ['+254722000001', '0722000001', undefined, '+254722000001'],
    ['0722000001', '0722000001', undefined, '+254722000001'],
    ['254722000001', '254722000001', '0722000001', '+254722000001'],
    // The contact book's nine national digits: charged as they are, once the "0" is typed.
    ['722000001', '722000001', '0722000001', '722000001'],
    // A push message opens the screen with the empty text.
    ['', '', '0733000002', ''],
  ])(
    'opened with %j shows %j, and charges the number it opened with',
    async (opened, shown, corrected, charged) => {
      await open(opened);
      expect(field('phone').props.value).toBe(shown);
      type('amount', '50');
      // These rows open with a text the phone check refuses, so the first tap must show a message
      // and send nothing before the number is corrected.
      if (corrected !== undefined) {
        await buy();
        expect(
          screen.getByText(opened === '' ? 'Phone cannot be empty' : 'Please add leading zero'),
        ).toBeTruthy();
        expect(checkouts()).toEqual([]);
        type('phone', corrected);
      }
      await buy();
      await waitFor(() => expect(checkouts()).toHaveLength(1));
      // `reference` carries the text in the field at the tap, `phone_number` the last column of
      // the table, and the amount travels as text.
      expect(checkouts()[0]).toMatchObject({
        auth: 'JWT a.b.c',
        body: {
          amount: '50',
          phone_number: charged,
          reference: corrected ?? shown,
          description: 'credit-7-tesmo',
          church: '7',
          source: 'app-android',
          app_platform: 'android',
        },
      });
    },
  );

  it('names "myself" also when opened for another person, and sends nothing for a refused amount', async () => {
    await open('722000001', 'other');
    expect(screen.getByText('Buy airtime for myself or open ')).toBeTruthy();
    type('phone', '0722000001');
    // One below the lower limit of 10; the phone is corrected first so that the amount is the sole
    // reason for the refusal.
    type('amount', '9');
    await buy();
    expect(screen.getByText('Amount should be between 10 and 10000')).toBeTruthy();
    expect(checkouts()).toEqual([]);
  });

  it('writes the amount in the buy button as it is typed', async () => {
    await open('0722000001');
    expect(screen.getByText('BUY KSH.  AIRTIME')).toBeTruthy();
    type('amount', '2500');
    expect(screen.getByText('BUY KSH. 2,500 AIRTIME')).toBeTruthy();
    type('amount', '12a');
    expect(screen.getByText('BUY KSH. 12a AIRTIME')).toBeTruthy();
    // A cleared field reads "0", unlike the field that has not been touched, because the label is
    // worked out from the first change onwards.
    type('amount', '');
    expect(screen.getByText('BUY KSH. 0 AIRTIME')).toBeTruthy();
  });

  it('tells the member to wait for the PIN and goes home alone after 10 seconds, sending once', async () => {
    // Switched on before the screen opens, so that the timer for the move home is started on the
    // fake clock.
    jest.useFakeTimers();
    await open('0722000001');
    type('amount', '100');
    // Two taps before the first has even checked the connection.
    await act(async () => {
      fireEvent.press(screen.getByTestId('BuyAirtimeBody.buy'));
      fireEvent.press(screen.getByTestId('BuyAirtimeBody.buy'));
    });
    expect(await screen.findByText('Wait to input M-pesa PIN')).toBeTruthy();
    // The wait is not busy, yet a tap sends nothing more.
    expect(screen.getByTestId('BuyAirtimeBody.buy').props.accessibilityState).toMatchObject({ busy: false });
    // A third tap, this time during the wait: the guard is still taken although the button no
    // longer looks busy.
    await buy();
    // Stops a second short of the 10 seconds. The waiting queries can themselves move a fake clock
    // a little while they poll, and the gap leaves room for that.
    await act(async () => jest.advanceTimersByTime(9_000));
    expect(names()).toEqual(['BuyAirtimeHome']);
    await act(async () => jest.advanceTimersByTime(1_000));
    await screen.findByTestId('Home');
    // Home stands alone: the stack was replaced, so the member cannot go back to the finished
    // purchase.
    expect(names()).toEqual(['Home']);
    expect(checkouts()).toHaveLength(1);
  });

  it('does not go home when the screen was closed during the wait', async () => {
    jest.useFakeTimers();
    renderScreens('Home', undefined, own, screenOptions);
    await screen.findByTestId('Home');
    // The route's key identifies this very Home. A replaced stack would show the same name under a
    // new key, which the names alone could not reveal.
    const home = navigatorKey.getRootState()?.routes[0].key;
    await act(async () => pushScreen('BuyAirtimeHome', { forWho: 'myself', phone: '0722000001' }));
    await screen.findByTestId('BuyAirtimeHome');
    type('amount', '100');
    await buy();
    await screen.findByText('Wait to input M-pesa PIN');
    // Closing the screen unmounts it, and that has to cancel the pending move.
    await act(async () => fireEvent.press(screen.getByTestId('BuyAirtimeHome.back')));
    await act(async () => jest.advanceTimersByTime(10_000));
    // The same Home: the stack was not replaced.
    expect(names()).toEqual(['Home']);
    expect(navigatorKey.getRootState()?.routes[0].key).toBe(home);
  });

  // The third column is the message expected on screen. The two replies with a status leave it
  // undefined because just the failed transport, where the request throws, is reported to the
  // member.
  it.each([
    ['a 201 reply', () => server.on(CHECKOUT, reply.json(201, { detail: 'queued' })), undefined],
    ['a refusal', () => server.on(CHECKOUT, reply.json(400, { detail: 'no' })), undefined],
    ['a failed transport', () => server.failTransport(), 'Something went wrong'],
  ])('after %s keeps the form and sends again on the next tap', async (_, answer, message) => {
    answer();
    await open('0722000001');
    type('amount', '100');
    await buy();
    // The label returns when the spinner goes, so finding it means that the request has ended and
    // the next tap can be taken.
    await waitFor(() => expect(screen.getByText('BUY KSH. 100 AIRTIME')).toBeTruthy());
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Wait to input M-pesa PIN')).toBeNull();
    expect(field('phone').props.value).toBe('0722000001');
    await buy();
    // Two requests prove that the guard was freed after the first answer.
    await waitFor(() => expect(checkouts()).toHaveLength(2));
    expect(names()).toEqual(['BuyAirtimeHome']);
  });

  it('sends nothing without internet, and sends once it is back', async () => {
    await open('0722000001');
    type('amount', '100');
    fakeConnectivity.report('disconnected');
    await buy();
    expect(await screen.findByText('No internet connection ;(')).toBeTruthy();
    expect(checkouts()).toEqual([]);
    fakeConnectivity.report('connected');
    // The attempt without internet must have freed the guard too, or this tap would send nothing.
    await buy();
    await waitFor(() => expect(checkouts()).toHaveLength(1));
  });
});

describe('"Phonebook"', () => {
  // The columns are the permission at the start, the answer to the request, the requests made, the
  // times the settings are opened, and whether the contact list appears. A permission already
  // granted is not asked for again, and a permanent denial is still asked about once before the
  // settings open.
  it.each([
    ['granted', 'granted', 0, 0, true],
    ['denied', 'granted', 1, 0, true],
    ['denied', 'denied', 1, 0, false],
    ['denied', 'permanentlyDenied', 1, 1, false],
    ['permanentlyDenied', 'permanentlyDenied', 1, 1, false],
  ] as const)(
    'with the permission %s and the answer %s asks %i time(s), opens the settings %i time(s)',
    async (status, answer, requests, settings, opens) => {
      fakeContacts.status = status;
      fakeContacts.answer = answer;
      await open('0722000001');
      await act(async () => fireEvent.press(screen.getByTestId('BuyAirtimeBody.phonebook')));
      if (opens) await screen.findByTestId('ContactBook');
      else expect(await screen.findByText(PERMISSION)).toBeTruthy();
      expect([fakeContacts.requests, fakeContacts.settingsOpened]).toEqual([requests, settings]);
      expect(names()).toEqual(opens ? ['BuyAirtimeHome', 'ContactBook'] : ['BuyAirtimeHome']);
    },
  );
});

describe('ContactBook', () => {
  beforeEach(() => {
    // Four numbers but three rows: "0722 000 003" and "0722000003" are the same once the blanks
    // are gone, and the row of the first contact is the one kept.
    fakeContacts.entries = [
      { name: 'Akinyi Otieno', numbers: ['0722 000 003', '+254733000004'] },
      { name: 'Baraka', numbers: ['0722000003'] },
      { name: 'Chebet', numbers: ['254711000005'] },
    ];
  });

  const openBook = async () => {
    await open('0722000001');
    await act(async () => fireEvent.press(screen.getByTestId('BuyAirtimeBody.phonebook')));
    // The contacts are read asynchronously, so the first row is awaited before a test goes on.
    await screen.findByTestId('ContactBook.row.0722000003');
  };
  // The ids in the order of the list, so the comparisons cover both which rows are there and how
  // they are sorted.
  const rows = () => screen.queryAllByTestId(/^ContactBook\.row\./).map((r) => r.props.testID);

  it('lists one row per number and narrows it by name in any case, reading the contacts once', async () => {
    await openBook();
    expect(rows()).toEqual([
      'ContactBook.row.0722000003',
      'ContactBook.row.+254733000004',
      'ContactBook.row.254711000005',
    ]);
    fireEvent.changeText(screen.getByTestId('ContactBook.search'), 'CHE');
    expect(rows()).toEqual(['ContactBook.row.254711000005']);
    fireEvent.changeText(screen.getByTestId('ContactBook.search'), 'zawadi');
    expect(rows()).toEqual([]);
    // Counted after two searches: narrowing works on the entries already read.
    expect(fakeContacts.reads).toBe(1);
  });

  it('confirms, opens the airtime screen for the national digits, and shows the confirmation again on the way back', async () => {
    await openBook();
    await act(async () => fireEvent.press(screen.getByTestId('ContactBook.row.+254733000004')));
    await screen.findByTestId('ContactConfirmationDialog');
    expect(screen.getByText('Confirmation')).toBeTruthy();
    expect(screen.getByText('Buy airtime for Akinyi Otieno')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('ContactConfirmationDialog.proceed')));
    await waitFor(() => expect(names().at(-1)).toBe('BuyAirtimeHome'));
    // The country code is dropped, "+254733000004" becoming "733000004", and no leading zero is
    // added.
    expect(currentStack().at(-1)?.params).toEqual({ forWho: 'other', phone: '733000004' });
    // The first airtime screen is still mounted lower in the stack, so the last match is the one
    // on top.
    expect(screen.getAllByTestId('BuyAirtimeBody.phone').at(-1)?.props.value).toBe('733000004');

    // The confirmation was left on the stack under the new airtime screen, so going back shows it
    // again, and Cancel then removes it alone.
    await act(async () => navigatorKey.goBack());
    expect(names()).toEqual(['BuyAirtimeHome', 'ContactBook', 'ContactConfirmationDialog']);
    await act(async () => fireEvent.press(screen.getByTestId('ContactConfirmationDialog.cancel')));
    expect(names()).toEqual(['BuyAirtimeHome', 'ContactBook']);
  });

  it("opens a further airtime screen for the member's own number from its back arrow", async () => {
    await openBook();
    await act(async () => fireEvent.press(screen.getByTestId('ContactBook.back')));
    // The arrow pushes a screen and does not go back, so the stack grows to three. The number is
    // in the stored form with its country code, not the "0722000001" the first screen was opened
    // with.
    await waitFor(() => expect(names()).toEqual(['BuyAirtimeHome', 'ContactBook', 'BuyAirtimeHome']));
    expect(currentStack().at(-1)?.params).toEqual({ forWho: 'myself', phone: '+254722000001' });
  });

  it('says so when the contacts cannot be read', async () => {
    // Set before the list opens, so that its one read of the contacts is the one that fails.
    fakeContacts.failRead = true;
    await open('0722000001');
    await act(async () => fireEvent.press(screen.getByTestId('BuyAirtimeBody.phonebook')));
    expect(await screen.findByText('Your contacts could not be read')).toBeTruthy();
  });
});
