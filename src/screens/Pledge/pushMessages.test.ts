/*
 * Checks the push set-up of the pledge home, the routing of messages that opened the app, and the
 * showing of messages that arrive while it is in front. Fakes stand for the messaging service, the
 * device and the notifications; the tests set what those return, run the real module, then read
 * what reached the upload spy, pushScreen and the list of shown notifications. The module
 * remembers message ids and whether it has asked for the launch message, so that memory is wiped
 * before each test.
 */
import { apiServicesProvider } from '../../api_services';
import { Environment } from '../../environments';
import { pushScreen } from '../../navigation';
import { fakeDeviceInfo } from '../../platform/fakes/deviceInfo';
import { fakeNotifications } from '../../platform/fakes/notifications';
import { fakePushMessaging } from '../../platform/fakes/pushMessaging';
import type { PushMessage } from '../../platform/pushMessaging';
import { fireBackgroundMessage } from './fireBackgroundMessage';
import {
  handleMessage,
  handleNotificationClick,
  resetPushMessagesForTest,
  routeOfMessage,
  setUpPushMessages,
  subscribeToForegroundMessages,
} from './pushMessages';

// Replaces pushScreen alone and keeps the real rest of the navigation module. Jest hoists this
// call above the imports, so the module under test gets the mock too.
jest.mock('../../navigation', () => ({ ...jest.requireActual('../../navigation'), pushScreen: jest.fn() }));

/**
 * Counts the module's uploads only as long as read() hands both sides the same service object.
 */
