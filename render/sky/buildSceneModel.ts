/**
 * Everything the sky scene draws, from the simulation page's inputs: the frame, the sky and ground layers, the
 * sun pillar and disc, the veils, terrain and clouds in depth order, the event marks and the badge. Pure but
 * for its memo: the event-time weather, the event-time prediction and the cloud field are kept while exactly
 * their inputs stay the same (so a slider step only relights and moves the clouds), and the layers while
 * theirs do. One scene holds one `createSceneMemo()` for its lifetime.
 */
import type { GeoLocation } from '../../app/store/types';
import type { SunsetPrediction } from '../../engine/prediction/types';
import type { InterpolatedWeather } from '../../engine/weather/types';
import { memoLast } from '../../lib/memoLast';
import { buildCloudField, eventTimeMs, observerElevationM } from './clouds/buildCloudField';
import { isCloudInView } from './clouds/cloudBounds';
import { MIN_DRAWN_OPACITY, cloudClipTable, cloudElementCount, type CloudClipTable } from './clouds/cloudClips';
import type { CloudObject } from './clouds/cloudTypes';
import { projectClouds, type CloudProjection, type RenderedCloud } from './clouds/projectClouds';
import { eventTimePrediction, eventTimeWeather } from './eventTimeInputs';
import { depthOrder, type DepthEntry } from './layers/depthOrder';
import { createSceneLayers, type SceneLayers } from './layers/sceneLayers';
import { ridgeHighlightGlow, type TerrainLayerGeometry } from './layers/terrainLayers';
import {
  eventBadge,
  eventMarks,
  sunDisc,
  sunPillar,
  type EventBadge,
  type EventMark,
  type SunDisc,
  type SunPillar,
} from './marks/sceneMarks';
import { sceneAtmosphere, type SceneAtmosphere } from './sceneAtmosphere';
import { isDrawableFrame, sceneFrame, type SceneFrame } from './sceneFrame';
import type { EventAzimuths, GridCloudShape, SimulationRecord } from './sceneRecords';

export interface SceneInputs {
  windowWidth: number;
  windowHeight: number;
  /** Width of the area the scene is drawn in; the phone's full-width column when not given. */
  sceneWidth?: number;
  sim: SimulationRecord | null | undefined;
  currentTime: Date;
  /** Geometric, degrees, at the shown instant. */
  sunAltitude: number;
  /** The sun's compass azimuth at the shown instant: the view's centre. */
  heading: number;
  visualFov: number;
  /** For the shown instant. */
  prediction: SunsetPrediction | null | undefined;
  interpolatedWeather: readonly InterpolatedWeather[] | null | undefined;
  eventAzimuths: EventAzimuths | null | undefined;
  gridCloudShapes: readonly GridCloudShape[] | null | undefined;
  location: GeoLocation | null | undefined;
  isSliding: boolean;
  timezoneOffsetHours: number;
  accent: string | undefined;
}

export interface SceneModel {
  frame: SceneFrame;
  /** False for a window too narrow for a frame: nothing is drawn. */
  isDrawable: boolean;
  atmosphere: SceneAtmosphere;
  layers: SceneLayers | null;
  pillar: SunPillar | null;
  disc: SunDisc | null;
  sunOcclusion: number;
  /** Farthest first; clouds too faint to see or wholly outside the scene are left out. */
  depth: DepthEntry[];
  /** One clip region per outline in view (the depth layer makes its own under the scene's id). */
  clips: CloudClipTable;
  /** The compass strip's sunrise and sunset marks, for the element count: the strip places them and its ticks itself. */
  marks: EventMark[];
  badge: EventBadge | null;
  /** SVG elements the scene draws for this model. */
  elementCount: number;
  /** The event's field, for tests and the element budget. */
  field: readonly CloudObject[];
}

export interface SceneMemo {
  weather: (pathData: SimulationRecord['pathData'] | undefined, eventMs: number) => InterpolatedWeather[];
  prediction: (
    pathData: SimulationRecord['pathData'] | undefined,
    eventMs: number,
    weather: InterpolatedWeather[],
    latitude: number | undefined,
    longitude: number | undefined,
    altitude: number | null | undefined,
    observerElevation: number | undefined,
  ) => SunsetPrediction | null;
  field: (
    weather: InterpolatedWeather[],
    prediction: SunsetPrediction | null,
    sim: SimulationRecord | null | undefined,
    isSliding: boolean,
  ) => CloudObject[];
  atmosphere: (prediction: SunsetPrediction | null | undefined) => SceneAtmosphere;
  frame: (width: number, height: number, fov: number, observerElevation: number, areaWidth?: number) => SceneFrame;
  layers: ReturnType<typeof createSceneLayers>;
  projection: (...args: Parameters<typeof projectOn>) => CloudProjection;
}

function projectOn(
  field: readonly CloudObject[],
  grid: readonly GridCloudShape[] | null | undefined,
  heading: number,
  frame: SceneFrame,
  sunAltitude: number,
  currentTimeMs: number,
  eventAzimuth: number | undefined,
  eventMs: number,
  atmosphere: SceneAtmosphere,
  weather: readonly InterpolatedWeather[] | null | undefined,
): CloudProjection {
  return projectClouds({
    field,
    gridCloudShapes: grid,
    heading,
    frame,
    sunAltitude,
    currentTime: currentTimeMs,
    eventAzimuth,
    eventTime: eventMs,
    atmosphere,
    interpolatedWeather: weather,
  });
}

