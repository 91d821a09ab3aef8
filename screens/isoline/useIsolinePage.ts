import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getCelestialEvents } from '../../engine/astro/celestialEvents';
import { getSunPosition } from '../../engine/astro/celestialPosition';
import { getSubsolarPoint } from '../../engine/astro/subsolarPoint';
import { getTerminatorSegments } from '../../engine/astro/terminator';
import { isValidDate } from '../../engine/clock/placeDay';
import type { MapRegion } from '../../platform/mapView.shared';
import { getBackgroundIntervalMinutes, utcDayStartMs } from './backgroundIsolines';
import {
  formatAzimuth,
  formatDayLength,
  formatDegrees,
  formatEventTime,
  formatSelectedDate,
  formatSelectedTime,
} from './isolinePageText';
import { getNightPolygonCoords } from './nightPolygons';
import { pageTerminatorCache, type TerminatorCache } from './terminatorCache';
import type { Projection } from './types';

export const AUTOPLAY_TICK_MS = 150;
export const AUTOPLAY_STEP_MS = 20 * 60_000;
export const SPAN_DEBOUNCE_MS = 350;
const START_MAP_SPAN_DEG = 60;
const START_GLOBE_SCALE = 150;

export interface IsolinePageState {
  isActive: boolean;
  /** The app's shown instant when the page was made; read once. */
  currentTime: Date;
  /** The place, when one is set. */
  place: { latitude: number; longitude: number } | null;
  /** The place's offset from UTC, for its sunrise and sunset. */
  offsetHours: number;
  cache?: TerminatorCache;
}

/** The isoline page's held values and what it derives from them; the page works in UTC, apart from the app's clock. */
export function useIsolinePage({ currentTime, isActive, place, offsetHours, cache = pageTerminatorCache }: IsolinePageState) {
  const [selectedDate, setSelected] = useState(() =>
    isValidDate(currentTime) ? new Date(currentTime.getTime()) : new Date(),
  );
  const [isPlaying, setPlaying] = useState(false);
  const [projection, setProjection] = useState<Projection>('2D');
  const [mapSpanDeg, setMapSpanDeg] = useState(START_MAP_SPAN_DEG);
  const [globeScale, setGlobeScale] = useState(START_GLOBE_SCALE);

  // Only valid instants become the selected one: nothing downstream ever sees an Invalid Date.
  const changeDate = useCallback((date: Date) => {
    if (isValidDate(date)) setSelected(new Date(date.getTime()));
  }, []);
  const togglePlay = useCallback(() => setPlaying((on) => !on), []);
  const stopPlaying = useCallback(() => setPlaying(false), []);
  const toggleProjection = useCallback(() => setProjection((p) => (p === '2D' ? '3D' : '2D')), []);

  // Each tick steps from the latest instant, so it never undoes a change made in between.
  useEffect(() => {
    if (!isPlaying) return undefined;
    const timer = setInterval(() => setSelected((d) => new Date(d.getTime() + AUTOPLAY_STEP_MS)), AUTOPLAY_TICK_MS);
    return () => clearInterval(timer);
  }, [isPlaying]);

  // Leaving the page stops autoplay; coming back does not restart it.
  const [wasActive, setWasActive] = useState(isActive);
  if (wasActive !== isActive) {
    setWasActive(isActive);
    if (!isActive) setPlaying(false);
  }

  // The map's span reaches the interval only once the map has rested, so panning does not recompute the lines.
  const spanTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onRegionChangeComplete = useCallback((region: MapRegion) => {
    if (spanTimer.current !== null) clearTimeout(spanTimer.current);
    spanTimer.current = setTimeout(() => {
      spanTimer.current = null;
      setMapSpanDeg(region.longitudeDelta);
    }, SPAN_DEBOUNCE_MS);
  }, []);
  useEffect(
    () => () => {
      if (spanTimer.current !== null) clearTimeout(spanTimer.current);
    },
    [],
  );

  const selectedMs = selectedDate.getTime();
  const terminator = useMemo(() => getTerminatorSegments(new Date(selectedMs)), [selectedMs]);
  const subsolar = useMemo(() => getSubsolarPoint(new Date(selectedMs)), [selectedMs]);
  const nightPolygonCoords = useMemo(() => getNightPolygonCoords(subsolar), [subsolar]);
  const intervalMinutes = getBackgroundIntervalMinutes(projection, mapSpanDeg, globeScale);
  const dayStartMs = utcDayStartMs(selectedDate);
  const allTerminators = useMemo(() => cache.get(dayStartMs, intervalMinutes), [cache, dayStartMs, intervalMinutes]);

  const lat = place?.latitude ?? NaN;
  const lon = place?.longitude ?? NaN;
  const solar = useMemo(() => {
    if (!Number.isFinite(lat) || !Number.isFinite(lon)) return null;
    const at = new Date(selectedMs);
    return { sun: getSunPosition(at, lat, lon), events: getCelestialEvents(at, lat, lon) };
  }, [selectedMs, lat, lon]);

  const texts = {
    date: formatSelectedDate(selectedDate),
    time: formatSelectedTime(selectedDate),
    latitude: formatDegrees(lat, 2),
    longitude: formatDegrees(lon, 2),
    altitude: formatDegrees(solar?.sun.altitude ?? NaN, 0),
    azimuth: formatAzimuth(solar?.sun.azimuth ?? NaN),
    sunrise: formatEventTime(solar?.events.sunrise ?? null, offsetHours),
    sunset: formatEventTime(solar?.events.sunset ?? null, offsetHours),
    dayLength: solar ? formatDayLength(solar.events.sunrise, solar.events.sunset, solar.sun.altitude) : '--',
  };

  return {
    selectedDate,
    changeDate,
    isPlaying,
    togglePlay,
    stopPlaying,
    projection,
    toggleProjection,
    globeScale,
    setGlobeScale,
    onRegionChangeComplete,
    intervalMinutes,
    terminator,
    subsolar,
    nightPolygonCoords,
    allTerminators,
    texts,
  };
}
