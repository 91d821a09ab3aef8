/*
 * Drives the simulation page's step function with a fixture path and a clock held in the test, and
 * checks the readings, the nowcast offer and the grid shapes it derives. The builders at the top
 * give a complete record and a complete set of inputs, and a test patches just the part it is
 * about. A test that compares several calls must keep one step function, because the memo lives
 * inside it. There toBe shows that a value was kept, where toEqual would also pass for an equal
 * value computed again.
 */
import type { GeoLocation } from '../../app/store/types';
import { HOUR_MS, MINUTE_MS } from '../../engine/clock/timeUnits';
import { predictSunset } from '../../engine/prediction/predictSunset';
import { FIXTURE_INSTANT_MS, makeWeatherPath } from '../../engine/prediction/testing/weatherPathFixture';
import type { SimulationRecord } from '../../render/sky/sceneRecords';
import { pm25Color } from './cards/airReadings';
import { centreRayGrid } from './grid/testing/cloudGridFixture';
import { fallbackRecord } from './load/runSimulationLoad';
import { createSimulationStep, type SimulationStepInputs } from './simulationStep';

/**
 * Leaves the altitude key out when none is passed but keeps an altitude of 0, since the check is
 * against undefined and not for truthiness.
 */
const placeAt = (latitude: number, longitude: number, altitude?: number): GeoLocation => ({
  coords: { latitude, longitude, ...(altitude === undefined ? {} : { altitude }) },
  timestamp: 0,
});
/**
 * DENVER has a regional model and SEOUL has none, so the same event at the same clock is offered
 * for one and refused for the other.
 */
const DENVER = placeAt(39.74, -104.99);
const SEOUL = placeAt(37.5665, 126.978);
const NOW_MS = FIXTURE_INSTANT_MS;

/**
 * DENVER carries no altitude, so its predictions fall back to this observerElevation of 50 unless
 * a test replaces the terrain.
 */
const FLAT = { panoramicAngles: new Array<number>(31).fill(0), farAngles: new Array<number>(31).fill(0), minAz: 0, maxAz: 360, observerElevation: 50 };
/**
 * The humidity is a fraction on purpose of rounding: 63.6 has to come out of the step as 64.
 */
const PATH = makeWeatherPath((d) => ({ low: d === 0 ? 10 : 40, high: 20, humidity: 63.6, visibility: 24_000 }));

const recordAt = (eventMs: number, patch: Partial<SimulationRecord> = {}): SimulationRecord => ({
  type: 'Sunset',
  eventTime: new Date(eventMs),
  azimuth: 290,
  pathData: PATH,
  terrain: FLAT,
  weatherSource: 'standard',
  ...patch,
});

/**
 * By default the clock, the shown instant and the event coincide. Each call builds a new Date and
 * a new record, while the path, the terrain and the generation stay the same.
 */
function inputs(patch: Partial<SimulationStepInputs> = {}): SimulationStepInputs {
  return {
    record: recordAt(NOW_MS),
    recordGeneration: 1,
    currentTime: new Date(NOW_MS),
    location: DENVER,
    grid: null,
    ...patch,
  };
}

describe('readings without weather', () => {
  it.each`
    case                      | record
    ${'the fallback record'}  | ${fallbackRecord(NOW_MS)}
    ${'a path of 3 points'}   | ${recordAt(NOW_MS, { pathData: PATH.slice(0, 3) })}
    ${'no record at all'}     | ${null}
  `('$case: no prediction, RH 50 unless the observer has one, PM2.5 22 in the second band, no radar', ({ record }) => {
    const step = createSimulationStep(() => NOW_MS)(inputs({ record }));
    expect(step.prediction).toBeNull();
    expect(step.pm25).toBe(22);
    expect(step.pm25Color).toBe('#E6C25A');
    expect(step.miniRadar).toEqual([]);
    // Three points are too few for a prediction, which needs four, yet the first of them still
    // serves as the observer and gives 64. An empty path or a null record has no observer, hence
    // 50.
    expect(step.humidity).toBe(record?.pathData.length ? 64 : 50);
    // The sun comes from the instant and the place alone, so a null record must not disturb it.
    expect([step.sunAltitude, step.heading].every(Number.isFinite)).toBe(true);
  });

  it('a whole path gives the prediction, the observer humidity rounded and seven rows of five cells', () => {
    const step = createSimulationStep(() => NOW_MS)(inputs());
    expect(step.prediction).not.toBeNull();
    expect(step.humidity).toBe(64);
    // With the default of 0.08 this is 0.08 * 280 = 22.4, rounded to 22, the same figure the cases
    // without a prediction expect.
    expect(step.pm25).toBe(Math.round((step.prediction!.factors.aerosolBeta ?? 0.08) * 280));
    expect(step.miniRadar.map((row) => row.cells.length)).toEqual([5, 5, 5, 5, 5, 5, 5]);
  });
});

describe('PM2.5 bands', () => {
  // Each upper end belongs to its own band: 15 keeps the first colour and 16 takes the second.
  it.each([
    [0, '#4DA0B0'],
    [15, '#4DA0B0'],
    [16, '#E6C25A'],
    [35, '#E6C25A'],
    [36, '#FF8A3D'],
    [75, '#FF8A3D'],
    [76, '#FF5C3F'],
  ])('%d µg/m³ reads %s', (pm25, color) => {
    expect(pm25Color(pm25)).toBe(color);
  });
});

