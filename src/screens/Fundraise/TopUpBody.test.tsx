/*
 * Drives the top-up screen through its fields and buttons and checks the messages shown, the
 * request bodies sent and whether the screen closes. One group covers the M-PESA push with its
 * 20-second wait, the others the card, cheque and bank payments that are recorded for approval.
 * The clock is faked throughout, so time moves when a helper advances it, and waits cost no real
 * time. Storage, files, picker, connectivity and server are fakes that a test adjusts before the
 * step that depends on them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Dropdown } from 'react-native-element-dropdown';

import { navigatorKey } from '../../navigation';
import { fakeConnectivity } from '../../platform/fakes/connectivity';
import { fakeFiles } from '../../platform/fakes/files';
import { fakeMediaPicker } from '../../platform/fakes/mediaPicker';
import { fakeSecureStore } from '../../platform/fakes/secureStore';
import { queryClient } from '../../providers/queryClient';
import { currentStack, renderScreens } from '../../testing/renderScreens';
import { reply, startTestServer, type TestServer } from '../../testing/testServer';
import { placeholderScreen } from '../placeholder';
import { TopUpBody } from './TopUpBody';

// Jest lifts this call above the imports, so the screen already gets the mock when it loads. The
// copy test looks at the calls of this function.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * These route strings have two uses: they register replies on the server, and sent() compares them
 * with recorded requests. The match is exact, query string included.
 */
const CHECKOUT = 'POST /giving/checkout/';
const CTB = 'POST /giving/create-ctb-transaction/';
const LINKED = 'GET /user/user-linked-phone-numbers/?user=1';
/**
 * Has no method in front because it is compared with the path of a request alone. A request for it
 * is the sign that the screen refreshed the pledge after a payment.
 */
const STATEMENT = '/pledge/pledge-campaign-statement-list/?payment_code=PC-31';

let server: TestServer;
beforeEach(() => {
  // Installed before anything is rendered, so that timers started by the screen and its queries
  // run on the fake clock.
  jest.useFakeTimers();
  // Drops cached answers, such as the linked numbers, which would otherwise carry over from the
  // previous test.
  queryClient.clear();
  server = startTestServer();
  // The defaults decide much of what the tests expect: Kenya makes M-PESA available, the
  // three-part username is split into name fields, and the phone number is the member's own.
  fakeSecureStore.fill({
    accessToken: 'a.b.c',
    id: '1',
    churchId: '3',
    username: 'Amina Wanjiru Otieno',
    country: 'Kenya',
    phonenumber: '+254722000001',
  });
  // No linked numbers by default; the test that needs one replaces this reply before opening the
  // screen.
  server.on(LINKED, reply.json(200, { count: 0, next: null, previous: null, results: [] }));
  server.on(CHECKOUT, reply.json(200, { ResponseCode: '0' }));
  server.on(CTB, reply.json(201, { id: 9 }));
  server.on('POST /user/user-linked-phone-numbers/', reply.json(201, {}));
});
// Gives the real clock back after each test, including a failed one.
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock by 20 ms and lets pending promises run inside act. The step is tiny beside the
 * 20-second wait, so settling does not bring a payment to its end by accident.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(20));
const Below = placeholderScreen('ActivePledgeScreenDetails');

/**
 * The pledge currency is the one thing that varies between tests, since it decides together with
 * the country whether M-PESA is offered.
 */
async function openTopUp(currency = 'KSH') {
  // Starts on the screen below, so that a successful payment has somewhere to return to and the
  // tests can see that it did.
  renderScreens('ActivePledgeScreenDetails', undefined as never, {
    ActivePledgeScreenDetails: Below,
    TopUpBody,
  });
  act(() =>
    navigatorKey.navigate('TopUpBody', {
      campaignId: '4',
      paymentCode: 'PC-31',
      currency,
      campaignImage: 'http://server.test/media/campaigns/4.jpg',
    }),
  );
  await screen.findByTestId('TopUpBody');
  // Five rounds, 100 ms in all, let the session and linked-number reads finish after the screen
  // has appeared. Typing earlier could race with the phone field being filled in.
  for (let i = 0; i < 5; i += 1) await settle();
}

