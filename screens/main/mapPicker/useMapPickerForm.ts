import { useEffect, useState, type RefObject } from 'react';

import { t } from '../../../app/i18n/t';
import type { GeoLocation, SavedLocation } from '../../../app/store/types';
import { useLatest } from '../../../lib/useLatest';
import { showAlert } from '../../../platform/alert';
import { getCurrentPosition } from '../../../platform/location';
import type { MapRegion, MapViewHandle } from '../../../platform/mapView';
import { requestLocationPermission } from '../../../platform/permissions';
import { keepCoordinateChars, plainNumberText, readPickedCoordinates, sixDecimals } from './coordinateText';
import { isAlreadySaved, savePlaceFailedMessage, savedPlaceMessage } from './savedPlaceNotice';

/** Where the map opens for a place without coordinates; not the app's default place. */
const DEFAULT_CENTRE = { latitude: 37.56, longitude: 126.97 } as const;
const SPAN_DEG = 0.01;
/** The map needs a moment after the sheet appears before it can be moved. */
const OPEN_MOVE_DELAY_MS = 300;
const OPEN_MOVE_MS = 1;
const JUMP_MS = 600;

export interface MapPickerFormInput {
  visible: boolean;
  location: GeoLocation | null;
  savedLocations: readonly SavedLocation[];
  addSavedLocation: (name: string, latitude: number, longitude: number) => void | Promise<unknown>;
  removeSavedLocation: (id: string) => void | Promise<unknown>;
  onSelect: (location: GeoLocation) => void;
  /** Slides the sheet out, then reports it closed. */
  close: () => void;
  language: string;
  map: RefObject<MapViewHandle | null>;
}

const regionAt = ({ latitude, longitude }: { latitude: number; longitude: number }): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: SPAN_DEG,
  longitudeDelta: SPAN_DEG,
});

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The map point of a place, or the default centre for a coordinate it lacks. */
function centreOf(location: GeoLocation | null): { latitude: number; longitude: number } {
  const coords = location?.coords;
  return {
    latitude: isCoordinate(coords?.latitude) ? coords.latitude : DEFAULT_CENTRE.latitude,
    longitude: isCoordinate(coords?.longitude) ? coords.longitude : DEFAULT_CENTRE.longitude,
  };
}

/** The picker's fields and what its buttons do. Everything that reaches the user goes through `showAlert`. */
export function useMapPickerForm(input: MapPickerFormInput) {
  const { visible, location, map } = input;
  const [latitudeText, setLatitudeText] = useState('');
  const [longitudeText, setLongitudeText] = useState('');
  const [placeName, setPlaceName] = useState('');

  // Each opening, and each new place while shown, puts the place in the fields
  // (the name keeps its text). Done while rendering, so the first frame of the
  // sheet already shows them.
  const [filledFor, setFilledFor] = useState<{ location: GeoLocation | null } | null>(null);
  if (visible && (filledFor === null || filledFor.location !== location)) {
    const centre = centreOf(location);
    setFilledFor({ location });
    setLatitudeText(plainNumberText(centre.latitude));
    setLongitudeText(plainNumberText(centre.longitude));
  } else if (!visible && filledFor !== null) {
    setFilledFor(null);
  }

  // Async handlers finish after renders; they read the latest inputs here.
  const latest = useLatest(input);
  const say = (titleKey: string, message: string) => showAlert(t(titleKey, latest.current.language), message);
  const text = (key: string) => t(key, latest.current.language);

  // Then the map follows, once it can be moved.
  useEffect(() => {
    if (!visible) return;
    const timer = setTimeout(() => map.current?.animateToRegion(regionAt(centreOf(location)), OPEN_MOVE_MS), OPEN_MOVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [visible, location, map]);

  const onMapRest = (region: MapRegion) => {
    setLatitudeText(sixDecimals(region.latitude));
    setLongitudeText(sixDecimals(region.longitude));
  };

  const jumpTo = (latitude: number, longitude: number) => {
    setLatitudeText(sixDecimals(latitude));
    setLongitudeText(sixDecimals(longitude));
    map.current?.animateToRegion(regionAt({ latitude, longitude }), JUMP_MS);
  };

  // The position only moves the map and the fields; the place changes by Select alone.
  const locateMe = async () => {
    try {
      const { status } = await requestLocationPermission();
      if (status !== 'granted') {
        say('permissionDenied', text('permissionDeniedMsg'));
        return;
      }
      const fix = await getCurrentPosition({ accuracy: 'balanced' });
      jumpTo(fix.coords.latitude, fix.coords.longitude);
    } catch (error) {
      console.log('Error getting location:', error);
      say('error', text('failedGetLocation'));
    }
  };

  const select = () => {
    const picked = readPickedCoordinates(latitudeText, longitudeText);
    if (!picked) {
      say('error', text('invalidCoordsAlert'));
      return;
    }
    latest.current.onSelect({ coords: { latitude: picked.latitude, longitude: picked.longitude } });
    latest.current.close();
  };

  const save = async () => {
    const name = placeName.trim();
    if (name === '') {
      say('notification', text('enterPlaceNameAlert'));
      return;
    }
    const picked = readPickedCoordinates(latitudeText, longitudeText);
    if (!picked) {
      say('error', text('invalidCoordsAlert'));
      return;
    }
    const { savedLocations, addSavedLocation } = latest.current;
    // The store refuses such a place with a notice of its own.
    const duplicate = isAlreadySaved(savedLocations, picked.latitude, picked.longitude);
    setPlaceName('');
    let failed: boolean;
    try {
      // The store answers false when it refused the place (a duplicate, already told) or could not write it.
      failed = (await addSavedLocation(name, picked.latitude, picked.longitude)) === false && !duplicate;
    } catch (error) {
      console.warn('Failed to save place:', error);
      failed = true;
    }
    if (failed) {
      // Give the name back unless something new was typed meanwhile.
      setPlaceName((current) => (current === '' ? name : current));
      say('error', savePlaceFailedMessage(name, latest.current.language));
      return;
    }
    if (duplicate) return;
    say('success', savedPlaceMessage(name, latest.current.language));
  };

  const pickSaved = (place: SavedLocation) => jumpTo(place.latitude, place.longitude);

  const deleteSaved = (place: SavedLocation) => {
    Promise.resolve(latest.current.removeSavedLocation(place.id)).catch((error: unknown) => {
      // The row stays in the list, which tells the user it is still saved.
      console.warn('Failed to remove place:', error);
    });
  };

  return {
    latitudeText,
    longitudeText,
    placeName,
    setLatitudeText: (typed: string) => setLatitudeText(keepCoordinateChars(typed)),
    setLongitudeText: (typed: string) => setLongitudeText(keepCoordinateChars(typed)),
    setPlaceName,
    initialRegion: regionAt(centreOf(location)),
    onMapRest,
    locateMe,
    select,
    save,
    pickSaved,
    deleteSaved,
  };
}
