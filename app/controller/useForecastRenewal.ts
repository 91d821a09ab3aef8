/*
 * Reduces the sunrise and sunset to plain numbers, lets an effect watch those together with the
 * place, and leaves the work to an effect event that reads the inputs of the latest rendering. The
 * event starts the planning at once and returns a cleanup. The effect hands that cleanup to React,
 * so the next change or the unmount drops the delayed picture.
 */
import { useEffect, useEffectEvent, useState } from 'react';

import type { CelestialEvents } from '../../engine/astro/types';
import type { Language } from '../i18n/translations';
import { createForecastNotifier } from '../notifications/forecastNotifier';
import { generateCurrentSimulation } from '../notifications/generateCurrentSimulation';
import type { ControllerDeps } from './controllerDeps';

export const BACKGROUND_PICTURE_DELAY_MS = 450;

export interface ForecastInputs {
  hasPlace: boolean;
  latitude: number;
  longitude: number;
  events: CelestialEvents;
  language: Language;
}

/**
 * For each new place or shown day's sunrise or sunset: the forecast notifications are planned, and the
 * background picture is cleared and made afresh 450 ms later unless a newer change comes first.
 */
export function useForecastRenewal(deps: ControllerDeps, inputs: ForecastInputs): void {
  const { store } = deps;
  const [notifier] = useState(() =>
    createForecastNotifier({ engine: deps.forecastEngine, notifications: deps.notifications, appIcon: deps.appIcon }),
  );
  const { hasPlace, latitude, longitude, events } = inputs;
  // Dependencies are compared by identity, and a new Date for the same instant would start
  // everything again. The number changes only with the instant; null stands for a day without the
  // event.
  const sunsetMs = events.sunset?.getTime() ?? null;
  const sunriseMs = events.sunrise?.getTime() ?? null;

  const planForecast = useEffectEvent(() => {
    const place = { latitude, longitude };
    // The language is read here but is not among the effect's dependencies, so a change of
    // language alone plans nothing.
    void notifier.plan({ events: { sunset: events.sunset, sunrise: events.sunrise }, place, language: inputs.language });
    const actions = store.getState();
    actions.setCurrentSimulationUri(null);
    let cancelled = false;
    const timer = setTimeout(() => {
      void generateCurrentSimulation(place, deps.forecastEngine, actions.setCurrentSimulationUri, () => cancelled);
    }, BACKGROUND_PICTURE_DELAY_MS);
    return () => {
      // Clearing the timer stops only a picture not yet begun; one already under way learns of the
      // change through this flag.
      cancelled = true;
      clearTimeout(timer);
    };
  });
  useEffect(() => {
    if (!hasPlace) return;
    return planForecast();
  }, [hasPlace, latitude, longitude, sunsetMs, sunriseMs]);
}