/**
 * Settles after the tap, so requests and messages that follow from it can be checked on the next
 * line.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Needs no settling: the tests read the changed field straight after the event.
 */
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Returns the matching requests in the order they were sent, so index 0 is the first attempt.
 */
const sent = (route: string) => server.sent.filter((r) => `${r.method} ${r.path}` === route);
/**
 * Looks at the top of the navigation stack rather than at rendered elements, because a screen
 * below another may remain mounted.
 */
const onTopUp = () => currentStack().at(-1)?.name === 'TopUpBody';
// The picker's own calendar is the library's; the screen is handed what it confirms.
const pickDate = (date: Date) =>
  act(() => screen.UNSAFE_getAllByProps({ mode: 'single', locale: 'en' })[0].props.onConfirm({ date }));
/**
 * Calls the dropdown's handler directly instead of opening its list. The row needs just the field
 * that the screen reads from it: label for a phone number, name for a bank.
 */
const choose = (testID: string, row: object) =>
  act(() =>
    screen
      .UNSAFE_getAllByType(Dropdown)
      .find((d) => d.props.testID === testID)
      ?.props.onChange(row),
  );
/**
 * Only describes a picked file. Its bytes have to be stored in fakeFiles under the same uri,
 * otherwise reading the picture fails, which one test relies on.
 */
const picture = (name: string) => ({ uri: `file:///picked/${name}`, name, size: 3 });

