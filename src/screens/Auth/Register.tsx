import { placeholderScreen } from '../placeholder';

export const Register = placeholderScreen('Register');
