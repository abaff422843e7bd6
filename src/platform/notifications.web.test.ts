/*
 * Drives the browser notification layer against a fake Notification class placed on window, so
 * showing, clicking and permission answers can be checked without a real prompt. Each notification
 * the layer creates lands in the fake's static list, and the first test calls its onclick by hand
 * to play the click. The tap listener lives in the layer's module state, which beforeEach does not
 * reset, so it stays set for the second test.
 */
import type { NotificationContent, TappedNotification } from './notifications.web';

// jest.setup puts the fake in the layer's place; this test is about the browser layer itself.
const { notifications } = jest.requireActual<typeof import('./notifications.web')>('./notifications.web');

// A stand-in for the browser's Notification API, which the test environment lacks.
class FakeBrowserNotification {
  /**
   * The layer reads this static, and requestPermission answers with its value at call time, so one
   * assignment steers both.
   */
  static permission: NotificationPermission = 'granted';
  static requestPermission = jest.fn(async () => FakeBrowserNotification.permission);
  static created: FakeBrowserNotification[] = [];
  onclick: (() => void) | null = null;
  close = jest.fn();
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // show() returns nothing, so recording the instance here is how a test reaches it.
    FakeBrowserNotification.created.push(this);
  }
}

const content: NotificationContent = {
  id: 23456,
  channelKey: 'basic_channel',
  title: 'Thank you',
  body: 'Your pledge was received',
  summary: '',
  largeIcon: 'https://media.example/media/push.png',
  wakeUpScreen: true,
  locked: false,
  payload: { openGenericPage: 'false', navigation: '' },
};

beforeEach(() => {
  FakeBrowserNotification.permission = 'granted';
  FakeBrowserNotification.created = [];
  // The layer looks for Notification on each call, so defining it after the module has loaded is
  // early enough.
  Object.defineProperty(window, 'Notification', { value: FakeBrowserNotification, configurable: true });
});

describe('browser notifications', () => {
  it('shows a notification tagged with its id and hands a click back as a tap', async () => {
    const taps: TappedNotification[] = [];
    notifications.setTapListener((tap) => taps.push(tap));
    await notifications.show(content);

    const [shown] = FakeBrowserNotification.created;
    expect(shown.title).toBe('Thank you');
    expect(shown.options).toMatchObject({
      body: 'Your pledge was received',
      tag: '23456',
      icon: content.largeIcon,
    });
    // The handler closes the notification and delivers the tap synchronously, so both can be
    // checked without waiting.
    shown.onclick?.();
    expect(taps).toEqual([
      {
        payload: content.payload,
        title: 'Thank you',
        body: 'Your pledge was received',
        largeIcon: content.largeIcon,
      },
    ]);
    expect(shown.close).toHaveBeenCalled();
  });

  it('shows nothing without the permission, and reports the answer to a request', async () => {
    FakeBrowserNotification.permission = 'denied';
    await notifications.show(content);
    expect(FakeBrowserNotification.created).toHaveLength(0);
    await expect(notifications.isAllowed()).resolves.toBe(false);
    await expect(notifications.requestPermission()).resolves.toBe(false);
  });
});
