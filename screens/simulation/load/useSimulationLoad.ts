/**
 * The simulation page's load as a hook: it watches the place and the date key of the shown instant, and
 * hands the page the held record, the day's event azimuths, the status text and the controls. The work
 * itself is `createSimulationLoader`; every service comes in through `deps` (simulationLoadDeps.ts has the
 * app's), as the controller takes its own.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { CelestialStore } from '../../../app/store/createCelestialStore';
import type { TabId } from '../../../app/store/tabIds';
import { isValidDate, placeDateKey } from '../../../engine/clock/placeDay';
import { useLatest } from '../../../lib/useLatest';
import {
  createSimulationLoader,
  type SimulationLoader,
  type SimulationLoaderDeps,
  type SimulationLoadView,
} from './createSimulationLoader';

export interface SimulationLoadDeps extends Omit<SimulationLoaderDeps, 'store'> {
  store: CelestialStore;
}

export interface SimulationLoadInputs {
  /** The shown instant. */
  currentTime: Date;
  activeTab: TabId;
  setCurrentTime: (time: Date) => void;
}

export interface SimulationLoad
  extends SimulationLoadView,
    Pick<SimulationLoader, 'setEventMode' | 'refresh' | 'applyNowcast' | 'holdLoading'> {
  /** The place's date ("yyyy-MM-dd") of the shown instant; nowcast entries are cached under it. */
  dateKey: string;
}

/** The place's calendar date of the shown instant; empty for an instant that is not one. */
export const simulationDateKey = (shown: Date, offsetHours: number): string =>
  isValidDate(shown) && Number.isFinite(offsetHours) ? placeDateKey(shown, offsetHours) : '';

export function useSimulationLoad(deps: SimulationLoadDeps, inputs: SimulationLoadInputs): SimulationLoad {
  const location = deps.store((s) => s.location);
  const offsetHours = deps.store((s) => s.timezoneOffsetHours);
  const shownMs = inputs.currentTime.getTime();
  const dateKey = useMemo(() => simulationDateKey(new Date(shownMs), offsetHours), [shownMs, offsetHours]);
  const page = useLatest(inputs);

  const [loader] = useState(() =>
    createSimulationLoader(deps, {
      currentTime: () => page.current.currentTime,
      activeTab: () => page.current.activeTab,
      setCurrentTime: (time) => page.current.setCurrentTime(time),
    }),
  );
  const view = useSyncExternalStore(loader.subscribe, loader.getView);

  useEffect(() => () => loader.dispose(), [loader]);
  useEffect(() => loader.watch(location, dateKey), [loader, location, dateKey]);

  return {
    ...view,
    dateKey,
    setEventMode: loader.setEventMode,
    refresh: loader.refresh,
    applyNowcast: loader.applyNowcast,
    holdLoading: loader.holdLoading,
  };
}
