/*
 * Checks where clouds land in the frame, how they drift, how opaque they are and how much of the
 * sun they hide. Small builders supply one field cloud, one grid cluster and a full set of inputs,
 * and a test overrides just the values it is about. Most tests go through the whole projection,
 * which ends in the occlusion pass; the sun disc cases call that pass directly with hand-placed
 * clouds. The drift and bad-input tests use a heavy field instead, so that many clouds are covered
 * at once.
 */
import type { InterpolatedWeather } from '../../../engine/weather/types';
import { sceneAtmosphere } from '../sceneAtmosphere';
import { sceneFrame } from '../sceneFrame';
import type { GridCloudShape } from '../sceneRecords';
import { HEAVY_RECORD, heavyEventField, heavyShownInputs } from '../testing/heavySky';
import { CLOUD_TEMPLATES } from './cloudTemplates';
import type { CloudObject, CloudPreset } from './cloudTypes';
import { getCloudPreset } from './getCloudPreset';
import {
  occludeClouds,
  projectClouds,
  screenElevation,
  type CloudProjectionInputs,
  type RenderedCloud,
} from './projectClouds';

const frame = sceneFrame(412, 860, 20, 50);
const EVENT_MS = Date.UTC(2026, 5, 21, 10, 57);
/** With seed 60 the seeded lateral offset (73·seed mod 120 − 60) is 0, so a cloud stands on its point's bearing. */
const ON_BEARING_SEED = 60;

/**
 * A Cumulus by default: density 50 without overcast reaches the last low rule. Together with the
 * zero lateral offset this makes the expected position and opacity computable by hand.
 */
function fieldCloud(over: Partial<CloudObject> = {}): CloudObject {
  const preset: CloudPreset = over.preset ?? getCloudPreset('low', 50, 0);
  return {
    id: 'low-8-0',
    type: 'low',
    S: 40,
    apparentElevationDeg: 2,
    azimuthOffset: 0,
    baseWidth: 190,
    baseHeight: 48,
    seed: ON_BEARING_SEED,
    opacityDensity: 50,
    d: 40,
    pathStr: CLOUD_TEMPLATES.Cumulus[0],
    preset,
    isDeck: false,
    isContinuous: false,
    isNear: false,
    cloudCategory: 'near',
    weatherMode: {
      isStormSystem: false,
      isStratusDeck: false,
      isCirrostratusVeil: false,
      isCirrusStreamer: false,
      isScatteredCumulus: false,
    },
    H_c: 1.2,
    ...over,
  };
}

const gridShape = (over: Partial<GridCloudShape> = {}): GridCloudShape => ({
  id: 'grid-low-0',
  type: 'low',
  density: 40,
  centerAzOffset: 0,
  centerDist: 60,
  apparentElevation: 2,
  ...over,
});

/**
 * The shown time equals the event time, so drift is 0, and the heading equals the event azimuth,
 * so a default field cloud falls on the centre column. Tests that need drift or an off-centre
 * cloud override one of the two.
 */
function project(over: Partial<CloudProjectionInputs> = {}) {
  return projectClouds({
    field: [],
    gridCloudShapes: null,
    heading: 300,
    frame,
    sunAltitude: 1,
    currentTime: EVENT_MS,
    eventAzimuth: 300,
    eventTime: EVENT_MS,
    atmosphere: sceneAtmosphere(null),
    interpolatedWeather: [],
    ...over,
  });
}

