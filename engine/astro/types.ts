/**
 * Records of the astronomy family. Angles in degrees; azimuth from north, clockwise, in 0..360 (90 = east);
 * altitude above the horizon, geometric (no refraction). Instants are Dates. An event that does not happen is
 * null, never an Invalid Date (see solarCalculator.ts).
 */

export interface CelestialPosition {
  azimuth: number;
  altitude: number;
}

export interface CelestialPathPoint extends CelestialPosition {
  time: Date;
}

export interface CelestialEvents {
  /** Both null on a day the sun neither rises nor sets (polar night, midnight sun). */
  sunrise: Date | null;
  sunset: Date | null;
  /** null when the moon does not rise or set in the calculator's day. */
  moonrise: Date | null;
  moonset: Date | null;
}

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/** The day–night boundary as map polylines, split where the sun is rising and where it is setting. */
export interface TerminatorSegments {
  sunrise: GeoPoint[][];
  sunset: GeoPoint[][];
}

/** 12:00 UTC of the UTC date of each equinox and solstice. */
export interface SeasonMarkers {
  springEquinox: Date;
  summerSolstice: Date;
  autumnEquinox: Date;
  winterSolstice: Date;
}
