import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { GenericNotificationPage } from './generic_notification_page';
import { navigatorKey, type ParamList } from './navigation';
import { fakeDownload } from './platform/fakes/download';
import { fakeFiles } from './platform/fakes/files';
import { fakeStorageAccess } from './platform/fakes/permissions';
import { fakeSecureStore } from './platform/fakes/secureStore';
import { fakeShare } from './platform/fakes/share';
import { queryClient } from './providers/queryClient';
import { currentStack, renderScreens } from './testing/renderScreens';
import { heldReply, reply, SERVER, startTestServer, type TestServer } from './testing/testServer';
import { DOWNLOAD_COMPLETED } from './components/downloadNotice';
import { placeholderScreen } from './screens/placeholder';

type PageParams = ParamList['GenericNotificationPage'];

const LIST = 'GET /communication/firebase-notifications-details/?user_id=1';
const MARK = 'GET /communication/update-is-read-firebase-message/?id=41';
const PICTURE = `${SERVER}/media/notifications/harvest.png`;

let server: TestServer;
beforeEach(() => {
  queryClient.clear();
  server = startTestServer();
  fakeSecureStore.fill({ phonenumber: '+254722000001', accessToken: 'a.b.c', id: '1' });
  server.on(LIST, reply.json(200, { count: 0, results: [] }));
  server.on(MARK, reply.json(200, { detail: 'ok' }));
});

const settle = async () => {
  for (let i = 0; i < 4; i += 1) await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
};

// The screen the page was opened from, and the screens its action leads to.
const Below = placeholderScreen('Below');
const leadsTo = {
  TriviaHomePage: placeholderScreen('TriviaHomePage'),
  BuyAirtimeHome: placeholderScreen('BuyAirtimeHome'),
  MyPledgesGrid: placeholderScreen('MyPledgesGrid'),
};

const fromTheList: PageParams = {
  title: 'Asante, JosÃ©!',
  body: 'Bring your <b>first fruits</b> to the <i>harvest</i>. <p>All welcome</p>',
  button: 'None',
  category: 'Pledge Notification',
  navigation: '/Pledge',
  date: '2024-03-05T09:05:00.000Z',
  id: '41',
  image: PICTURE,
  fromList: true,
};

async function openPage(params: Partial<PageParams> = {}) {
  renderScreens('Home', undefined, { Home: Below, GenericNotificationPage, ...leadsTo });
  act(() => navigatorKey.navigate('GenericNotificationPage', { ...fromTheList, ...params }));
  await settle();
}

const sent = (route: string) => server.sent.filter((r) => `${r.method} ${r.path}` === route);
const stackNames = () => currentStack().map((r) => r.name);

describe('GenericNotificationPage opening', () => {
  it('from the list: marks the notification read with the token, then refreshes the unread list', async () => {
    await openPage();
    expect(sent(MARK)).toEqual([expect.objectContaining({ auth: 'JWT a.b.c' })]);
    const order = server.sent.map((r) => `${r.method} ${r.path}`);
    expect(order.indexOf(LIST)).toBeGreaterThan(order.indexOf(MARK));
    expect(screen.getByTestId('GenericNotificationPage.title')).toHaveTextContent('Asante, José!');
    expect(screen.getByTestId('GenericNotificationPage.category')).toHaveTextContent('Pledge Notification');
    expect(screen.getByTestId('GenericNotificationPage.sentOn')).toHaveTextContent(
      'Sent on: 09:05 Tue, 5th March',
    );
    expect(screen.getByTestId('GenericNotificationPage.action')).toHaveTextContent('View Pledge');
  });

  it('shows the message with its runs styled and other tags as they stand', async () => {
    await openPage();
    expect(screen.getByTestId('GenericNotificationPage.body')).toHaveTextContent(
      'Bring your first fruits to the harvest. <p>All welcome</p>',
    );
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(style('first fruits')).toMatchObject({ fontWeight: '700', fontSize: 14.5 });
    expect(style('harvest')).toMatchObject({ fontStyle: 'italic' });
    expect(style('harvest').fontWeight).toBeUndefined();
  });

  it('from a push message: title and message as received, the category re-decoded, no mark without an id', async () => {
    await openPage({ fromList: false, id: '', date: '', category: 'Kwaya ya JosÃ©', title: 'JosÃ©' });
    expect(screen.getByTestId('GenericNotificationPage.title')).toHaveTextContent('JosÃ©');
    expect(screen.getByTestId('GenericNotificationPage.category')).toHaveTextContent('Kwaya ya José');
    expect(screen.queryByTestId('GenericNotificationPage.sentOn')).toBeNull();
    expect(server.sent.some((r) => r.path.startsWith('/communication/update-is-read'))).toBe(false);
  });

  it('a title "None" leaves the card title empty', async () => {
    await openPage({ title: 'None', button: 'Buy Airtime' });
    expect(screen.getByTestId('GenericNotificationPage.title')).toHaveTextContent('');
    expect(screen.getByTestId('GenericNotificationPage.action')).toHaveTextContent('Buy Airtime');
  });

  it('a mark that fails on the way leaves the unread list as it was', async () => {
    server.failTransport();
    await openPage();
    expect(sent(MARK)).toHaveLength(1);
    expect(sent(LIST)).toHaveLength(0);
  });

  it('a mark the server refuses still refreshes the unread list', async () => {
    server.on(MARK, reply.json(500, { detail: 'down' }));
    await openPage();
    expect(sent(LIST)).toHaveLength(1);
  });

  it('without a stored token nothing is marked or refreshed', async () => {
    fakeSecureStore.reset();
    await openPage();
    fireEvent.press(screen.getByTestId('GenericNotificationPage.back'));
    await settle();
    expect(server.sent).toEqual([]);
  });

  it.each([
    [100, 120],
    [10, 30],
    [5000, Dimensions.get('window').height * 0.3],
  ])(
    'a message %ipt high gets a box of %dpt (its height + 20, at most 30%% of the screen)',
    async (content, box) => {
      await openPage();
      fireEvent(screen.getByTestId('GenericNotificationPage.message'), 'contentSizeChange', 390, content);
      const style = StyleSheet.flatten(screen.getByTestId('GenericNotificationPage.message').props.style);
      expect(style.height).toBeCloseTo(box);
    },
  );
});

