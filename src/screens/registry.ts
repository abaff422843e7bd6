import type { ComponentType } from 'react';

import { LoginHomeRedirect } from '../login_home_redirect';
import { WelcomeSplashScreen } from '../welcome_splash_screen';
import { Home } from './Home/Home';

/**
 * Every screen the stack can show, by its component name. Screens receive their route params
 * as props; the root route "/" holds the redirect screen.
 */
export const screens: Record<string, ComponentType<any>> = {
  '/': LoginHomeRedirect,
  Home,
  WelcomeSplashScreen,
};
