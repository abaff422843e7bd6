import type { PushMessage } from '../../platform/pushMessaging';

/** Messages that arrive in the background are left to the phone's tray: nothing to do here. */
export async function fireBackgroundMessage(_message: PushMessage): Promise<void> {}
