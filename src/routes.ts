import {
  StackActions,
  type CommonActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { WEB_FRONTEND_URL } from './environments';
import type { PledgeCampaign } from './models/pledgeCampaign';
import {
  pushScreen,
  replaceStackWith,
  ROOT_ROUTE,
  type ParamList,
  type ParamsArg,
  type RouteName,
} from './navigation';

/** A named route: its name (a path, perhaps with a query) and, for some names, an argument map. */
export type RouteSettings = { name: string; arguments?: unknown };

/** A registered screen and the params it is built with. */
export type ScreenRoute = {
  [K in RouteName]: undefined extends ParamList[K]
    ? { screen: K; params?: ParamList[K] }
    : { screen: K; params: ParamList[K] };
}[RouteName];

/** The screen of a route name that the table does not know (and of a link that lacks a value). */
export const ROUTE_NOT_FOUND = 'RouteNotFound' satisfies RouteName;

type Query = Record<string, string>;
type Build = (name: string, args: unknown) => ScreenRoute | undefined;

// The query of a route name taken as a URI; undefined when it does not decode. A "+" is a blank,
// as in the form encoding the web front end's links use (and URLSearchParams reads); a plus
// itself comes as "%2B".
function queryOf(name: string): Query | undefined {
  const start = name.indexOf('?');
  if (start < 0) return {};
  const end = name.indexOf('#', start);
  const query: Query = {};
  try {
    for (const pair of name.slice(start + 1, end < 0 ? undefined : end).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
      const key = decode(eq < 0 ? pair : pair.slice(0, eq));
      query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1));
    }
  } catch {
    return undefined;
  }
  return query;
}

// Builds from the query when every required parameter is present (an empty value counts).
const fromQuery =
  (required: string[], build: (q: Query) => ScreenRoute): Build =>
  (name) => {
    const q = queryOf(name);
    return q && required.every((key) => key in q) ? build(q) : undefined;
  };

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isTextOrAbsent = (v: unknown) => v === undefined || v === null || isText(v);
const isRecordOrAbsent = (v: unknown) => v === undefined || v === null || isMap(v);

// Only the keys that hold a value, so an absent argument stays absent.
const present = <T extends object>(values: T): T =>
  Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined && v !== null)) as T;

// Argument maps come from the app's own typed navigation (`pushNamed`), never from a link; the
// kinds are still checked, and a record is taken as the campaign record it was pushed as.
const textOpt = (v: unknown) => (isText(v) ? v : undefined);
const campaignOpt = (v: unknown) => (isMap(v) ? (v as unknown as PledgeCampaign.Result) : undefined);

// Builds from the argument map when it is present and its values have the kinds the screen takes.
const fromArgs =
  (
    valid: (a: Record<string, unknown>) => boolean,
    build: (a: Record<string, unknown>) => ScreenRoute,
  ): Build =>
  (_name, args) =>
    isMap(args) && valid(args) ? build(args) : undefined;

const contains = (text: string) => (name: string) => name.includes(text);

/**
 * The route table, tested in this order: the first test that succeeds decides, which is why
 * "/fundraise-detail" comes before "/fundraise". Only "/" must match exactly; every other name
 * matches anywhere in the route name, so a query or a leading segment does not matter.
 */
