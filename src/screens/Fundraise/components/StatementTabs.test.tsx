/*
 * Tests the statements and contributors tabs of a pledge through what the user sees and what
 * leaves the app. Each test builds a decoded statement entry from JSON, renders it with the dialog
 * and snack bar hosts beside it, presses things, and lets pending work settle before it checks.
 * Downloads and the storage permission go to fakes, while in-kind edits go to a test server whose
 * recorded requests are compared. The query cache, the snack bar and the server are shared by the
 * whole module, so they are renewed before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { DialogHost } from '../../../components/dialogs';
import { hideSnackBar, SnackBarHost } from '../../../components/snackbar';
import type { JsonValue } from '../../../models/decode';
import { PledgeStatementModel } from '../../../models/pledgeStatementModel';
import { fakeDownload } from '../../../platform/fakes/download';
import { fakeStorageAccess } from '../../../platform/fakes/permissions';
import { getPledgeStatementDetails } from '../../../providers/pledges';
import { queryClient } from '../../../providers/queryClient';
import { reply, SERVER, startTestServer, type TestServer } from '../../../testing/testServer';
import { StatementTabs } from './StatementTabs';

/**
 * One successful payment line in the server's JSON. `over` is spread last, so a test's own keys
 * replace the defaults. The `transcation_` keys must stay as spelled: the row tests override them
 * and expect the amounts and channels to change.
 */
const statement = (over: Record<string, unknown> = {}) => ({
  id: 11,
  first_name: 'Jane',
  transcation_amount: '1,500',
  transaction_status: 'success',
  transcation_time: '2026-03-01T10:00:00Z',
  transcation_type: 'Mpesa',
  transaction_currency: 'KSH',
  user_image: null,
  ...over,
});
const contributor = { contributor_name: 'Peter', first_contribution: 'Jan 2026', total_contribution: 25000 };

/**
 * Goes through `fromJson`, so the tabs get the same decoded model as from a reply. The description
 * holds slashes on purpose, for the export tests to show how it becomes a file name. One
 * contributor is present unless a test passes its own list.
 */
function entry(type: string, statements: JsonValue[], contributors: JsonValue[] = [contributor]) {
  return PledgeStatementModel.fromJson({
    count: 1,
    results: [
      {
        campaign_data: [{ pledge_type: type, campaign_description: 'Roof/../Walls' }],
        pledge_statement: statements,
        contributor: contributors,
      },
    ],
  }).results[0];
}

