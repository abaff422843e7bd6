import type { Event } from '@notifee/react-native';

// The real notifications layer over the library's own mock, so the test sees what the phone sees.
jest.unmock('./src/platform/notifications');
jest.mock('@notifee/react-native', () => require('@notifee/react-native/jest-mock'));
jest.unmock('./src/platform/pushMessaging');
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./src/AppRoot', () => ({ AppRoot: () => null, startApp: jest.fn() }));
jest.mock('./src/main', () => ({ main: jest.fn(() => new Promise(() => undefined)) }));

it('registers the background handlers (taps, push messages) before the root view', async () => {
  require('./index');
  const notifee = require('@notifee/react-native').default;
  const { registerRootComponent } = require('expo');
  const { notifications } = require('./src/platform/notifications');

  expect(notifee.onBackgroundEvent).toHaveBeenCalledTimes(1);
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  expect(notifee.onBackgroundEvent.mock.invocationCallOrder[0]).toBeLessThan(
    registerRootComponent.mock.invocationCallOrder[0],
  );

  // A tap that arrives before start-up has set the tap listener waits for it.
  const handler: (event: Event) => Promise<void> = notifee.onBackgroundEvent.mock.calls[0][0];
  const { EventType } = require('@notifee/react-native');
  await handler({
    type: EventType.PRESS,
    detail: { notification: { title: 'Hello', body: 'Body', data: { navigation: '/Thread' } } },
  });
  const taps: unknown[] = [];
  notifications.setTapListener((tap: unknown) => taps.push(tap));
  expect(taps).toEqual([{ payload: { navigation: '/Thread' }, title: 'Hello', body: 'Body' }]);

  // The push messages' background handler too, outside React.
  const messaging = require('@react-native-firebase/messaging');

  expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
  expect(messaging.setBackgroundMessageHandler.mock.invocationCallOrder[0]).toBeLessThan(
    registerRootComponent.mock.invocationCallOrder[0],
  );
  // The phone hands it a message in the service's own shape; it completes at once, doing nothing.
  const background = messaging.setBackgroundMessageHandler.mock.calls[0][1];
  await expect(background({ messageId: 'm', data: { navigation: '/Thread' } })).resolves.toBeUndefined();
});
