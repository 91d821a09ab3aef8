import type { SliceCreator } from '../storeTypes';
import { lookupTimeZone, phoneZone } from '../timezone';
import type { GeoLocation } from '../types';

export interface PlaceSlice {
  /** The current place; saved. */
  location: GeoLocation | null;
  /** Offset of the place's clock from UTC in hours, fractions allowed; saved. */
  timezoneOffsetHours: number;
  /** The place's zone as the header shows it; saved. */
  timezoneLabel: string;
  /**
   * Sets the place at once, then looks up its zone; resolves when the zone is
   * written, or dropped because a newer place took over meanwhile. Never rejects.
   */
  setLocation: (location: GeoLocation | null) => Promise<void>;
}

const samePlace = (a: GeoLocation | null, latitude: number, longitude: number): boolean =>
  a !== null && a.coords.latitude === latitude && a.coords.longitude === longitude;

export const createPlaceSlice: SliceCreator<PlaceSlice> = (set, get, { deps, now }) => {
  const zone = phoneZone(new Date(now()));
  return {
    location: null,
    timezoneOffsetHours: zone.offsetHours,
    timezoneLabel: zone.label,
    setLocation: async (location) => {
      set({ location });
      if (!location) return;
      const { latitude, longitude } = location.coords;
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
        // Neither the service nor the longitude can say anything about such a place.
        console.warn('Failed to fetch timezone from API:', new Error(`Not a place: ${latitude}, ${longitude}`));
        return;
      }
      const found = await lookupTimeZone(latitude, longitude, { timeoutMs: deps.timezoneTimeoutMs });
      // Lookups are not ordered: an earlier place's answer can arrive after a
      // newer place was set, and must not give the newer place its clock.
      if (!samePlace(get().location, latitude, longitude)) return;
      set({ timezoneOffsetHours: found.offsetHours, timezoneLabel: found.label });
    },
  };
};
