/*
 * Keeps notification state in memory, so a test can set what the app's calls meet and look at what
 * they left behind. Channel creation and permission requests follow the flags on the fake, while
 * shown content is simply recorded. Taps go to the one current listener, or queue until one is
 * set.
 */
import type {
  NotificationChannel,
  NotificationContent,
  NotificationsLayer,
  TappedNotification,
} from '../notifications';

let listener: ((notification: TappedNotification) => void) | undefined;
let releaseChannel: (() => void) | undefined;

/** Test fake: records channels and shown notifications, scripts the permission, replays taps. */
export const fakeNotifications = {
  channels: [] as NotificationChannel[],
  shown: [] as NotificationContent[],
  allowed: true,
  answer: true,
  requests: 0,
  failRequest: false,
  failChannel: false,
  /** While set, channel creation waits for `releaseChannel()`. */
  holdChannel: false,
  get hasTapListener() {
    return listener !== undefined;
  },
  releaseChannel() {
    releaseChannel?.();
  },
  /** A tap from the platform; before the handler is set it waits, as on the phone. */
  tap(notification: TappedNotification) {
    if (listener) listener(notification);
    else pending.push(notification);
  },
  reset() {
    this.channels = [];
    this.shown = [];
    this.allowed = true;
    this.answer = true;
    this.requests = 0;
    this.failRequest = false;
    this.failChannel = false;
    this.holdChannel = false;
    listener = undefined;
    releaseChannel = undefined;
    pending.length = 0;
  },
};

const pending: TappedNotification[] = [];

export const notifications: NotificationsLayer = {
  async createChannel(channel) {
    // The hold comes before the failure check, so `failChannel` set during the wait still rejects,
    // and a channel is recorded only once both are passed.
    if (fakeNotifications.holdChannel) await new Promise<void>((ok) => (releaseChannel = ok));
    if (fakeNotifications.failChannel) throw new Error('channel refused');
    fakeNotifications.channels.push(channel);
  },
  isAllowed: async () => fakeNotifications.allowed,
  async requestPermission() {
    fakeNotifications.requests += 1;
    if (fakeNotifications.failRequest) throw new Error('permission request failed');
    // The answer becomes the standing permission, so a later `isAllowed` agrees with it; a failed
    // request leaves it unchanged.
    fakeNotifications.allowed = fakeNotifications.answer;
    return fakeNotifications.answer;
  },
  setTapListener(next) {
    listener = next;
    // `splice(0)` empties the queue as it hands over the taps, oldest first, so none is replayed
    // to a later listener.
    pending.splice(0).forEach(next);
  },
  listenForBackgroundTaps: () => undefined,
  async show(content) {
    fakeNotifications.shown.push(content);
  },
};
