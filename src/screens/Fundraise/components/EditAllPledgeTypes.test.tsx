/*
 * Exercises the edit form against a test HTTP server, from the field entries through the
 * confirmation dialog to the PATCH body and the resulting navigation stack. Each test starts with
 * an empty query cache, a fresh server and a stored session, then openEdit puts the form on top of
 * a small details screen that keeps a statement query mounted. The server's log of sent requests
 * is the shared evidence: edits and statement reads are counted from it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PledgeStatementModel } from '../../../models/pledgeStatementModel';
import { navigatorKey } from '../../../navigation';
import { fakeSecureStore } from '../../../platform/fakes/secureStore';
import { getPledgeStatementDetails } from '../../../providers/pledges';
import { queryClient } from '../../../providers/queryClient';
import { currentStack, renderScreens } from '../../../testing/renderScreens';
import { reply, startTestServer, type TestServer } from '../../../testing/testServer';
import { placeholderScreen } from '../../placeholder';
import { DatePatterns, formatWithPattern } from '../../../utils/dates';
import { EDIT_FAILED, EditAllPledgeTypes, NOT_PICKED } from './EditAllPledgeTypes';

/**
 * The payment code here must match the one Details asks for, since both the canned reply and the
 * read counter go by this exact path and query.
 */
const STATEMENT = '/pledge/pledge-campaign-statement-list/?payment_code=PC-31';
/**
 * One campaign entry in the server's field names: a monthly pledge of KSH 10,000 in instalments of
 * 2,500, with profile_id null so that it counts as the user's own. Keys in the argument replace
 * these defaults.
 */
const datum = (over: Record<string, unknown> = {}) => ({
  campaign_image: 'http://server.test/media/c.jpg',
  pledge_type: 'monetary',
  pledge_frequency: 'monthly',
  original_pledge_amount: 10000,
  installment: '2,500',
  installment_start_date: '2026-03-01',
  pledge_currency: 'KSH',
  expiry_date: '2026-12-31',
  profile_id: null,
  user_name: 'Jane Wanjiku',
  inkind_name: null,
  in_kind_amount: null,
  has_sms_reminder: true,
  has_email_reminder: false,
  pledge_id: 31,
  pledge_code: 'TSM-0031',
  ...over,
});
/**
 * Going through fromJson gives the form the same decoded model types it receives from a real
 * reply.
 */
const statementOf = (over: Record<string, unknown> = {}) =>
  PledgeStatementModel.fromJson({
    count: 1,
    results: [{ campaign_data: [datum(over)], pledge_statement: [], contributor: [] }],
  } as never).results[0];

let server: TestServer;
beforeEach(() => {
  // Without this a statement cached by an earlier test could be served and upset the read counts.
  queryClient.clear();
  server = startTestServer();
  fakeSecureStore.fill({ accessToken: 'a.b.c', id: '1' });
  server.on('PATCH /pledge/31', reply.json(200, { id: 31 }));
  server.on(`GET ${STATEMENT}`, reply.json(200, { count: 0, results: [] }));
});

/**
 * Each round lets pending promises and zero-delay timers run inside act. Several rounds are needed
 * because the work is chained: a reply resolves, state changes, and that starts the next step.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};
// The pledge details below, watching their statement as the real screen does.
function Details() {
  // The form refetches active queries under its own token, so this query must stay mounted and use
  // the token put in the secure store, or no reload would be seen.
  getPledgeStatementDetails.use('a.b.c', 'PC-31');
  return null;
}
const edits = () => server.sent.filter((r) => r.method === 'PATCH');
const statementReads = () => server.sent.filter((r) => r.path === STATEMENT).length;

/**
 * Details sits at the bottom of the stack so that a successful edit has a screen to go back to.
 * The edit button is absent until the token has been read, so finding it also shows that the
 * session is in.
 */
async function openEdit(over: Record<string, unknown> = {}) {
  renderScreens('ActivePledgeScreenDetails', undefined as never, {
    ActivePledgeScreenDetails: Details as never,
    EditAllPledgeTypes,
    CalendarWidget: placeholderScreen('CalendarWidget'),
  });
  act(() => navigatorKey.navigate('EditAllPledgeTypes', { statement: statementOf(over) }));
  await screen.findByTestId('EditAllPledgeTypes.edit');
  await settle();
}

/**
 * Takes the form as it stands through the dialog. It works for accepted and refused edits alike,
 * because the dialog closes in both cases.
 */
