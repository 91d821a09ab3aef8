/*
 * Feeds hand-made weather grids to the cloud field builder and checks how many clouds each cell
 * yields, what kind they are and where they stand. The helpers write a grid in path order, and the
 * tests find a cell's clouds again through the level and sample index in their ids, so that order
 * must match the one the builder numbers by. Further tests run on the shared heavy sky for
 * properties that hold across a whole field. The last group passes missing or unreadable input,
 * which must give either an empty field or finite numbers.
 */
import { getApparentAltitude } from '../../../engine/optics/getApparentAltitude';
import type { SunsetPrediction } from '../../../engine/prediction/types';
import { RAY_OFFSETS_DEG, RING_DISTANCES_KM, type InterpolatedWeather } from '../../../engine/weather/types';
import type { SimulationRecord } from '../sceneRecords';
import { HEAVY_RECORD, heavyEventField } from '../testing/heavySky';
import { buildCloudField } from './buildCloudField';
import type { CloudLevel, CloudObject } from './cloudTypes';

/**
 * Covers left out of a cell become 0 in weatherOf, while precipitation and water vapour stay
 * undefined.
 */
type Cell = Partial<Pick<InterpolatedWeather, CloudLevel | 'precipitation' | 'totalColumnWaterVapour'>>;

/** 36 samples in path order; `at(sector, ring)` gives a cell's weather (sector −1 is the observer). */
function weatherOf(at: (sector: number, ring: number) => Cell): InterpolatedWeather[] {
  // The observer comes first, at index 0, followed by the seven rings of each sector in turn.
  // Sector s, ring r therefore has index 1 + 7s + r: sector 0, ring 6 is 7 and sector 1, ring 0 is
  // 8. The cell is spread after the zeros so that its values win.
  const list: InterpolatedWeather[] = [{ distance: 0, azimuthOffset: 0, low: 0, mid: 0, high: 0, ...at(-1, -1) }];
  RAY_OFFSETS_DEG.forEach((azimuthOffset, s) =>
    RING_DISTANCES_KM.forEach((distance, r) => list.push({ distance, azimuthOffset, low: 0, mid: 0, high: 0, ...at(s, r) })),
  );
  return list;
}

const only = (sector: number, ring: number, cell: Cell) =>
  weatherOf((s, r) => (s === sector && r === ring ? cell : {}));

/**
 * Carries a single factor; the cast hides that every other field of the prediction is undefined.
 */
const overcastPrediction = (overheadOvercast: number) => ({ factors: { overheadOvercast } }) as SunsetPrediction;

const record: SimulationRecord = { ...HEAVY_RECORD, terrain: { ...HEAVY_RECORD.terrain, observerElevation: 50 } };
const build = (w: InterpolatedWeather[], prediction: SunsetPrediction | null = null, isSliding = false) =>
  buildCloudField(w, prediction, record, isSliding);
/**
 * The closing hyphen matters: without it index 2 would also match the clouds of index 22.
 */
const cellOf = (field: CloudObject[], level: CloudLevel, index: number) =>
  field.filter((c) => c.id.startsWith(`${level}-${index}-`));

describe('buildCloudField: counts', () => {
  // 34 / 10 = 3.4 gives four clouds, so the count is rounded up. The pair 4 % and 5 % brackets the
  // cover at which a cell begins to draw.
  it('yields nothing for a 4 % cell and four clouds of density 34 for 5 % at 380 km', () => {
    expect(build(only(0, 6, { low: 4 }))).toEqual([]);
    const field = build(only(0, 6, { low: 5 }));
    expect(field).toHaveLength(4);
    expect(field.every((c) => c.opacityDensity === 34)).toBe(true);
  });

  // Columns after the title: weather, prediction, level, sample index, expected count. The rows at
  // 0.75 and 0.74 sit on either side of the overcast threshold, which itself counts as overcast.
  it.each<[string, InterpolatedWeather[], SunsetPrediction | null, CloudLevel, number, number]>([
    // density 34: /10 → 4, /22 under an overcast field → 2
    ['an overcast field divides by 22', only(0, 6, { low: 5 }), overcastPrediction(0.75), 'low', 7, 2],
    ['overcast just below 0.75 still by 10', only(0, 6, { low: 5 }), overcastPrediction(0.74), 'low', 7, 4],
    // A storm in sector 1 (near rings at 60 % on every level): density 96 at 10 km, /16 → 6.
    [
      'a storm sector divides by 16',
      weatherOf((s, r) => (s === 1 && r < 4 ? { low: 60, mid: 60, high: 60 } : {})),
      null,
      'low',
      8,
      6,
    ],
    // 20 % at 380 km in sectors 0 and 1: density 83, /10 → 9, continuous → ceil(12.6) = 13.
    ['a continuous ring takes 1.4 times as many', weatherOf((s, r) => (s < 2 && r === 6 ? { low: 20 } : {})), null, 'low', 7, 13],
  ])('%s', (_, weather, prediction, level, index, n) => {
    expect(cellOf(build(weather, prediction), level, index)).toHaveLength(n);
  });

  it('keeps at least one cloud in every cell while sliding, and about a quarter in all', () => {
    const atRest = heavyEventField(false).field;
    const sliding = heavyEventField(true).field;
    // Removes the running number at the end of an id, leaving level and sample index, so the sets
    // compare cells and not clouds.
    const cells = (f: CloudObject[]) => new Set(f.map((c) => c.id.replace(/-\d+$/, '')));
    expect(cells(sliding)).toEqual(cells(atRest));
    // The limit lies above a quarter because rounding and the minimum of one cloud per cell lift
    // the total.
    expect(sliding.length).toBeLessThan(0.35 * atRest.length);
    // 5 % far away: 4 clouds at rest, round(1) = 1 while sliding.
    expect(build(only(0, 6, { low: 5 }), null, true)).toHaveLength(1);
  });
});

