import { placeholderScreen } from '../placeholder';

/** Stands in for the notification list until it is built. */
export const AllNotificationsList = placeholderScreen('AllNotificationsList');
