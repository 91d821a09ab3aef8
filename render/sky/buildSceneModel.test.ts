/*
 * Builds whole scene models from a heavy test sky and checks them as plain data, without
 * rendering. The first group holds the element count under a ceiling at rest and a lower one while
 * sliding, and checks which clouds reach the depth list. The second passes one memo through a
 * series of builds to see which results keep their identity. The last takes away the record, the
 * prediction or a readable size or angle and pins what is then drawn. Calls without a memo
 * argument get a fresh one, so nothing is carried over between them.
 */
import { getApparentAltitude } from '../../engine/optics/getApparentAltitude';
import { getHorizonDip } from '../../engine/optics/getHorizonDip';
import { predictSunset } from '../../engine/prediction/predictSunset';
import { makeWeatherPath } from '../../engine/prediction/testing/weatherPathFixture';
import { getInterpolatedWeather } from '../../engine/weather/getInterpolatedWeather';
import { buildSceneModel, createSceneMemo, type SceneInputs } from './buildSceneModel';
import { isCloudInView } from './clouds/cloudBounds';
import { cachedComputeSkyGrid } from './layers/skyGridCache';
import type { SimulationRecord } from './sceneRecords';
import { HEAVY_RECORD, heavySceneInputs } from './testing/heavySky';

const inputsAt = heavySceneInputs;

const cloudsOf = (m: ReturnType<typeof buildSceneModel>) => m.depth.filter((e) => e.kind === 'cloud');

// The heaviest drawing is a broken sky just short of overcast: 40 % on every level everywhere, so every cell
// keeps its full count (a tenth of its density) on continuous rings.
const BROKEN: SimulationRecord = { ...HEAVY_RECORD, pathData: makeWeatherPath(() => ({ low: 40, mid: 40, high: 40 })) };
/**
 * Changing the record alone would leave the shown-instant weather and prediction as the base
 * inputs had them, so both are computed again from the broken path and spread last to win.
 */
function brokenAt(minutes: number, isSliding: boolean): SceneInputs {
  const base = inputsAt(minutes, { sim: BROKEN, isSliding });
  const weather = getInterpolatedWeather(BROKEN.pathData, base.currentTime);
  const prediction = predictSunset(BROKEN.pathData, base.currentTime, base.sunAltitude, undefined, undefined, 37.5665, 50);
  return { ...base, interpolatedWeather: weather, prediction };
}

describe('buildSceneModel: element budget on 412 × 860 at 20°', () => {
  it.each([
    ['the heavy sky at rest', (m: number) => inputsAt(m), 3500],
    ['the heavy sky while sliding', (m: number) => inputsAt(m, { isSliding: true }), 1000],
    ['a broken sky at rest', (m: number) => brokenAt(m, false), 3500],
    ['a broken sky while sliding', (m: number) => brokenAt(m, true), 1000],
  ])('%s stays within its budget', (_, at, budget) => {
    for (const minutes of [-60, -20, 0, 30]) {
      const model = buildSceneModel(at(minutes));
      expect(model.elementCount).toBeLessThanOrEqual(budget);
      // Without this a scene that lost all its clouds would meet the budget.
      expect(cloudsOf(model).length).toBeGreaterThan(0);
    }
  });

  it('shares one clip per outline and draws only clouds that can be seen', () => {
    const model = buildSceneModel(inputsAt(0));
    // The filter has already dropped terrain; the kind tests here and in the loop below only
    // narrow the type, so no entry takes the empty-string branch.
    const outlines = new Set(cloudsOf(model).map((e) => (e.kind === 'cloud' ? e.cloud.pathStr : '')));
    expect(model.clips.clips).toHaveLength(outlines.size);
    const { W, H } = model.frame;
    for (const e of cloudsOf(model)) {
      if (e.kind !== 'cloud') continue;
      // A literal rather than MIN_DRAWN_OPACITY, so lowering that constant can fail here.
      expect(e.cloud.cloudOpacity).toBeGreaterThanOrEqual(0.01);
      expect(isCloudInView(e.cloud, W, H)).toBe(true);
    }
  });
});