describe('the nowcast offer', () => {
  // Both ends of the window count, so one minute beyond either is refused. The rows with offset 0
  // sit well inside it, which leaves the place or the source to decide.
  it.each`
    case                                        | eventOffsetMs                   | location  | source           | offered
    ${'an event 2 h ahead'}                     | ${2 * HOUR_MS}                  | ${DENVER} | ${'standard'}    | ${true}
    ${'an event 2 h 01 min ahead'}              | ${2 * HOUR_MS + MINUTE_MS}      | ${DENVER} | ${'standard'}    | ${false}
    ${'an event an hour past'}                  | ${-HOUR_MS}                     | ${DENVER} | ${'standard'}    | ${true}
    ${'an event an hour and a minute past'}     | ${-HOUR_MS - MINUTE_MS}         | ${DENVER} | ${'standard'}    | ${false}
    ${'a place without a regional model'}       | ${0}                            | ${SEOUL}  | ${'standard'}    | ${false}
    ${'a record that has had its nowcast'}      | ${0}                            | ${DENVER} | ${'ultra-short'} | ${false}
    ${'a recovered record'}                     | ${0}                            | ${DENVER} | ${'cache'}       | ${true}
  `('$case: offered $offered', ({ eventOffsetMs, location, source, offered }) => {
    const step = createSimulationStep(() => NOW_MS);
    // Only the event moves here; the window is measured from the clock, not from the shown
    // instant.
    const record = recordAt(NOW_MS + eventOffsetMs, { weatherSource: source });
    expect(step(inputs({ record, location })).isNowcastAvailable).toBe(offered);
  });

  it('is judged when a record arrives, not again as the clock runs on', () => {
    let nowMs = NOW_MS;
    const step = createSimulationStep(() => nowMs);
    const record = recordAt(NOW_MS + 2 * HOUR_MS);
    expect(step(inputs({ record })).isNowcastAvailable).toBe(true);
    // The event now lies 2 h 30 min ahead, outside the window, so a fresh judgement would give
    // false and a kept one still gives true. The memo is keyed on the generation and the event
    // time, so a copied record needs the new generation to be judged again.
    nowMs -= 30 * MINUTE_MS;
    // Slider steps and a nowcast-free re-render keep the judgement...
    expect(step(inputs({ record, currentTime: new Date(NOW_MS + 5 * MINUTE_MS) })).isNowcastAvailable).toBe(true);
    // ...and the next record, even for the same event, is judged afresh.
    expect(step(inputs({ record: { ...record }, recordGeneration: 2 })).isNowcastAvailable).toBe(false);
  });
});

describe('grid shapes', () => {
  const cloudyGrid = () => centreRayGrid(80, 290, DENVER.coords);

  it('come from the held grid and stay the same list while the grid and the elevation do', () => {
    const step = createSimulationStep(() => NOW_MS);
    const grid = cloudyGrid();
    const first = step(inputs({ grid })).gridCloudShapes;
    // An empty list would pass the check on types below, so the length is checked first.
    expect(first.length).toBeGreaterThan(0);
    expect(first.every((shape) => shape.type === 'low')).toBe(true);
    const slid = step(inputs({ grid, currentTime: new Date(NOW_MS + 10 * MINUTE_MS) })).gridCloudShapes;
    expect(slid).toBe(first);
    expect(step(inputs({ grid: null })).gridCloudShapes).toEqual([]);
  });
});

describe('what a slider step keeps', () => {
  it('keeps the prediction object while only an unrelated input changes, and makes a new one for a new instant', () => {
    const step = createSimulationStep(() => NOW_MS);
    const record = recordAt(NOW_MS);
    const first = step(inputs({ record }));
    // The Date is a new object here, but the memo receives its milliseconds, so an equal instant
    // finds the kept results.
    const again = step(inputs({ record, recordGeneration: 1 }));
    expect(again.prediction).toBe(first.prediction);
    expect(again.interpolatedWeather).toBe(first.interpolatedWeather);
    const moved = step(inputs({ record, currentTime: new Date(NOW_MS + MINUTE_MS) }));
    expect(moved.prediction).not.toBe(first.prediction);
  });

  // An altitude of 0 is a finite number and wins over the terrain's 1200; only a missing one falls
  // back to it.
  it.each`
    case                                         | altitude     | observerM
    ${'a picked point: the terrain elevation'}   | ${undefined} | ${1200}
    ${'a place of the app at sea level'}         | ${0}         | ${0}
    ${'a place with its own altitude'}           | ${300}       | ${300}
  `('stands the observer at $case', ({ altitude, observerM }) => {
    const step = createSimulationStep(() => NOW_MS);
    const record = recordAt(NOW_MS, { terrain: { ...FLAT, observerElevation: 1200 } });
    const location = placeAt(39.74, -104.99, altitude);
    const { prediction, sunAltitude, observer } = step(inputs({ record, location }));
    // The sun altitude, visibility and humidity are taken from the step itself, so a mismatch
    // points to the path, instant, latitude or observer height it passed on.
    const expected = predictSunset(PATH, NOW_MS, sunAltitude, observer?.visibility, observer?.humidity, 39.74, observerM);
    expect(prediction).toEqual(expected);
  });
});
