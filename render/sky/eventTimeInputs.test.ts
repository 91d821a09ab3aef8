/*
 * Checks that the cloud inputs depend on the event time and fall back in the right order when
 * path, place or altitude is missing. Expected predictions come from calling predictSunset
 * directly with the arguments the wrapper should arrive at, so the tests cover the choice of
 * inputs and not the prediction itself.
 */
import { getSunPosition } from '../../engine/astro/celestialPosition';
import { predictSunset } from '../../engine/prediction/predictSunset';
import { eventTimePrediction, eventTimeWeather } from './eventTimeInputs';
import { HEAVY_EVENT_MS, HEAVY_LOCATION, HEAVY_PATH, HEAVY_PLACE } from './testing/heavySky';

const weather = eventTimeWeather(HEAVY_PATH, HEAVY_EVENT_MS);
const sunAltitude = getSunPosition(new Date(HEAVY_EVENT_MS), HEAVY_PLACE.latitude, HEAVY_PLACE.longitude).altitude;
/**
 * Only the observer's height varies between the altitude cases; the sun and latitude stay those of
 * the heavy place.
 */
const expected = (observerM: number) =>
  predictSunset(HEAVY_PATH, HEAVY_EVENT_MS, sunAltitude, undefined, undefined, HEAVY_PLACE.latitude, observerM);
const at = (altitude: number | null) => ({ coords: { ...HEAVY_LOCATION.coords, altitude } });

describe('event-time inputs', () => {
  it('reads the path at the event, and nothing without a path or an event time', () => {
    // The observer's point plus five sectors of seven rings: 1 + 5 · 7 = 36.
    expect(weather).toHaveLength(36);
    expect(eventTimeWeather(undefined, HEAVY_EVENT_MS)).toEqual([]);
    expect(eventTimeWeather(HEAVY_PATH, Number.NaN)).toEqual([]);
  });

  it.each([
    ["the place's altitude", at(120), 80, 120],
    ["the terrain's elevation without one", at(null), 80, 80],
    ['sea level without either', at(null), undefined, 0],
  ])('stands the observer at %s', (_, location, terrainM, observerM) => {
    expect(eventTimePrediction(HEAVY_PATH, HEAVY_EVENT_MS, weather, location, terrainM)).toEqual(expected(observerM));
  });

  it('makes none for a path of fewer than four points or without the event weather', () => {
    // Three points is one short of the minimum of four.
    expect(eventTimePrediction(HEAVY_PATH.slice(0, 3), HEAVY_EVENT_MS, weather, HEAVY_LOCATION, 50)).toBeNull();
    expect(eventTimePrediction(HEAVY_PATH, HEAVY_EVENT_MS, [], HEAVY_LOCATION, 50)).toBeNull();
  });

  it('takes the sun over 0°, 0° and the default latitude without a place', () => {
    const sun = getSunPosition(new Date(HEAVY_EVENT_MS), 0, 0).altitude;
    // The sun needs some coordinates and gets 0, 0, while the latitude is passed on as undefined
    // so that predictSunset applies its own default. The observer's height comes from the
    // terrain's 50.
    expect(eventTimePrediction(HEAVY_PATH, HEAVY_EVENT_MS, weather, null, 50)).toEqual(
      predictSunset(HEAVY_PATH, HEAVY_EVENT_MS, sun, undefined, undefined, undefined, 50),
    );
  });
});
