import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LoginHomeRedirect } from '../login_home_redirect';
import type { RouteName, ScreenProps } from '../navigation';
import { prefetchPiece } from '../platform/sharedCode';
import { WelcomeSplashScreen } from '../welcome_splash_screen';
import { Home } from './Home/Home';
import { PledgeHome } from './Pledge/PledgeHome';
import { lazyScreen, providePreloads } from './lazyScreen';

// The on-demand screens come in areas, each fetched as one piece when the first of its screens
// opens (or earlier, while idle). What two pieces share goes into one more script, which the
// first of them waits for (src/platform/sharedCode.web.ts): the areas are cut where they share
// little, and a large library that two of them use is loaded with import() where it is needed.
type AreaModules = {
  signIn: typeof import('./areas/signIn');
  pledging: typeof import('./areas/pledging');
  pledgeFollowUp: typeof import('./areas/pledgeFollowUp');
  profile: typeof import('./areas/profile');
  helpDesk: typeof import('./areas/helpDesk');
  trivia: typeof import('./areas/trivia');
  notifications: typeof import('./areas/notifications');
  airtime: typeof import('./areas/airtime');
};
type Area = keyof AreaModules;

const areas: { [A in Area]: () => Promise<AreaModules[A]> } = {
  signIn: () => import('./areas/signIn'),
  pledging: () => import('./areas/pledging'),
  pledgeFollowUp: () => import('./areas/pledgeFollowUp'),
  profile: () => import('./areas/profile'),
  helpDesk: () => import('./areas/helpDesk'),
  trivia: () => import('./areas/trivia'),
  notifications: () => import('./areas/notifications'),
  airtime: () => import('./areas/airtime'),
};

const fetched: Partial<AreaModules> = {};

// A screen of an area, whose code is fetched when the first of the area's screens opens.
const onDemand = <A extends Area, Name extends keyof AreaModules[A]>(area: A, name: Name) => {
  // Its props are checked against its route's params by `Screens`.
  type Screen = Extract<AreaModules[A][Name], ComponentType<any>>;
  return lazyScreen(
    (): Screen | Promise<Screen> => {
      const code = fetched[area] as AreaModules[A] | undefined;
      if (code) return code[name] as Screen;
      return areas[area]().then((loaded) => {
        fetched[area] = loaded;
        return loaded[name] as Screen;
      });
    },
    // The export names each area's script after the area's module.
    () => prefetchPiece(area),
  );
};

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
  // Home draws it as its body, so its code is in the start bundle already.
  PledgeHome,

  Login: onDemand('signIn', 'Login'),
  USSDRegistration: onDemand('signIn', 'USSDRegistration'),
  Register: onDemand('signIn', 'Register'),
  RegistrationPage2: onDemand('signIn', 'RegistrationPage2'),
  RegistrationPage3: onDemand('signIn', 'RegistrationPage3'),
  ForgotPassword: onDemand('signIn', 'ForgotPassword'),
  SetNewPassword: onDemand('signIn', 'SetNewPassword'),
  SelectAssembly: onDemand('signIn', 'SelectAssembly'),
  RouteNotFound: onDemand('signIn', 'RouteNotFound'),

  FundraiseHome: onDemand('pledging', 'FundraiseHome'),
  FundraiserDetails: onDemand('pledging', 'FundraiserDetails'),
  ExternalUserLinkDetails: onDemand('pledging', 'ExternalUserLinkDetails'),
  CampaignGrid: onDemand('pledging', 'CampaignGrid'),
  MyPledgesGrid: onDemand('pledging', 'MyPledgesGrid'),
  AddPledgePage: onDemand('pledging', 'AddPledgePage'),
  CalendarWidget: onDemand('pledging', 'CalendarWidget'),

  ActivePledgeScreenDetails: onDemand('pledgeFollowUp', 'ActivePledgeScreenDetails'),
  TopUpBody: onDemand('pledgeFollowUp', 'TopUpBody'),
  InKindRedeemScreen: onDemand('pledgeFollowUp', 'InKindRedeemScreen'),
  EditAllPledgeTypes: onDemand('pledgeFollowUp', 'EditAllPledgeTypes'),

  Profile: onDemand('profile', 'Profile'),
  EditProfile: onDemand('profile', 'EditProfile'),
  MyPhoneNumbers: onDemand('profile', 'MyPhoneNumbers'),

  HelpMeHome: onDemand('helpDesk', 'HelpMeHome'),
  ReportIssueHelpDesk: onDemand('helpDesk', 'ReportIssueHelpDesk'),
  TicketThreadHelpDesk: onDemand('helpDesk', 'TicketThreadHelpDesk'),
  ChatImageRedirect: onDemand('helpDesk', 'ChatImageRedirect'),

  TriviaHomePage: onDemand('trivia', 'TriviaHomePage'),
  TriviaBody: onDemand('trivia', 'TriviaBody'),
  TriviaList: onDemand('trivia', 'TriviaList'),
  LeaderBoard: onDemand('trivia', 'LeaderBoard'),

  AllNotificationsList: onDemand('notifications', 'AllNotificationsList'),
  GenericNotificationPage: onDemand('notifications', 'GenericNotificationPage'),

  BuyAirtimeHome: onDemand('airtime', 'BuyAirtimeHome'),
  // The airtime links are reached with the member's own session only (see IOSBuyAirtimeLink).
  IOSBuyAirtimeHome: onDemand('airtime', 'IOSBuyAirtimeHomeFromLink'),
  IOSBuyAirtimeBody: onDemand('airtime', 'IOSBuyAirtimeBodyFromLink'),
  ContactBook: onDemand('airtime', 'ContactBook'),
  ContactConfirmationDialog: onDemand('airtime', 'ContactConfirmationDialog'),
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