const table: [test: (name: string) => boolean, build: Build][] = [
  [contains('/login'), () => ({ screen: 'Login', params: { showBackButton: false } })],
  [(name) => name === ROOT_ROUTE, () => ({ screen: ROOT_ROUTE })],
  [contains('/register'), () => ({ screen: 'Register', params: { accountType: 'individual' } })],
  [contains('/homepage'), () => ({ screen: 'Home' })],
  [contains('/select-assembly'), () => ({ screen: 'SelectAssembly' })],
  [contains('/fundraise-detail'), () => ({ screen: 'FundraiserDetails' })],
  [contains('/shared-pledge'), () => ({ screen: 'ExternalUserLinkDetails' })],
  [
    contains('/password-reset'),
    fromQuery(['token', 'uidb64'], (q) => ({
      screen: 'SetNewPassword',
      params: { token: q.token, uidb64: q.uidb64 },
    })),
  ],
  [contains('/fundraise'), () => ({ screen: 'FundraiseHome' })],
  // The airtime links carry no session: the screens take the access token and user id from
  // the session store (see IOSBuyAirtimeLink), so "accessToken" and "userId" are not read here.
  [
    contains('/buy-airtime-home-ios'),
    fromQuery(['phone', 'churchId', 'forWho'], (q) => ({
      screen: 'IOSBuyAirtimeHome',
      params: { phone: q.phone, churchId: q.churchId, forWho: q.forWho },
    })),
  ],
  [
    contains('/buy-airtime-body-ios'),
    fromQuery(['forWho', 'phone', 'churchId'], (q) => ({
      screen: 'IOSBuyAirtimeBody',
      params: { forWho: q.forWho, phone: q.phone, churchId: q.churchId },
    })),
  ],
  [
    contains('/pledge-home'),
    fromArgs(
      (a) =>
        isRecordOrAbsent(a.pledgeDetails) &&
        isTextOrAbsent(a.userId) &&
        isTextOrAbsent(a.accessToken) &&
        isTextOrAbsent(a.churchId),
      (a) => ({
        screen: 'PledgeHome',
        params: present({
          pledgeDetails: campaignOpt(a.pledgeDetails),
          userId: textOpt(a.userId),
          accessToken: textOpt(a.accessToken),
          churchId: textOpt(a.churchId),
        }),
      }),
    ),
  ],
  [
    contains('/campaign-grid'),
    fromArgs(
      (a) => isTextOrAbsent(a.churchId) && isTextOrAbsent(a.accessToken) && isTextOrAbsent(a.userId),
      (a) => ({
        screen: 'CampaignGrid',
        params: present({
          churchId: textOpt(a.churchId),
          accessToken: textOpt(a.accessToken),
          userId: textOpt(a.userId),
        }),
      }),
    ),
  ],
  [
    contains('/pledges-grid'),
    fromArgs(
      // "churchId" must be there although the grid does not take it.
      (a) =>
        isText(a.accessToken) &&
        isText(a.userId) &&
        isTextOrAbsent(a.campaignId) &&
        isRecordOrAbsent(a.campaign) &&
        isText(a.churchId),
      (a) => ({
        screen: 'MyPledgesGrid',
        params: present({
          accessToken: String(a.accessToken),
          userId: String(a.userId),
          campaignId: textOpt(a.campaignId),
          campaign: campaignOpt(a.campaign),
        }),
      }),
    ),
  ],
];

