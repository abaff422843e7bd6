import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LoginHomeRedirect } from '../login_home_redirect';
import type { RouteName, ScreenProps } from '../navigation';
import { WelcomeSplashScreen } from '../welcome_splash_screen';
import { Home } from './Home/Home';
import { lazyScreen, providePreloads } from './lazyScreen';

type OnDemand = typeof import('./onDemand');

let fetched: OnDemand | undefined;

// A screen of onDemand.ts, whose code is fetched when the first of them opens.
const onDemand = <Name extends keyof OnDemand>(name: Name) =>
  lazyScreen(() =>
    fetched ? fetched[name] : import('./onDemand').then((screens) => (fetched = screens)[name]),
  );

/**
 * A registered screen: a component (or a component loaded on demand) built with its route's
 * params as props.
 */
export type Screens = { [K in RouteName]: ComponentType<ScreenProps<K>> };

/**
 * Every screen the stack can show, by its component name. Screens receive their route params
 * as props; the root route "/" holds the redirect screen. The start bundle holds only the
 * screens a launch shows first; every other one is registered with `onDemand`.
 */
export const screens: Screens = {
  '/': LoginHomeRedirect,
  Home,
  WelcomeSplashScreen,
  Login: onDemand('Login'),
  USSDRegistration: onDemand('USSDRegistration'),
  Register: onDemand('Register'),
  RegistrationPage2: onDemand('RegistrationPage2'),
  RegistrationPage3: onDemand('RegistrationPage3'),
  SelectAssembly: onDemand('SelectAssembly'),
  FundraiserDetails: onDemand('FundraiserDetails'),
  ExternalUserLinkDetails: onDemand('ExternalUserLinkDetails'),
  SetNewPassword: onDemand('SetNewPassword'),
  FundraiseHome: onDemand('FundraiseHome'),
  // The airtime links are reached with the member's own session only (see IOSBuyAirtimeLink).
  IOSBuyAirtimeHome: onDemand('IOSBuyAirtimeHomeFromLink'),
  IOSBuyAirtimeBody: onDemand('IOSBuyAirtimeBodyFromLink'),
  PledgeHome: onDemand('PledgeHome'),
  CampaignGrid: onDemand('CampaignGrid'),
  MyPledgesGrid: onDemand('MyPledgesGrid'),
  AddPledgePage: onDemand('AddPledgePage'),
  CalendarWidget: onDemand('CalendarWidget'),
  ActivePledgeScreenDetails: onDemand('ActivePledgeScreenDetails'),
  GenericNotificationPage: onDemand('GenericNotificationPage'),
  TicketThreadHelpDesk: onDemand('TicketThreadHelpDesk'),
  ForgotPassword: onDemand('ForgotPassword'),
  HelpMeHome: onDemand('HelpMeHome'),
  BuyAirtimeHome: onDemand('BuyAirtimeHome'),
  ReportIssueHelpDesk: onDemand('ReportIssueHelpDesk'),
  ChatImageRedirect: onDemand('ChatImageRedirect'),
  RouteNotFound: onDemand('RouteNotFound'),
  Profile: onDemand('Profile'),
  EditProfile: onDemand('EditProfile'),
  MyPhoneNumbers: onDemand('MyPhoneNumbers'),
  AllNotificationsList: onDemand('AllNotificationsList'),
  TriviaHomePage: onDemand('TriviaHomePage'),

  // Pledge details and what they lead to.
  TopUpBody: onDemand('TopUpBody'),
  InKindRedeemScreen: onDemand('InKindRedeemScreen'),
  EditAllPledgeTypes: onDemand('EditAllPledgeTypes'),

  // Airtime.
  ContactBook: onDemand('ContactBook'),
  ContactConfirmationDialog: onDemand('ContactConfirmationDialog'),

  // Trivia.
  TriviaBody: onDemand('TriviaBody'),
  TriviaList: onDemand('TriviaList'),
  LeaderBoard: onDemand('LeaderBoard'),

  // Notifications.
};

providePreloads(screens);

/**
 * How a screen is presented, where it is not the plain page: a confirmation that must show
 * again when its screen is gone back to is a route with `presentation: 'transparentModal'`.
 */
export const screenOptions: { [K in RouteName]?: NativeStackNavigationOptions } = {
  // Airtime.
  ContactConfirmationDialog: { presentation: 'transparentModal', animation: 'fade' },
};