async function editAndConfirm() {
  fireEvent.press(screen.getByTestId('EditAllPledgeTypes.edit'));
  fireEvent.press(await screen.findByTestId('ConfirmPledgeDialog.confirm'));
  await settle();
  await closedDialog();
}
// A closed dialog stays drawn for its way out.
const closedDialog = () => act(async () => new Promise((resolve) => setTimeout(resolve, 300)));

describe('EditAllPledgeTypes', () => {
  it('sends a regular edit, reloads the details below and closes, back on them', async () => {
    await openEdit();
    fireEvent.changeText(screen.getByTestId('EditAllPledgeTypes.amount'), '12000');
    expect(screen.getByTestId('EditAllPledgeTypes.amount').props.value).toBe('12,000');
    fireEvent.press(screen.getByTestId('EditAllPledgeTypes.edit'));
    // 12,000 over 2,500 is 4.8, which is worded as 5 instalments, and Jun 29 lies 120 days after
    // Mar 1, four gaps of 30 days. The identity normalizer keeps the double space before "each",
    // which the default one would collapse.
    expect(await screen.findByTestId('ConfirmPledgeDialog.text')).toHaveTextContent(
      'Procceed to edit your pledge of KSH 12,000 redeemed in 5 installments of KSH 2,500  each Every Month starting on Mar 1, 2026 and ending on Jun 29, 2026',
      { normalizer: (text: string) => text },
    );
    // Opening the details has already read the statement, so the reload is measured as a
    // difference from this count.
    const before = statementReads();
    fireEvent.press(screen.getByTestId('ConfirmPledgeDialog.confirm'));
    await settle();
    expect(edits()).toHaveLength(1);
    expect(edits()[0].auth).toBe('JWT a.b.c');
    // The whole body is compared: both amounts carry the new figure, digits go without grouping
    // commas, and the end date is the computed one, not the pledge's expiry date of 2026-12-31.
    expect(edits()[0].body).toEqual({
      amount: '12000',
      original_amount: '12000',
      currency: 'KSH',
      payment_frequency: 'monthly',
      pledge_type: 'monetary',
      in_kind_name: '',
      installment_start_date: '2026-03-01',
      installment_end_date: '2026-06-29',
      installment: '2500',
    });
    expect(statementReads()).toBe(before + 1);
    expect(currentStack().map((r) => r.name)).toEqual(['ActivePledgeScreenDetails']);
    await closedDialog();
    expect(screen.queryByTestId('ConfirmPledgeDialog.text')).toBeNull();
  });

  it('sends a regular pledge switched to one-off with an empty schedule', async () => {
    await openEdit();
    fireEvent.press(screen.getByTestId('EditAllPledgeTypes.mode.One-Off'));
    expect(screen.queryByTestId('EditAllPledgeTypes.viewSchedule')).toBeNull();
    await editAndConfirm();
    // The statement still had a frequency, start date and instalment; the switch must blank all of
    // them while the amount of 10,000 stays.
    expect(edits()[0].body).toMatchObject({
      amount: '10000',
      payment_frequency: '',
      installment_start_date: '',
      installment_end_date: '',
      installment: '',
    });
  });

  it('sends an in-kind edit with its description and no amount', async () => {
    await openEdit({
      pledge_type: 'in-kind',
      pledge_frequency: null,
      original_pledge_amount: null,
      inkind_name: 'Two bags of cement',
      in_kind_amount: '45000',
    });
    expect(screen.getByTestId('EditAllPledgeTypes.estimate.amount').props.editable).toBe(false);
    // The outer spaces and the comma are there on purpose: the body below must hold the text
    // without them.
    fireEvent.changeText(screen.getByTestId('EditAllPledgeTypes.description'), ' Ten bags, of cement ');
    await editAndConfirm();
    expect(edits()[0].body).toEqual({
      amount: '',
      original_amount: '',
      currency: 'KSH',
      payment_frequency: '',
      pledge_type: 'in-kind',
      in_kind_name: 'Ten bags of cement',
      installment_start_date: '',
      installment_end_date: '',
      installment: '',
    });
  });

  it.each([
    ['refused with 400', () => server.on('PATCH /pledge/31', reply.json(400, { detail: 'No' }))],
    [
      'lost in transport',
      () => server.on('PATCH /pledge/31', () => Promise.reject(new TypeError('offline'))),
    ],
  ])('an edit %s closes the dialog only, keeps the entries and says so', async (_, arrange) => {
    // Registered after the 200 reply from beforeEach and for the same route, so it must run before
    // the edit is sent.
    arrange();
    await openEdit();
    fireEvent.changeText(screen.getByTestId('EditAllPledgeTypes.amount'), '15000');
    const before = statementReads();
    await editAndConfirm();
    expect(edits()).toHaveLength(1);
    expect(currentStack().map((r) => r.name)).toEqual(['ActivePledgeScreenDetails', 'EditAllPledgeTypes']);
    expect(screen.getByText(EDIT_FAILED)).toBeTruthy();
    expect(screen.getByTestId('EditAllPledgeTypes.amount').props.value).toBe('15,000');
    await closedDialog();
    expect(screen.queryByTestId('ConfirmPledgeDialog.text')).toBeNull();
    // A failed edit must not reload the statement, as nothing changed on the server.
    expect(statementReads()).toBe(before);
  });

  it('refuses an instalment of 0 with no end date, and a lower amount with its notice', async () => {
    await openEdit();
    // The instalment error appears while typing, before Edit Pledge is pressed, and the press is
    // then stopped by it.
    fireEvent.changeText(screen.getByTestId('EditAllPledgeTypes.installment'), '0');
    expect(screen.getByTestId('EditAllPledgeTypes.installment.error')).toHaveTextContent(
      'Please enter a valid amount',
    );
    expect(screen.queryByTestId('EditAllPledgeTypes.viewSchedule')).toBeNull();
    fireEvent.press(screen.getByTestId('EditAllPledgeTypes.edit'));
    expect(screen.queryByTestId('ConfirmPledgeDialog.text')).toBeNull();

    // A valid instalment clears the field error first; otherwise the press would stop there and
    // not reach the check of 9,000 against the original 10,000.
    fireEvent.changeText(screen.getByTestId('EditAllPledgeTypes.installment'), '1000');
    fireEvent.changeText(screen.getByTestId('EditAllPledgeTypes.amount'), '9,000');
    expect(screen.getByTestId('EditAllPledgeTypes.upward')).toBeTruthy();
    fireEvent.press(screen.getByTestId('EditAllPledgeTypes.edit'));
    expect(
      screen.getByText(
        'Sorry cannot edit this pledge because the amount should be greater that the initial amount',
      ),
    ).toBeTruthy();
    expect(edits()).toHaveLength(0);
  });

  it("'View Schedule' opens the calendar with the form's labels and texts", async () => {
    // A profile_id makes this a pledge for somebody else, which puts the name in the header and
    // leaves the reminder choices out.
    await openEdit({ profile_id: 7, user_name: 'Joseph Otieno' });
    expect(screen.getByTestId('EditAllPledgeTypes.for')).toHaveTextContent('For Joseph Otieno');
    expect(screen.queryByTestId('EditAllPledgeTypes.sms')).toBeNull();
    fireEvent.press(screen.getByTestId('EditAllPledgeTypes.viewSchedule'));
    await screen.findByTestId('CalendarWidget');
    expect(currentStack().at(-1)?.params).toMatchObject({
      frequency: 'Every Month',
      amount: '10,000',
      installment: '2,500',
      usesFrequencyCodes: false,
      currency: 'KSH',
    });
  });

  it('the start-date picker: closed without a date says so; a picked day becomes the start', async () => {
    await openEdit();
    fireEvent.press(screen.getByTestId('EditAllPledgeTypes.startDate'));
    fireEvent.press(await screen.findByTestId('react-native-paper-dates-close'));
    expect(await screen.findByText(NOT_PICKED)).toBeTruthy();
    expect(screen.getByTestId('EditAllPledgeTypes.startDate')).toHaveTextContent(/2026-03-01$/);

    // The stored start lies before today, so the picker offers today, and saving takes it.
    fireEvent.press(screen.getByTestId('EditAllPledgeTypes.startDate'));
    fireEvent.press(await screen.findByTestId('react-native-paper-dates-save'));
    await settle();
    // The pattern is tied to the end of the text alone, so anything the calendar icon adds ahead
    // of the date does not matter.
    expect(screen.getByTestId('EditAllPledgeTypes.startDate')).toHaveTextContent(
      new RegExp(`${formatWithPattern(new Date(), DatePatterns.isoDate)}$`),
    );
  });
});
