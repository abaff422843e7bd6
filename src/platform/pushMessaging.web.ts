import type { PushMessagingLayer } from './pushMessaging';

export type { PushMessage, PushMessagingLayer, Unsubscribe } from './pushMessaging';

// A browser is not an Android phone with a messaging token: asking for one fails, so the pledge
// home never registers a browser as a device. Nothing ever arrives.
const none = () => () => undefined;

export const pushMessaging: PushMessagingLayer = {
  getToken: () => Promise.reject(new Error('Push messages are not available in the browser')),
  onTokenRefresh: none,
  onMessage: none,
  onNotificationOpenedApp: none,
  getInitialNotification: async () => null,
  setBackgroundMessageHandler: () => undefined,
};
