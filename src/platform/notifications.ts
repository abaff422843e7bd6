import notifee, {
  AndroidImportance,
  AuthorizationStatus,
  EventType,
  type Event,
  type Notification,
} from '@notifee/react-native';

/** Text keys to text values, handed back with a tap. */
export type NotificationPayload = Record<string, string>;

export type NotificationChannel = {
  key: string;
  name: string;
  description: string;
  importance: 'max';
  playSound: boolean;
  showBadge: boolean;
  ledColor: string;
  defaultColor: string;
  onlyAlertOnce: boolean;
  criticalAlerts: boolean;
};

export type NotificationContent = {
  id: number;
  channelKey: string;
  title: string;
  body: string;
  summary: string;
  /** The picture address, drawn rounded and kept when the notification is expanded. */
  largeIcon: string;
  wakeUpScreen: boolean;
  /** Whether the user cannot dismiss it. */
  locked: boolean;
  payload: NotificationPayload;
};

/** What a tap hands back: the payload with the notification's title, body and large icon. */
export type TappedNotification = {
  payload?: NotificationPayload;
  title?: string;
  body?: string;
  largeIcon?: string;
};

export type NotificationsLayer = {
  createChannel(channel: NotificationChannel): Promise<void>;
  isAllowed(): Promise<boolean>;
  /** Asks the user (the platform's own dialog); true when allowed afterwards. */
  requestPermission(): Promise<boolean>;
  /** The one tap handler. Taps that arrived before it was set are handed to it at once. */
  setTapListener(listener: (notification: TappedNotification) => void): void;
  show(content: NotificationContent): Promise<void>;
  /**
   * Takes taps that reach the app while it is in the background. The phone delivers them to a
   * task that runs without any view, so this must be called as the bundle loads (index.ts),
   * before the root view is registered.
   */
  listenForBackgroundTaps(): void;
};

let listener: ((notification: TappedNotification) => void) | undefined;
const earlyTaps: TappedNotification[] = [];

// On iOS the tap that launches the app arrives both as the initial notification and as a press
// event: each notification's tap is routed once. Ids come from the clock and repeat every 100 s,
// so only a repeat soon after counts as the same tap.
export const SAME_TAP_WINDOW_MS = 10_000;
const routedAt = new Map<string, number>();

function isNewTap(id: string | undefined): boolean {
  if (!id) return true;
  const now = Date.now();
  const before = routedAt.get(id);
  if (before !== undefined && now - before <= SAME_TAP_WINDOW_MS) return false;
  routedAt.set(id, now);
  return true;
}

const deliver = (n: Notification) => {
  if (!isNewTap(n.id)) return;
  const tap = tapOf(n);
  if (listener) listener(tap);
  else earlyTaps.push(tap);
};

const textsOf = (data: Notification['data']): NotificationPayload | undefined =>
  data &&
  Object.fromEntries(
    Object.entries(data).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
  );

const tapOf = (n: Notification): TappedNotification => ({
  payload: textsOf(n.data),
  title: n.title,
  body: n.body,
  largeIcon: typeof n.android?.largeIcon === 'string' ? n.android.largeIcon : undefined,
});

const onEvent = ({ type, detail }: Event) => {
  if (type === EventType.PRESS && detail.notification) deliver(detail.notification);
};

// A tap can arrive before start-up has set the handler: it waits in `earlyTaps` until then.
notifee.onForegroundEvent(onEvent);

const allowed = (status: AuthorizationStatus) =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

const channelColors = new Map<string, string>();

export const notifications: NotificationsLayer = {
  async createChannel(channel) {
    channelColors.set(channel.key, channel.defaultColor);
    await notifee.createChannel({
      id: channel.key,
      name: channel.name,
      description: channel.description,
      importance: AndroidImportance.HIGH, // the highest a channel takes
      sound: channel.playSound ? 'default' : undefined,
      badge: channel.showBadge,
      lights: true,
      lightColor: channel.ledColor,
      bypassDnd: channel.criticalAlerts,
    });
  },
  async isAllowed() {
    return allowed((await notifee.getNotificationSettings()).authorizationStatus);
  },
  async requestPermission() {
    const settings = await notifee.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      criticalAlert: true,
    });
    return allowed(settings.authorizationStatus);
  },
  setTapListener(next) {
    listener = next;
    earlyTaps.splice(0).forEach(next);
    // The tap that opened the app from a closed state.
    void notifee
      .getInitialNotification()
      .then((initial) => initial && deliver(initial.notification))
      .catch(() => undefined);
  },
  listenForBackgroundTaps() {
    notifee.onBackgroundEvent(async (event) => onEvent(event));
  },
  async show(content) {
    await notifee.displayNotification({
      id: String(content.id),
      title: content.title,
      body: content.body,
      subtitle: content.summary || undefined,
      data: content.payload,
      android: {
        channelId: content.channelKey,
        smallIcon: 'ic_launcher',
        color: channelColors.get(content.channelKey),
        largeIcon: content.largeIcon || undefined,
        circularLargeIcon: true,
        onlyAlertOnce: true,
        lightUpScreen: content.wakeUpScreen,
        ongoing: content.locked,
        pressAction: { id: 'default', launchActivity: 'default' },
      },
      ios: { foregroundPresentationOptions: { banner: true, list: true, sound: true, badge: true } },
    });
  },
};