describe('buildCloudField: placement', () => {
  it("puts the observer's clouds 4 to 19 km away at k = 1, in the middle sector's mode", () => {
    // Sector 2 is a stratus deck; the observer's low cloud takes its Stratus, but is never a deck or continuous.
    const weather = weatherOf((s, r) => (s === -1 ? { low: 30 } : s === 2 && r < 4 ? { low: 80 } : {}));
    const observer = cellOf(build(weather), 'low', 0);
    expect(observer.length).toBeGreaterThan(0);
    for (const c of observer) {
      expect(c.d).toBeGreaterThanOrEqual(4);
      expect(c.d).toBeLessThanOrEqual(19);
      // At k = 1 the density equals the 30 % cover, whereas 5 % at 380 km is raised to 34.
      expect(c.opacityDensity).toBe(30);
      expect(c.weatherMode.isStratusDeck).toBe(true);
      expect(c.preset.name).toBe('Stratus');
      expect([c.isDeck, c.isContinuous]).toEqual([false, false]);
    }
  });

  it('draws a storm sector as Nimbostratus masses at 2.5 km under a Cirrostratus veil at 8.5 km', () => {
    const field = build(weatherOf((s, r) => (s === 3 && r < 4 ? { low: 60, mid: 60, high: 60 } : {})));
    // Sector 3's nearest ring, sample 22, which lies inside the storm's four rings.
    const index = 1 + 7 * 3;
    for (const level of ['low', 'mid'] as const) {
      for (const c of cellOf(field, level, index)) {
        expect([c.preset.name, c.baseWidth, c.baseHeight, c.H_c]).toEqual(['Nimbostratus', 260, 65, 2.5]);
      }
    }
    const high = cellOf(field, 'high', index);
    expect(high.length).toBeGreaterThan(0);
    for (const c of high) expect([c.preset.name, c.baseWidth, c.baseHeight, c.H_c]).toEqual(['Cirrostratus', 220, 12, 8.5]);
  });

  it("turns a high deck ring's low Cumulus into Stratocumulus, and only on that ring", () => {
    // Sector 3: a high deck on rings 2–3 (no mode: the sector's mean high stays low), a little low cloud on rings 2 and 5.
    const weather = weatherOf((s, r) =>
      s !== 3 ? {} : { high: r === 2 || r === 3 ? 30 : 0, low: r === 2 || r === 5 ? 10 : 0 },
    );
    const field = build(weather);
    // Collecting names in a set makes each check strict: a second genus in the cell, or no cloud
    // at all, would fail it.
    const genus = (ring: number) => new Set(cellOf(field, 'low', 1 + 7 * 3 + ring).map((c) => c.preset.name));
    expect(genus(2)).toEqual(new Set(['Stratocumulus']));
    expect(genus(5)).toEqual(new Set(['Cumulus']));
  });

  it('keeps every ground distance within 25 % of its point', () => {
    for (const c of heavyEventField().field) {
      const index = Number(c.id.split('-')[1]);
      // The observer's own sample belongs to no ring, so it has no ring distance to compare with.
      if (index === 0) continue;
      // Undoes the sample numbering: index 24 gives 23 % 7 = 2, the third ring.
      const D = RING_DISTANCES_KM[(index - 1) % 7];
      expect(Math.abs(c.d - D)).toBeLessThanOrEqual(0.25 * D + 1e-9);
    }
  });

  it('places each cloud on a spherical earth seen from 50 m', () => {
    const R = 6371;
    const h = 0.05;
    for (const c of heavyEventField().field.filter((_, k) => k % 7 === 0)) {
      // Law of cosines for the slant range; the elevation from the projection onto the local vertical.
      const a = R + h;
      const b = R + c.H_c;
      const phi = c.d / R;
      const S = Math.sqrt(a * a + b * b - 2 * a * b * Math.cos(phi));
      const elevation = (Math.asin((b * Math.cos(phi) - a) / S) * 180) / Math.PI;
      expect(c.S).toBeCloseTo(S, 6);
      expect(c.apparentElevationDeg).toBeCloseTo(getApparentAltitude(elevation), 6);
    }
  });

  it('sorts farthest first, ties keeping the build order', () => {
    const field = heavyEventField().field;
    for (let k = 1; k < field.length; k++) expect(field[k - 1].S).toBeGreaterThanOrEqual(field[k].S);
    // Under a storm the observer's low and mid clouds are both Nimbostratus at 2.5 km; mid 0 and low 4 get the
    // same ground distance from their seeds, so they tie and must keep the build order (mid before low).
    const storm = build(
      weatherOf((s, r) => (s === -1 ? { low: 80, mid: 80 } : s === 2 && r < 4 ? { low: 60, mid: 60, high: 60 } : {})),
    );
    const mid = storm.findIndex((c) => c.id === 'mid-0-0');
    const low = storm.findIndex((c) => c.id === 'low-0-4');
    // Confirms that the tie exists before the order is checked; with unequal ranges the next line
    // would say nothing about ties. A change to the seeds can break this line first.
    expect(storm[mid].S).toBe(storm[low].S);
    expect(mid).toBeLessThan(low);
  });

  // Placement varies from cloud to cloud by seed, so equal input has to give an equal field, down
  // to ids and order.
  it('builds the same field twice', () => {
    expect(heavyEventField().field).toEqual(heavyEventField().field);
  });
});

