import { placeholderScreen } from '../placeholder';

export const ForgotPassword = placeholderScreen('ForgotPassword');
