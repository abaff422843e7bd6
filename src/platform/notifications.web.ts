import type { NotificationsLayer, TappedNotification } from './notifications';

export type {
  NotificationChannel,
  NotificationContent,
  NotificationPayload,
  NotificationsLayer,
  TappedNotification,
} from './notifications';

let listener: ((notification: TappedNotification) => void) | undefined;
const earlyTaps: TappedNotification[] = [];
const deliver = (tap: TappedNotification) => (listener ? listener(tap) : earlyTaps.push(tap));

const available = () => typeof window !== 'undefined' && 'Notification' in window;

// The browser's Notification API: no channels, and nothing is shown without the permission.
export const notifications: NotificationsLayer = {
  createChannel: async () => undefined,
  isAllowed: async () => available() && Notification.permission === 'granted',
  async requestPermission() {
    if (!available()) return false;
    return (await Notification.requestPermission()) === 'granted';
  },
  setTapListener(next) {
    listener = next;
    earlyTaps.splice(0).forEach(next);
  },
  // A browser tab has no background task: a click reaches the page itself.
  listenForBackgroundTaps: () => undefined,
  async show(content) {
    if (!available() || Notification.permission !== 'granted') return;
    const tap: TappedNotification = {
      payload: content.payload,
      title: content.title,
      body: content.body,
      largeIcon: content.largeIcon,
    };
    // The same tag replaces a notification still shown, as the same id does on the phone.
    const shown = new Notification(content.title, {
      body: content.body,
      icon: content.largeIcon || undefined,
      tag: String(content.id),
      data: content.payload,
      requireInteraction: content.locked,
    });
    shown.onclick = () => {
      window.focus();
      shown.close();
      deliver(tap);
    };
  },
};
