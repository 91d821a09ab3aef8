import { useEffect } from 'react';

import type { CelestialState } from '../store/storeTypes';
import { settle, type ControllerDeps } from './controllerDeps';
import { makeDefaultPlace } from './defaultPlace';

/**
 * Permissions read now and on every return to the foreground; the default place whenever the location
 * permission becomes granted.
 */
export function usePlaceAndPermissions(deps: ControllerDeps, locationPermission: CelestialState['locationPermission']): void {
  const { store } = deps;

  useEffect(() => {
    settle(store.getState().checkPermissions(), 'Failed to check permissions:');
    return deps.onForeground(() => settle(store.getState().checkPermissions(), 'Failed to check permissions:'));
  }, [store, deps]);

  useEffect(() => {
    if (locationPermission !== 'granted') return;
    settle(store.getState().setLocation(makeDefaultPlace(deps.now())), 'Failed to set the default place:');
  }, [locationPermission, store, deps]);
}
