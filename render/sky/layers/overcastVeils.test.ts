import type { SunsetPrediction } from '../../../engine/prediction/types';
import { RAY_OFFSETS_DEG, RING_DISTANCES_KM, type InterpolatedWeather } from '../../../engine/weather/types';
import { overcastVeilBands, veilPhaseDeg, type VeilFrame } from './overcastVeils';

const FRAME: VeilFrame = { W: 330, p: 16.5, yH: 270 };
const MS_PER_DEG = 200_000;

const prediction = (overheadOvercast: number) =>
  ({
    factors: { overheadOvercast },
    highCloudColor: 'rgba(200, 180, 190, 1)',
    midCloudColor: 'rgba(150, 150, 160, 1)',
    lowCloudColor: 'rgba(90, 95, 105, 1)',
  }) as unknown as SunsetPrediction;

type Covers = Partial<Record<'low' | 'mid' | 'high', number>>;
/** The 36 samples in path order: covers within 80 km (observer and 10–70 km rings) and beyond. */
function weather(near: Covers, far: Covers = {}, observer: Covers = near): InterpolatedWeather[] {
  const sample = (distance: number, azimuthOffset: number, c: Covers): InterpolatedWeather => ({
    distance,
    azimuthOffset,
    low: c.low ?? 0,
    mid: c.mid ?? 0,
    high: c.high ?? 0,
  });
  const list = [sample(0, 0, observer)];
  for (const offset of RAY_OFFSETS_DEG) for (const d of RING_DISTANCES_KM) list.push(sample(d, offset, d <= 80 ? near : far));
  return list;
}

/** Each turn of a band: its x range, top edge and bottom edge as [x, y] points. */
function turns(pathStr: string) {
  return pathStr
    .split('M ')
    .filter(Boolean)
    .map((sub) => {
      const [topPart, bottomPart] = sub.replace(' Z', '').split(' L ');
      const pairs = (s: string) => s.replace(/C /g, '').trim().split(/\s+/).map((p) => p.split(',').map(Number));
      const top = pairs(topPart).filter((_, i) => i % 3 === 0);
      const bottom = pairs(bottomPart).filter((_, i) => i % 3 === 0);
      return { from: top[0][0], to: top.at(-1)![0], top, bottom };
    });
}

describe('which levels get a band', () => {
  it.each([
    ['overcast 0.74', 0.74, weather({ low: 100 }), []],
    ['overcast 0.75, low 20 % near and 0 % far: strength 16', 0.75, weather({ low: 20 }, { low: 0 }), [['giant-low', 0.06]]],
    ['strength 14.4 is below 15', 0.9, weather({ low: 18 }), []],
    ['far cover weighs a fifth: 80 % far alone is strength 16', 1, weather({}, { mid: 80 }), [['giant-mid', 0.08]]],
    ['opacity stops at 0.35', 1, weather({ high: 100 }, { high: 100 }), [['giant-high', 0.35]]],
    [
      'levels in the order high, mid, low',
      0.8,
      weather({ low: 50, mid: 40, high: 30 }, { low: 50, mid: 40, high: 30 }),
      [
        ['giant-high', 0.12],
        ['giant-mid', 0.16],
        ['giant-low', 0.2],
      ],
    ],
  ])('%s', (_name, overcast, samples, expected) => {
    const bands = overcastVeilBands(prediction(overcast), samples, FRAME, 250, 0);
    expect(bands.map((b) => [b.id, b.opacity])).toEqual(
      expected.map(([id, opacity]) => [id, expect.closeTo(opacity as number, 9)]),
    );
  });

  it('takes each level its own cloud colour', () => {
    const bands = overcastVeilBands(prediction(1), weather({ low: 50, mid: 50, high: 50 }), FRAME, 250, 0);
    expect(bands.map((b) => b.color)).toEqual(['rgba(200, 180, 190, 1)', 'rgba(150, 150, 160, 1)', 'rgba(90, 95, 105, 1)']);
  });

  it.each([
    ['no prediction', null, weather({ low: 90 })],
    ['no weather', prediction(1), undefined],
    ['a prediction without factors', {} as SunsetPrediction, weather({ low: 90 })],
  ])('none with %s', (_name, p, samples) => {
    expect(overcastVeilBands(p, samples, FRAME, 250, 0)).toEqual([]);
  });

  it('counts a side without samples as 0 and bad covers as 0, never NaN', () => {
    // Only the observer sample: near 20 %, far over no samples.
    const onlyObserver = weather({ low: 20 }).slice(0, 1);
    const [band] = overcastVeilBands(prediction(0.75), onlyObserver, FRAME, 250, 0);
    expect(band.opacity).toBeCloseTo(0.06, 9);

    const bad = weather({ low: 60 }).map((s, i) => (i % 2 ? { ...s, low: Number.NaN, high: null as unknown as number } : s));
    const bands = overcastVeilBands(prediction(1), bad, FRAME, 250, 0);
    expect(bands.map((b) => b.id)).toEqual(['giant-low']);
    expect(bands[0].pathStr).not.toMatch(/NaN|Infinity/);
  });
});

