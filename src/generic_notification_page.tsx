import { placeholderScreen } from './screens/placeholder';

export const GenericNotificationPage = placeholderScreen('GenericNotificationPage');
