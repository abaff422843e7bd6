import { placeholderScreen } from '../placeholder';

export const SetNewPassword = placeholderScreen('SetNewPassword');
