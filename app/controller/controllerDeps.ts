import type { AlertApi } from '../../platform/alert.shared';
import type { AppIconApi } from '../../platform/appIcon.shared';
import type { HeadingApi } from '../../platform/heading.shared';
import type { NotificationsApi } from '../../platform/notifications.shared';
import type { ForecastEngine } from '../notifications/forecastEngine';
import type { CelestialStore } from '../store/createCelestialStore';
import type { AfterInteractions } from './afterInteractions';
import type { AuthSeam } from './authSeam';
import type { ForegroundSource } from './foreground';
import type { FrameScheduler } from './timeAnimation';

/** The same object for the controller's whole life: its effects watch it. */
export interface ControllerDeps {
  store: CelestialStore;
  heading: HeadingApi;
  notifications: NotificationsApi;
  appIcon: AppIconApi;
  forecastEngine: ForecastEngine;
  /** The backend authentication, or null while none is wired. */
  getAuth: () => AuthSeam | null;
  onForeground: ForegroundSource;
  afterInteractions: AfterInteractions;
  showAlert: AlertApi['showAlert'];
  now: () => number;
  /** Display frames for time animations; the platform's by default. */
  frames?: FrameScheduler;
}

/** Logs an action's own rejection instead of leaving it unhandled. */
export function settle(value: unknown, message: string): void {
  if (value instanceof Promise) value.catch((error: unknown) => console.warn(message, error));
}
