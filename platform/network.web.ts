import type { NetworkApi, NetworkState } from './network.shared';

export type { NetworkApi, NetworkState } from './network.shared';

// Browsers only know whether a network interface is up; whether the internet
// lies behind it they never say, so reachability stays unknown while online.
const stateOf = (online: boolean | null): NetworkState => ({
  isConnected: online,
  isInternetReachable: online === false ? false : null,
});

export const getNetworkState: NetworkApi['getNetworkState'] = async () =>
  stateOf(typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean' ? navigator.onLine : null);

export const watchNetworkState: NetworkApi['watchNetworkState'] = (onChange) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const online = () => onChange(stateOf(true));
  const offline = () => onChange(stateOf(false));
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
};