describe('band shape', () => {
  it('sits between the level’s top line and base line, lifted by the observer’s own cover', () => {
    const height = (observerLow: number) => {
      const [band] = overcastVeilBands(prediction(1), weather({ low: 60 }, {}, { low: observerLow }), FRAME, 250, 0);
      const ys = turns(band.pathStr).flatMap((t) => [...t.top, ...t.bottom].map(([, y]) => y));
      return { top: Math.min(...ys), bottom: Math.max(...ys) };
    };
    // No lift: top line 8° up, base line 2°; band height 6° = 99 points.
    const flat = height(0);
    expect(flat.top).toBeGreaterThan(270 - 8 * 16.5 - 0.05 * 99);
    expect(flat.bottom).toBeLessThan(270 - 8 * 16.5 + 1.05 * 99);
    // Full observer cover lifts the top to its cap of 12°: the band reaches higher.
    expect(height(100).top).toBeLessThan(flat.top - 2 * 16.5);
  });

  it('keeps a band at least 28 points high', () => {
    const [band] = overcastVeilBands(prediction(1), weather({ low: 60 }), { W: 330, p: 1, yH: 100 }, 250, 0);
    const ys = turns(band.pathStr).flatMap((t) => [...t.top, ...t.bottom].map(([, y]) => y));
    expect(Math.max(...ys) - Math.min(...ys)).toBeGreaterThan(0.5 * 28);
  });

  it('writes one-decimal numbers from "M" to " Z"', () => {
    const [band] = overcastVeilBands(prediction(1), weather({ low: 60 }), FRAME, 123.456, 7_654_321);
    expect(band.pathStr).toMatch(/^M -?\d+\.\d,-?\d+\.\d( [CL]( -?\d+\.\d,-?\d+\.\d)+)+ Z( M .+ Z)?$/);
  });
});

describe('wrapping the horizon', () => {
  const bandAt = (heading: number, phaseDeg: number) =>
    overcastVeilBands(prediction(1), weather({ low: 60 }), FRAME, heading, phaseDeg * MS_PER_DEG)[0];

  it('turns 18° per hour of shown time', () => {
    expect(veilPhaseDeg(3_600_000)).toBeCloseTo(18, 9);
    expect(veilPhaseDeg(-3_600_000)).toBeCloseTo(342, 9);
    expect(veilPhaseDeg(21 * 3_600_000)).toBeCloseTo(18, 9);
  });

  it('shows a band for heading 100 with the phase at 200, where one turn alone starts right of the view', () => {
    const covering = turns(bandAt(100, 200).pathStr).filter((t) => t.from <= 0 && t.to >= FRAME.W);
    expect(covering).toHaveLength(1);
  });

  // Every phase over the whole turn: about half a second on a quiet machine.
  it('covers the view’s middle for every phase over the whole turn', () => {
    const uncovered: string[] = [];
    for (let phase = 0; phase < 360; phase++) {
      for (const heading of [0, 100, 359.5]) {
        const all = turns(bandAt(heading, phase).pathStr);
        const middle = all.some((t) => t.from <= FRAME.W / 2 && t.to >= FRAME.W / 2);
        // Only turns that meet the view are drawn.
        const offView = all.some((t) => t.to < 0 || t.from > FRAME.W);
        if (!middle || offView) uncovered.push(`heading ${heading}, phase ${phase}`);
      }
    }
    expect(uncovered).toEqual([]);
  });

  it('joins neighbouring turns without a seam in either edge', () => {
    // With the phase equal to the heading, one turn ends and the next starts at the view's middle.
    const [left, right] = turns(bandAt(100, 100).pathStr);
    expect(left.to).toBeCloseTo(FRAME.W / 2, 1);
    expect(right.top[0]).toEqual(left.top.at(-1));
    expect(right.bottom.at(-1)).toEqual(left.bottom[0]);
  });
});
