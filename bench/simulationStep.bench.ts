// One step of the simulation page's time slider as the page runs it: its own step function (sun, path read at
// the new instant, prediction, air readings, grid shapes, mini radar), then the scene model while sliding.
import { MINUTE_MS } from '../engine/clock/timeUnits';
import { buildSceneModel, createSceneMemo, type SceneMemo } from '../render/sky/buildSceneModel';
import {
  HEAVY_EVENT_AZIMUTHS,
  HEAVY_EVENT_MS,
  HEAVY_FOV,
  HEAVY_LOCATION,
  HEAVY_RECORD,
  HEAVY_WINDOW,
} from '../render/sky/testing/heavySky';
import { createSimulationStep, type SimulationStepFn } from '../screens/simulation/simulationStep';
import type { BenchCase } from './types';

interface StepState {
  step: SimulationStepFn;
  memo: SceneMemo;
  k: number;
}

/** Back and forth over two hours around the event, a minute a step. */
function slide(state: StepState, withScene: boolean) {
  const currentTime = new Date(HEAVY_EVENT_MS + ((state.k++ % 120) - 60) * MINUTE_MS);
  const page = state.step({ record: HEAVY_RECORD, recordGeneration: 1, currentTime, location: HEAVY_LOCATION, grid: null });
  if (!withScene) return page;
  return buildSceneModel(
    {
      windowWidth: HEAVY_WINDOW.width,
      windowHeight: HEAVY_WINDOW.height,
      sim: HEAVY_RECORD,
      currentTime,
      sunAltitude: page.sunAltitude,
      heading: page.heading,
      visualFov: HEAVY_FOV,
      prediction: page.prediction,
      interpolatedWeather: page.interpolatedWeather,
      eventAzimuths: HEAVY_EVENT_AZIMUTHS,
      gridCloudShapes: page.gridCloudShapes,
      location: HEAVY_LOCATION,
      isSliding: true,
      timezoneOffsetHours: 9,
      accent: '#FFD700',
    },
    state.memo,
  );
}

const setup = (): StepState => ({ step: createSimulationStep(() => HEAVY_EVENT_MS), memo: createSceneMemo(), k: 0 });

export const cases: BenchCase[] = [
  {
    name: 'simulation page step, heavy sky',
    unit: 'ms',
    target: 1,
    setup,
    run: (ctx) => slide(ctx as StepState, false),
  },
  {
    name: 'simulation page step and the scene model while sliding, heavy sky',
    unit: 'ms',
    target: 2,
    setup,
    run: (ctx) => slide(ctx as StepState, true),
  },
];
