import { useEffect, useState } from 'react';

import type { NetworkApi } from '../../platform/network.shared';

/**
 * True while the network is known to be down. A state not yet known counts as up, so the page never shows
 * itself offline on a guess; the first query's answer yields to any live change heard before it.
 */
export function useIsOffline(network: Pick<NetworkApi, 'getNetworkState' | 'watchNetworkState'>): boolean {
  const [offline, setOffline] = useState(false);
  useEffect(() => {
    let live = true;
    let heard = false;
    const stop = network.watchNetworkState((state) => {
      heard = true;
      setOffline(state.isConnected === false);
    });
    network
      .getNetworkState()
      .then((state) => {
        if (live && !heard) setOffline(state.isConnected === false);
      })
      .catch((error: unknown) => console.warn('[Network] State query failed:', error));
    return () => {
      live = false;
      stop();
    };
  }, [network]);
  return offline;
}
