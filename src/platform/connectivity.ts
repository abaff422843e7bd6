import NetInfo from '@react-native-community/netinfo';

/** What the app frame follows: the internet is reachable, or it is not. */
export type ReachabilityStatus = 'connected' | 'disconnected';

export type Connectivity = {
  /** Reports every status change; the first report follows soon after subscribing. */
  subscribe(listener: (status: ReachabilityStatus) => void): () => void;
  /** The check a screen makes before a network action. */
  hasInternet(): Promise<boolean>;
  /** Asks the platform to check again (the offline screen's Retry). */
  refresh(): Promise<ReachabilityStatus>;
};

const statusOf = (state: { isConnected: boolean | null; isInternetReachable: boolean | null }) =>
  state.isConnected === false || state.isInternetReachable === false ? 'disconnected' : 'connected';

export const connectivity: Connectivity = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(statusOf(state))),
  hasInternet: async () => statusOf(await NetInfo.fetch()) === 'connected',
  refresh: async () => statusOf(await NetInfo.refresh()),
};
