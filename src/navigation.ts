import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** Route params are plain maps; screens pushed in place may carry records as values. */
export type RouteParams = Record<string, unknown> | undefined;
export type ParamList = Record<string, RouteParams>;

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

/** The normal frame gave way to the offline frame. */
export function normalFrameIsGone(): void {
  normalFrameReady = false;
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
