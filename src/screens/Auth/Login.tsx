import { placeholderScreen } from '../placeholder';

export const Login = placeholderScreen('Login');
