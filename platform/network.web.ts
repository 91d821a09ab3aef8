import type { NetworkApi } from './network.shared';

export type { NetworkApi, NetworkState } from './network.shared';

// Browsers only know whether a network interface is up; whether the internet
// lies behind it they never say, so reachability stays unknown while online.
export const getNetworkState: NetworkApi['getNetworkState'] = async () => {
  const online = typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean' ? navigator.onLine : null;
  return { isConnected: online, isInternetReachable: online === false ? false : null };
};
