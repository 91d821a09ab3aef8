/**
 * The regional nowcast for the held record: the same path fetched from the place's high-resolution model.
 * An answer goes only into the record it was asked for (a load may have replaced it meanwhile), and the
 * loading flag it raised is cleared only if no newer work has raised it since.
 */
import { useRef, useState } from 'react';

import type { Language } from '../../../app/i18n/translations';
import { weatherCacheEntry } from '../../../app/store/cacheKeys';
import type { GeoLocation } from '../../../app/store/types';
import { placeDateKey } from '../../../engine/clock/placeDay';
import { useLatest } from '../../../lib/useLatest';
import type { SimulationRecord } from '../../../render/sky/sceneRecords';
import type { SimulationLoaderDeps } from './createSimulationLoader';
import { nowcastFailureAlert, nowcastLoadedAlert } from './nowcastAlert';
import type { SimulationLoad, SimulationLoadDeps } from './useSimulationLoad';

export type NowcastDeps = Pick<SimulationLoadDeps, 'store' | 'fetchWeather' | 'showAlert'> & Pick<SimulationLoaderDeps, 'now'>;

export interface NowcastInputs {
  location: GeoLocation | null;
  record: SimulationRecord | null;
  recordGeneration: number;
  dateKey: string;
  language: Language;
  load: Pick<SimulationLoad, 'applyNowcast' | 'holdLoading'>;
}

export interface NowcastControls {
  isRunning: boolean;
  handleLoadNowcast: () => void;
}

export function useNowcast(deps: NowcastDeps, inputs: NowcastInputs): NowcastControls {
  const [isRunning, setRunning] = useState(false);
  const running = useRef(false);
  const latest = useLatest(inputs);

  const handleLoadNowcast = () => {
    const { location, record, recordGeneration, dateKey, load } = latest.current;
    const latitude = location?.coords.latitude;
    const longitude = location?.coords.longitude;
    if (!record || latitude === undefined || longitude === undefined || running.current) return;
    running.current = true;
    setRunning(true);
    const releaseLoading = load.holdLoading();
    const { azimuth, eventTime } = record;
    void (async () => {
      try {
        const path = await deps.fetchWeather(latitude, longitude, azimuth, true, eventTime);
        // Filed under what it was fetched for, whatever the page shows by now.
        deps.store.getState().addWeatherCache(
          weatherCacheEntry({
            latitude,
            longitude,
            dateText: dateKey,
            nowcast: true,
            data: path,
            timestamp: deps.now(),
            azimuth,
            eventDate: placeDateKey(eventTime, deps.store.getState().timezoneOffsetHours),
          }),
        );
        if (latest.current.load.applyNowcast(recordGeneration, path)) {
          const { title, message } = nowcastLoadedAlert(latest.current.language);
          deps.showAlert(title, message);
        }
      } catch (failure) {
        console.error('Failed to load nowcast weather:', failure);
        const { title, message } = nowcastFailureAlert(failure, latest.current.language);
        deps.showAlert(title, message);
      } finally {
        running.current = false;
        setRunning(false);
        releaseLoading();
      }
    })();
  };

  return { isRunning, handleLoadNowcast };
}