/** What is drawn: terrain, and clouds that are neither too faint to see nor wholly outside the scene. */
function drawnEntries(entries: DepthEntry[], frame: SceneFrame): { depth: DepthEntry[]; clips: CloudClipTable } {
  const depth = entries.filter(
    (e) => e.kind !== 'cloud' || (e.cloud.cloudOpacity >= MIN_DRAWN_OPACITY && isCloudInView(e.cloud, frame.W, frame.H)),
  );
  const clouds: RenderedCloud[] = [];
  for (const e of depth) if (e.kind === 'cloud') clouds.push(e.cloud);
  return { depth, clips: cloudClipTable(clouds, 'scene') };
}

export function createSceneMemo(): SceneMemo {
  return {
    weather: memoLast(eventTimeWeather),
    prediction: memoLast((pathData, eventMs, weather, latitude, longitude, altitude, observerElevation) =>
      eventTimePrediction(
        pathData,
        eventMs,
        weather,
        latitude === undefined || longitude === undefined ? null : { coords: { latitude, longitude, altitude } },
        observerElevation,
      ),
    ),
    field: memoLast(buildCloudField),
    atmosphere: memoLast(sceneAtmosphere),
    frame: memoLast(sceneFrame),
    layers: createSceneLayers(),
    projection: memoLast(projectOn),
  };
}

const EMPTY_CLIPS: CloudClipTable = { clips: [], idOf: new Map() };

export function buildSceneModel(inputs: SceneInputs, memo: SceneMemo = createSceneMemo()): SceneModel {
  const { sim, currentTime, sunAltitude, heading, prediction } = inputs;
  const eventMs = eventTimeMs(sim);
  const pathData = sim?.pathData;
  const coords = inputs.location?.coords;

  const weather = memo.weather(pathData, eventMs);
  const eventPrediction = memo.prediction(
    pathData,
    eventMs,
    weather,
    coords?.latitude,
    coords?.longitude,
    coords?.altitude,
    sim?.terrain?.observerElevation,
  );
  const field = memo.field(weather, eventPrediction, sim, inputs.isSliding);
  const atmosphere = memo.atmosphere(prediction);
  const frame = memo.frame(
    inputs.windowWidth,
    inputs.windowHeight,
    inputs.visualFov,
    observerElevationM(sim),
    inputs.sceneWidth,
  );

  if (!isDrawableFrame(frame)) {
    return {
      frame,
      isDrawable: false,
      atmosphere,
      layers: null,
      pillar: null,
      disc: null,
      sunOcclusion: 0,
      depth: [],
      clips: EMPTY_CLIPS,
      marks: [],
      badge: null,
      elementCount: 0,
      field,
    };
  }

  const layers = memo.layers({
    frame,
    heading,
    sunAltitude,
    currentTime,
    atmosphere,
    prediction,
    interpolatedWeather: inputs.interpolatedWeather,
    sim,
  });
  const { clouds, sunOcclusion } = memo.projection(
    field,
    inputs.gridCloudShapes,
    heading,
    frame,
    sunAltitude,
    currentTime.getTime(),
    sim?.azimuth,
    eventMs,
    atmosphere,
    inputs.interpolatedWeather,
  );
  const { depth, clips } = drawnEntries(depthOrder(layers.farTerrain, layers.foregroundTerrain, clouds), frame);
  const pillar = sunPillar(frame, sunAltitude, inputs.accent);
  const disc = sunDisc(frame, sunAltitude, prediction, sunOcclusion);
  const marks = eventMarks(inputs.eventAzimuths, heading, frame);
  const model: SceneModel = {
    frame,
    isDrawable: true,
    atmosphere,
    layers,
    pillar,
    disc,
    sunOcclusion,
    depth,
    clips,
    marks,
    badge: eventBadge(sim, currentTime, inputs.timezoneOffsetHours),
    elementCount: 0,
    field,
  };
  model.elementCount = countSceneElements(model, sunAltitude);
  return model;
}

// SVG elements of each drawn part, as the scene's components draw them. An svg root holds its children in a
// group of its own.
const BACKDROP_FIXED = 13; // svg and its group, defs, two gradients with five stops, base and two ground rects
const SURFACE_FIXED = 3; // the surface's svg and its group, the depth layer's group
const PILLAR = 9; // group, defs, gradient with four stops, two trapezoids
const DISC = 2; // group and circle
const SUN_ICON = 11; // the icon's svg and its group, circle and eight rays

function terrainElements(geometry: TerrainLayerGeometry, rims: boolean): number {
  const bands = geometry.contourPointsList.length;
  // The layer's group; per band a group, its contour and, below the top band, its ridge line; the two rims.
  return 1 + bands * 3 - (bands > 0 ? 1 : 0) + (rims ? 2 : 0);
}

export function countSceneElements(model: SceneModel, sunAltitude: number): number {
  if (!model.isDrawable || !model.layers) return 0;
  let n = BACKDROP_FIXED + model.layers.skyGrid.length + SURFACE_FIXED;
  if (model.pillar) n += PILLAR;
  if (model.disc) n += DISC;
  if (model.layers.veils.length > 0) n += 1 + model.layers.veils.length;
  if (model.clips.clips.length > 0) n += 1 + 2 * model.clips.clips.length;
  const rims = ridgeHighlightGlow(sunAltitude) > 0;
  for (const e of model.depth) {
    if (e.kind === 'cloud') n += cloudElementCount(e.cloud.preset.name);
    else n += terrainElements(e.geometry, e.kind === 'fg-terrain' && rims);
  }
  return n + SUN_ICON * model.marks.length;
}
