import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { GenericNotificationPage } from '../generic_notification_page';
import { LoginHomeRedirect } from '../login_home_redirect';
import type { RouteName, ScreenProps } from '../navigation';
import { WelcomeSplashScreen } from '../welcome_splash_screen';
import { ForgotPassword } from './Auth/ForgotPassword';
import { Login } from './Auth/Login';
import { Register } from './Auth/Register';
import { RegistrationPage2 } from './Auth/RegistrationPage2';
import { RegistrationPage3 } from './Auth/RegistrationPage3';
import { SetNewPassword } from './Auth/SetNewPassword';
import { USSDRegistration } from './Auth/USSDRegistration';
import { IOSBuyAirtimeBodyFromLink, IOSBuyAirtimeHomeFromLink } from './BuyAirtime/IOSBuyAirtimeLink';
import { CampaignGrid } from './Fundraise/CampaignGrid';
import { ExternalUserLinkDetails } from './Fundraise/ExternalUserLinkDetails';
import { FundraiseHome } from './Fundraise/FundraiseHome';
import { FundraiserDetails } from './Fundraise/FundraiserDetails';
import { MyPledgesGrid } from './Fundraise/MyPledgesGrid';
import { HelpMeHome } from './HelpMe/HelpMeHome';
import { TicketThreadHelpDesk } from './HelpMe/TicketThreadHelpDesk';
import { Home } from './Home/Home';
import { PledgeHome } from './Pledge/PledgeHome';
import { RouteNotFound } from './RouteNotFound';
import { SelectAssembly } from './SelectAssembly/SelectAssembly';

/**
 * A registered screen: a component (or a component loaded on demand) built with its route's
 * params as props.
 */
export type Screens = { [K in RouteName]: ComponentType<ScreenProps<K>> };

/**
 * Every screen the stack can show, by its component name. Screens receive their route params
 * as props; the root route "/" holds the redirect screen.
 */
export const screens: Screens = {
  '/': LoginHomeRedirect,
  Home,
  WelcomeSplashScreen,
  Login,
  USSDRegistration,
  Register,
  RegistrationPage2,
  RegistrationPage3,
  SelectAssembly,
  FundraiserDetails,
  ExternalUserLinkDetails,
  SetNewPassword,
  FundraiseHome,
  // The airtime links are reached with the member's own session only (see IOSBuyAirtimeLink).
  IOSBuyAirtimeHome: IOSBuyAirtimeHomeFromLink,
  IOSBuyAirtimeBody: IOSBuyAirtimeBodyFromLink,
  PledgeHome,
  CampaignGrid,
  MyPledgesGrid,
  GenericNotificationPage,
  TicketThreadHelpDesk,
  ForgotPassword,
  HelpMeHome,
  RouteNotFound,
};

/**
 * How a screen is presented, where it is not the plain page: a confirmation that must show
 * again when its screen is gone back to is a route with `presentation: 'transparentModal'`.
 */
export const screenOptions: { [K in RouteName]?: NativeStackNavigationOptions } = {};
