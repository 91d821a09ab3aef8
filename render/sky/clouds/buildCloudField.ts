/**
 * The clouds at the event: one `CloudObject` per cloud, built from the weather path read at the record's
 * event time and the prediction for that instant, farthest first. Positions come from each cloud's seed, so
 * the same inputs always give the same field. Distances km, angles degrees; the earth is a 6371 km sphere.
 *
 * Any reading that is missing or not finite takes its default (cover 0, no rain or vapour, humidity 50 %,
 * visibility 10 km; a missing distance the stand-in of its index), so no NaN reaches a cloud. A record
 * without a path or with an unreadable event time gives an empty field.
 */
import { DEG, finiteOr } from '../../../engine/math';
import { getApparentAltitude } from '../../../engine/optics/getApparentAltitude';
import { EARTH_RADIUS_KM } from '../../../engine/optics/types';
import type { SunsetPrediction } from '../../../engine/prediction/types';
import { PATH_LENGTH, type InterpolatedWeather } from '../../../engine/weather/types';
import type { SimulationRecord } from '../sceneRecords';
import { CLOUD_BOX, CLOUD_HEIGHT_KM, LEVEL_CODE, MODE_OVERRIDES, STORM_BOX, STRATUS_DECK_BOX } from './cloudFieldTables';
import { CLOUD_TEMPLATES, CLOUD_TEMPLATES_HORIZONTAL, pickTemplate } from './cloudTemplates';
import { CLOUD_LEVELS, type CloudCategory, type CloudObject, type SectorWeatherMode } from './cloudTypes';
import { DEFAULT_HUMIDITY_PCT, DEFAULT_VISIBILITY_M, getCloudPreset } from './getCloudPreset';
import { OBSERVER_SECTOR, RING_COUNT, analyzeSectors, coverOf, coverReader, ringContinuity } from './sectorModes';

const { atan2, ceil, cos, max, min, pow, round, sin, sqrt } = Math;

export const DEFAULT_OBSERVER_ELEVATION_M = 50;
const OVERCAST_FIELD = 0.75;
const NEAR_KM = 35;
/** Stand-in distances of points without one, by index mod 4. */
const FALLBACK_DISTANCES_KM = [0, 80, 200, 350] as const;

/** How many path cells lie along a line of sight through a layer of the given cover grows with distance. */
const densityExponent = (D: number): number => (D === 0 ? 1 : D <= 10 ? 3.5 : D <= 30 ? 5 : D <= 70 ? 6.5 : 8);

const categoryOf = (d: number): CloudCategory => (d <= 80 ? 'near' : d <= 200 ? 'mid' : 'far');

export function eventTimeMs(record: Pick<SimulationRecord, 'eventTime'> | null | undefined): number {
  const t = record?.eventTime as unknown;
  const ms = t instanceof Date ? t.getTime() : typeof t === 'number' ? t : Number.NaN;
  return Number.isFinite(ms) ? ms : Number.NaN;
}

export function observerElevationM(record: Pick<SimulationRecord, 'terrain'> | null | undefined): number {
  return finiteOr(record?.terrain?.observerElevation, DEFAULT_OBSERVER_ELEVATION_M);
}