describe('GenericNotificationPage leaving', () => {
  it.each([
    ['the back button', () => fireEvent.press(screen.getByTestId('GenericNotificationPage.back'))],
    ['the close icon', () => fireEvent.press(screen.getByTestId('GenericNotificationPage.close'))],
    ['the system back', () => act(() => navigatorKey.goBack())],
  ])('by %s refreshes the unread list and shows the screen below', async (_way, leave) => {
    await openPage({ id: '' });
    expect(sent(LIST)).toHaveLength(0);
    leave();
    await settle();
    expect(stackNames()).toEqual(['Home']);
    expect(sent(LIST)).toHaveLength(1);
  });
});

describe('GenericNotificationPage action', () => {
  it.each<[string, Partial<PageParams>, string[], object | undefined]>([
    [
      '"Play Trivia" replaces the page with the trivia home',
      { button: 'None', navigation: '/Trivia' },
      ['Home', 'TriviaHomePage'],
      undefined,
    ],
    [
      '"Buy Airtime" replaces it with the airtime purchase for the member',
      { button: 'Buy Airtime', navigation: '' },
      ['Home', 'BuyAirtimeHome'],
      { forWho: 'myself', phone: '+254722000001' },
    ],
    [
      'a title "None" follows the navigation: the pledges grid without a campaign',
      { title: 'None', button: 'Buy Airtime', navigation: '/Pledge' },
      ['Home', 'MyPledgesGrid'],
      { accessToken: 'a.b.c', userId: '1' },
    ],
    [
      'home from a push message closes the page',
      { fromList: false, button: 'Go To Homepage' },
      ['Home'],
      undefined,
    ],
  ])('%s', async (_case, params, stack, topParams) => {
    await openPage({ id: '', ...params });
    fireEvent.press(screen.getByTestId('GenericNotificationPage.action'));
    await settle();
    expect(stackNames()).toEqual(stack);
    expect(currentStack().at(-1)?.params).toEqual(topParams);
    // The unread list is refreshed on the way.
    expect(sent(LIST)).toHaveLength(1);
  });

  it('home from the list leaves a new home screen as the only screen', async () => {
    await openPage({ id: '', button: 'None', navigation: '/Homepage' });
    const before = navigatorKey.getRootState()?.routes[0].key;
    fireEvent.press(screen.getByTestId('GenericNotificationPage.action'));
    await settle();
    const routes = navigatorKey.getRootState()?.routes ?? [];
    expect(routes.map((r) => r.name)).toEqual(['Home']);
    expect(routes[0].key).not.toBe(before);
  });

  it('"Go to HomePage" for a navigation that names no target only refreshes the unread list', async () => {
    await openPage({ id: '', button: 'None', navigation: '/Somewhere' });
    expect(screen.getByTestId('GenericNotificationPage.action')).toHaveTextContent('Go to HomePage');
    fireEvent.press(screen.getByTestId('GenericNotificationPage.action'));
    await settle();
    expect(stackNames()).toEqual(['Home', 'GenericNotificationPage']);
    expect(sent(LIST)).toHaveLength(1);
  });
});

