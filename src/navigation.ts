import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** Route params are plain maps; screens pushed in place may carry records as values. */
export type RouteParams = Record<string, unknown> | undefined;
export type ParamList = Record<string, RouteParams>;

/** The one navigator key of the app (`MyApp.navigatorKey`), shared by both frames. */
export const navigatorKey = createNavigationContainerRef<ParamList>();

/** The first route of the normal frame, which holds the redirect screen. */
export const ROOT_ROUTE = '/';

const whenReady = (action: () => void) => {
  if (navigatorKey.isReady()) action();
  else pendingActions.push(action);
};
const pendingActions: (() => void)[] = [];

/** Runs the navigations that arrived before a navigator was on screen (a tap during start-up). */
export function flushPendingNavigation(): void {
  while (navigatorKey.isReady() && pendingActions.length > 0) pendingActions.shift()?.();
}

/** Pushes a screen on top of the stack. */
export function pushScreen(name: string, params?: RouteParams): void {
  whenReady(() => navigatorKey.dispatch(StackActions.push(name, params)));
}

/** Replaces the whole stack with one screen (sign-in, registration, "/homepage"). */
export function replaceStackWith(name: string, params?: RouteParams): void {
  whenReady(() => navigatorKey.reset({ index: 0, routes: [{ name, params }] }));
}

/** Replaces the top screen (a form that gives way to the screen it leads to). */
export function replaceScreen(name: string, params?: RouteParams): void {
  whenReady(() => navigatorKey.dispatch(StackActions.replace(name, params)));
}