describe('buildSceneModel: what a step rebuilds', () => {
  it('keeps the event field across slider steps and rebuilds it for sliding and for a new record', () => {
    const memo = createSceneMemo();
    const first = buildSceneModel(inputsAt(-10), memo);
    // The field's memo compares weather, event prediction, record and isSliding, none of which
    // moves with the shown minute. The projection takes the minute's sun and time, hence the new
    // occlusion.
    const step = buildSceneModel(inputsAt(-9), memo);
    expect(step.field).toBe(first.field);
    expect(step.sunOcclusion).not.toBe(first.sunOcclusion);

    const sliding = buildSceneModel(inputsAt(-9, { isSliding: true }), memo);
    expect(sliding.field).not.toBe(first.field);
    expect(sliding.field.length).toBeLessThan(first.field.length / 2);

    // A shallow copy has a new identity but equal contents: the field is computed again and must
    // come out equal in value to the first.
    const other = buildSceneModel(inputsAt(-9, { sim: { ...HEAVY_RECORD } }), memo);
    expect(other.field).not.toBe(first.field);
    expect(other.field).toEqual(first.field);
  });

  // Each call has its own memo, so the equality comes from the computation and not from a kept
  // result.
  it('builds the field from the event, not from the shown instant', () => {
    const early = buildSceneModel(inputsAt(-90));
    const late = buildSceneModel(inputsAt(60));
    expect(late.field).toEqual(early.field);
  });
});

describe('buildSceneModel: missing input', () => {
  it('without a record draws no clouds, terrain or badge, the sky at azimuth 180 and the dip from 50 m', () => {
    const inputs = inputsAt(0, { sim: null });
    const model = buildSceneModel(inputs);
    expect(model.depth).toEqual([]);
    expect(model.badge).toBeNull();
    expect(model.frame.dip).toBeCloseTo(getHorizonDip(50), 12);
    const { frame, atmosphere } = model;
    // The same arguments must return the array already cached by the model's build, so the
    // identity check below proves that the layers asked for exactly this azimuth, air and view.
    const grid = cachedComputeSkyGrid(
      getApparentAltitude(inputs.sunAltitude),
      180,
      inputs.heading,
      frame.fov,
      atmosphere.beta,
      atmosphere.pathClarity,
      frame.V,
    );
    expect(model.layers!.skyGrid).toBe(grid);
  });

  it('without a prediction uses the clean default air and a gold disc at full clarity, and no veils', () => {
    const model = buildSceneModel(inputsAt(0, { prediction: null, sunAltitude: 3 }));
    expect(model.atmosphere).toEqual({ beta: 0.08, pathClarity: 1, overcast: 0, dustIntensity: 0.04 / 0.46 });
    expect(model.disc).toMatchObject({ fill: 'rgb(255, 215, 0)' });
    expect(model.disc!.opacity).toBeCloseTo(1 - model.sunOcclusion, 9);
    expect(model.layers!.veils).toEqual([]);
  });

  it('draws nothing and holds no NaN in a window too narrow for a frame', () => {
    const model = buildSceneModel(inputsAt(0, { windowWidth: 20 }));
    expect(model).toMatchObject({ isDrawable: false, layers: null, depth: [], elementCount: 0, disc: null });
    // JSON.stringify writes a numeric NaN or infinity as null, so the pattern has to look for both
    // words.
    expect(JSON.stringify(model.frame)).not.toMatch(/NaN|null/);
  });

  it('puts no NaN anywhere for an unreadable sun or heading', () => {
    for (const over of [{ sunAltitude: Number.NaN }, { heading: Number.NaN }]) {
      const model = buildSceneModel(inputsAt(0, over));
      expect(cloudsOf(model)).toEqual([]);
      expect(JSON.stringify({ ...model, layers: null, field: null })).not.toMatch(/NaN/);
    }
  });
});