describe('TopUpBody, M-PESA', () => {
  it('offers M-PESA first in Kenya for KSH, starts from the own number and groups typed digits', async () => {
    await openTopUp();
    expect(screen.getByTestId('TopUpBody.mode.MPESA')).toBeChecked();
    // The stored number is international, but the field shows it in local form with a leading 0.
    expect(screen.getByTestId('TopUpBody.phone').props.value).toBe('0722000001');
    expect(screen.queryByTestId('TopUpBody.currency')).toBeNull();
    // A quick amount is entered as plain digits, while typed text is regrouped: '12a5003' loses
    // its letter, becomes 125003 and is shown as '125,003'.
    await press('TopUpBody.quick.2500');
    expect(screen.getByText('Ksh.2,500')).toBeTruthy();
    expect(screen.getByTestId('TopUpBody.amount').props.value).toBe('2500');
    type('TopUpBody.amount', '12a5003');
    expect(screen.getByTestId('TopUpBody.amount').props.value).toBe('125,003');
    // Without any digit nothing is left of the input, so the amount counts as empty and the tap
    // stops at validation before a request is made.
    type('TopUpBody.amount', 'ab');
    await press('TopUpBody.redeem');
    expect(screen.getByText('Amount cannot be empty')).toBeTruthy();
    expect(sent(CHECKOUT)).toHaveLength(0);
  });

  // The country is still Kenya here, so it is the currency alone that removes M-PESA. The next
  // mode is then preselected, so the screen does not start without a choice.
  it('offers no M-PESA for a pledge in USD and starts on the cheque', async () => {
    await openTopUp('USD');
    expect(screen.queryByTestId('TopUpBody.mode.MPESA')).toBeNull();
    expect(screen.getByTestId('TopUpBody.mode.CHEQUE')).toBeChecked();
    expect(screen.getByText('Alternative Cheque Payment Steps:')).toBeTruthy();
  });

  it('pushes the own number without linking it, reports success after 20 s and goes back', async () => {
    await openTopUp();
    type('TopUpBody.amount', '1,500');
    await press('TopUpBody.redeem');
    expect(screen.getByText('Wait to input MPESA PIN')).toBeTruthy();
    // The member's own number is known already; linking is for other numbers.
    expect(sent('POST /user/user-linked-phone-numbers/')).toHaveLength(0);
    const [checkout] = sent(CHECKOUT);
    // The checkout request goes out without an authorization header, and the test holds the screen
    // to that.
    expect(checkout.auth).toBeUndefined();
    // The amount loses its grouping comma, the phone number returns to international form, and the
    // description joins the campaign id and payment code: 4 and PC-31 give 'id-4-PC-31'.
    expect(checkout.body).toEqual({
      amount: '1500',
      phone_number: '+254722000001',
      reference: 'PC-31',
      description: 'id-4-PC-31',
      source: 'app-android',
      app_platform: 'android',
      church: '3',
    });
    expect(screen.getByTestId('TopUpBody.submitting')).toBeTruthy();

    // A tap during the wait sends nothing.
    await press('TopUpBody.redeem');
    // The two presses have used 40 ms, so this reaches 19,940 ms, just short of the 20 seconds.
    // The screen must still be open with one request sent and no refresh made.
    await act(() => jest.advanceTimersByTimeAsync(19_900));
    expect(onTopUp()).toBe(true);
    expect(sent(CHECKOUT)).toHaveLength(1);
    expect(server.sent.some((r) => r.path === STATEMENT)).toBe(false);

    // Another 200 ms makes 20,140 ms since the first tap, which is past the end of the wait even
    // if it began one settling step later.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.getByText('Successfully made contribution')).toBeTruthy();
    expect(server.sent.some((r) => r.path === STATEMENT)).toBe(true);
    expect(currentStack().map((r) => r.name)).toEqual(['ActivePledgeScreenDetails']);
  });

  it('links another number as typed before pushing it in international form, without the church "0"', async () => {
    // Overwrites churchId and leaves the other stored values from beforeEach in place; the
    // expected country and user below depend on that.
    fakeSecureStore.fill({ churchId: '0' });
    await openTopUp();
    type('TopUpBody.amount', '100');
    // The surrounding spaces are dropped before either request. The linking request then keeps the
    // local form beside a separate country code, while checkout gets the two combined, with the
    // code in place of the leading 0.
    type('TopUpBody.phone', ' 0711222333 ');
    await press('TopUpBody.redeem');
    expect(sent('POST /user/user-linked-phone-numbers/')[0].body).toEqual({
      phone_number: '0711222333',
      country_code: '+254',
      country_name: 'Kenya',
      user: '1',
    });
    const [checkout] = sent(CHECKOUT);
    expect(checkout.body?.phone_number).toBe('+254711222333');
    // A stored church of '0' means that the field is left out altogether, not sent as '0' or as an
    // empty value.
    expect(checkout.body).not.toHaveProperty('church');
  });

  // A linked number comes with its country code but no plus sign. The field shows it unchanged,
  // and the plus is added when the checkout is sent.
  it('pushes a linked number chosen from the list', async () => {
    server.on(
      LINKED,
      reply.json(200, {
        count: 1,
        next: null,
        previous: null,
        results: [
          {
            id: 5,
            phone_number: '254733444555',
            country_code: '+254',
            country_name: 'Kenya',
            created_at: '2024-03-05T10:00:00Z',
            updated_at: '2024-03-05T10:00:00Z',
            user: 1,
          },
        ],
      }),
    );
    await openTopUp();
    choose('TopUpBody.linkedPhones', { label: '254733444555' });
    expect(screen.getByTestId('TopUpBody.phone').props.value).toBe('254733444555');
    type('TopUpBody.amount', '100');
    await press('TopUpBody.redeem');
    expect(sent(CHECKOUT)[0].body?.phone_number).toBe('+254733444555');
  });

  // Uses fireEvent directly because press would settle between the taps. With no time passing, the
  // first tap has to block the second immediately; waiting for the server's answer to do so would
  // be too late.
  it('sends once for two taps in one frame', async () => {
    await openTopUp();
    type('TopUpBody.amount', '100');
    fireEvent.press(screen.getByTestId('TopUpBody.redeem'));
    fireEvent.press(screen.getByTestId('TopUpBody.redeem'));
    await settle();
    expect(sent(CHECKOUT)).toHaveLength(1);
  });

  it('closed during the wait, says nothing and refreshes nothing', async () => {
    await openTopUp();
    type('TopUpBody.amount', '100');
    await press('TopUpBody.redeem');
    act(() => navigatorKey.goBack());
    // 21 seconds is longer than the wait, so a timer still acting after the screen closed would
    // have shown its message and refreshed the statement by now.
    await act(() => jest.advanceTimersByTimeAsync(21_000));
    expect(screen.queryByText('Successfully made contribution')).toBeNull();
    expect(server.sent.some((r) => r.path === STATEMENT)).toBe(false);
  });

  // The table names the status and whether it counts as accepted. The reply body is empty, so the
  // decision must come from the status alone.
  it.each([
    [200, true],
    [201, true],
    [400, false],
    [500, false],
  ])('counts status %i as accepted: %s', async (status, accepted) => {
    server.on(CHECKOUT, reply.json(status, {}));
    await openTopUp();
    type('TopUpBody.amount', '100');
    await press('TopUpBody.redeem');
    // Comparing with null turns the lookup into a boolean, so one line covers both outcomes: the
    // message is present exactly when the payment was not accepted.
    expect(screen.queryByText('Something went wrong') !== null).toBe(!accepted);
    // Together with the settling in press this passes the 20 seconds, so an accepted payment has
    // closed the screen and a refused one has not.
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    expect(onTopUp()).toBe(!accepted);
    // An accepted payment has left the screen, so the checks on its fields below apply to refusals
    // alone.
    if (accepted) return;
    // Everything stays, and the member may send again.
    expect(screen.queryByTestId('TopUpBody.submitting')).toBeNull();
    expect(screen.getByTestId('TopUpBody.amount').props.value).toBe('100');
    await press('TopUpBody.redeem');
    expect(sent(CHECKOUT)).toHaveLength(2);
  });

  it('clears the busy state and says "Something went wrong" when the request gets no answer', async () => {
    await openTopUp();
    // Switched on after the screen has opened, so that the reads at the start succeed and the
    // payment is what fails.
    server.failTransport();
    type('TopUpBody.amount', '100');
    await press('TopUpBody.redeem');
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('TopUpBody.submitting')).toBeNull();
    server.failTransport(false);
    await press('TopUpBody.redeem');
    // The count is two because the test server also records the request that got no answer; the
    // second is the retry.
    expect(sent(CHECKOUT)).toHaveLength(2);
  });

  it('sends nothing without internet, and sends once it is back', async () => {
    await openTopUp();
    type('TopUpBody.amount', '100');
    // Reported after opening, so the tap has to look at the connection as it is at that moment.
    fakeConnectivity.report('disconnected');
    await press('TopUpBody.redeem');
    expect(screen.getByText('No internet connection ;(')).toBeTruthy();
    expect(sent(CHECKOUT)).toHaveLength(0);
    fakeConnectivity.report('connected');
    await press('TopUpBody.redeem');
    // One request in total shows that the blocked tap was not queued and sent later.
    expect(sent(CHECKOUT)).toHaveLength(1);
  });

  it('copies the paybill number and says so', async () => {
    await openTopUp();
    await press('TopUpBody.paybill');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('000000');
    expect(screen.getByText('Code Copied to your clipboard !')).toBeTruthy();
  });
});

