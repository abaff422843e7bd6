import { placeholderScreen } from './screens/placeholder';

export const WelcomeSplashScreen = placeholderScreen('WelcomeSplashScreen');