export function buildCloudField(
  weather: readonly InterpolatedWeather[] | null | undefined,
  prediction: SunsetPrediction | null | undefined,
  record: SimulationRecord | null | undefined,
  isSliding: boolean,
): CloudObject[] {
  if (!record || !Array.isArray(record.pathData) || record.pathData.length === 0) return [];
  if (!Array.isArray(weather) || weather.length === 0 || !Number.isFinite(eventTimeMs(record))) return [];

  const R = EARTH_RADIUS_KM;
  const h = observerElevationM(record) / 1000;
  const overcast = finiteOr(prediction?.factors?.overheadOvercast, 0);
  const isOvercastField = overcast >= OVERCAST_FIELD;

  const cover = coverReader(weather);
  const sectors = analyzeSectors(cover);
  const continuous = ringContinuity(cover);
  const points = min(weather.length, PATH_LENGTH);

  const clouds: CloudObject[] = [];
  const order: number[] = [];
  for (const level of CLOUD_LEVELS) {
    for (let i = 0; i < points; i++) {
      const sample = weather[i];
      const c = coverOf(sample, level);
      if (c < 5) continue;

      const isObserver = i === 0;
      const s = isObserver ? OBSERVER_SECTOR : Math.floor((i - 1) / RING_COUNT);
      const ring = isObserver ? -1 : (i - 1) % RING_COUNT;
      const sector: SectorWeatherMode = sectors[s];
      const isDeck = !isObserver && sector.isDeck[ring];
      const isContinuous = !isObserver && continuous[level][ring];
      const D = finiteOr(sample?.distance, FALLBACK_DISTANCES_KM[i % 4]);

      const opacityDensity = min(100, round(100 * (1 - pow(1 - c / 100, densityExponent(D)))));
      const base = getCloudPreset(
        level,
        opacityDensity,
        overcast,
        sample?.precipitation,
        sample?.totalColumnWaterVapour,
        finiteOr(sample?.humidity, DEFAULT_HUMIDITY_PCT),
        finiteOr(sample?.visibility, DEFAULT_VISIBILITY_M),
      );
      const override = MODE_OVERRIDES.find((o) => o.when(sector, level, base.name, isDeck));
      const preset = override ? { ...override.preset } : base;
      const H_c = CLOUD_HEIGHT_KM[preset.name];

      const isHeavySector = sector.isStormSystem || sector.isStratusDeck;
      let n = ceil(opacityDensity / (isHeavySector ? 16 : isOvercastField ? 22 : 10));
      if (isContinuous) n = ceil(1.4 * n);
      if (isSliding) n = max(1, round(0.25 * n));

      const box =
        level === 'low' && sector.isStratusDeck
          ? STRATUS_DECK_BOX
          : level !== 'high' && sector.isStormSystem
            ? STORM_BOX
            : CLOUD_BOX[preset.name];
      const weatherMode = {
        isStormSystem: sector.isStormSystem,
        isStratusDeck: sector.isStratusDeck,
        isCirrostratusVeil: sector.isCirrostratusVeil,
        isCirrusStreamer: sector.isCirrusStreamer,
        isScatteredCumulus: sector.isScatteredCumulus,
      };
      const azimuthOffset = finiteOr(sample?.azimuthOffset, 0);

      for (let j = 0; j < n; j++) {
        const seed = 100 * LEVEL_CODE[level] + 37 * i + 17 * j;
        // The remainder on real numbers keeps d within ±25 % of D.
        const d = D === 0 ? 4 + ((13 * seed) % 16) : max(1, D + ((17 * seed) % (0.5 * D)) - 0.25 * D);
        const theta = d / R;
        const x = (R + H_c) * sin(theta);
        const y = (R + H_c) * cos(theta) - (R + h);
        const isNear = d <= NEAR_KM;
        order.push(clouds.length);
        clouds.push({
          id: `${level}-${i}-${j}`,
          type: level,
          S: sqrt(x * x + y * y),
          apparentElevationDeg: getApparentAltitude(atan2(y, x) * DEG),
          azimuthOffset,
          baseWidth: box.width,
          baseHeight: box.height,
          seed,
          opacityDensity,
          d,
          pathStr: pickTemplate(isNear ? CLOUD_TEMPLATES_HORIZONTAL : CLOUD_TEMPLATES, preset.name, seed),
          preset,
          isDeck,
          isContinuous,
          isNear,
          cloudCategory: categoryOf(d),
          weatherMode,
          H_c,
        });
      }
    }
  }
  // Farthest first; equal distances keep their build order whatever the engine's sort does.
  order.sort((a, b) => clouds[b].S - clouds[a].S || a - b);
  return order.map((k) => clouds[k]);
}
