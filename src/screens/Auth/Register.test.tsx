/*
 * Runs the three registration pages against a test server and checks what they send, show and hand
 * on. Each test scripts the replies it needs, opens one page through renderScreens, fills and
 * presses it by testID, and then compares server.sent and the navigation stack. Pages are tested
 * one at a time, with placeholders for the next one, so the params on the stack are the contract
 * between them. Replies must be scripted before the press that triggers the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { navigatorKey, type ParamList } from '../../navigation';
import { placeholderScreen } from '../placeholder';
import { Register } from './Register';
import { RegistrationPage2 } from './RegistrationPage2';
import { RegistrationPage3 } from './RegistrationPage3';
import { currentStack, renderScreens } from '../../testing/renderScreens';
import { credentialsReply, reply, startTestServer, type TestServer } from '../../testing/testServer';

/**
 * Replaced before each test, so scripted replies and the list of sent requests do not carry over.
 */
let server: TestServer;
beforeEach(() => {
  server = startTestServer();
});

/**
 * Waits for one timer turn inside act, so promise callbacks already queued and the state updates
 * they cause are done before the test goes on. It does not wait for a reply that is still held
 * back.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

describe('registration page 1', () => {
  const open = (params: ParamList['Register'] = { accountType: 'corporate' }) =>
    renderScreens('Register', params, {
      Register,
      RegistrationPage2: placeholderScreen('RegistrationPage2'),
    });
  // Types the phone exactly as given, so each test decides whether it has a dial code, a leading
  // zero or nothing at all.
  const fill = (name: string, phone: string) => {
    fireEvent.changeText(screen.getByTestId('Register.name'), name);
    fireEvent.changeText(screen.getByTestId('Register.phone'), phone);
  };

  it('drops a dial code typed in front, asks about the national number and hands everything on', async () => {
    server.on(
      'GET /user/get-user-in-system/',
      reply.json(200, { detail: 'No user with this phone number.' }),
    );
    open({ accountType: 'corporate', linkedAccountId: '12' });
    expect(screen.getByText('Register As Corporate')).toBeTruthy();
    fill(' Wanjiku Traders ', '+254722000000');
    await press('Register.next');
    await screen.findByTestId('RegistrationPage2');
    // The dial code is cut off for the lookup and put back for the next page: '+254722000000' is
    // asked about as '722000000' and handed on as '+254722000000', not with the code twice.
    expect(server.sent.map((r) => r.path)).toEqual(['/user/get-user-in-system/?phone_number=722000000']);
    expect(currentStack()[1]).toEqual({
      name: 'RegistrationPage2',
      params: {
        fullName: 'Wanjiku Traders',
        fullPhoneNumber: '+254722000000',
        countryName: 'Kenya',
        accountType: 'corporate',
        linkedAccountId: '12',
      },
    });
  });

  // The 409 body is expected on screen as raw JSON text, braces included, not just its detail.
  it("refuses a known number with the server's words", async () => {
    server.on(
      'GET /user/get-user-in-system/',
      reply.json(409, { detail: 'A user with this phone number already exists.' }),
    );
    open();
    fill('Jane Wanjiku', '0722000001');
    await press('Register.next');
    expect(
      await screen.findByText('{"detail":"A user with this phone number already exists."}'),
    ).toBeTruthy();
    expect(currentStack().map((r) => r.name)).toEqual(['Register']);
  });

  it('sends a number opened over USSD to the account completion', async () => {
    server.on('GET /user/get-user-in-system/', reply.json(406, { id: 30 }));
    open();
    fill('Peter Kamau', '0733000003');
    await press('Register.next');
    await screen.findByTestId('USSDRegistration');
    // The numeric id 30 arrives as the text '30', and the leading zero of '0733000003' gives way
    // to +254. The number travels in fullPhoneNumber, while phoneNumber is empty on this route.
    expect(currentStack()[1]).toEqual({
      name: 'USSDRegistration',
      params: { phoneNumber: '', fullPhoneNumber: '+254733000003', countryName: 'Kenya', userId: '30' },
    });
  });

  it('without a reply shows nothing and stays; a second NEXT during a check sends nothing', async () => {
    server.failTransport();
    open();
    fill('Jane Wanjiku', '0722000009');
    await press('Register.next');
    expect(screen.queryByTestId('snackbar')).toBeNull();
    expect(currentStack().map((r) => r.name)).toEqual(['Register']);

    server.failTransport(false);
    // Set inside the handler's promise, so it exists only once a request has reached the server.
    // Calling it before the first NEXT has settled would fail.
    let answer!: () => void;
    server.on(
      'GET /user/get-user-in-system/',
      () => new Promise((r) => (answer = () => r(reply.json(200, {})))),
    );
    await press('Register.next');
    await press('Register.next');
    answer();
    await screen.findByTestId('RegistrationPage2');
    // Three presses, two requests: the one that failed in transport counts, the first NEXT after
    // it counts, and the NEXT pressed while that one was pending adds none.
    expect(server.sent).toHaveLength(2);
  });

  it('checks the fields before anything is sent', async () => {
    open();
    // One word as the name and no phone, so both rules fail at once and both messages must appear
    // together.
    fill('Abcdef', '');
    await press('Register.next');
    expect(screen.getByText('Please give at least two names')).toBeTruthy();
    expect(screen.getByText('Phone cannot be empty')).toBeTruthy();
    expect(server.sent).toEqual([]);
  });
});

/**
 * What page 1 hands on. Pages 2 and 3 must pass these values along unchanged, so the later tests
 * spread them into their expected params.
 */
const start = {
  fullName: 'Ann Njeri',
  fullPhoneNumber: '+254700111222',
  countryName: 'Kenya',
  accountType: 'individual',
};

