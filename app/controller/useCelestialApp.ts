/**
 * The controller as the root screen uses it, on the app's store and the platform's services. The backend's
 * authentication is the one the app's entry registered (`registerBackendServices`).
 */
import { showAlert } from '../../platform/alert';
import * as appIcon from '../../platform/appIcon';
import * as heading from '../../platform/heading';
import * as notifications from '../../platform/notifications';
import { defaultForecastEngine } from '../notifications/defaultForecastEngine';
import { useCelestialStore } from '../store/useCelestialStore';
import { afterInteractions } from './afterInteractions';
import { getAuthSeam } from './authSeam';
import { onForeground } from './foreground';
import { useCelestialController, type CelestialAppValues, type ControllerDeps } from './useCelestialController';

export type { CelestialAppValues } from './useCelestialController';
export type { DateChangeSource } from './dateChange';

// Forecasts that arrive while the app is open are shown like any other notification.
notifications.presentInForeground();

const appDeps: ControllerDeps = {
  store: useCelestialStore,
  heading,
  notifications,
  appIcon,
  forecastEngine: defaultForecastEngine,
  getAuth: getAuthSeam,
  onForeground,
  afterInteractions,
  showAlert,
  now: Date.now,
};

export function useCelestialApp(): CelestialAppValues {
  return useCelestialController(appDeps);
}
