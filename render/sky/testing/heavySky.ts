/**
 * The heavy sky that scene tests and benchmarks share: every point of the path under 70 % low, 60 % mid and
 * 40 % high cloud all day, so the event-time prediction reads the sky as overcast (≥ 0.75) and the field
 * is about as full as it gets without a storm. A Seoul sunset on 21 June 2026, observer at 50 m, with
 * hills on the horizon. `heavyShownInputs` gives what the simulation page hands the scene for a shown instant,
 * `heavyProjectionInputs` the cloud projection's inputs and `heavySceneInputs` the scene model's.
 */
import type { GeoLocation } from '../../../app/store/types';
import { getSunPosition } from '../../../engine/astro/celestialPosition';
import { predictSunset } from '../../../engine/prediction/predictSunset';
import { makeWeatherPath } from '../../../engine/prediction/testing/weatherPathFixture';
import type { SunsetPrediction } from '../../../engine/prediction/types';
import type { TerrainProfile } from '../../../engine/terrain/types';
import { getInterpolatedWeather } from '../../../engine/weather/getInterpolatedWeather';
import type { InterpolatedWeather } from '../../../engine/weather/types';
import type { SceneInputs } from '../buildSceneModel';
import { buildCloudField } from '../clouds/buildCloudField';
import type { CloudObject } from '../clouds/cloudTypes';
import type { CloudProjectionInputs } from '../clouds/projectClouds';
import { sceneAtmosphere } from '../sceneAtmosphere';
import { sceneFrame, type SceneFrame } from '../sceneFrame';
import type { EventAzimuths, SimulationRecord } from '../sceneRecords';

export const HEAVY_COVER = { low: 70, mid: 60, high: 40 } as const;
export const HEAVY_OBSERVER_ELEVATION_M = 50;
export const HEAVY_PLACE = { latitude: 37.5665, longitude: 126.978 } as const;
export const HEAVY_LOCATION: GeoLocation = {
  coords: { ...HEAVY_PLACE, altitude: HEAVY_OBSERVER_ELEVATION_M, accuracy: 0, altitudeAccuracy: 0, heading: 0, speed: 0 },
  timestamp: Date.UTC(2026, 5, 21, 9),
};
/** 19:57 KST. */
export const HEAVY_EVENT_MS = Date.UTC(2026, 5, 21, 10, 57);
export const HEAVY_WINDOW = { width: 412, height: 860 } as const;
export const HEAVY_FOV = 20;
export const HEAVY_EVENT_AZIMUTHS: EventAzimuths = { sunrise: 60, sunset: 300 };

/** The frame of the 412 × 860 window at 20°, made anew on each call. */
export const heavyFrame = (): SceneFrame =>
  sceneFrame(HEAVY_WINDOW.width, HEAVY_WINDOW.height, HEAVY_FOV, HEAVY_OBSERVER_ELEVATION_M);

const ridge = (k: number, scale: number) => scale * (1.2 + Math.sin(k * 0.9) + 0.5 * Math.cos(k * 2.3));

export const HEAVY_TERRAIN: TerrainProfile = {
  panoramicAngles: Array.from({ length: 31 }, (_, k) => Math.max(0, ridge(k % 30, 0.8))),
  farAngles: Array.from({ length: 31 }, (_, k) => Math.max(0, ridge((k % 30) + 3, 0.5))),
  minAz: 0,
  maxAz: 360,
  observerElevation: HEAVY_OBSERVER_ELEVATION_M,
};

export const HEAVY_PATH = makeWeatherPath(() => ({ ...HEAVY_COVER }));

export const sunAt = (instantMs: number) =>
  getSunPosition(new Date(instantMs), HEAVY_PLACE.latitude, HEAVY_PLACE.longitude);

export const HEAVY_RECORD: SimulationRecord = {
  type: 'Sunset',
  eventTime: new Date(HEAVY_EVENT_MS),
  azimuth: sunAt(HEAVY_EVENT_MS).azimuth,
  pathData: HEAVY_PATH,
  terrain: HEAVY_TERRAIN,
  weatherSource: 'standard',
};

export interface ShownInputs {
  currentTime: Date;
  sunAltitude: number;
  heading: number;
  interpolatedWeather: InterpolatedWeather[];
  prediction: SunsetPrediction;
}

/** The page's inputs at a shown instant: the sun there, the path read there and its prediction. */
export function heavyShownInputs(instantMs: number = HEAVY_EVENT_MS): ShownInputs {
  const sun = sunAt(instantMs);
  const interpolatedWeather = getInterpolatedWeather(HEAVY_PATH, instantMs);
  const observer = interpolatedWeather[0];
  const prediction = predictSunset(
    HEAVY_PATH,
    instantMs,
    sun.altitude,
    observer?.visibility,
    observer?.humidity,
    HEAVY_PLACE.latitude,
    HEAVY_OBSERVER_ELEVATION_M,
  );
  return { currentTime: new Date(instantMs), sunAltitude: sun.altitude, heading: sun.azimuth, interpolatedWeather, prediction };
}

/** The event-time weather, prediction and the field built from them, at rest or while sliding. */
export function heavyEventField(isSliding = false): {
  weather: InterpolatedWeather[];
  prediction: SunsetPrediction;
  field: CloudObject[];
} {
  const { interpolatedWeather: weather, prediction } = heavyShownInputs(HEAVY_EVENT_MS);
  return { weather, prediction, field: buildCloudField(weather, prediction, HEAVY_RECORD, isSliding) };
}

/** The event's field projected at `minutes` from the event on the heavy frame, without grid clusters. */
export function heavyProjectionInputs(minutes = 0, isSliding = false): CloudProjectionInputs {
  const shown = heavyShownInputs(HEAVY_EVENT_MS + minutes * 60_000);
  return {
    field: heavyEventField(isSliding).field,
    gridCloudShapes: null,
    heading: shown.heading,
    frame: heavyFrame(),
    sunAltitude: shown.sunAltitude,
    currentTime: shown.currentTime,
    eventAzimuth: HEAVY_RECORD.azimuth,
    eventTime: HEAVY_RECORD.eventTime,
    atmosphere: sceneAtmosphere(shown.prediction),
    interpolatedWeather: shown.interpolatedWeather,
  };
}

/** The scene model's inputs for the heavy sky at `minutes` from the event, on the 412 × 860 window at 20°. */
export function heavySceneInputs(minutes = 0, over: Partial<SceneInputs> = {}): SceneInputs {
  const shown = heavyShownInputs(HEAVY_EVENT_MS + minutes * 60_000);
  return {
    windowWidth: HEAVY_WINDOW.width,
    windowHeight: HEAVY_WINDOW.height,
    sim: HEAVY_RECORD,
    currentTime: shown.currentTime,
    sunAltitude: shown.sunAltitude,
    heading: shown.heading,
    visualFov: HEAVY_FOV,
    prediction: shown.prediction,
    interpolatedWeather: shown.interpolatedWeather,
    eventAzimuths: HEAVY_EVENT_AZIMUTHS,
    gridCloudShapes: null,
    location: HEAVY_LOCATION,
    isSliding: false,
    timezoneOffsetHours: 9,
    accent: '#FFD700',
    ...over,
  };
}