describe('projectClouds: placement', () => {
  // A field cloud is kept up to half the field of view plus a 15° margin. The rows place that
  // limit between 25° and 25.5° on both sides, and the rows around north also need the difference
  // wrapped: 15 − 350 = −335 becomes 25.
  it.each([
    ['east of north, right of centre', 350, 15, true],
    ['east of north, just outside', 350, 15.5, false],
    ['west of north, left of centre', 10, 345, true],
    ['west of north, just outside', 10, 344.5, false],
    ['the far side of the view', 300, 326, false],
  ])('a cloud %s', (_, heading, azimuth, kept) => {
    const { clouds } = project({ heading, eventAzimuth: azimuth, field: [fieldCloud()] });
    expect(clouds.length).toBe(kept ? 1 : 0);
  });

  it('draws a cloud towards an event at 5° right of a view centred on 355°', () => {
    const [cloud] = project({ heading: 355, eventAzimuth: 5, field: [fieldCloud()] }).clouds;
    // 5 − 355 = −350 wraps to 10; unwrapped, the cloud would be discarded as out of view.
    expect(cloud.relativeAz).toBeCloseTo(10, 9);
    expect(cloud.x).toBeGreaterThan(frame.W / 2);
  });

  it('places grid clusters against the view centre, whatever the heading', () => {
    const a = project({ heading: 10, gridCloudShapes: [gridShape({ centerAzOffset: 4 })] }).clouds[0];
    const b = project({ heading: 250, gridCloudShapes: [gridShape({ centerAzOffset: 4 })] }).clouds[0];
    // A cluster's offset is already relative to the view's centre, so the heading is not
    // subtracted as it is for field clouds.
    expect(a.relativeAz).toBeCloseTo(4, 9);
    expect(b.x).toBeCloseTo(a.x, 9);
  });

  it('maps elevation to 0.4° at 0, to the horizon line at −dip, and never downwards as a cloud rises', () => {
    const { V, dip } = frame;
    // Both branches must meet at 0.4. Just above 0° the power curve alone starts near 0, so
    // without its floor a cloud would drop as it rose past the horizon.
    expect(screenElevation(0, V, dip)).toBeCloseTo(0.4, 12);
    expect(screenElevation(-dip, V, dip)).toBeCloseTo(0, 12);
    // Elevations below −dip are clamped to it, so they share the horizon line instead of going
    // under it.
    expect(screenElevation(-5, V, dip)).toBeCloseTo(0, 12);
    let last = -Infinity;
    for (let a = -1; a <= 90; a += 0.05) {
      const v = screenElevation(a, V, dip);
      expect(v).toBeGreaterThanOrEqual(last);
      last = v;
    }
    expect(screenElevation(90, V, dip)).toBeCloseTo(V, 9);
  });
});

describe('projectClouds: drift', () => {
  // Projects the whole sky at every minute of the slider: over a second on a quiet machine.
  it('moves every cloud smoothly minute by minute across the slider, 0 at the event', () => {
    const { field } = heavyEventField(true);
    const grid = [gridShape(), gridShape({ id: 'grid-high-1', type: 'high', centerDist: 12, centerAzOffset: -8 })];
    const base = { field, gridCloudShapes: grid, heading: HEAVY_RECORD.azimuth, eventAzimuth: HEAVY_RECORD.azimuth };
    const at = (min: number) => project({ ...base, currentTime: EVENT_MS + min * 60_000 });
    // Points per unit of tangent in the perspective mapping, the factor that turns a change of
    // bearing into a shift on screen.
    const halfWidth = frame.W / 2 / Math.tan((frame.fov / 2) * (Math.PI / 180));
    const perMinuteKm = 25 / 60;

    let previous = new Map(at(-90).clouds.map((c) => [c.id, c]));
    for (let min = -89; min <= 60; min++) {
      const now = at(min).clouds;
      for (const c of now) {
        const before = previous.get(c.id);
        // A cloud that has just drifted into view has no position a minute earlier to compare
        // with.
        if (!before) continue;
        const d = c.id.startsWith('grid') ? grid.find((g) => g.id === c.id)!.centerDist : field.find((f) => f.id === c.id)!.d;
        // dx ≤ (W/2)/tan(fov/2) · sec²(relAz) · Δθ, with Δθ ≤ Δkm / d radians.
        const sec2 = 1 / Math.cos((Math.max(Math.abs(c.relativeAz), Math.abs(before.relativeAz)) * Math.PI) / 180) ** 2;
        // The bound grows as distance shrinks: 25/60 km is about 0.4° at 60 km but about 2° at 12
        // km. The 1 % and the tiny constant leave room for rounding.
        expect(Math.abs(c.x - before.x)).toBeLessThanOrEqual(1.01 * halfWidth * sec2 * (perMinuteKm / d) + 1e-9);
      }
      previous = new Map(now.map((c) => [c.id, c]));
    }
  });

  it('puts a cloud on its seeded bearing at the event', () => {
    const [cloud] = project({ field: [fieldCloud()] }).clouds;
    expect(cloud.relativeAz).toBeCloseTo(0, 9);
    expect(cloud.x).toBeCloseTo(frame.W / 2, 9);
  });
});

