/*
 * Plays the push service in memory. The app subscribes through the layer, which puts its listeners
 * into one of three module-level sets, and a test then sends a token or message to the matching
 * set through the fake. Token and launch message are read from the fake at call time, so a test
 * scripts them before the app asks.
 */
import type { PushMessage, PushMessagingLayer } from '../pushMessaging';

type Listener<T> = (value: T) => void;

const tokenListeners = new Set<Listener<string>>();
const messageListeners = new Set<Listener<PushMessage>>();
const openedListeners = new Set<Listener<PushMessage>>();

const subscribe =
  <T>(set: Set<Listener<T>>) =>
  (listener: Listener<T>) => {
    // A wrapper per subscription, so the same function subscribed twice counts twice.
    const own: Listener<T> = (v) => listener(v);
    set.add(own);
    // Removes this subscription's wrapper alone; calling it again, or after a reset, does nothing.
    return () => void set.delete(own);
  };

/** Test fake: a scripted token, token changes, foreground, opened and launch messages. */
export const fakePushMessaging = {
  token: 'fake-token' as string | null,
  failToken: undefined as Error | undefined,
  launchMessage: null as PushMessage | null,
  tokenRequests: 0,
  launchRequests: 0,
  backgroundHandler: undefined as ((message: PushMessage) => Promise<void>) | undefined,
  get listeners() {
    return { tokens: tokenListeners.size, messages: messageListeners.size, opened: openedListeners.size };
  },
  newToken(token: string) {
    // Goes through a copy, so a listener added during delivery waits for the next token instead of
    // being called in this round.
    for (const l of [...tokenListeners]) l(token);
  },
  foreground(message: PushMessage) {
    for (const l of [...messageListeners]) l(message);
  },
  opened(message: PushMessage) {
    for (const l of [...openedListeners]) l(message);
  },
  reset() {
    this.token = 'fake-token';
    this.failToken = undefined;
    this.launchMessage = null;
    this.tokenRequests = 0;
    this.launchRequests = 0;
    this.backgroundHandler = undefined;
    tokenListeners.clear();
    messageListeners.clear();
    openedListeners.clear();
  },
};

export const pushMessaging: PushMessagingLayer = {
  async getToken() {
    fakePushMessaging.tokenRequests += 1;
    // The request is counted before it can fail, so failed attempts show in `tokenRequests` too.
    if (fakePushMessaging.failToken) throw fakePushMessaging.failToken;
    return fakePushMessaging.token;
  },
  onTokenRefresh: subscribe(tokenListeners),
  onMessage: subscribe(messageListeners),
  onNotificationOpenedApp: subscribe(openedListeners),
  async getInitialNotification() {
    fakePushMessaging.launchRequests += 1;
    // Reading does not use the message up: repeated calls give the same one until a test changes
    // it or resets.
    return fakePushMessaging.launchMessage;
  },
  setBackgroundMessageHandler(handler) {
    fakePushMessaging.backgroundHandler = handler;
  },
};
