/*
 * Drives the linked phone numbers screen through its cards, menus and dialogs against a test
 * server that starts with one Kenyan and one Ugandan number. The tests open the screen, wait for
 * the list, act by test ID, and then compare the recorded requests and the toasts on screen.
 * Because the server records reads and writes together, two small helpers separate them, so a test
 * can show both what was sent and that the list was fetched again. The last group runs a table of
 * status codes over the three kinds of write.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { queryClient } from '../../providers/queryClient';
import { renderScreens } from '../../testing/renderScreens';
import { reply, startTestServer, type TestServer } from '../../testing/testServer';
import { MyPhoneNumbers } from './MyPhoneNumbers';
import { phonesReply } from '../../testing/profileReplies';

let server: TestServer;
/**
 * The user in the query is the userId that the screen is opened with; the two must agree for the
 * list to be served.
 */
const LIST = 'GET /user/user-linked-phone-numbers/?user=1';
beforeEach(() => {
  // Each test reads the list afresh, not the entry an earlier test left behind.
  queryClient.clear();
  // Numbers 31 and 32 are the IDs that the card test IDs and the edit and delete routes below
  // refer to. A test that needs another list registers the same route again, and the later reply
  // is the one served.
  server = startTestServer();
  server.on(
    LIST,
    phonesReply([31, '+254711222333', '+254', 'Kenya'], [32, '+256772123456', '+256', 'Uganda']),
  );
});

/**
 * Waits for the second number, so the first read of the list is over before a test starts counting
 * reads.
 */
async function open() {
  renderScreens('MyPhoneNumbers', { accessToken: 'access-token', userId: '1' }, { MyPhoneNumbers });
  await screen.findByText('+256 772 123 456');
}

/**
 * The zero-delay wait inside act gives the promise steps behind a tap, such as opening a dialog,
 * time to run and render before the next line looks for the result.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * Everything that is not a GET counts as a write, so an empty result proves that no change of any
 * kind was sent.
 */
const writes = () => server.sent.filter((r) => r.method !== 'GET');
const listReads = () => server.sent.filter((r) => r.method === 'GET').length;

describe('MyPhoneNumbers', () => {
  it('shows each number in groups with its country', async () => {
    await open();
    expect(screen.getByText('+254 711 222 333')).toBeTruthy();
    expect(screen.getByText('Uganda')).toBeTruthy();
    // Both cards carry the same date, hence two matches.
    expect(screen.getAllByText('Added: Mar 5, 2024')).toHaveLength(2);
  });

  it('shows "No Phone Number Added" for an empty list', async () => {
    server.on(LIST, phonesReply());
    // Rendered directly and not through open(), which would wait for a number that an empty list
    // never shows.
    renderScreens('MyPhoneNumbers', { accessToken: 'access-token', userId: '1' }, { MyPhoneNumbers });
    expect(await screen.findByText('No Phone Number Added')).toBeTruthy();
  });

  it('refuses an empty number and sends nothing', async () => {
    await open();
    await press('MyPhoneNumbers.add');
    await press('PhoneNumberDialog.confirm');
    expect(screen.getByText('Phone cannot be empty')).toBeTruthy();
    expect(writes()).toEqual([]);
  });

  it('adds a number with the dial code, closes at once and tells of success once the server took it', async () => {
    // Lets the test decide when the server replies: the POST handler waits on this promise, so the
    // time between Confirm and the reply can be examined.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    server.on('POST /user/user-linked-phone-numbers/', async () => {
      await answered;
      return reply.json(201, {});
    });
    await open();
    const reads = listReads();
    await press('MyPhoneNumbers.add');
    fireEvent.changeText(screen.getByTestId('PhoneNumberDialog.number'), '0712345678');
    await press('PhoneNumberDialog.confirm');
    // The dialog has to go while the POST is still unanswered, and the success toast must not be
    // there yet.
    await waitFor(() => expect(screen.queryByTestId('PhoneNumberDialog')).toBeNull());
    expect(screen.queryByText('Phone number Added Successfully')).toBeNull();
    await act(async () => answer());
    expect(await screen.findByText('Phone number Added Successfully')).toBeTruthy();
    // The typed 0712345678 loses its leading 0 behind the dial code and becomes +254712345678. The
    // code and country are also sent as fields of their own.
    expect(writes()[0].body).toEqual({
      phone_number: '+254712345678',
      country_code: '+254',
      country_name: 'Kenya',
      user: '1',
    });
    // Compared with the count taken after opening, so the first load is not mistaken for the
    // reload.
    await waitFor(() => expect(listReads()).toBe(reads + 1));
  });

  it('tells of a refused addition and still reloads the list', async () => {
    server.on('POST /user/user-linked-phone-numbers/', reply.json(400, { phone_number: ['Invalid.'] }));
    await open();
    const reads = listReads();
    await press('MyPhoneNumbers.add');
    // This short number gets past the check in the dialog, so it is the server's 400 that refuses
    // it.
    fireEvent.changeText(screen.getByTestId('PhoneNumberDialog.number'), '712');
    await press('PhoneNumberDialog.confirm');
    expect(await screen.findByText('Something went wrong.Please try again later')).toBeTruthy();
    expect(screen.queryByText('Phone number Added Successfully')).toBeNull();
    await waitFor(() => expect(listReads()).toBe(reads + 1));
  });

  it("edits a foreign number with the card's own code and country", async () => {
    server.on('PATCH /user/user-linked-phone-numbers/32/', reply.json(200, {}));
    await open();
    await press('MyPhoneNumbers.card.32.menu');
    await press('MyPhoneNumbers.card.32.edit');
    // The dial code is shown apart from the input, so +256772123456 opens as 772123456. Typing
    // 0772999888 then gives +256772999888, with Uganda kept although new numbers start from Kenya.
    expect(screen.getByTestId('PhoneNumberDialog.number').props.value).toBe('772123456');
    fireEvent.changeText(screen.getByTestId('PhoneNumberDialog.number'), '0772999888');
    await press('PhoneNumberDialog.confirm');
    expect(await screen.findByText('Phone number Edited Succesfully')).toBeTruthy();
    expect(writes()[0].body).toEqual({
      phone_number: '+256772999888',
      country_code: '+256',
      country_name: 'Uganda',
      user: '1',
    });
  });

  it('deletes a number and tells of it after the 204', async () => {
    server.on('DELETE /user/user-linked-phone-numbers/31/', reply.text(204, ''));
    await open();
    await press('MyPhoneNumbers.card.31.menu');
    await press('MyPhoneNumbers.card.31.delete');
    expect(screen.getByText('Delete +254711222333 from your list of phone Numbers?')).toBeTruthy();
    // The list is changed only after the card's menu and dialog have been used, so the reload that
    // follows the deletion is what makes number 31 disappear.
    server.on(LIST, phonesReply([32, '+256772123456', '+256', 'Uganda']));
    await press('DeletePhoneDialog.delete');
    expect(await screen.findByText('Phone Number Deleted Succesfully')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('+254 711 222 333')).toBeNull());
  });
});

