// One step of the time slider moves the sun's altitude, its azimuth (the view's heading) and the shown instant:
// the ground palette, the veils and both terrain layers are remade; the sky grid comes from its warm cache.
import { MINUTE_MS } from '../engine/clock/timeUnits';
import { createSceneLayers, type SceneLayerInputs } from '../render/sky/layers/sceneLayers';
import { sceneAtmosphere } from '../render/sky/sceneAtmosphere';
import { HEAVY_EVENT_MS, HEAVY_RECORD, heavyFrame, heavyShownInputs } from '../render/sky/testing/heavySky';
import type { BenchCase } from './types';

const frame = heavyFrame();

/** The slider's minute steps from 90 minutes before the sunset to an hour after. */
function sliderSteps(): SceneLayerInputs[] {
  const steps: SceneLayerInputs[] = [];
  for (let m = -90; m <= 60; m++) {
    const shown = heavyShownInputs(HEAVY_EVENT_MS + m * MINUTE_MS);
    steps.push({ ...shown, frame, atmosphere: sceneAtmosphere(shown.prediction), sim: HEAVY_RECORD });
  }
  return steps;
}

export const cases: BenchCase[] = [
  {
    name: 'palette, veils and terrain for one slider step (warm sky grid)',
    unit: 'ms',
    target: 0.5,
    setup: () => {
      const steps = sliderSteps();
      const layersAt = createSceneLayers();
      steps.forEach((s) => layersAt(s));
      return { steps, layersAt, i: 0 };
    },
    run: (ctx) => {
      const c = ctx as { steps: SceneLayerInputs[]; layersAt: ReturnType<typeof createSceneLayers>; i: number };
      c.i = (c.i + 1) % c.steps.length;
      return c.layersAt(c.steps[c.i]);
    },
  },
];
