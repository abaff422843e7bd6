import { apiServicesProvider } from '../../api_services';
import { Environment, PUSH_PICTURE_PATH } from '../../environments';
import { pushScreen } from '../../navigation';
import { NotificationService } from '../../notification_service';
import { readDeviceInfo } from '../../platform/deviceInfo';
import { pushMessaging, type PushMessage, type Unsubscribe } from '../../platform/pushMessaging';
import type { ScreenRoute } from '../../routes';
import { fireBackgroundMessage } from './fireBackgroundMessage';

/** Tells the server which phone, and which messaging token, the member uses; the reply is not read. */
export async function uploadAndroidDeviceDetails(
  accessToken: string,
  brand: string,
  manufacturer: string,
  model: string,
  osVersion: string,
  firebaseId: string,
  userId: string,
): Promise<void> {
  await apiServicesProvider
    .read()
    .attemptAndroidDeviceUpload(accessToken, brand, manufacturer, model, osVersion, firebaseId, userId);
}

// Two pledge homes may be alive at once (Home and one pushed by a campaign card); each message
// is still shown, and routed, once.
const shownIds = new Set<string>();
const routedIds = new Set<string>();
const firstTime = (seen: Set<string>, message: PushMessage) => {
  if (message.messageId === undefined) return true;
  if (seen.has(message.messageId)) return false;
  seen.add(message.messageId);
  return true;
};

/** A message that arrived while the app is in front, shown as a local notification. */
export async function handleMessage(message: PushMessage): Promise<void> {
  if (!message.notification || !firstTime(shownIds, message)) return;
  await NotificationService.show(
    message.notification.body ?? '',
    `${Environment.serverBase}${PUSH_PICTURE_PATH}`,
    message.notification.title ?? '',
  );
}

/** Where a message that opened the app leads; undefined when nowhere. */
export function routeOfMessage(message: PushMessage): ScreenRoute | undefined {
  const data = message.data;
  if (data.openGenericPage === 'True') {
    return {
      screen: 'GenericNotificationPage',
      params: {
        title: message.notification?.title ?? '',
        body: message.notification?.body ?? '',
        button: data.button ?? '',
        category: data.category ?? '',
        date: data.date ?? '',
        id: data.message_id ?? '',
        navigation: data.navigation ?? '',
        image: data.image,
        fromList: false,
      },
    };
  }
  // A thread without its ticket id has nothing to open.
  if (data.navigation === '/Thread') {
    return data.id ? { screen: 'TicketThreadHelpDesk', params: { ticketId: data.id } } : undefined;
  }
  if (data.navigation === '/Homepage') return { screen: 'Home' };
  if (data.navigation === '/Airtime')
    return { screen: 'BuyAirtimeHome', params: { forWho: 'myself', phone: '' } };
  return undefined;
}

/** Pushes the screen a message that opened the app asks for. */
export function handleNotificationClick(message: PushMessage): void {
  const route = routeOfMessage(message);
  if (!route || !firstTime(routedIds, message)) return;
  (pushScreen as (name: string, params?: unknown) => void)(route.screen, route.params);
}

/** The foreground messages, from the pledge home's opening on. */
export const subscribeToForegroundMessages = (): Unsubscribe =>
  pushMessaging.onMessage((message) => {
    handleMessage(message).catch(() => undefined);
  });

// The message that started a closed app belongs to that start, not to every later pledge home.
let launchMessageAsked = false;

async function uploadWithDevice(accessToken: string, token: string | null, userId: string) {
  const device = await readDeviceInfo();
  await uploadAndroidDeviceDetails(
    accessToken,
    device.brand,
    device.manufacturer,
    device.model,
    String(device.sdkLevel),
    String(token),
    userId,
  );
}

/**
 * The pledge home's push set-up, in the service's order. A failed token or device read stops it
 * there; registrations are never awaited by the screen. `live` says whether the screen is still
 * shown; the returned function ends the subscriptions made here.
 */
export async function setUpPushMessages(
  accessToken: string,
  userId: string,
  live: () => boolean,
): Promise<Unsubscribe> {
  const subscriptions: Unsubscribe[] = [];
  const end = () => subscriptions.splice(0).forEach((unsubscribe) => unsubscribe());
  try {
    const token = await pushMessaging.getToken();
    if (!live()) return end;
    subscriptions.push(
      pushMessaging.onTokenRefresh((fresh) => {
        uploadWithDevice(accessToken, fresh, userId).catch(() => undefined);
      }),
    );
    const device = await readDeviceInfo();
    if (!live()) {
      end();
      return end;
    }
    uploadAndroidDeviceDetails(
      accessToken,
      device.brand,
      device.manufacturer,
      device.model,
      String(device.sdkLevel),
      String(token),
      userId,
    ).catch(() => undefined);
    pushMessaging.setBackgroundMessageHandler(fireBackgroundMessage);
    subscriptions.push(pushMessaging.onNotificationOpenedApp(handleNotificationClick));
    if (!launchMessageAsked) {
      launchMessageAsked = true;
      const launch = await pushMessaging.getInitialNotification();
      if (launch && live()) handleNotificationClick(launch);
    }
  } catch {
    // No token or no device details: this opening registers nothing; the screen works on.
  }
  return end;
}

/** For tests: a fresh process. */
export function resetPushMessagesForTest(): void {
  shownIds.clear();
  routedIds.clear();
  launchMessageAsked = false;
}
