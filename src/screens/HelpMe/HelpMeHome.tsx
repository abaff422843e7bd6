import { placeholderScreen } from '../placeholder';

export const HelpMeHome = placeholderScreen('HelpMeHome');
