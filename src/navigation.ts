import {
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  usePreventRemove,
  useRoute,
  type NavigationState,
} from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import type { MyActivePledge } from './models/myActivePledge';
import type { MyProfile } from './models/myProfile';
import type { PledgeStatementModel } from './models/pledgeStatementModel';
import type { PledgeCampaign } from './models/pledgeCampaign';
import type { UserProfileModel } from './models/userProfileModel';
import type { DateLike } from './utils/dates';
import type { TextController } from './utils/textController';

/**
 * The help desk of the member signed in, or of a caller who is not signed in: a member found by
 * number, or a visitor.
 */
export type HelpDeskParams =
  | { forVisitor: false; nonMember: false }
  | { forVisitor: true; nonMember: true; requesterId: string }
  | { forVisitor: true; nonMember: false; visitorUserId: string };

/** What the first registration page hands on; `linkedAccountId` only from the profile. */
export type RegistrationStart = {
  fullName: string;
  fullPhoneNumber: string;
  countryName: string;
  accountType: string;
  linkedAccountId?: string;
};

/**
 * Every screen the stack can show, by its registered name, with the params it is built with
 * (`undefined`: none; `X | undefined`: optional). The registry, the route table and every
 * push and replace are checked against it.
 */
export type ParamList = {
  '/': undefined;
  Home: undefined;
  WelcomeSplashScreen: undefined;
  Login: { showBackButton?: boolean } | undefined;
  USSDRegistration: { phoneNumber: string; fullPhoneNumber: string; countryName: string; userId: string };
  Register: { accountType: string; linkedAccountId?: string };
  // What page 1 hands on; page 2 adds the e-mail address, gender and assembly.
  RegistrationPage2: RegistrationStart;
  RegistrationPage3: RegistrationStart & { email: string; gender: string; churchId: string };
  ForgotPassword: undefined;
  SetNewPassword: { token: string; uidb64: string };
  SelectAssembly: undefined;
  FundraiserDetails: undefined;
  ExternalUserLinkDetails: undefined;
  FundraiseHome: undefined;
  // The airtime links: the session comes from the store, never from the link.
  IOSBuyAirtimeHome: { phone: string; churchId: string; forWho: string };
  IOSBuyAirtimeBody: { forWho: string; phone: string; churchId: string };
  PledgeHome: {
    pledgeDetails?: PledgeCampaign.Result;
    userId?: string;
    accessToken?: string;
    churchId?: string;
  };
  CampaignGrid: { churchId?: string; accessToken?: string; userId?: string };
  MyPledgesGrid: {
    accessToken: string;
    userId: string;
    campaignId?: string;
    campaign?: PledgeCampaign.Result;
  };
  GenericNotificationPage: {
    title: string;
    body: string;
    button: string;
    category: string;
    navigation: string;
    date: string;
    id: string;
    image?: string;
    fromList: boolean;
  };
  TicketThreadHelpDesk: { ticketId: string };
  BuyAirtimeHome: { forWho: string; phone: string };
  AddPledgePage: {
    accountLabel: string;
    userId: string;
    accessToken: string;
    churchId: string;
    accountType: string;
    count: number;
    isProfile: boolean;
    campaign: PledgeCampaign.Result;
    profileId?: number;
    profileName: string;
  };
  // The frequency is a label, or a code when `usesFrequencyCodes`; a start or end read with an
  // offset counts by its UTC date.
  CalendarWidget: {
    startDate: DateLike;
    endDate?: DateLike;
    frequency: string;
    amount: unknown;
    installment: string;
    usesFrequencyCodes: boolean;
    balance?: string;
    currency?: string;
  };
  ActivePledgeScreenDetails: { pledge: MyActivePledge.Result };
  HelpMeHome: HelpDeskParams;
  ReportIssueHelpDesk: HelpDeskParams;
  // The caption is the thread's composer text, shared with the thread below.
  ChatImageRedirect: {
    filePath: string;
    isVideo: boolean;
    isImage: boolean;
    ticketId: string;
    messageController: TextController;
    /** The picked file's own name, where its path does not end in it (a browser's object URL). */
    fileName?: string;
  };
  RouteNotFound: { path: string };
  AllNotificationsList: undefined;
  TriviaHomePage: undefined;
  Profile: { accessToken: string; userId: string; accountType: string };
  // The profile results as the profile screen decoded them; only the first is edited.
  EditProfile: { accessToken: string; profile: UserProfileModel.Result[] };
  MyPhoneNumbers: { accessToken: string; userId: string };

  // Pledge details and what they lead to.
  TopUpBody: { campaignId: string; paymentCode: string; currency: string; campaignImage: string };
  InKindRedeemScreen: {
    pledgeId: string;
    campaignTitle: string;
    ownerName: string;
    campaignImage: string;
    paymentCode: string;
    inKindName?: string;
    inKindValue?: string;
  };
  EditAllPledgeTypes: { statement: PledgeStatementModel.Result };

  // Airtime.
  ContactBook: undefined;
  // The title names the contact; the number is already as the airtime screen takes it.
  ContactConfirmationDialog: { title: string; number: string };

  // Trivia.
  TriviaBody: { profile: MyProfile };
  TriviaList: undefined;
  // The difficulty may be absent for a row of the answered list that has none.
  LeaderBoard: { triviaId: string; triviaName: string; difficulty?: string };

  // Notifications.
};

