import type { ComponentType } from 'react';

import { GenericNotificationPage } from '../generic_notification_page';
import { LoginHomeRedirect } from '../login_home_redirect';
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
 * Every screen the stack can show, by its component name. Screens receive their route params
 * as props; the root route "/" holds the redirect screen.
 */
export const screens: Record<string, ComponentType<any>> = {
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
