import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeKeyboard } from '../../platform/fakes/keyboard';
import { fakeSecureStore } from '../../platform/fakes/secureStore';
import { currentStack, renderScreens } from '../../testing/renderScreens';
import { reply, startTestServer, type TestServer } from '../../testing/testServer';
import { SelectAssembly } from './SelectAssembly';

let server: TestServer;
/**
 * The names differ in case, and all three hold "assembly", so one typed word can match a single
 * name or the whole list.
 */
const logos = {
  count: 3,
  next: null,
  previous: null,
  results: [
    { id: 3, name: 'Nairobi Central Assembly', query: 'q', logo_path: 'http://server.test/media/a.png' },
    { id: 5, name: 'Mombasa Road Assembly', query: 'q', logo_path: 'http://server.test/media/b.png' },
    { id: 9, name: 'ELDORET HILL ASSEMBLY', query: 'q', logo_path: 'http://server.test/media/c.png' },
  ],
};
beforeEach(() => {
  server = startTestServer();
  server.on('GET /churches/church-logo-name/', reply.json(200, logos));
  fakeSecureStore.fill({ accessToken: 'a.b.c', id: '1' });
});

/**
 * A zero timeout lets promises that are already resolved run their callbacks first, and act
 * applies the state updates they cause before the next assertion.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const open = async () => {
  renderScreens('SelectAssembly', undefined, { SelectAssembly });
  await settle();
};
/**
 * The typed text has to match the name with this id; otherwise its suggestion is not drawn and
 * getByTestId throws.
 */
const choose = async (typed: string, id: number) => {
  fireEvent.changeText(screen.getByTestId('SelectAssembly.search'), typed);
  fireEvent.press(screen.getByTestId(`SelectAssembly.suggestion.${id}`));
  await settle();
};

