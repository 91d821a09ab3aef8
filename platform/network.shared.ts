/**
 * The phone's network state. `null` means the platform cannot tell (yet):
 * reachability is probed after a connection comes up, and browsers never probe.
 */
export interface NetworkState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

/** The network query and live state: the contract both twins satisfy. */
export interface NetworkApi {
  getNetworkState: () => Promise<NetworkState>;
  /**
   * Calls `onChange` with each new state (the phone's library also reports the current one soon after the
   * start). Returns the function that ends the listener.
   */
  watchNetworkState: (onChange: (state: NetworkState) => void) => () => void;
}
