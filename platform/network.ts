import NetInfo from '@react-native-community/netinfo';

import type { NetworkApi } from './network.shared';

export type { NetworkApi, NetworkState } from './network.shared';

export const getNetworkState: NetworkApi['getNetworkState'] = async () => {
  const state = await NetInfo.fetch();
  // The library answers undefined for reachability before its first probe; that is "not known" too.
  return { isConnected: state.isConnected, isInternetReachable: state.isInternetReachable ?? null };
};