describe('MyPhoneNumbers: the statuses each write counts as done', () => {
  const ADDED = 'Phone number Added Successfully';
  const EDITED = 'Phone number Edited Succesfully';
  const DELETED = 'Phone Number Deleted Succesfully';
  const FAILED = 'Something went wrong.Please try again later';
  // Pairs each kind of write with its route and the taps that lead to it, so one test body can
  // serve every row of the table. Inside this group the name hides the helper of the same name
  // above.
  const writes = {
    'an addition': {
      route: 'POST /user/user-linked-phone-numbers/',
      run: async () => {
        await press('MyPhoneNumbers.add');
        fireEvent.changeText(screen.getByTestId('PhoneNumberDialog.number'), '0712345678');
        await press('PhoneNumberDialog.confirm');
      },
    },
    'an edit': {
      route: 'PATCH /user/user-linked-phone-numbers/32/',
      run: async () => {
        await press('MyPhoneNumbers.card.32.menu');
        await press('MyPhoneNumbers.card.32.edit');
        fireEvent.changeText(screen.getByTestId('PhoneNumberDialog.number'), '0772999888');
        await press('PhoneNumberDialog.confirm');
      },
    },
    'a deletion': {
      route: 'DELETE /user/user-linked-phone-numbers/31/',
      run: async () => {
        await press('MyPhoneNumbers.card.31.menu');
        await press('MyPhoneNumbers.card.31.delete');
        await press('DeletePhoneDialog.delete');
      },
    },
  };

  // Each row gives the write, the status and the toast expected. The same status can mean
  // different things: 200 is success for an addition or an edit, but failure for a deletion, which
  // counts only 204.
  it.each<[keyof typeof writes, number, string]>([
    ['an addition', 200, ADDED],
    ['an addition', 201, ADDED],
    ['an addition', 500, FAILED],
    ['an edit', 200, EDITED],
    ['an edit', 400, FAILED],
    ['a deletion', 204, DELETED],
    ['a deletion', 200, FAILED],
  ])('%s answered %i: "%s", and the list reloads', async (what, status, toast) => {
    const write = writes[what];
    // A 204 carries no body, so it is answered with empty text and not with JSON.
    server.on(write.route, status === 204 ? reply.text(204, '') : reply.json(status, {}));
    await open();
    const reads = listReads();
    await write.run();
    expect(await screen.findByText(toast)).toBeTruthy();
    // Looks for the other three messages too, so a write that showed both a success and a failure
    // would not pass.
    for (const other of [ADDED, EDITED, DELETED, FAILED].filter((t) => t !== toast))
      expect(screen.queryByText(other)).toBeNull();
    await waitFor(() => expect(listReads()).toBe(reads + 1));
  });
});