describe('buildCloudField: bad input', () => {
  it.each<[string, Partial<SimulationRecord> | null]>([
    ['no record', null],
    ['no path', { pathData: undefined }],
    ['an empty path', { pathData: [] }],
    ['an unreadable event time', { eventTime: new Date(Number.NaN) }],
  ])('%s gives an empty field', (_, change) => {
    // This weather has cloud to draw, so the empty result comes from the record. The last line of
    // the test turns it round: a good record with no samples.
    const weather = only(0, 6, { low: 50 });
    const rec = change === null ? null : ({ ...record, ...change } as SimulationRecord);
    expect(buildCloudField(weather, null, rec, false)).toEqual([]);
    expect(buildCloudField([], null, record, false)).toEqual([]);
  });

  // The exponents 3.5 and 6.5 of a negative base are NaN: such a cell once drew nothing.
  it.each([
    ['at 10 km', 0],
    ['at 70 km', 2],
  ])('draws a cover a little above 100 %% %s as a full one', (_, ring) => {
    // The check for a non-empty field keeps the comparison below from passing on two empty ones.
    // Equality then means that 100.4 is held to 100 before any power is taken.
    const full = build(only(1, ring, { low: 100, high: 100 }));
    expect(full.length).toBeGreaterThan(0);
    expect(build(only(1, ring, { low: 100.4, high: 100.4 }))).toEqual(full);
  });

  it('reads null and non-finite readings as missing, so no NaN reaches a cloud', () => {
    // Sector 1 gets a null, NaN and infinite covers beside readable ones, and the other cells a
    // plain 40 %. Each fifth sample, the observer's included, also loses its distance and
    // precipitation; the overcast factor and the observer's elevation are NaN too.
    const junk = weatherOf((s, r) =>
      s === 1 ? ({ low: r === 0 ? null : 60, mid: Number.NaN, high: Number.POSITIVE_INFINITY } as unknown as Cell) : { low: 40 },
    ).map((w, i) => (i % 5 === 0 ? ({ ...w, distance: Number.NaN, precipitation: Number.NaN } as InterpolatedWeather) : w));
    const field = buildCloudField(junk, overcastPrediction(Number.NaN), { ...record, terrain: { ...record.terrain, observerElevation: Number.NaN } }, false);
    // Bad readings must not empty the whole field: the readable cells still draw.
    expect(field.length).toBeGreaterThan(0);
    for (const c of field) {
      for (const v of [c.S, c.apparentElevationDeg, c.d, c.opacityDensity, c.baseWidth, c.H_c, c.seed]) {
        expect(Number.isFinite(v)).toBe(true);
      }
      // A NaN can also end up inside text, where the finite checks above would not see it.
      expect(c.id).not.toMatch(/NaN/);
      expect(c.pathStr).not.toMatch(/NaN/);
    }
  });
});