const upload = jest.spyOn(apiServicesProvider.read(), 'attemptAndroidDeviceUpload');
/**
 * A zero timeout fires after the pending promise callbacks, which lets work that nobody awaits,
 * such as the upload after a token refresh, finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const message = (data: Record<string, string>, extra: Partial<PushMessage> = {}): PushMessage => ({
  data,
  ...extra,
});

beforeEach(() => {
  Environment.loadFromText(
    'SERVER_IP=http://api\nSERVER_BASE=https://media.example\nWEBSOCKET_URL=ws://api\n',
  );
  resetPushMessagesForTest();
  upload.mockReset().mockResolvedValue(['{}', 200]);
});

describe('set-up', () => {
  it('registers token and device, then the background handler, then the opened-app routing', async () => {
    fakePushMessaging.launchMessage = message({ navigation: '/Homepage' }, { messageId: 'launch' });
    await setUpPushMessages('T', '7', () => true);
    expect(upload).toHaveBeenCalledWith('T', 'samsung', 'Samsung', 'SM-A155F', '34', 'fake-token', '7');
    expect(fakePushMessaging.backgroundHandler).toBe(fireBackgroundMessage);
    expect(fakePushMessaging.listeners).toMatchObject({ tokens: 1, opened: 1 });
    // The Home route carries no params, so the second argument is undefined.
    expect(pushScreen).toHaveBeenCalledWith('Home', undefined);
  });

  it('sends "null" when the service gives no token', async () => {
    fakePushMessaging.token = null;
    await setUpPushMessages('T', '7', () => true);
    // Argument 5, counted from 0, is the messaging token; String(null) turns the missing token
    // into the text "null".
    expect(upload.mock.calls[0][5]).toBe('null');
  });

  // The device read fails only after the token refresh listener is added, so the checks look at
  // the opened-app listener and not at the token one.
  it.each([
    ['the token request', () => (fakePushMessaging.failToken = new Error('no token'))],
    ['the device read', () => (fakeDeviceInfo.fail = new Error('no device'))],
  ])('stops when %s fails: no registration, no handler, no routing', async (_what, fail) => {
    fail();
    fakePushMessaging.launchMessage = message({ navigation: '/Homepage' });
    await setUpPushMessages('T', '7', () => true);
    expect(upload).not.toHaveBeenCalled();
    expect(fakePushMessaging.backgroundHandler).toBeUndefined();
    expect(fakePushMessaging.listeners.opened).toBe(0);
    expect(fakePushMessaging.launchRequests).toBe(0);
  });

  it('registers once more with a new token, and not after the screen has gone', async () => {
    const end = await setUpPushMessages('T', '7', () => true);
    fakePushMessaging.newToken('fresh');
    await flush();
    expect(upload).toHaveBeenCalledTimes(2);
    expect(upload.mock.calls[1]).toEqual(['T', 'samsung', 'Samsung', 'SM-A155F', '34', 'fresh', '7']);
    // Ending empties the subscription list, so the token that follows finds no listener and the
    // upload count stays at 2.
    end();
    fakePushMessaging.newToken('later');
    await flush();
    expect(upload).toHaveBeenCalledTimes(2);
  });

  // The message has no messageId, so the set of routed ids cannot hold it back; only the
  // once-per-process flag keeps the second set-up from asking again.
  it('hands the launch message out once per process', async () => {
    fakePushMessaging.launchMessage = message({ navigation: '/Homepage' });
    await setUpPushMessages('T', '7', () => true);
    await setUpPushMessages('T', '7', () => true);
    expect(fakePushMessaging.launchRequests).toBe(1);
    expect(pushScreen).toHaveBeenCalledTimes(1);
  });

  it('does not register a device that went while the token was on its way', async () => {
    let live = true;
    const setUp = setUpPushMessages('T', '7', () => live);
    // Set-up has run only as far as its wait for the token here, so its first live() check already
    // sees false and returns before it subscribes to anything.
    live = false;
    (await setUp)();
    expect(upload).not.toHaveBeenCalled();
    expect(fakePushMessaging.listeners).toMatchObject({ tokens: 0, opened: 0 });
  });
});

describe('routing a message that opened the app', () => {
  // Only the exact text "True" opens the notification page; "true" falls through to the navigation
  // value, which is why the second row lands on the ticket thread.
  it.each<[string, PushMessage, unknown]>([
    [
      'the notification page for "True", empty texts for what is absent',
      message({ openGenericPage: 'True', message_id: '42' }, { notification: { title: 'Hi', body: 'Body' } }),
      {
        screen: 'GenericNotificationPage',
        params: {
          title: 'Hi',
          body: 'Body',
          button: '',
          category: '',
          date: '',
          id: '42',
          navigation: '',
          image: undefined,
          fromList: false,
        },
      },
    ],
    [
      'the ticket thread for "true" in lower case',
      message({ openGenericPage: 'true', navigation: '/Thread', id: '7' }),
      { screen: 'TicketThreadHelpDesk', params: { ticketId: '7' } },
    ],
    ['nothing for a thread without its ticket', message({ navigation: '/Thread' }), undefined],
    ['Home', message({ navigation: '/Homepage' }), { screen: 'Home' }],
    [
      'the airtime screen for "myself" and no number',
      message({ navigation: '/Airtime' }),
      { screen: 'BuyAirtimeHome', params: { forWho: 'myself', phone: '' } },
    ],
    ['nothing for another navigation', message({ navigation: '/Elsewhere' }), undefined],
    ['nothing without data', message({}), undefined],
  ])('%s', (_name, m, route) => {
    // toEqual treats an undefined property as absent, so a row may leave out params or spell out
    // image as undefined.
    expect(routeOfMessage(m)).toEqual(route);
  });

  it('routes a message once when two pledge homes hear it', () => {
    const m = message({ navigation: '/Airtime' }, { messageId: 'm1' });
    handleNotificationClick(m);
    handleNotificationClick(m);
    expect(pushScreen).toHaveBeenCalledTimes(1);
  });
});

describe('a message while the app is in front', () => {
  // Both subscriptions hear f1, but the first to handle it records the id and the second stops
  // there. f2 has no notification part and is dropped before its id is recorded.
  it('shows title and body with the fixed picture, once, and nothing for data alone', async () => {
    const end = subscribeToForegroundMessages();
    const second = subscribeToForegroundMessages();
    fakePushMessaging.foreground(
      message({ navigation: '/Homepage' }, { notification: { title: 'T', body: 'B' }, messageId: 'f1' }),
    );
    fakePushMessaging.foreground(message({ openGenericPage: 'True' }, { messageId: 'f2' }));
    await flush();
    expect(fakeNotifications.shown).toHaveLength(1);
    // The payload does not carry the message's "/Homepage", because only the body, the picture
    // address and the title are passed on to be shown.
    expect(fakeNotifications.shown[0]).toMatchObject({
      title: 'T',
      body: 'B',
      largeIcon: 'https://media.example/media/notifications/brimlow_push.png',
      payload: { openGenericPage: 'false', navigation: '' },
    });
    end();
    second();
    // An empty notification object still counts as one, so it is shown with empty texts; without a
    // messageId it is never taken for a repeat.
    await handleMessage(message({}, { notification: {} }));
    expect(fakeNotifications.shown[1]).toMatchObject({ title: '', body: '' });
  });
});