// The error page keeps the name's path (never its query, which may hold a secret) for the address.
const errorRoute = (name: string): ScreenRoute => ({
  screen: ROUTE_NOT_FOUND,
  params: { path: name.split(/[?#]/)[0] || ROOT_ROUTE },
});

export class RouteGenerator {
  /**
   * The screen of a route name: the first entry of the table whose test succeeds. A name that no
   * test matches, a link without a parameter its screen needs, and a name whose screen needs an
   * argument map but got none (or one with values of the wrong kind) give the error page.
   */
  static getRoute(settings: RouteSettings): ScreenRoute {
    const entry = table.find(([test]) => test(settings.name));
    return (entry && entry[1](settings.name, settings.arguments)) ?? errorRoute(settings.name);
  }
}

/** The argument maps that named routes take, as the app's own navigation passes them. */
export type PledgeHomeArgs = {
  pledgeDetails?: PledgeCampaign.Result;
  userId?: string;
  accessToken?: string;
  churchId?: string;
};
export type CampaignGridArgs = { churchId?: string; accessToken?: string; userId?: string };
export type PledgesGridArgs = {
  accessToken: string;
  userId: string;
  campaignId?: string;
  campaign?: PledgeCampaign.Result;
  /** Required by the route, although the grid does not take it. */
  churchId: string;
};

type Has<N extends string, Part extends string> = N extends `${string}${Part}${string}` ? true : false;

/**
 * The argument of a named navigation, in the route table's order: a name whose route needs an
 * argument map cannot be pushed without one, and the others take none. A name that is not
 * known when the code is written (`string`) may carry any map; the table checks it then.
 */
export type NamedArgs<N extends string> = string extends N
  ? [args?: Record<string, unknown>]
  : Has<N, '/login'> extends true
    ? []
    : N extends typeof ROOT_ROUTE
      ? []
      : Has<N, '/register' | '/homepage' | '/select-assembly' | '/fundraise' | '/shared-pledge'> extends true
        ? []
        : Has<N, '/password-reset' | '/buy-airtime-home-ios' | '/buy-airtime-body-ios'> extends true
          ? []
          : Has<N, '/pledge-home'> extends true
            ? [args: PledgeHomeArgs]
            : Has<N, '/campaign-grid'> extends true
              ? [args: CampaignGridArgs]
              : Has<N, '/pledges-grid'> extends true
                ? [args: PledgesGridArgs]
                : [];

// A route of the table, dispatched through the typed navigation.
function go(route: ScreenRoute, how: typeof pushScreen) {
  (how as (name: RouteName, ...params: ParamsArg<RouteName>) => void)(route.screen, route.params);
}

/** In-app named navigation: pushes the screen of a route name. */
export function pushNamed<N extends string>(name: N, ...[args]: NamedArgs<N>): void {
  go(RouteGenerator.getRoute({ name, arguments: args }), pushScreen);
}

/** In-app named navigation that removes every other route ("/homepage" after the assembly choice). */
export function pushNamedAndRemoveAll<N extends string>(name: N, ...[args]: NamedArgs<N>): void {
  go(RouteGenerator.getRoute({ name, arguments: args }), replaceStackWith);
}

// Browser addresses and deep links

/**
 * The route name of a path from a link or the address bar. The web front end's links put the
 * route after "#" ("https://host/#/password-reset/?token=..."), so a route found there counts.
 */
export function routeNameFromPath(path: string): string {
  let name = path.startsWith('/') ? path : `/${path}`;
  if (name === ROOT_ROUTE && Platform.OS === 'web' && typeof window !== 'undefined') {
    const hash = window.location.hash;
    if (hash.startsWith('#/')) name = hash.slice(1);
  }
  if (name.startsWith('/#/')) name = name.slice(2);
  return name;
}

// Once read, a route after "#" leaves the address: the navigator keeps the hash of an address
// it did not write, and the link's values (a reset token) must not stay in the bar or history.
function forgetRouteInHash(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const { hash, pathname, search } = window.location;
  if (hash.startsWith('#/')) window.history.replaceState(window.history.state, '', pathname + search);
}

/** The navigation state of a link: its screen above the root route, which stays underneath. */
export function stateForRoute(route: ScreenRoute): PartialState<NavigationState> {
  const root = { name: ROOT_ROUTE };
  if (route.screen === ROOT_ROUTE) return { index: 0, routes: [root] };
  return { index: 1, routes: [root, { name: route.screen, params: route.params }] };
}

const enc = encodeURIComponent;
const withQuery = (path: string, params: Record<string, unknown> | undefined, keys: string[]) =>
  `${path}?${keys.map((k) => `${enc(k)}=${enc(String(params?.[k] ?? ''))}`).join('&')}`;

// The address of each screen that a route name can rebuild by itself. The new-password screen
// is left out: its link's "token" and "uidb64" open it once and then leave the address bar and
// the history, where anyone at the device could find them.
const addressOf: { [K in RouteName]?: (params: Record<string, unknown> | undefined) => string } = {
  Login: () => '/login',
  Register: () => '/register',
  Home: () => '/homepage',
  SelectAssembly: () => '/select-assembly',
  FundraiserDetails: () => '/fundraise-detail',
  ExternalUserLinkDetails: () => '/shared-pledge',
  FundraiseHome: () => '/fundraise',
  IOSBuyAirtimeHome: (p) => withQuery('/buy-airtime-home-ios', p, ['phone', 'churchId', 'forWho']),
  IOSBuyAirtimeBody: (p) => withQuery('/buy-airtime-body-ios', p, ['forWho', 'phone', 'churchId']),
  [ROUTE_NOT_FOUND]: (p) => (isText(p?.path) ? p.path : ROOT_ROUTE),
};

const sameParams = (a: Record<string, unknown> | undefined, b: Record<string, unknown> | undefined) => {
  const entries = (p: Record<string, unknown> | undefined) =>
    Object.entries(p ?? {}).filter(([, v]) => v !== undefined);
  const ea = entries(a);
  return ea.length === entries(b).length && ea.every(([k, v]) => b?.[k] === v);
};

/**
 * The address of the screen on top. It is the screen's route name when that name gives back the
 * same screen with the same values; every other screen (those built with records, tokens or
 * other values a link cannot carry) shows "/", so no secret reaches the address bar or history.
 */
export function addressForRoute(screen: string, params?: Record<string, unknown>): string {
  const address = Object.hasOwn(addressOf, screen) ? addressOf[screen as RouteName]?.(params) : undefined;
  if (address === undefined) return ROOT_ROUTE;
  const rebuilt = RouteGenerator.getRoute({ name: address });
  return rebuilt.screen === screen && sameParams(rebuilt.params as Record<string, unknown>, params)
    ? address
    : ROOT_ROUTE;
}

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedRoute(state: AnyState): { name: string; params?: object } | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  return route.state ? focusedRoute(route.state as AnyState) : route;
}

/**
 * Browser addresses and deep links resolve through `RouteGenerator.getRoute`, like the app's own
 * named navigation. A link that arrives while the app runs pushes its screen ("/" goes back to
 * the root route).
 */
export const linking: LinkingOptions<ParamList> = {
  // The app's own scheme and the web front end's links that the phone hands to the app (the
  // intent filters of app.json); in a browser the address bar is read instead.
  prefixes: ['tesmo://', WEB_FRONTEND_URL],
  getStateFromPath: (path) => {
    const name = routeNameFromPath(path);
    forgetRouteInHash();
    return stateForRoute(RouteGenerator.getRoute({ name }));
  },
  getPathFromState: (state) => {
    const route = focusedRoute(state);
    return route
      ? addressForRoute(route.name, route.params as Record<string, unknown> | undefined)
      : ROOT_ROUTE;
  },
  // Stack actions are what the one stack understands; the option's type names only the common ones.
  getActionFromState: (state) => {
    const route = focusedRoute(state);
    const action =
      !route || route.name === ROOT_ROUTE
        ? StackActions.popToTop()
        : StackActions.push(route.name, route.params);
    return action as unknown as CommonActions.Action;
  },
};
