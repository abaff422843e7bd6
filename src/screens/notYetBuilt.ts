import { placeholderScreen } from './placeholder';

// Screens Home leads to that are not built yet; each is replaced by its own module when it comes.

export const AllNotificationsList = placeholderScreen('AllNotificationsList');

export const TriviaHomePage = placeholderScreen('TriviaHomePage');
