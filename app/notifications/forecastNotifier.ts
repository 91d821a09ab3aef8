/**
 * Plans the sunset and sunrise forecast notifications with their verdicts, preview picture and the launcher
 * icon. Plans of one kind can overlap (each waits for the weather); the newest plan of a kind wins: an older
 * one that finishes later schedules nothing, and the cancel-and-schedule pairs of one kind run one at a time
 * so they never interleave. A plan that is refused or fails is forgotten, so the next change plans it again.
 */
import type { SunsetPrediction } from '../../engine/prediction/types';
import type { AppIconApi } from '../../platform/appIcon.shared';
import type { NotificationsApi } from '../../platform/notifications.shared';
import type { Language } from '../i18n/translations';
import { chooseAppIcon } from './chooseAppIcon';
import type { ForecastEngine, ForecastPlace } from './forecastEngine';
import { FORECAST_KINDS, type ForecastKind } from './forecastKinds';
import { forecastNotificationTexts, verdictTexts, type VerdictTexts } from './forecastTexts';
import {
  planForecastNotifications,
  type ForecastEvents,
  type LastPlannedDates,
  type PlannedForecast,
} from './planForecastNotifications';
import { requestNotificationPermission } from './requestNotificationPermission';

export type AlertOutcome = 'scheduled' | 'passed' | 'superseded' | 'refused' | 'failed';

export interface ForecastPlanRun {
  events: ForecastEvents;
  place: ForecastPlace;
  language: Language;
}

export interface ForecastNotifierDeps {
  engine: ForecastEngine;
  notifications: NotificationsApi;
  appIcon: AppIconApi;
}

export interface ForecastNotifier {
  /** Starts the plans this change calls for; the answer settles when they have all ended. */
  plan: (run: ForecastPlanRun) => Promise<AlertOutcome[]>;
  lastPlanned: () => LastPlannedDates;
}

const DEFAULT_OVERCAST = 0.3;

interface Forecast {
  verdicts: VerdictTexts;
  previewUrl?: string;
}

export function createForecastNotifier({ engine, notifications, appIcon }: ForecastNotifierDeps): ForecastNotifier {
  let lastPlanned: LastPlannedDates = { sunset: null, sunrise: null };
  const generation: Record<ForecastKind, number> = { sunset: 0, sunrise: 0 };
  const queue: Record<ForecastKind, Promise<unknown>> = { sunset: Promise.resolve(), sunrise: Promise.resolve() };

  const forget = (kind: ForecastKind, isCurrent: () => boolean) => {
    // A newer plan owns the remembered date; only the newest may clear it.
    if (isCurrent()) lastPlanned = { ...lastPlanned, [kind]: null };
  };

  async function switchIcon(prediction: SunsetPrediction) {
    try {
      const name = chooseAppIcon(prediction);
      if (appIcon.canSwitchIcon() && appIcon.currentIconName() !== name) await appIcon.switchIcon(name);
    } catch (error) {
      console.warn('[AppIcon] Failed to set alternate app icon:', error);
    }
  }

  async function preview(plan: PlannedForecast, place: ForecastPlace, prediction: SunsetPrediction) {
    const info = FORECAST_KINDS[plan.kind];
    try {
      const { altitude } = engine.sunPosition(plan.event, place.latitude, place.longitude);
      const overcast = prediction.factors?.overheadOvercast ?? DEFAULT_OVERCAST;
      // ToInt32 keeps the low 32 bits of the time in ms, so this is its low 16 bits.
      const seed = engine.now() & 0xffff;
      const data = await engine.drawPicture(altitude, overcast, seed, prediction);
      if (!data) return undefined;
      return (await engine.savePicture(data, info.previewFile)) ?? undefined;
    } catch (error) {
      console.warn(info.pictureWarning, error);
      return undefined;
    }
  }

  async function forecast(plan: PlannedForecast, place: ForecastPlace, language: Language, isCurrent: () => boolean) {
    const result: Forecast = { verdicts: verdictTexts(null, language) };
    try {
      const { latitude, longitude } = place;
      const { azimuth } = engine.sunPosition(plan.event, latitude, longitude);
      const path = await engine.fetchWeather(latitude, longitude, azimuth, plan.event);
      const observer = Array.isArray(path) && path.length > 0 ? engine.interpolate(path, plan.event)[0] : undefined;
      const prediction = observer
        ? engine.predict(path, plan.event, 0, observer.visibility, observer.humidity, latitude, 0)
        : undefined;
      // A superseded plan leaves the icon and the shared preview file to the newer one.
      if (prediction && isCurrent()) {
        result.verdicts = verdictTexts(prediction, language);
        await switchIcon(prediction);
        result.previewUrl = await preview(plan, place, prediction);
      }
    } catch (error) {
      console.warn(FORECAST_KINDS[plan.kind].weatherWarning, error);
    }
    return result;
  }

  function schedule(
    plan: PlannedForecast,
    language: Language,
    { verdicts, previewUrl }: Forecast,
    isCurrent: () => boolean,
  ): Promise<AlertOutcome> {
    const info = FORECAST_KINDS[plan.kind];
    const run = queue[plan.kind].then(async (): Promise<AlertOutcome> => {
      if (!isCurrent()) return 'superseded';
      if (plan.fireAt.getTime() <= engine.now()) return 'passed';
      const { title, body } = forecastNotificationTexts(plan.kind, language, verdicts);
      try {
        await notifications.cancelScheduled(info.identifier);
        await notifications.scheduleAt({
          identifier: info.identifier,
          title,
          body,
          sound: true,
          date: plan.fireAt,
          ...(previewUrl ? { attachment: { identifier: info.attachmentId, url: previewUrl } } : {}),
        });
        return 'scheduled';
      } catch (error) {
        console.error(info.failure, error);
        return 'failed';
      }
    });
    queue[plan.kind] = run.catch(() => undefined);
    return run;
  }

  async function alert(plan: PlannedForecast, place: ForecastPlace, language: Language): Promise<AlertOutcome> {
    const mine = ++generation[plan.kind];
    const isCurrent = () => generation[plan.kind] === mine;
    try {
      if (!(await requestNotificationPermission(notifications))) {
        forget(plan.kind, isCurrent);
        return 'refused';
      }
      const found = await forecast(plan, place, language, isCurrent);
      const outcome = await schedule(plan, language, found, isCurrent);
      if (outcome === 'failed') forget(plan.kind, isCurrent);
      return outcome;
    } catch (error) {
      console.error(FORECAST_KINDS[plan.kind].failure, error);
      forget(plan.kind, isCurrent);
      return 'failed';
    }
  }

  return {
    plan: ({ events, place, language }) => {
      const planned = planForecastNotifications(events, lastPlanned, engine.now());
      lastPlanned = planned.lastPlanned;
      return Promise.all(planned.plans.map((plan) => alert(plan, place, language)));
    },
    lastPlanned: () => lastPlanned,
  };
}
