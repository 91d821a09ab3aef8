/**
 * The phone's network state. `null` means the platform cannot tell (yet):
 * reachability is probed after a connection comes up, and browsers never probe.
 */
export interface NetworkState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

/** The network query: the contract both twins satisfy. */
export interface NetworkApi {
  getNetworkState: () => Promise<NetworkState>;
}