export type RouteName = keyof ParamList;

/** The props a registered screen is built with: its route's params, or none. */
export type ScreenProps<K extends RouteName> = ParamList[K] extends undefined
  ? Record<string, never>
  : NonNullable<ParamList[K]>;

/** The params argument of a navigation to `K`: left out when the screen takes none or only optional ones. */
export type ParamsArg<K extends RouteName> = undefined extends ParamList[K]
  ? [params?: ParamList[K]]
  : [params: ParamList[K]];

/**
 * What a screen opened with `pushForResult` hands back, by name (a short result text unless
 * listed here). Closing it by back gives `undefined`.
 */
export type ResultList = Record<never, never>;
export type ResultOf<K extends RouteName> = K extends keyof ResultList ? ResultList[K] : string;

/** The one navigator key of the app (`MyApp.navigatorKey`), shared by both frames. */
export const navigatorKey = createNavigationContainerRef<ParamList>();

/** The first route of the normal frame, which holds the redirect screen. */
export const ROOT_ROUTE = '/';

// Screens live only in the normal frame: while the offline frame holds the key, a navigation
// (a notification tap) waits for the normal frame instead of being lost on the offline one.
let normalFrameReady = false;
const pendingActions: (() => void)[] = [];
const canNavigate = () => normalFrameReady && navigatorKey.isReady();

const whenReady = (action: () => void) => {
  if (canNavigate()) action();
  else pendingActions.push(action);
};

/** The normal frame's navigator is on screen: run what arrived before (a tap during start-up). */
export function normalFrameIsReady(): void {
  normalFrameReady = true;
  while (canNavigate() && pendingActions.length > 0) pendingActions.shift()?.();
}

/** The normal frame gave way to the offline frame: its screens, and their results, are gone. */
export function normalFrameIsGone(): void {
  normalFrameReady = false;
  for (const waiting of awaitingResults.splice(0)) waiting.resolve(undefined);
}

/** Pushes a screen on top of the stack. */
export function pushScreen<K extends RouteName>(name: K, ...[params]: ParamsArg<K>): void {
  whenReady(() => navigatorKey.dispatch(StackActions.push(name, params)));
}

/** Replaces the whole stack with one screen (sign-in, registration, "/homepage"). */
export function replaceStackWith<K extends RouteName>(name: K, ...[params]: ParamsArg<K>): void {
  whenReady(() => navigatorKey.reset({ index: 0, routes: [{ name, params }] }));
}

/** Replaces the top screen (a form that gives way to the screen it leads to). */
export function replaceScreen<K extends RouteName>(name: K, ...[params]: ParamsArg<K>): void {
  whenReady(() => navigatorKey.dispatch(StackActions.replace(name, params)));
}

