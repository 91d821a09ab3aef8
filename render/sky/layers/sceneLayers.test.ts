/*
 * Checks when `createSceneLayers` hands back the same layer objects and when it makes new ones, by
 * comparing references between calls. `base()` supplies a full set of inputs and a test overrides
 * the fields it is about. The sky grid sits in a module-wide table while the other layers are
 * remembered per maker, so the table is emptied before each test and each test builds its own
 * maker.
 */
import { getApparentAltitude } from '../../../engine/optics/getApparentAltitude';
import { sceneAtmosphere } from '../sceneAtmosphere';
import { sceneFrame } from '../sceneFrame';
import { HEAVY_EVENT_MS, HEAVY_RECORD, HEAVY_WINDOW, heavyFrame, heavyShownInputs } from '../testing/heavySky';
import { createSceneLayers, type SceneLayerInputs } from './sceneLayers';
import { cachedComputeSkyGrid, clearSkyGridCache } from './skyGridCache';

const shown = heavyShownInputs(HEAVY_EVENT_MS);
// A whole degree, so a quarter degree more keeps the sky grid's key.
const HEADING = Math.round(shown.heading);
/**
 * The prediction, weather and record stay the same objects across calls, because the layers take
 * them or their lists by reference; of the frame and atmosphere the layers read plain numbers.
 */
const base = (): SceneLayerInputs => ({
  frame: heavyFrame(),
  heading: HEADING,
  sunAltitude: shown.sunAltitude,
  currentTime: shown.currentTime,
  atmosphere: sceneAtmosphere(shown.prediction),
  prediction: shown.prediction,
  interpolatedWeather: shown.interpolatedWeather,
  sim: HEAVY_RECORD,
});

beforeEach(clearSkyGridCache);

describe('createSceneLayers', () => {
  it('draws every layer for the heavy sky', () => {
    const layers = createSceneLayers()(base());
    expect(layers.skyGrid).toHaveLength(40);
    expect(layers.veils.map((v) => v.id)).toEqual(['giant-high', 'giant-mid', 'giant-low']);
    expect(layers.farTerrain?.contourPointsList).toHaveLength(5);
    expect(layers.foregroundTerrain?.contourPointsList).toHaveLength(5);
  });

  // The heading case spares the grid because its key rounds the heading to a whole degree, while
  // veils and terrain take the exact value. The overcast case spares it because the grid reads
  // `beta` and `pathClarity` alone from the atmosphere.
  it.each([
    ['a later instant with the same heading and sun', { currentTime: new Date(HEAVY_EVENT_MS + 60_000) }, ['veils']],
    ['a frame made anew with equal values', { frame: heavyFrame() }, []],
    ['the sun’s altitude', { sunAltitude: shown.sunAltitude - 0.5 }, ['palette', 'skyGrid']],
    ['the heading', { heading: HEADING + 0.25 }, ['veils', 'farTerrain', 'foregroundTerrain']],
    ['the atmosphere', { atmosphere: { ...sceneAtmosphere(shown.prediction), overcast: 0.2 } }, ['palette']],
    ['the field of view', { frame: sceneFrame(HEAVY_WINDOW.width, HEAVY_WINDOW.height, 25, 50) }, ['skyGrid', 'veils', 'farTerrain', 'foregroundTerrain']],
  ] as const)('remakes only what depends on %s', (_name, change, remade) => {
    const layersAt = createSceneLayers();
    const before = layersAt(base());
    const after = layersAt({ ...base(), ...change });
    // Compares by reference, so a layer recomputed to equal values still counts as remade.
    const changed = (Object.keys(before) as (keyof typeof before)[]).filter((k) => before[k] !== after[k]);
    expect(changed.sort()).toEqual([...remade].sort());
  });

  it('reads the sky at the record’s azimuth, 180° without a record, with no terrain then', () => {
    const f = heavyFrame();
    const { atmosphere } = base();
    const at = (azimuth: number) =>
      cachedComputeSkyGrid(getApparentAltitude(shown.sunAltitude), azimuth, HEADING, f.fov, atmosphere.beta, atmosphere.pathClarity, f.V);
    const withRecord = createSceneLayers()(base());
    // `toBe` can hold because `at` lands on the key the layers have just stored; another azimuth
    // step would compute a new array.
    expect(withRecord.skyGrid).toBe(at(HEAVY_RECORD.azimuth));
    const without = createSceneLayers()({ ...base(), sim: null });
    expect(without.skyGrid).toBe(at(180));
    expect([without.farTerrain, without.foregroundTerrain]).toEqual([null, null]);
  });
});