describe('registration page 2', () => {
  it('goes on only with an assembly chosen, handing on the trimmed e-mail and the last gender', async () => {
    renderScreens('RegistrationPage2', start, {
      RegistrationPage2,
      RegistrationPage3: placeholderScreen('P3'),
    });
    await settle();
    fireEvent.changeText(screen.getByTestId('RegistrationPage2.email'), ' ann@example.org ');
    // Two genders are pressed in a row to show that the later one replaces the earlier: 'female'
    // is handed on.
    fireEvent.press(screen.getByTestId('RegistrationPage2.gender.Male'));
    fireEvent.press(screen.getByTestId('RegistrationPage2.gender.Female'));
    await press('RegistrationPage2.next');
    expect(screen.getByText('Please select your assembly')).toBeTruthy();
    expect(currentStack().map((r) => r.name)).toEqual(['RegistrationPage2']);

    // The menu opens after measuring itself on screen, which the test renderer never does: the
    // choice is handed in as the drop-down hands it on.
    const dropdown = screen.UNSAFE_getByType(Dropdown);
    // Called directly instead of through fireEvent, so it needs its own act for the state update
    // to be applied. The row with id 7 must be in the drop-down's data, and its number becomes the
    // text '7' in churchId.
    act(() => dropdown.props.onChange(dropdown.props.data.find((row: { id: number }) => row.id === 7)));
    expect(screen.queryByText('Please select your assembly')).toBeNull();
    await press('RegistrationPage2.next');
    await screen.findByTestId('P3');
    expect(currentStack()[1]).toEqual({
      name: 'RegistrationPage3',
      params: { ...start, email: 'ann@example.org', gender: 'female', churchId: '7' },
    });
  });
});

describe('registration page 3', () => {
  const values = { ...start, email: 'ann@example.org', gender: 'female', churchId: '7' };
  const open = () => renderScreens('RegistrationPage3', values, { RegistrationPage3 });
  // The second field repeats the first unless a test gives another value, so only the mismatch
  // test passes two.
  const fill = (password: string, reentered = password) => {
    fireEvent.changeText(screen.getByTestId('RegistrationPage3.password'), password);
    fireEvent.changeText(screen.getByTestId('RegistrationPage3.reentered'), reentered);
  };

  it('clears busy after a mismatch, so "I Agree" can be pressed again', async () => {
    open();
    fill('Secret123', 'Secret124');
    await press('RegistrationPage3.register');
    // The mismatch shows up only after agreeing to the terms, not at the register press before it,
    // so both steps are needed to reach it.
    await press('RegistrationPage3.terms.agree');
    expect(await screen.findByText('Password do not match')).toBeTruthy();
    // The label is back in place of the busy indicator, which shows that the early exit has
    // released the button.
    expect(screen.getByText('I Agree')).toBeTruthy();
    expect(server.sent).toEqual([]);
  });

  it('sends one registration however often "I Agree" is pressed, then opens Home alone', async () => {
    let answer!: () => void;
    server.on(
      'POST /user/register/',
      () => new Promise((r) => (answer = () => r(reply.json(201, { data: { id: 31 } })))),
    );
    // Registration is followed by the church link and a login, so all three routes need a reply
    // before Home can open.
    server.on('POST /churches/create-church-user/', reply.json(201, {}));
    server.on('POST /user/login/', credentialsReply({ id: 31 }));
    open();
    fill('Secret123');
    await press('RegistrationPage3.register');
    await press('RegistrationPage3.terms.agree');
    // The register reply is still held back here, which makes the next press fall within the
    // running registration.
    expect(screen.getByTestId('RegistrationPage3.terms.busy')).toBeTruthy();
    await press('RegistrationPage3.terms.agree');
    answer();
    await screen.findByTestId('Home');
    // Filtered by path because the calls that follow are recorded in the same list.
    expect(server.sent.filter((r) => r.path === '/user/register/')).toHaveLength(1);
    expect(currentStack().map((r) => r.name)).toEqual(['Home']);
  });

  it('opens no terms for a short password', async () => {
    open();
    fill('Secret1');
    await press('RegistrationPage3.register');
    // 'Secret1' has 7 characters, one too few. It is in both fields, so the message appears twice.
    expect(screen.getAllByText('Password has to have at least 8 characters')).toHaveLength(2);
    expect(screen.queryByText('I Agree')).toBeNull();
  });
});

describe('registration page 2 taps', () => {
  it('opens page 3 once for two taps on NEXT', async () => {
    renderScreens('RegistrationPage2', start, {
      RegistrationPage2,
      RegistrationPage3: placeholderScreen('P3'),
    });
    await settle();
    fireEvent.changeText(screen.getByTestId('RegistrationPage2.email'), 'ann@example.org');
    const dropdown = screen.UNSAFE_getByType(Dropdown);
    act(() => dropdown.props.onChange(dropdown.props.data.find((row: { id: number }) => row.id === 7)));
    // Both taps fall inside the connectivity check.
    fireEvent.press(screen.getByTestId('RegistrationPage2.next'));
    // Pressed without awaiting in between. The press helper would let the first tap finish, and
    // the test would no longer show that overlapping taps open one page.
    fireEvent.press(screen.getByTestId('RegistrationPage2.next'));
    await screen.findByTestId('P3');
    await settle();
    expect(currentStack().map((r) => r.name)).toEqual(['RegistrationPage2', 'RegistrationPage3']);
    // Back on page 2, NEXT opens page 3 again.
    act(() => navigatorKey.goBack());
    await settle();
    // Guards against a lock that is never released: once the first opening is over, NEXT has to
    // work again with the values still in the form.
    await press('RegistrationPage2.next');
    expect(currentStack().map((r) => r.name)).toEqual(['RegistrationPage2', 'RegistrationPage3']);
  });
});