const settle = async () => {
  // Each round lets a zero timer fire inside `act`, so promises already waiting can finish and
  // their state changes are drawn. Several rounds are needed because one finished step may start
  // the next, such as a reply that leads to a notice.
  for (let i = 0; i < 4; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};

/**
 * The payment code has a blank, so the URL checks also prove that it is encoded, as `PC%201`. The
 * two hosts are rendered because dialogs and notices opened by the tabs are looked up on the same
 * screen.
 */
function show(result: PledgeStatementModel.Result, onListEdge?: (edge: 'top' | 'bottom') => void) {
  render(
    <PaperProvider>
      <StatementTabs
        result={result}
        datum={result.campaignData[0]}
        paymentCode="PC 1"
        accessToken="a.b.c"
        onListEdge={onListEdge}
      />
      <DialogHost />
      <SnackBarHost />
    </PaperProvider>,
  );
}

let server: TestServer;
beforeEach(() => {
  // A cached statement or a notice left by an earlier test would otherwise be found by the next
  // one.
  queryClient.clear();
  hideSnackBar();
  server = startTestServer();
});

const snack = () => screen.queryByTestId('snackbar');

describe('tabs and rows', () => {
  it('a monetary pledge has both tabs with their counts; its rows show amount, status and channel', () => {
    show(
      entry('monetary', [
        statement(),
        statement({ transcation_amount: 1_250_000, transaction_status: 'pending', transcation_type: 'chq' }),
        statement({ transcation_amount: null }),
      ]),
    );
    expect(within(screen.getByTestId('StatementTabs.count.statements')).getByText('3')).toBeTruthy();
    expect(within(screen.getByTestId('StatementTabs.count.contributors')).getByText('1')).toBeTruthy();
    // Rows come back in the order of the statements passed in, so the destructuring matches them
    // by position.
    const [first, second, third] = screen.getAllByTestId('StatementTabs.statement');
    // The text "1,500" is read as 1500 and shortened to thousands with two decimals, 1.50k; below,
    // the number 1,250,000 becomes 1.25M. Text and numbers are both accepted as amounts.
    expect(within(first).getByText('KSH. 1.50k')).toBeTruthy();
    expect(within(first).getByText('Success')).toBeTruthy();
    expect(within(first).getByText('Mpesa')).toBeTruthy();
    expect(within(second).getByText('KSH. 1.25M')).toBeTruthy();
    // The stored type "chq" is shown as Cash, whereas "Mpesa" above appears as it came.
    expect(within(second).getByText('Cash')).toBeTruthy();
    // A null amount leaves the row without any amount, not with a zero.
    expect(within(third).queryByText(/^KSH\./)).toBeNull();

    fireEvent.press(screen.getByTestId('StatementTabs.tab.contributors'));
    const row = screen.getByTestId('StatementTabs.contributor');
    expect(within(row).getByText('Since Jan 2026')).toBeTruthy();
    // A contributor's total is written out in full with commas, unlike the shortened amounts of
    // the statement rows.
    expect(within(row).getByText('Ksh.25,000')).toBeTruthy();
  });

  it('an in-kind pledge has the statements tab alone, with descriptions and no payment mode', () => {
    // The line does carry a payment type, so the missing "Payment Mode:" below comes from the kind
    // of pledge and not from absent data.
    show(entry('in-kind', [statement({ description: 'Ten bags of cement', transcation_type: 'cash' })], []));
    expect(screen.queryByTestId('StatementTabs.tab.contributors')).toBeNull();
    expect(screen.getByText('Ten bags of cement')).toBeTruthy();
    expect(screen.queryByText('Payment Mode:')).toBeNull();
  });

  it('empty lists say so and carry no count', () => {
    show(entry('monetary', [], []));
    expect(screen.getByText('No Statements At The Moment. Make A Payment First')).toBeTruthy();
    expect(screen.queryByTestId('StatementTabs.count.statements')).toBeNull();
    fireEvent.press(screen.getByTestId('StatementTabs.tab.contributors'));
    expect(screen.getByText('No Contributors At The Moment')).toBeTruthy();
  });

  it('hands the page on when a list reaches one of its ends, once per arrival', () => {
    const edges: string[] = [];
    show(entry('monetary', [statement(), statement()]), (edge) => void edges.push(edge));
    const list = screen.getByTestId('StatementTabs.list.statements');
    // The content is 1000 high in a window of 400, so the bottom is reached at an offset of 1000 -
    // 400 = 600 and the top at 0.
    const at = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: 300, height: 400 },
          contentSize: { width: 300, height: 1000 },
        },
      });
    // 300 is in the middle and reports nothing; the first 600 reports the bottom and the second,
    // with no move between, does not repeat it. -20 is passed over, then 0 reports the top.
    at(300);
    at(600);
    at(600);
    at(-20); // an overscroll is not the edge
    at(0);
    expect(edges).toEqual(['bottom', 'top']);
  });
});