describe('projectClouds: opacity', () => {
  // Mean rain of 0.2 exceeds the mid level's 0.15, which turns the grid cluster into a
  // Nimbostratus.
  const weatherWithRain: InterpolatedWeather[] = [{ distance: 0, azimuthOffset: 0, low: 0, mid: 80, high: 0, precipitation: 0.2 }];

  it.each([
    ['an opaque field cloud at 15 %', { field: [fieldCloud({ opacityDensity: 15 })] }, 0.98],
    [
      'a field Nimbostratus',
      { field: [fieldCloud({ opacityDensity: 90, preset: getCloudPreset('mid', 90, 0, 0.5), type: 'mid', H_c: 2.5 })] },
      0.85,
    ],
    ['an opaque grid cloud at 15 %', { gridCloudShapes: [gridShape({ density: 15 })] }, 0.98],
    [
      'a grid Nimbostratus, with no genus cap',
      { gridCloudShapes: [gridShape({ type: 'mid', density: 30 })], interpolatedWeather: weatherWithRain },
      0.98,
    ],
    ['a thin grid cloud keeps 0.1 at least', { gridCloudShapes: [gridShape({ type: 'high', density: 5 })] }, 0.1],
  ] as const)('%s', (_, over, opacity) => {
    const [cloud] = project(over as Partial<CloudProjectionInputs>).clouds;
    // A lone cloud meets empty bins in the occlusion pass, so its starting opacity comes through
    // unchanged. The genus cap applies to field clouds: Nimbostratus falls from 0.98 to 0.85
    // there, while the grid one stays at 0.98.
    expect(cloud.cloudOpacity).toBeCloseTo(opacity, 9);
  });

  it('dims the farther of two equal clouds in one bin, never the nearer, in either input order', () => {
    const near = fieldCloud({ id: 'low-1-0', S: 20, d: 20 });
    const far = fieldCloud({ id: 'low-2-0', S: 60, d: 60 });
    for (const field of [
      [far, near],
      [near, far],
    ]) {
      const clouds = project({ field }).clouds;
      expect(clouds.map((c) => c.id)).toEqual(['low-2-0', 'low-1-0']);
      expect(clouds[1].cloudOpacity).toBeCloseTo(0.98, 9);
      // Both start at 0.98 on the same bearing. The nearer Cumulus, thickness 0.7, leaves a cover
      // of 0.686, so the farther one ends at 0.98 · (1 − 0.686 · 0.95), about 0.34.
      expect(clouds[0].cloudOpacity).toBeLessThan(0.98 * 0.5);
    }
  });
});

