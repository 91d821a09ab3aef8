/**
 * The simulation page's load, free of React: when a load is needed, its generation number, the record it
 * holds, and the store writes at its end. Loads overlap when the place, the date or the mode changes while
 * one waits for its requests; only the newest one (the one whose generation is still the loader's) may
 * change anything when its requests answer.
 *
 * `useSimulationLoad` wraps it for the page; tests drive it directly with a real store and fake services.
 */
import { t } from '../../../app/i18n/t';
import type { CelestialState } from '../../../app/store/storeTypes';
import type { TabId } from '../../../app/store/tabIds';
import type { GeoLocation } from '../../../app/store/types';
import { getDistance } from '../../../engine/weather/geo';
import type { WeatherPathPoint } from '../../../engine/weather/types';
import type { AlertApi } from '../../../platform/alert.shared';
import type { EventAzimuths, SimulationEventType, SimulationRecord } from '../../../render/sky/sceneRecords';
import { failureAlert, type AlertText } from './loadAlerts';
import { STATUS_FORCING, STATUS_PREPARING } from './loadStatus';
import { fallbackRecord, runSimulationLoad, type LoadOutcome, type LoadServices } from './runSimulationLoad';
import type { EventMode } from './simulationEvent';

/** A place moved less than this, on the same date key and mode, keeps its record. */
export const RELOAD_DISTANCE_M = 1000;

export type LoaderStore = {
  getState: () => Pick<
    CelestialState,
    | 'timezoneOffsetHours'
    | 'weatherCacheList'
    | 'terrainCacheList'
    | 'savedLocations'
    | 'language'
    | 'addWeatherCache'
    | 'addTerrainCache'
    | 'claimSimulationLoading'
    | 'releaseSimulationLoading'
    | 'setSimulationEventTime'
  >;
};

export interface SimulationLoaderDeps extends LoadServices {
  store: LoaderStore;
  showAlert: AlertApi['showAlert'];
}

/** The page's side: read when a load starts (the shown instant) and when it ends (the shown page). */
export interface PageLink {
  currentTime: () => Date;
  activeTab: () => TabId;
  setCurrentTime: (time: Date) => void;
}

export interface SimulationLoadView {
  /** None while a load runs. Every change is a new object. */
  record: SimulationRecord | null;
  /** The generation of the load that made `record` (0 while none is held). */
  recordGeneration: number;
  eventAzimuths: EventAzimuths;
  status: string;
  eventMode: EventMode;
}

export interface SimulationLoader {
  getView: () => SimulationLoadView;
  subscribe: (listener: () => void) => () => void;
  /** A watched value changed: the place (any new record) or the date key. */
  watch: (location: GeoLocation | null, dateKey: string) => void;
  setEventMode: (mode: EventMode) => void;
  /** Loads again without the caches; only while a record is held and no forced load waits. False otherwise. */
  refresh: () => boolean;
  /** Puts a nowcast path into the record of `generation`, if that record is still held. */
  applyNowcast: (generation: number, path: WeatherPathPoint[]) => boolean;
  /** Sets the store's loading flag for outside work (the nowcast); the returned release clears it if still newest. */
  holdLoading: () => () => void;
  /** Drops the running load and gives up its loading flag; the load memory is forgotten, so the next watch loads. */
  dispose: () => void;
}

interface LoadMemory {
  latitude: number;
  longitude: number;
  dateKey: string;
  mode: EventMode;
}

const NO_AZIMUTHS: EventAzimuths = { sunrise: 0, sunset: 0 };

/** The coordinates of a place the services can be asked about; null for none or a non-finite one. */
export const placeOf = (location: GeoLocation | null) => {
  const latitude = location?.coords.latitude;
  const longitude = location?.coords.longitude;
  // A place the services cannot be asked about loads nothing, like no place.
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude: latitude!, longitude: longitude! } : null;
};