describe('SelectAssembly', () => {
  it('suggests the names that hold the typed text in any case, and none for an empty text', async () => {
    await open();
    expect(server.sent[0]).toMatchObject({ path: '/churches/church-logo-name/', auth: 'JWT a.b.c' });
    const shown = (typed: string) => {
      fireEvent.changeText(screen.getByTestId('SelectAssembly.search'), typed);
      return screen.queryAllByTestId(/^SelectAssembly\.suggestion\./).map((e) => e.props.testID);
    };
    expect(shown('ROAD')).toEqual(['SelectAssembly.suggestion.5']);
    expect(shown('hill')).toEqual(['SelectAssembly.suggestion.9']);
    expect(shown('assembly')).toHaveLength(3);
    expect(shown('kampala')).toEqual([]);
    expect(shown('')).toEqual([]);
  });

  it.each([201, 500])('on %i stores the assembly and opens Home alone', async (status) => {
    server.on('POST /churches/churchusers/', reply.json(status, {}));
    await open();
    await choose('mombasa', 5);
    expect(screen.getByText('Proceed to Mombasa Road Assembly?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('SelectAssembly.confirm.proceed'));
    await screen.findByTestId('Home');
    // Entry 0 of server.sent is the list request made on opening, so the save is entry 1. The ids
    // travel as text.
    expect(server.sent[1]).toMatchObject({ body: { user: '1', church: '5' }, auth: 'JWT a.b.c' });
    expect(fakeSecureStore.writes).toEqual(['churchId', 'churchName']);
    expect(fakeSecureStore.values.get('churchName')).toBe('Mombasa Road Assembly');
    // Home is the only route left, so there is no picker to go back to.
    expect(currentStack().map((r) => r.name)).toEqual(['Home']);
  });

  // The title uses %#, the row's index, because a reply object has no readable short form.
  it.each([
    [reply.json(401, {}), 'Unauthorized access'],
    [reply.json(404, {}), 'Oops something has gone wrong on our side.'],
    ['no reply', 'Something went wrong on our side.'],
  ] as const)('a failed save (%#) keeps the dialog and stores nothing', async (answer, message) => {
    await open();
    // The transport fails only after open() has loaded the list; any earlier, there would be no
    // suggestion to choose.
    if (answer === 'no reply') server.failTransport();
    else server.on('POST /churches/churchusers/', answer);
    await choose('nairobi', 3);
    fireEvent.press(screen.getByTestId('SelectAssembly.confirm.proceed'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Confirm Selection')).toBeTruthy();
    expect(fakeSecureStore.writes).toEqual([]);
  });

  it('sends one save while one is in flight, and the text "null" for a missing session', async () => {
    fakeSecureStore.reset();
    // This is assigned when the save reaches the handler, so answer() may be called only after the
    // press has settled. Until then the reply is held back, and the second press falls within the
    // first save.
    let answer!: () => void;
    server.on(
      'POST /churches/churchusers/',
      () => new Promise((r) => (answer = () => r(reply.json(201, {})))),
    );
    await open();
    await choose('nairobi', 3);
    fireEvent.press(screen.getByTestId('SelectAssembly.confirm.proceed'));
    await settle();
    fireEvent.press(screen.getByTestId('SelectAssembly.confirm.proceed'));
    await settle();
    answer();
    await screen.findByTestId('Home');
    // The list request is filtered out, leaving exactly one save despite two presses. With the
    // store emptied, the missing token and id are sent as the text 'null'.
    const saves = server.sent.filter((r) => r.path === '/churches/churchusers/');
    expect(saves).toEqual([
      expect.objectContaining({ auth: 'JWT null', body: { user: 'null', church: '3' } }),
    ]);
  });

  it('opens Home only once both writes are done, and not at all when one fails', async () => {
    server.on('POST /churches/churchusers/', reply.json(201, {}));
    // The hold has to be in place before the press. Once name.reached resolves, the write of
    // churchName has begun but cannot finish, so a Home opened too early would show in the stack.
    const name = fakeSecureStore.holdBack('set', 'churchName');
    await open();
    await choose('nairobi', 3);
    fireEvent.press(screen.getByTestId('SelectAssembly.confirm.proceed'));
    await act(() => name.reached);
    await settle();
    expect(currentStack().map((r) => r.name)).toEqual(['SelectAssembly']);
    await act(async () => name.release());
    await screen.findByTestId('Home');
  });

  it('keeps the dialog when the assembly cannot be stored', async () => {
    server.on('POST /churches/churchusers/', reply.json(201, {}));
    // Here the server has accepted the save and only the local write fails, yet the member sees
    // the same message as when no reply comes.
    fakeSecureStore.fail('set', 'churchId');
    await open();
    await choose('nairobi', 3);
    fireEvent.press(screen.getByTestId('SelectAssembly.confirm.proceed'));
    expect(await screen.findByText('Something went wrong on our side.')).toBeTruthy();
    expect(screen.getByText('Confirm Selection')).toBeTruthy();
  });

  it('offers nothing when the list does not decode', async () => {
    server.on('GET /churches/church-logo-name/', reply.html(401, '<h1>no</h1>'));
    await open();
    // Each name in the usual list holds an "a", so an empty result can only come from the
    // unreadable reply.
    fireEvent.changeText(screen.getByTestId('SelectAssembly.search'), 'a');
    expect(screen.queryAllByTestId(/^SelectAssembly\.suggestion\./)).toEqual([]);
  });

  it('hides the label while the keyboard is shown', async () => {
    await open();
    expect(screen.getByText('Assembly Name')).toBeTruthy();
    // Keyboard events change the screen's state outside a press, so they are wrapped in act for
    // the label to be redrawn before it is looked up.
    act(() => fakeKeyboard.show());
    expect(screen.queryByText('Assembly Name')).toBeNull();
    act(() => fakeKeyboard.hide());
    expect(screen.getByText('Assembly Name')).toBeTruthy();
  });
});
