/**
 * The enhanced cloud layer: one grid held for the record it was fetched beside. A held grid stays through
 * reloads of the same event at the same place, and goes with a refresh or with a record for another place or
 * event, as does an answer that comes back after either: clouds of another place or direction would be drawn
 * in the wrong sky.
 */
import { useRef, useState } from 'react';

import type { GeoLocation } from '../../../app/store/types';
import { MINUTE_MS } from '../../../engine/clock/timeUnits';
import { getDistance } from '../../../engine/weather/geo';
import { useLatest } from '../../../lib/useLatest';
import type { SimulationRecord } from '../../../render/sky/sceneRecords';
import { placeOf, RELOAD_DISTANCE_M } from '../load/createSimulationLoader';
import type { CloudGrid } from './cloudGrid';

export type FetchCloudGrid = (latitude: number, longitude: number, azCenter: number, instant: Date) => Promise<CloudGrid | null>;

/** The place and event a grid was fetched for. */
export interface GridOwner {
  latitude: number;
  longitude: number;
  type: SimulationRecord['type'];
  eventMs: number;
}

export function gridOwnerOf(location: GeoLocation | null, record: SimulationRecord | null): GridOwner | null {
  const place = placeOf(location);
  if (!record || !place) return null;
  return { ...place, type: record.type, eventMs: record.eventTime.getTime() };
}

/** The same event (within a minute: a reload may compute it afresh) at a place the load would not reload for. */
export function isSameGridOwner(a: GridOwner | null, b: GridOwner | null): boolean {
  if (!a || !b) return false;
  return (
    a.type === b.type &&
    Math.abs(a.eventMs - b.eventMs) < MINUTE_MS &&
    getDistance(a.latitude, a.longitude, b.latitude, b.longitude) < RELOAD_DISTANCE_M
  );
}

export interface CloudGridInputs {
  location: GeoLocation | null;
  record: SimulationRecord | null;
  currentTime: Date;
}

export interface CloudGridControls {
  grid: CloudGrid | null;
  isFetching: boolean;
  /** Asks for the grid around `heading`, the sun's azimuth at the shown instant (not the event's). */
  handleEnhancedCloud: (heading: number) => void;
  /** Forgets the held grid and any answer still out (refresh). */
  dropGrid: () => void;
}

interface HeldGrid {
  grid: CloudGrid;
  owner: GridOwner;
}

export function useCloudGrid(fetchCloudGrid: FetchCloudGrid, inputs: CloudGridInputs): CloudGridControls {
  const [held, setHeld] = useState<HeldGrid | null>(null);
  const [isFetching, setFetching] = useState(false);
  // Bumped by every drop: an answer asked for in an older epoch is not held.
  const epoch = useRef(0);
  const busy = useRef(false);
  const latest = useLatest(inputs);

  // A record for another place or event lets go of the grid in the same rendering that shows it.
  if (held !== null && inputs.record !== null && !isSameGridOwner(held.owner, gridOwnerOf(inputs.location, inputs.record))) {
    setHeld(null);
  }

  const dropGrid = () => {
    epoch.current += 1;
    setHeld(null);
  };

  const handleEnhancedCloud = (heading: number) => {
    const { location, record, currentTime } = latest.current;
    const askedIn = epoch.current;
    const asked = gridOwnerOf(location, record);
    if (!asked || busy.current) return;
    busy.current = true;
    setFetching(true);
    void (async () => {
      try {
        const grid = await fetchCloudGrid(asked.latitude, asked.longitude, heading, currentTime);
        const now = latest.current;
        if (grid && epoch.current === askedIn && isSameGridOwner(asked, gridOwnerOf(now.location, now.record))) {
          setHeld({ grid, owner: asked });
        }
      } catch (error) {
        console.warn('Enhanced cloud fetch failed:', error);
      } finally {
        busy.current = false;
        setFetching(false);
      }
    })();
  };

  return { grid: held?.grid ?? null, isFetching, handleEnhancedCloud, dropGrid };
}