describe('TopUpBody, payments for approval', () => {
  it('sends a card payment without a picture as a form, then with one as an upload', async () => {
    await openTopUp();
    await press('TopUpBody.mode.CARD');
    expect(
      screen.getByText('Please note that the amount will not be deducted from your card automatically.'),
    ).toBeTruthy();
    type('TopUpBody.amount', '2,000');
    await press('TopUpBody.redeem');
    // Both messages appear after a single tap, so the fields are validated together rather than
    // one by one.
    expect(screen.getByText('Reference Number cannot be empty')).toBeTruthy();
    expect(screen.getByText('Date cannot be empty')).toBeTruthy();
    type('TopUpBody.reference', ' CARD-77 ');
    // JavaScript counts months from 0, so month 2 is March, as the displayed text confirms.
    await pickDate(new Date(2025, 2, 5));
    expect(screen.getByTestId('TopUpBody.date.text')).toHaveTextContent('05,March 2025');
    await press('TopUpBody.redeem');
    const [first] = sent(CTB);
    expect(first.auth).toBeUndefined();
    // No parts means that the request was not a multipart upload: without a picture the fields go
    // out as an ordinary form.
    expect(first.parts).toBeUndefined();
    // One picked day fills two fields: the date with dashes, and the same digits followed by six
    // zeros for midnight. The username is split at its spaces into first name, middle name and
    // surname, and the spaces around the typed reference are gone.
    expect(first.body).toEqual({
      payment_code: 'PC-31',
      bill_ref_number: 'PC-31',
      currency: 'KSH',
      transcation_amount: '2000',
      transaction_date: '2025-03-05',
      transcation_time: '20250305000000',
      payment_channel: 'card',
      phone_number: '+254722000001',
      status: 'pending',
      first_name: 'Amina',
      updated_by: '1',
      transcation_id: 'CARD-77',
      middle_name: 'Wanjiru',
      surname: 'Otieno',
      church: '3',
    });
    expect(screen.getByText('Your redemption is recorded and is waiting approval')).toBeTruthy();
    expect(currentStack().map((r) => r.name)).toEqual(['ActivePledgeScreenDetails']);
  });

  it('uploads a card picture as "cheque_image"', async () => {
    await openTopUp();
    await press('TopUpBody.mode.CARD');
    type('TopUpBody.amount', '2000');
    type('TopUpBody.reference', 'CARD-77');
    await pickDate(new Date(2025, 2, 5));
    // The file must exist before the redeem tap, which is when the upload needs its bytes.
    fakeFiles.device.set('file:///picked/slip.jpg', new Uint8Array([1, 2, 3]));
    fakeMediaPicker.picks(picture('slip.jpg'));
    await press('TopUpBody.cardImage');
    await press('TopUpBody.cardImage.sheet.gallery');
    expect(screen.getByTestId('TopUpBody.cardImage.picture')).toBeTruthy();
    await press('TopUpBody.redeem');
    const [upload] = sent(CTB);
    // Parts are listed as name and kind. Card, cheque and bank pictures all travel under the part
    // name 'cheque_image', whichever mode was chosen.
    expect(upload.parts).toContain('cheque_image:file');
    expect(upload.body?.transcation_id).toBe('CARD-77');
  });

  it('asks for the cheque picture before sending a cheque, then uploads it', async () => {
    await openTopUp();
    await press('TopUpBody.mode.CHEQUE');
    type('TopUpBody.amount', '5000');
    // The date is still missing, so field validation answers first. The request for a picture
    // comes on the next tap, once the fields are complete, and neither tap sends anything.
    await press('TopUpBody.redeem');
    // The capital C is deliberate in the match: the cheque form words this message differently
    // from the card form, and getByText compares the exact text.
    expect(screen.getByText('Date Cannot be empty')).toBeTruthy();
    type('TopUpBody.chequeNumber', '000123');
    await pickDate(new Date(2025, 2, 5));
    await press('TopUpBody.redeem');
    expect(
      screen.getByText('Kindly Select The Cheque Image To Help Us Resolve Your Request Faster.'),
    ).toBeTruthy();
    expect(sent(CTB)).toHaveLength(0);

    fakeFiles.device.set('file:///picked/cheque.jpg', new Uint8Array([1]));
    fakeMediaPicker.picks(picture('cheque.jpg'));
    await press('TopUpBody.chequeImage');
    await press('TopUpBody.chequeImage.sheet.camera');
    // Confirms that the choice in the sheet reached the picker as the camera, not the gallery.
    expect(fakeMediaPicker.asked()).toEqual(['camera']);
    await press('TopUpBody.redeem');
    const [upload] = sent(CTB);
    expect(upload.parts).toContain('cheque_image:file');
    expect(upload.body).toMatchObject({ payment_channel: 'cheque', cheque_number: '000123' });
    // A cheque is identified by its cheque number, so the field holding the card reference must be
    // absent.
    expect(upload.body).not.toHaveProperty('transcation_id');
  });

  it('says "Something went wrong" for a picture that cannot be read, and keeps the entries', async () => {
    await openTopUp();
    await press('TopUpBody.mode.CHEQUE');
    type('TopUpBody.amount', '5000');
    type('TopUpBody.chequeNumber', '000123');
    await pickDate(new Date(2025, 2, 5));
    // No bytes are stored for this file, so it can be picked but not read. The failure therefore
    // occurs while the upload is being prepared, and the busy state must still be cleared.
    fakeMediaPicker.picks(picture('gone.jpg'));
    await press('TopUpBody.chequeImage');
    await press('TopUpBody.chequeImage.sheet.gallery');
    await press('TopUpBody.redeem');
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('TopUpBody.submitting')).toBeNull();
    expect(screen.getByTestId('TopUpBody.chequeNumber').props.value).toBe('000123');
  });

  it('sends a bank transfer only with a bank, after its channel and the banking picture', async () => {
    await openTopUp();
    await press('TopUpBody.mode.BANK TRANSFER');
    // Choosing the mode opens the channel sheet first; the reference field is not there until a
    // channel has been picked.
    expect(screen.queryByTestId('TopUpBody.reference')).toBeNull();
    await press('TopUpBody.channel.EFT');
    // The mode button takes over the name of the chosen channel, which lets the later steps check
    // whether the choice was kept.
    expect(screen.getByTestId('TopUpBody.mode.BANK TRANSFER')).toHaveTextContent('EFT');
    type('TopUpBody.amount', '7000');
    type('TopUpBody.reference', 'TRX-1');
    await pickDate(new Date(2025, 2, 5));
    await press('TopUpBody.redeem');
    expect(screen.getByText('Bank cannot be empty')).toBeTruthy();
    expect(sent(CTB)).toHaveLength(0);

    // Switching modes keeps the channel, the reference and the date.
    await press('TopUpBody.mode.CARD');
    expect(screen.getByTestId('TopUpBody.reference').props.value).toBe('TRX-1');
    await press('TopUpBody.mode.BANK TRANSFER');
    // Dismisses the sheet as the system back action does, without a choice. The earlier channel
    // has to survive this.
    fireEvent(screen.getByTestId('TopUpBody.channelSheet'), 'onRequestClose');
    expect(screen.getByTestId('TopUpBody.mode.BANK TRANSFER')).toHaveTextContent('EFT');
    expect(screen.getByTestId('TopUpBody.date.text')).toHaveTextContent('05,March 2025');

    // With the bank filled in, the next tap gets as far as the picture check, which shows the
    // order: fields first, then the picture.
    choose('TopUpBody.bank', { name: 'Family Bank' });
    await press('TopUpBody.redeem');
    expect(
      screen.getByText('Kindly Select The Banking Details Image To Help Us Resolve Your Request Faster.'),
    ).toBeTruthy();
    fakeFiles.device.set('file:///picked/receipt.png', new Uint8Array([1]));
    fakeMediaPicker.picks(picture('receipt.png'));
    await press('TopUpBody.bankImage');
    await press('TopUpBody.bankImage.sheet.gallery');
    await press('TopUpBody.redeem');
    const [upload] = sent(CTB);
    expect(upload.parts).toContain('cheque_image:file');
    // The typed reference goes out as bank_transaction_reference here, and the general channel
    // 'bank' is accompanied by the specific one, 'EFT'.
    expect(upload.body).toMatchObject({
      payment_channel: 'bank',
      bank_payment_channel: 'EFT',
      bank_transaction_reference: 'TRX-1',
      bank: 'Family Bank',
    });
  });
});

describe('TopUpBody, the statuses a payment for approval counts as recorded', () => {
  it.each([
    [200, true],
    [201, true],
    [400, false],
    [500, false],
  ])('a card payment answered %i: recorded %s', async (status, recorded) => {
    // Set before the screen opens; the body is empty, so the outcome can depend on nothing but the
    // status.
    server.on(CTB, reply.json(status, {}));
    await openTopUp();
    await press('TopUpBody.mode.CARD');
    type('TopUpBody.amount', '2000');
    type('TopUpBody.reference', 'CARD-77');
    await pickDate(new Date(2025, 2, 5));
    await press('TopUpBody.redeem');
    // In all four cases the request did go out, so a missing success message comes from the answer
    // and not from validation.
    expect(sent(CTB)).toHaveLength(1);
    expect(screen.queryByText('Your redemption is recorded and is waiting approval') !== null).toBe(recorded);
    expect(screen.queryByText('Something went wrong') !== null).toBe(!recorded);
    // Unlike the M-PESA push there is no wait to sit through: a recorded payment has closed the
    // screen by the time the tap has settled, and a refused one leaves it open.
    expect(onTopUp()).toBe(!recorded);
  });
});
