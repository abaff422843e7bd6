import { pushScreen } from './navigation';
import {
  notifications,
  type NotificationChannel,
  type NotificationPayload,
  type TappedNotification,
} from './platform/notifications';
import { createUniqueId } from './utils/create_unique_id';

export type { TappedNotification } from './platform/notifications';

/** The app's one notification channel, registered once per process. */
export const BASIC_CHANNEL: NotificationChannel = {
  key: 'basic_channel',
  name: 'Basic Notifications',
  description: 'Basic Notifications Channel Description',
  importance: 'max',
  playSound: true,
  showBadge: true,
  ledColor: '#90ABD4',
  defaultColor: '#90ABD4',
  onlyAlertOnce: true,
  criticalAlerts: true,
};

// The notifications this app shows open nothing when tapped: the platform only brings the app
// to the front.
const showPayload = (): NotificationPayload => ({
  openGenericPage: 'false',
  navigation: '',
  ticketId: '',
  message_id: '',
  button: '',
  category: '',
  date: '',
});

let channel: Promise<void> | undefined;
let setUp: Promise<void> | undefined;

// One registration per process; a failed one is tried again by the next notification.
function ensureChannel(): Promise<void> {
  channel ??= notifications.createChannel(BASIC_CHANNEL).catch((error: unknown) => {
    channel = undefined;
    throw error;
  });
  return channel;
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function setUpOnce(): Promise<void> {
  try {
    await ensureChannel();
  } catch (error) {
    console.warn('Notification channel not registered:', reason(error));
  }
  try {
    if (!(await notifications.isAllowed())) await notifications.requestPermission();
  } catch (error) {
    // Without the permission notifications are simply not shown; taps are still routed.
    console.warn('Notification permission not settled:', reason(error));
  }
  notifications.setTapListener((tapped) => void NotificationService.onActionReceivedMethod(tapped));
}

/** Local notifications: shown on the device itself, their taps routed through the navigator key. */
export class NotificationService {
  /**
   * Registers the channel, asks for the permission when it is not granted and registers the tap
   * handler, in that order, once per process. Start-up does not wait for it, and it never fails:
   * a problem is logged and the tap handler is registered all the same.
   */
  static initialize(): Promise<void> {
    setUp ??= setUpOnce();
    return setUp;
  }

  /**
   * Shows a notification on "basic_channel" with the title, body and picture address. It waits
   * until the channel exists and completes when the platform has accepted the notification.
   */
  static async show(body: string, picture: string, title: string): Promise<void> {
    const id = createUniqueId();
    await ensureChannel();
    await notifications.show({
      id,
      channelKey: BASIC_CHANNEL.key,
      title,
      body,
      summary: '',
      largeIcon: picture,
      wakeUpScreen: true,
      locked: false,
      payload: showPayload(),
    });
  }

  /**
   * The tap handler, which the platform calls: "openGenericPage" "true" (exactly) opens the
   * notification page, else "navigation" "/Thread" opens the ticket thread of "ticketId", else
   * nothing. A tap that arrives before the navigator is ready is routed once it is.
   */
  static async onActionReceivedMethod(tapped: TappedNotification): Promise<void> {
    const payload = tapped.payload;
    if (!payload) return;
    if (payload.openGenericPage === 'true') {
      pushScreen('GenericNotificationPage', {
        title: tapped.title ?? '',
        body: tapped.body ?? '',
        button: payload.button ?? '',
        category: payload.category ?? '',
        navigation: payload.navigation ?? '',
        date: payload.date ?? '',
        id: payload.message_id ?? '',
        image: tapped.largeIcon,
        fromList: false,
      });
    } else if (payload.navigation === '/Thread' && payload.ticketId) {
      // A thread needs its ticket: a payload without one opens nothing.
      pushScreen('TicketThreadHelpDesk', { ticketId: payload.ticketId });
    }
  }
}