describe('occludeClouds: the sun disc', () => {
  // An opaque cloud of thickness 1 and opacity 0.98, 40 points high, its box centred on the sun column.
  const cloud = (y: number): RenderedCloud => ({
    id: 'low-1-0',
    type: 'low',
    S: 10,
    baseWidth: 180,
    baseHeight: 220,
    pathStr: CLOUD_TEMPLATES.Cumulonimbus[0],
    preset: getCloudPreset('low', 90, 0, 1),
    opacityDensity: 90,
    x: frame.W / 2,
    y,
    finalScaleX: 1,
    finalScaleY: 40 / 220,
    renderWidth: 180,
    renderHeight: 40,
    relativeAz: 0,
    cloudOpacity: 0.98,
    isOpaqueCloud: true,
    finalTopHalfColor: '',
    finalBottomHalfColor: '',
    finalShadowColor: '',
    finalLitColor: '',
  });
  const sunY = 150;

  it.each([
    ['hides 99 % with its box centre on the sun', sunY - 20, 0.99],
    ['hides about 15 % with its box top on the sun', sunY, 0.147],
    ['hides nothing well above the sun', sunY - 100, 0],
  ])('%s', (_, y, share) => {
    // The box centre lies 20 points below y and half the height is 20. With y on the sun row the
    // ellipse radius is 1, giving (1.1 − 1) · 0.98 · 1.5 = 0.147; at the centre the product 1.47
    // is capped at 0.99; 80 points away the radius is 4, beyond the 1.1 limit. The pass changes
    // opacities in place, so a new cloud is built for each case.
    expect(occludeClouds([cloud(y)], frame, sunY).sunOcclusion).toBeCloseTo(share, 3);
  });

  it('answers 0 without clouds', () => {
    expect(project().sunOcclusion).toBe(0);
    expect(project().clouds).toEqual([]);
  });
});

describe('projectClouds: bad input', () => {
  const { field } = heavyEventField();
  const shown = heavyShownInputs();
  const heavy = {
    field,
    heading: shown.heading,
    sunAltitude: shown.sunAltitude,
    eventAzimuth: HEAVY_RECORD.azimuth,
    atmosphere: sceneAtmosphere(shown.prediction),
  };

  it.each([
    ['a window too narrow to draw', { frame: sceneFrame(32, 860, 20, 50) }],
    ['a NaN sun altitude', { sunAltitude: Number.NaN }],
    ['an infinite heading', { heading: Number.POSITIVE_INFINITY }],
  ])('%s gives no clouds', (_, over) => {
    // Field and grid both hold clouds here, so the empty answer has to come from the check of the
    // inputs and not from a lack of anything to draw.
    expect(project({ ...heavy, ...over, gridCloudShapes: [gridShape()] })).toEqual({ clouds: [], sunOcclusion: 0 });
  });

  it('gives a grid cluster at 0 km or a fractional distance a finite scale and an outline', () => {
    const { clouds } = project({
      gridCloudShapes: [gridShape({ id: 'grid-low-0', centerDist: 0 }), gridShape({ id: 'grid-mid-1', type: 'mid', centerDist: 37.6 })],
      currentTime: EVENT_MS + 30 * 60_000,
    });
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(clouds.length).toBeGreaterThan(0);
    for (const c of clouds) {
      expect(Number.isFinite(c.finalScaleX) && Number.isFinite(c.finalScaleY)).toBe(true);
      expect(c.pathStr.startsWith('M ')).toBe(true);
    }
  });

  it('writes no NaN into any colour or position of a heavy sky', () => {
    for (const over of [{}, { eventAzimuth: undefined, eventTime: undefined }, { currentTime: Number.NaN }]) {
      const { clouds, sunOcclusion } = project({ ...heavy, ...over, gridCloudShapes: [gridShape({ density: Number.NaN })] });
      // The grid cluster ensures this even when the field falls outside the view: its NaN density
      // is read as 0, and in all three variants drift is 0, which keeps it on the centre column.
      expect(clouds.length).toBeGreaterThan(0);
      expect(Number.isFinite(sunOcclusion)).toBe(true);
      for (const c of clouds) {
        const texts = [c.finalTopHalfColor, c.finalBottomHalfColor, c.finalShadowColor, c.finalLitColor].join(' ');
        expect(texts).not.toMatch(/NaN/);
        for (const v of [c.x, c.y, c.finalScaleX, c.finalScaleY, c.cloudOpacity]) expect(Number.isFinite(v)).toBe(true);
      }
    }
  });
});