/**
 * Pushes a screen in place of every route above the root route "/" (in place of every route
 * when none is "/", as after a sign-in); the root route itself stays as it is.
 */
export function pushAboveRoot<K extends RouteName>(name: K, ...[params]: ParamsArg<K>): void {
  whenReady(() => {
    const routes = navigatorKey.getRootState()?.routes ?? [];
    const root = routes.findIndex((r) => r.name === ROOT_ROUTE);
    const kept = (root < 0 ? [] : routes.slice(0, root + 1)).map(({ key, name, params }) => ({
      key,
      name,
      params,
    }));
    navigatorKey.reset({ index: kept.length, routes: [...kept, { name, params }] });
  });
}

/**
 * Takes over the back action of the screen: the system back, the browser's back button and any
 * other removal the screen did not start itself run `onBack` instead. The screen leaves through
 * the function this returns, also handed to `onBack` (`leave(() => replaceStackWith('Home'))`),
 * which lets its own navigation through.
 */
export function useBackInterception(
  onBack: (leave: (go: () => void) => void) => void,
): (go: () => void) => void {
  const navigation = useNavigation();
  const leaving = useRef(false);
  const leave = useCallback((go: () => void) => {
    leaving.current = true;
    go();
  }, []);
  usePreventRemove(true, ({ data }) => {
    if (leaving.current) navigation.dispatch(data.action);
    else onBack(leave);
  });
  return leave;
}

// Screens opened for a result. A pushed route's key is only known once the stack has taken the
// push, so each waiting opener notes the keys that were there before and claims the new route
// of its name; it is answered when that route leaves the stack, however it left.
type AwaitingResult = {
  name: RouteName;
  before: Set<string>;
  key?: string;
  handedBack?: unknown;
  resolve: (result: unknown) => void;
};
const awaitingResults: AwaitingResult[] = [];

const routeKeys = (state: NavigationState | undefined) => new Set(state?.routes.map((r) => r.key) ?? []);

function onStackChange() {
  const state = navigatorKey.getRootState();
  const keys = routeKeys(state);
  for (const waiting of [...awaitingResults]) {
    if (waiting.key === undefined) {
      const pushed = state?.routes.find(
        (r) => r.name === waiting.name && !waiting.before.has(r.key) && !isClaimed(r.key),
      );
      waiting.key = pushed?.key;
    } else if (!keys.has(waiting.key)) {
      awaitingResults.splice(awaitingResults.indexOf(waiting), 1);
      waiting.resolve(waiting.handedBack);
    }
  }
}

const isClaimed = (key: string) => awaitingResults.some((w) => w.key === key);

// Added before any frame exists, the key keeps the listener and hands it to every navigator it
// is given (a fresh frame after offline or Retry included).
navigatorKey.addListener('state', onStackChange);

/**
 * Pushes a screen and resolves to what it hands back (`useHandBack`) when it closes; closed by
 * back, or by anything else that removes it, it resolves to `undefined`.
 */
export function pushForResult<K extends RouteName>(
  name: K,
  ...[params]: ParamsArg<K>
): Promise<ResultOf<K> | undefined> {
  return new Promise((resolve) => {
    whenReady(() => {
      awaitingResults.push({
        name,
        before: routeKeys(navigatorKey.getRootState()),
        resolve: resolve as (result: unknown) => void,
      });
      navigatorKey.dispatch(StackActions.push(name, params));
    });
  });
}

/** For a screen opened with `pushForResult`: closes it and hands the result to its opener. */
export function useHandBack<K extends RouteName>(): (result: ResultOf<K>) => void {
  const navigation = useNavigation();
  const { key } = useRoute();
  return useCallback(
    (result: ResultOf<K>) => {
      const waiting = awaitingResults.find((w) => w.key === key);
      if (waiting) waiting.handedBack = result;
      if (navigation.canGoBack()) navigation.goBack();
    },
    [key, navigation],
  );
}
