// Clouds are projected, lit and occluded again on every step of the time slider.
import { clearCloudColorTable } from '../render/sky/approximateCloudColors';
import { projectClouds, type CloudProjectionInputs } from '../render/sky/projectClouds';
import { sceneAtmosphere } from '../render/sky/sceneAtmosphere';
import { sceneFrame } from '../render/sky/sceneFrame';
import { HEAVY_EVENT_MS, HEAVY_FOV, HEAVY_RECORD, HEAVY_WINDOW, heavyEventField, heavyShownInputs } from '../render/sky/testing/heavySky';
import type { BenchCase } from './types';

const frame = sceneFrame(HEAVY_WINDOW.width, HEAVY_WINDOW.height, HEAVY_FOV, 50);

function inputsAt(minutes: number, isSliding: boolean): CloudProjectionInputs {
  const shown = heavyShownInputs(HEAVY_EVENT_MS + minutes * 60_000);
  return {
    field: heavyEventField(isSliding).field,
    gridCloudShapes: null,
    heading: shown.heading,
    frame,
    sunAltitude: shown.sunAltitude,
    currentTime: shown.currentTime,
    eventAzimuth: HEAVY_RECORD.azimuth,
    eventTime: HEAVY_RECORD.eventTime,
    atmosphere: sceneAtmosphere(shown.prediction),
    interpolatedWeather: shown.interpolatedWeather,
  };
}

// A few steps of a drag, cycled; the colour table is filled by the warm-up as it is after the first pass.
function steps(isSliding: boolean) {
  const list = Array.from({ length: 8 }, (_, k) => inputsAt(k - 4, isSliding));
  let i = 0;
  return () => projectClouds(list[i++ % list.length]);
}

export const cases: BenchCase[] = [
  {
    name: 'projectClouds, heavy field at rest (colour table warm)',
    unit: 'ms',
    target: 3,
    setup: () => {
      clearCloudColorTable();
      return steps(false);
    },
    run: (step) => (step as () => unknown)(),
  },
  {
    name: 'projectClouds while sliding (quarter field)',
    unit: 'ms',
    target: 2,
    setup: () => steps(true),
    run: (step) => (step as () => unknown)(),
  },
];
