export { GenericNotificationPage } from '../../generic_notification_page';
export { AllNotificationsList } from '../Home/AllNotificationsList';
