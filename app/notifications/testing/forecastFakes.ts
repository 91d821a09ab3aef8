/**
 * Stand-ins for the forecast work's engine and platform, for tests: a clock the test moves, a weather path
 * that answers at once unless held, a prediction whose verdicts the test picks, and a notification service
 * that keeps what it was asked to schedule.
 */
import { predictSunset } from '../../../engine/prediction/predictSunset';
import type { CloudLabel, ColorLabel, SunsetPrediction } from '../../../engine/prediction/types';
import type { InterpolatedWeather, WeatherPathPoint } from '../../../engine/weather/types';
import type { AppIconApi } from '../../../platform/appIcon.shared';
import type { DateNotificationRequest, NotificationsApi } from '../../../platform/notifications.shared';
import type { PermissionStatus } from '../../../platform/permissions.shared';
import type { ForecastEngine } from '../forecastEngine';

/**
 * Starts from a real prediction for an empty weather path, so every field is filled, then replaces
 * the two labels and the overhead overcast. The remaining fields still belong to the empty path
 * and need not agree with the chosen labels. Spreading `factors` separately keeps the other
 * factors.
 */
export function predictionWith(cloudLabel: CloudLabel, colorLabel: ColorLabel, overheadOvercast = 0.4): SunsetPrediction {
  const base = predictSunset([], 0, 2, 15_000, 50, 37.5665, 0);
  return { ...base, cloudLabel, colorLabel, factors: { ...base.factors, overheadOvercast } };
}

/** Only its length matters to the forecast work; the fake interpolation answers the observer reading. */
export const ONE_POINT_PATH = [{ distance: 0, azimuthOffset: 0 }] as unknown as WeatherPathPoint[];

/**
 * The mid layer is clearly the heaviest, and visibility and humidity differ from the 15,000 m and
 * 50 % fallbacks, so a test can tell which source a value came from.
 */
export const OBSERVER: InterpolatedWeather = {
  distance: 0,
  azimuthOffset: 0,
  low: 12,
  mid: 64,
  high: 30,
  visibility: 24_000,
  humidity: 41,
};

/**
 * Narrows the four engine methods to jest mocks, so a test can read their calls and replace their
 * answers without casts.
 */
export interface FakeEngine extends ForecastEngine {
  clock: { nowMs: number };
  fetchWeather: jest.Mock<Promise<WeatherPathPoint[]>, Parameters<ForecastEngine['fetchWeather']>>;
  predict: jest.Mock<SunsetPrediction, Parameters<ForecastEngine['predict']>>;
  drawPicture: jest.Mock<Promise<string>, Parameters<ForecastEngine['drawPicture']>>;
  savePicture: jest.Mock<Promise<string | null>, Parameters<ForecastEngine['savePicture']>>;
}

export function fakeEngine(nowMs: number, prediction = predictionWith('Complex', 'Clean')): FakeEngine {
  // `now` reads this object at each call, so a test moves time by setting `clock.nowMs`. Assigning
  // a new object to the engine's `clock` would have no effect.
  const clock = { nowMs };
  return {
    clock,
    now: () => clock.nowMs,
    // The altitude is fixed, while the azimuth runs from 250 to 256 with the milliseconds of the
    // date. Two moments therefore share an azimuth only when they lie a multiple of 7 ms apart.
    sunPosition: (date) => ({ azimuth: 250 + (date.getTime() % 7), altitude: -0.6 }),
    fetchWeather: jest.fn(async (..._args: Parameters<ForecastEngine['fetchWeather']>) => ONE_POINT_PATH),
    // Gives the same reading whatever time is asked for; an empty path has no observer.
    interpolate: (path) => (path.length > 0 ? [OBSERVER] : []),
    predict: jest.fn((..._args: Parameters<ForecastEngine['predict']>) => prediction),
    drawPicture: jest.fn(async (..._args: Parameters<ForecastEngine['drawPicture']>) => 'data:image/jpeg;base64,/9j/AAAA'),
    savePicture: jest.fn(async (_data, fileName) => `file:///cache/${fileName}`),
  };
}

export interface FakeNotifications extends NotificationsApi {
  scheduled: Map<string, DateNotificationRequest>;
  /**
   * `status` is what a status query answers, `onRequest` what the user's reply to a request will
   * be.
   */
  permission: { status: PermissionStatus; onRequest: PermissionStatus };
  scheduleAt: jest.Mock<Promise<void>, [DateNotificationRequest]>;
  cancelScheduled: jest.Mock<Promise<void>, [string]>;
  requestPermission: jest.Mock<Promise<PermissionStatus>, []>;
}

export function fakeNotifications(): FakeNotifications {
  const scheduled = new Map<string, DateNotificationRequest>();
  const permission: FakeNotifications['permission'] = { status: 'granted', onRequest: 'granted' };
  return {
    scheduled,
    permission,
    // Read at call time, so a test may change it after building the fake. A request answers
    // `onRequest` but leaves `status` alone, so a later query still gives the old value.
    getPermissionStatus: async () => permission.status,
    requestPermission: jest.fn(async () => permission.onRequest),
    cancelScheduled: jest.fn(async (identifier: string) => {
      scheduled.delete(identifier);
    }),
    scheduleAt: jest.fn(async (request: DateNotificationRequest) => {
      // Keyed by identifier: scheduling the same one again replaces the earlier request in the
      // map, while the mock's call list keeps both.
      scheduled.set(request.identifier, request);
    }),
    presentInForeground: () => {},
  };
}

export function fakeAppIcon(current: string | null = null, canSwitch = true): AppIconApi & { switchIcon: jest.Mock } {
  let name = current;
  return {
    canSwitchIcon: () => canSwitch,
    currentIconName: () => name,
    switchIcon: jest.fn(async (next: string) => {
      // Later reads of the current name follow the switch. The switch works even when `canSwitch`
      // is false, so whether the caller asked first shows only in the mock's calls.
      name = next;
    }),
  };
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs at once inside the constructor, so both functions are assigned before they
  // are returned; the "!" above tells the compiler so.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