describe('exports', () => {
  // A function, so that each check searches the screen as it is at that moment.
  const notice = () => screen.queryByText('Download completed. Tap here to view');

  it('downloads the statements under the safe title with the token, and opens the file from the notice', async () => {
    show(entry('monetary', [statement()]));
    fireEvent.press(screen.getByTestId('StatementTabs.export.statements'));
    await settle();
    // The whole list is compared, which also proves that a single request was made. In the name
    // each slash becomes an underscore and the dots stay: "Roof/../Walls" gives
    // "Roof_.._Walls.csv".
    expect(fakeDownload.requests).toEqual([
      {
        url: `${SERVER}/pledge/pledge-campaign-statement-list/?payment_code=PC%201&download_csv_pledge=true`,
        name: 'Roof_.._Walls.csv',
        mimeType: 'text/csv',
        headers: { authorization: 'JWT a.b.c' },
      },
    ]);
    expect(notice()).toBeTruthy();
    fireEvent.press(screen.getByText('Open'));
    expect(fakeDownload.opened.map((f) => f.name)).toEqual(['Roof_.._Walls.csv']);
  });

  it.each([
    ['a reply without a length', () => fakeDownload.replies({ statesLength: false, parts: 3 })],
    ['an error status', () => fakeDownload.replies({ status: 404 })],
    ['a transfer broken half-way', () => fakeDownload.replies({ parts: 4, breaksAfter: 2 })],
  ])('shows no notice after %s', async (_name, arrange) => {
    // The reply must be arranged before the press, which starts the transfer.
    arrange();
    show(entry('monetary', [statement()]));
    fireEvent.press(screen.getByTestId('StatementTabs.export.statements'));
    await settle();
    // Shows that the download was really asked for, so the missing notice below comes from the
    // reply and not from a press that did nothing.
    expect(fakeDownload.requests).toHaveLength(1);
    expect(notice()).toBeNull();
  });

  it('asks nothing for an empty list, only says so', async () => {
    show(entry('monetary', [], []));
    fireEvent.press(screen.getByTestId('StatementTabs.export.statements'));
    await settle();
    expect(screen.getByText('No Statements To Export At The Moment. Make A Payment First.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('StatementTabs.tab.contributors'));
    fireEvent.press(screen.getByTestId('StatementTabs.export.contributors'));
    await settle();
    expect(screen.getByText('No Contributors To Export At The Moment')).toBeTruthy();
    expect(fakeDownload.requests).toEqual([]);
  });

  it('a refused permission stops the contributors export, not the statements one', async () => {
    fakeStorageAccess.status = 'denied';
    fakeStorageAccess.answer = 'denied';
    show(entry('monetary', [statement()]));
    fireEvent.press(screen.getByTestId('StatementTabs.tab.contributors'));
    fireEvent.press(screen.getByTestId('StatementTabs.export.contributors'));
    await settle();
    expect(fakeDownload.requests).toEqual([]);
    expect(notice()).toBeNull();

    // The permission is still denied here; the statements export goes through under the same
    // refusal that stopped the contributors.
    fireEvent.press(screen.getByTestId('StatementTabs.tab.statements'));
    fireEvent.press(screen.getByTestId('StatementTabs.export.statements'));
    await settle();
    expect(fakeDownload.requests.map((r) => r.url)).toEqual([
      expect.stringContaining('download_csv_pledge=true'),
    ]);
    expect(notice()).toBeTruthy();
  });

  it('takes no second export while one runs; the contributors replace the same file afterwards', async () => {
    show(entry('monetary', [statement()]));
    // The first transfer is held open, so the next presses, on the same button and on the other
    // tab's, fall while it runs. Waiting for `reached` makes sure the first request exists before
    // the count is checked; without it the count could be taken too early.
    const held = fakeDownload.holdBack();
    fireEvent.press(screen.getByTestId('StatementTabs.export.statements'));
    fireEvent.press(screen.getByTestId('StatementTabs.export.statements'));
    fireEvent.press(screen.getByTestId('StatementTabs.tab.contributors'));
    fireEvent.press(screen.getByTestId('StatementTabs.export.contributors'));
    await act(() => held.reached);
    expect(fakeDownload.requests).toHaveLength(1);
    await act(async () => held.release());
    await settle();

    act(() => hideSnackBar());
    fireEvent.press(screen.getByTestId('StatementTabs.export.contributors'));
    await settle();
    // The second piece after splitting at "&" is the flag that tells the exports apart; the equal
    // names show that both write to one file.
    expect(fakeDownload.requests.map((r) => [r.name, r.url.split('&')[1]])).toEqual([
      ['Roof_.._Walls.csv', 'download_csv_pledge=true'],
      ['Roof_.._Walls.csv', 'download_csv_contributor=true'],
    ]);
  });

  it('a failing contributors export after a finished statements export shows no notice of its own', async () => {
    show(entry('monetary', [statement()]));
    fireEvent.press(screen.getByTestId('StatementTabs.export.statements'));
    await settle();
    // The finished export's notice is removed first, otherwise the last check would find it. The
    // broken transfer is arranged only now, so it meets the second export alone.
    act(() => hideSnackBar());
    fakeDownload.replies({ parts: 2, breaksAfter: 1 });
    fireEvent.press(screen.getByTestId('StatementTabs.tab.contributors'));
    fireEvent.press(screen.getByTestId('StatementTabs.export.contributors'));
    await settle();
    expect(fakeDownload.requests).toHaveLength(2);
    expect(notice()).toBeNull();
  });
});

describe('in-kind contributions', () => {
  // The 11 is the id that `statement` gives its line; changing one without the other leaves the
  // edit without its arranged reply.
  const PATCH = 'PATCH /giving/in-kind-donations/11/';
  const pending = () =>
    entry(
      'in-kind',
      [statement({ transaction_status: 'pending', transcation_amount: '5000', description: 'Cement' })],
      [],
    );

  // Pressing the contributor's name opens the dialog, and the lookup throws if it did not appear,
  // so every test using this also checks the opening.
  async function openEdit() {
    show(pending());
    fireEvent.press(screen.getByText('Jane'));
    await settle();
    return screen.getByTestId('InKindEditDialog');
  }

  it.each([200, 204])(
    'a pending line is edited: %d sends the grouped value, refreshes and closes',
    async (status) => {
      server.on(PATCH, reply.json(status, {}));
      await openEdit();
      // The stored "5000" is shown ungrouped, because grouping happens only when the field
      // changes: typing 12345 below turns into 12,345.
      expect(screen.getByTestId('InKindEditDialog.value').props.value).toBe('5000');
      expect(screen.getByTestId('InKindEditDialog.description').props.value).toBe('Cement');
      fireEvent.changeText(screen.getByTestId('InKindEditDialog.value'), '12345');
      expect(screen.getByTestId('InKindEditDialog.value').props.value).toBe('12,345');
      fireEvent.changeText(screen.getByTestId('InKindEditDialog.description'), '  Twenty bags  ');
      fireEvent.press(screen.getByTestId('InKindEditDialog.update'));
      await settle();

      // The body is what `updateInKindContribution` read from the controllers: the description
      // without its outer blanks, the value with its comma.
      const patch = server.sent.find((r) => r.method === 'PATCH');
      expect(patch).toMatchObject({
        auth: 'JWT a.b.c',
        body: { description: 'Twenty bags', value: '12,345' },
      });
      // The same statement list as the exports use, but without a download flag: this is the
      // refresh that follows an accepted edit.
      expect(server.sent.map((r) => `${r.method} ${r.path}`)).toContain(
        'GET /pledge/pledge-campaign-statement-list/?payment_code=PC%201',
      );
      expect(screen.getByText('Record Updated Successfully')).toBeTruthy();
      // A closed dialog stays in the tree while it fades out, longer than the zero timers of
      // `settle` cover, so this waits 300 ms of real time.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(screen.queryByTestId('InKindEditDialog')).toBeNull();
    },
  );

  it.each([
    ['a 400', () => server.on(PATCH, reply.json(400, { value: ['bad'] }))],
    ['a 201', () => server.on(PATCH, reply.json(201, {}))],
    ['a lost request', () => server.failTransport()],
  ])('%s keeps the dialog open with what was typed and says nothing', async (_name, arrange) => {
    // Keeps expected warnings, such as the one for the lost request, out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();
    // The spy still calls the real method; it is set before the dialog opens, so it would catch a
    // refresh at any point of the edit.
    const refresh = jest.spyOn(getPledgeStatementDetails, 'refresh');
    await openEdit();
    // Emptying the value is a legal edit, since the field is optional: it is sent as an empty text
    // beside the untouched description.
    fireEvent.changeText(screen.getByTestId('InKindEditDialog.value'), '');
    fireEvent.press(screen.getByTestId('InKindEditDialog.update'));
    await settle();
    // Proves that the request left in all three cases, the lost one included, before the open
    // dialog is taken as the answer to its failure.
    expect(server.sent.find((r) => r.method === 'PATCH')?.body).toEqual({ description: 'Cement', value: '' });
    expect(screen.getByTestId('InKindEditDialog')).toBeTruthy();
    expect(screen.getByTestId('InKindEditDialog.value').props.value).toBe('');
    expect(snack()).toBeNull();
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a rejected line shows its reason; other lines and other pledges open nothing', async () => {
    show(
      entry(
        'in-kind',
        [
          statement({ first_name: 'Ann', transaction_status: 'rejected', reason: 'Not delivered' }),
          statement({ first_name: 'Bob' }),
        ],
        [],
      ),
    );
    fireEvent.press(screen.getByText('Ann'));
    await settle();
    expect(screen.getByTestId('RejectedReasonDialog.reason')).toHaveTextContent('Not delivered');
    fireEvent.press(screen.getByTestId('RejectedReasonDialog.cancel'));
    // The first dialog must have left the tree before Bob's line is pressed, or the check for no
    // reason dialog would find Ann's.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    fireEvent.press(screen.getByText('Bob'));
    await settle();
    expect(screen.queryByTestId('RejectedReasonDialog')).toBeNull();
    expect(screen.queryByTestId('InKindEditDialog')).toBeNull();
  });
});