export function createSimulationLoader(deps: SimulationLoaderDeps, page: PageLink): SimulationLoader {
  const { store } = deps;
  const listeners = new Set<() => void>();
  let view: SimulationLoadView = {
    record: null,
    recordGeneration: 0,
    eventAzimuths: NO_AZIMUTHS,
    status: STATUS_PREPARING,
    eventMode: 'auto',
  };
  let watched: { location: GeoLocation | null; dateKey: string } = { location: null, dateKey: '' };
  let memory: LoadMemory | null = null;
  let forcePending = false;
  let generation = 0;
  let loadTicket: number | null = null;
  // The event the page last showed. While the shown instant still stands on it, a load for another place keeps
  // that kind of event: a place a little further east sets a few seconds earlier, and "after the sunset" would
  // turn the page to tomorrow's sunrise.
  let shownEvent: { type: SimulationEventType; timeMs: number } | null = null;

  const update = (patch: Partial<SimulationLoadView>) => {
    view = { ...view, ...patch };
    listeners.forEach((listener) => listener());
  };

  const alert = ({ title, message }: AlertText) =>
    deps.showAlert(title, message, [{ text: t('confirm', store.getState().language) }]);

  const releaseLoad = () => {
    if (loadTicket !== null) store.getState().releaseSimulationLoading(loadTicket);
    loadTicket = null;
  };

  function consider(): void {
    const place = placeOf(watched.location);
    if (!place) return;
    const { dateKey } = watched;
    const mode = view.eventMode;
    const skip =
      memory !== null &&
      !forcePending &&
      getDistance(memory.latitude, memory.longitude, place.latitude, place.longitude) < RELOAD_DISTANCE_M &&
      memory.dateKey === dateKey &&
      memory.mode === mode;
    if (skip) return;

    generation += 1;
    const mine = generation;
    memory = { ...place, dateKey, mode };
    const forced = forcePending;
    forcePending = false;

    const state = store.getState();
    state.setSimulationEventTime(null);
    loadTicket = state.claimSimulationLoading();
    update({ record: null, recordGeneration: 0, status: forced ? STATUS_FORCING : STATUS_PREPARING });

    const isCurrent = () => generation === mine;
    const shown = page.currentTime();
    const keptType = mode === 'auto' && shownEvent?.timeMs === shown.getTime() ? shownEvent.type : null;
    const run = runSimulationLoad(
      {
        ...place,
        shown,
        mode: keptType ?? mode,
        forced,
        dateKey,
        offsetHours: state.timezoneOffsetHours,
        language: state.language,
        weatherCacheList: state.weatherCacheList,
        terrainCacheList: state.terrainCacheList,
        savedLocations: state.savedLocations,
        eventAzimuths: view.eventAzimuths,
      },
      deps,
      { isCurrent, onStatus: (status) => update({ status }) },
    );
    run.then(
      (outcome) => {
        if (outcome && isCurrent()) finish(outcome, mine);
      },
      (error: unknown) => {
        // runSimulationLoad handles the services' failures; this would be a fault of the steps themselves,
        // and the page still must not wait for ever nor show the stand-in scene without a word.
        console.error('Simulation initialization failed:', error);
        if (!isCurrent()) return;
        const alertText = failureAlert(error, state.language);
        finish({ kind: 'failed', record: fallbackRecord(deps.now()), alert: alertText, writes: {} }, mine);
      },
    );
  }

  function finish(outcome: LoadOutcome, mine: number): void {
    const state = store.getState();
    if (outcome.writes.weather) state.addWeatherCache(outcome.writes.weather);
    if (outcome.writes.terrain) state.addTerrainCache(outcome.writes.terrain);
    const { record } = outcome;
    if (outcome.kind === 'failed') {
      shownEvent = null;
      releaseLoad();
      alert(outcome.alert);
      update({ record, recordGeneration: mine });
      return;
    }
    if (outcome.kind === 'recovered') alert(outcome.alert);
    shownEvent = { type: record.type, timeMs: record.eventTime.getTime() };
    state.setSimulationEventTime(record.eventTime);
    update({
      record,
      recordGeneration: mine,
      ...(outcome.kind === 'loaded' ? { eventAzimuths: outcome.eventAzimuths } : {}),
    });
    releaseLoad();
    // Judged now, not at the start: the page may have been turned to (or away from) meanwhile.
    if (page.activeTab() === 'sim') page.setCurrentTime(record.eventTime);
  }

  return {
    getView: () => view,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    watch: (location, dateKey) => {
      watched = { location, dateKey };
      consider();
    },
    setEventMode: (mode) => {
      if (mode === view.eventMode) return;
      update({ eventMode: mode });
      consider();
    },
    refresh: () => {
      if (!view.record || forcePending) return false;
      forcePending = true;
      consider();
      return true;
    },
    applyNowcast: (of, path) => {
      const { record } = view;
      if (!record || of !== view.recordGeneration) return false;
      const { recoveredAgeHours: _dropped, ...rest } = record;
      update({ record: { ...rest, pathData: path, weatherSource: 'ultra-short' } });
      return true;
    },
    holdLoading: () => {
      const ticket = store.getState().claimSimulationLoading();
      let held = true;
      return () => {
        if (held) store.getState().releaseSimulationLoading(ticket);
        held = false;
      };
    },
    dispose: () => {
      generation += 1;
      releaseLoad();
      store.getState().setSimulationEventTime(null);
      shownEvent = null;
      memory = null;
      forcePending = false;
    },
  };
}
