import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkApi, NetworkState } from './network.shared';

export type { NetworkApi, NetworkState } from './network.shared';

// The library answers undefined for reachability before its first probe; that is "not known" too.
const toNetworkState = (state: NetInfoState): NetworkState => ({
  isConnected: state.isConnected,
  isInternetReachable: state.isInternetReachable ?? null,
});

export const getNetworkState: NetworkApi['getNetworkState'] = async () => toNetworkState(await NetInfo.fetch());

export const watchNetworkState: NetworkApi['watchNetworkState'] = (onChange) =>
  NetInfo.addEventListener((state) => onChange(toNetworkState(state)));