describe('GenericNotificationPage picture', () => {
  const download = async () => {
    fireEvent.press(screen.getByTestId('GenericNotificationPage.download'));
    await settle();
  };
  const notice = () => screen.queryByText(DOWNLOAD_COMPLETED);

  it('downloads a backend picture with the token and offers to open it as a picture', async () => {
    await openPage();
    await download();
    expect(fakeDownload.requests).toEqual([
      { url: PICTURE, name: 'harvest.png', mimeType: 'image/png', headers: { authorization: 'JWT a.b.c' } },
    ]);
    expect(notice()).toBeTruthy();
    fireEvent.press(screen.getByText('Open'));
    expect(fakeDownload.opened).toEqual([
      expect.objectContaining({ name: 'harvest.png', mimeType: 'image/png' }),
    ]);
  });

  it('asks for the storage permission and downloads when it is refused', async () => {
    fakeStorageAccess.status = 'denied';
    fakeStorageAccess.answer = 'denied';
    await openPage();
    await download();
    expect(fakeStorageAccess.requests).toBe(1);
    expect(fakeDownload.saved.has('harvest.png')).toBe(true);
    expect(notice()).toBeTruthy();
  });

  it("downloads another host's picture without the token", async () => {
    await openPage({ image: 'http://127.0.0.1:8787@other.example/media/Sunday%20Service.jpg?x=1' });
    await download();
    expect(fakeDownload.requests).toEqual([
      expect.objectContaining({ name: 'Sunday_Service.jpg', mimeType: 'image/jpeg', headers: {} }),
    ]);
  });

  it.each([
    ['a reply without a length', { statesLength: false }],
    ['a 404', { status: 404 }],
    ['a transfer broken half-way', { parts: 4, breaksAfter: 2 }],
  ])('shows no notice after %s', async (_case, answer) => {
    fakeDownload.replies(answer);
    await openPage();
    await download();
    expect(notice()).toBeNull();
  });

  it('a second download after a failed one shows the notice once it arrives whole', async () => {
    fakeDownload.replies({ status: 404 }, { parts: 3 });
    await openPage();
    await download();
    expect(notice()).toBeNull();
    await download();
    expect(notice()).toBeTruthy();
  });

  it('a page closed during its download shows no notice', async () => {
    await openPage();
    const held = fakeDownload.holdBack('harvest.png');
    fireEvent.press(screen.getByTestId('GenericNotificationPage.download'));
    await act(() => held.reached);
    fireEvent.press(screen.getByTestId('GenericNotificationPage.close'));
    await settle();
    await act(async () => held.release());
    await settle();
    expect(notice()).toBeNull();
  });

  it('shares the fetched picture with the title and message, every tag removed', async () => {
    server.on(`GET /media/notifications/harvest.png`, reply.text(200, 'PNG'));
    await openPage();
    fireEvent.press(screen.getByTestId('GenericNotificationPage.share'));
    await settle();
    expect(fakeFiles.temporary.has('Image.png')).toBe(true);
    expect(fakeShare.requests()).toEqual([
      expect.objectContaining({
        files: [expect.objectContaining({ name: 'Image.png' })],
        text: 'Asante, José!\n\nBring your first fruits to the harvest. All welcome\n',
      }),
    ]);
    // The picture is fetched for sharing without the token.
    expect(sent('GET /media/notifications/harvest.png')).toEqual([
      expect.objectContaining({ auth: undefined }),
    ]);
  });

  it('a title "None" is shared as the word', async () => {
    server.on(`GET /media/notifications/harvest.png`, reply.text(200, 'PNG'));
    await openPage({ title: 'None' });
    fireEvent.press(screen.getByTestId('GenericNotificationPage.share'));
    await settle();
    expect(fakeShare.requests()[0].text?.startsWith('None\n\n')).toBe(true);
  });

  it('without a picture the card has none and both buttons do nothing', async () => {
    await openPage({ image: undefined });
    expect(screen.queryByTestId('GenericNotificationPage.picture')).toBeNull();
    await download();
    fireEvent.press(screen.getByTestId('GenericNotificationPage.share'));
    await settle();
    expect(fakeDownload.requests).toEqual([]);
    expect(fakeShare.requests()).toEqual([]);
  });
});

describe('GenericNotificationPage picture taps while one is going', () => {
  it('fetches the picture once and opens one share sheet for taps during the fetch', async () => {
    const held = heldReply();
    server.on('GET /media/notifications/harvest.png', held.handler);
    await openPage();
    fireEvent.press(screen.getByTestId('GenericNotificationPage.share'));
    fireEvent.press(screen.getByTestId('GenericNotificationPage.share'));
    await settle();
    await act(async () => held.answer(reply.text(200, 'PNG')));
    await settle();
    expect(sent('GET /media/notifications/harvest.png')).toHaveLength(1);
    expect(fakeShare.requests()).toHaveLength(1);
    // Once the sheet is done, the next tap shares again.
    server.on('GET /media/notifications/harvest.png', reply.text(200, 'PNG'));
    fireEvent.press(screen.getByTestId('GenericNotificationPage.share'));
    await settle();
    expect(fakeShare.requests()).toHaveLength(2);
  });

  it('downloads once for taps during a download', async () => {
    await openPage();
    const held = fakeDownload.holdBack('harvest.png');
    fireEvent.press(screen.getByTestId('GenericNotificationPage.download'));
    await act(() => held.reached);
    fireEvent.press(screen.getByTestId('GenericNotificationPage.download'));
    await act(async () => held.release());
    await settle();
    expect(fakeDownload.requests).toHaveLength(1);
  });
});
